import type { AddressListVtEntity } from '@/data/address_list_vt_entity';
import { argIs, defineRoute, type RouteReader } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';
import type { AddressListEntity } from './model/address_list_entity';
import type { PreOrderEntity } from './model/pre_order_entity';

// The mall's router registers these among its own routes, in the order of the mall route table.

const addressPages = () => import('./address/address_pages');
const ChooseAddress = lazyPage(addressPages, 'ChooseAddress');
const ChooseAddressVT = lazyPage(addressPages, 'ChooseAddressVT');
const SetAddressPage = lazyPage(addressPages, 'SetAddressPage');
const SetAddressVTPage = lazyPage(addressPages, 'SetAddressVTPage');

/** The purchaser list of virtual goods; a query key "isSelected" is ignored. A tap closes it with the purchaser. */
export const chooseAddressVtRoute = defineRoute('/mall/choose_address_vt', {
  page: ChooseAddressVT,
  result: argIs.entity<AddressListVtEntity>('AddressListVtEntity'),
});

const isAddress = argIs.entity<AddressListEntity>('AddressListEntity');

/** The address list; "isSelected" exactly "true" makes a tap close the page with the address. */
export const chooseAddressRoute = defineRoute('/mall/choose_address', {
  page: ChooseAddress,
  result: isAddress,
  read: (r: RouteReader<{ isSelected?: boolean }>) => ({ isSelected: r.flag('isSelected') }),
});

export interface SetAddressArguments {
  edit?: boolean;
  /** The id of the address to change. */
  id?: string | number | bigint;
  /** The address to change. */
  address?: AddressListEntity;
}

/** The address form; the page reads "edit" and "address" from the whole argument map itself. */
export const setAddressRoute = defineRoute('/mall/setAddressPage', {
  page: SetAddressPage,
  args: { edit: argIs.optional(argIs.flag), id: argIs.optional(argIs.textual), address: argIs.optional(isAddress) },
  /** True after an address was added, changed or deleted. */
  result: argIs.exactly(true),
  read: (r: RouteReader<never, SetAddressArguments>) => ({ arguments: r.args }),
});

/** The purchaser form; true once a purchaser was added. */
export const setAddressVtRoute = defineRoute('/mall/setAddressVTPage', {
  page: SetAddressVTPage,
  result: argIs.exactly(true),
});

export interface ConfirmOrderArguments {
  preOrder: PreOrderEntity;
  /** Given only when the goods page had a user id. */
  userId?: string | number | bigint;
}

const ConfirmOrderPage = lazyPage(() => import('./confirm_order/confirm_order_page'), 'ConfirmOrderPage');

/** Confirm order: the argument map's "preOrder" and, when present, the text of "userId". */
export const confirmOrderRoute = defineRoute('/mall/confirm_order', {
  page: ConfirmOrderPage,
  args: { preOrder: argIs.entity<PreOrderEntity>('PreOrderEntity'), userId: argIs.optional(argIs.textual) },
  read: (r: RouteReader<never, ConfirmOrderArguments>) => ({
    preOrder: r.arg('preOrder'),
    userId: r.argText('userId'),
  }),
});

/** The split set-up page, for the payment router's "/mall/payTime". */
export const PayTimesOrder = lazyPage(() => import('./pay_time/pay_times_order_page'), 'PayTimesOrder');

// The checkout's own record of the goods being bought, written by the goods detail each time it loads
// one and read by the confirm-order page. It sits with the routes, whose chunk the goods detail loads
// already, so it costs the first screen no chunk of its own.
export const checkoutGoods = {
  /** Virtual goods: no delivery address. */
  isVirtualProduct: false,
  /** The goods take no coupon or red envelope ("isRebate"; true when the detail did not say). */
  goodRebate: true,
};
