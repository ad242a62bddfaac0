import { defineRoute } from '@/routers/define_route';
import { placeholderPage } from '@/routers/placeholder_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

/** The demo cart "购物车". */
export const shopCartRoute = defineRoute('/mall/shop_cart', { page: placeholderPage('CartPage') });

/** The old mall manage page with fixed sample content. */
export const manageRoute = defineRoute('/mall/manage', { page: placeholderPage('ManagePage') });
