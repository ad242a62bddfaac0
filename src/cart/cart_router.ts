import { defineRoute } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

const CartPage = lazyPage(() => import('./page/cart_page'), 'CartPage');
const ManagePage = lazyPage(() => import('./page/manage_page'), 'ManagePage');

/** The demo cart "购物车". */
export const shopCartRoute = defineRoute('/mall/shop_cart', { page: CartPage });

/** The old mall manage page with fixed sample content. */
export const manageRoute = defineRoute('/mall/manage', { page: ManagePage });
