import { defineRoute, type RouteReader } from '@/routers/define_route';
import { placeholderPage } from '@/routers/placeholder_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

/** The purchaser list of virtual goods; a query key "isSelected" is ignored. */
export const chooseAddressVtRoute = defineRoute('/mall/choose_address_vt', {
  page: placeholderPage('ChooseAddressVT'),
});

/** The address list; "isSelected" exactly "true" makes a tap close the page with the address. */
export const chooseAddressRoute = defineRoute('/mall/choose_address', {
  page: placeholderPage('ChooseAddress'),
  read: (r: RouteReader<{ isSelected?: boolean }>) => ({ isSelected: r.flag('isSelected') }),
});

/** The address form; the page reads "edit" and "address" from the whole argument map itself. */
export const setAddressRoute = defineRoute('/mall/setAddressPage', {
  page: placeholderPage('SetAddressPage'),
  read: (r: RouteReader<never, { edit: boolean; address: unknown }>) => ({ arguments: r.args }),
});

export const setAddressVtRoute = defineRoute('/mall/setAddressVTPage', { page: placeholderPage('SetAddressVTPage') });

/** Confirm order: the argument map's "preOrder" and, when present, the text of "userId". */
export const confirmOrderRoute = defineRoute('/mall/confirm_order', {
  page: placeholderPage('ConfirmOrderPage'),
  read: (r: RouteReader<never, { preOrder: unknown; userId: string }>) => ({
    preOrder: r.arg('preOrder'),
    userId: r.argText('userId'),
  }),
});
