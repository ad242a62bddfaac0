/*
 * Gathers every route of the app into one shared table. initRoutes sets the not-found handler and
 * the routes defined here, then rebuilds the provider list and hands the same table to each
 * provider, which adds its own routes to it. The class keeps only the path constants and that
 * list; the table itself comes from appRouteTable.
 */
import { createElement } from 'react';
import { AccountRouter } from '@/account/account_router';
import { CmsRouter } from '@/cms/cms_router';
import { GoodsRouter } from '@/goods/goods_router';
import { HomePage, HomeRouter } from '@/home/home_router';
import { LeaseRouter } from '@/lease/lease_router';
import { LoginRouter } from '@/login/login_router';
import { MallRouter } from '@/mall/mall_router';
import { OrderRouter } from '@/order/order_router';
import { ProfitRouter } from '@/profit/profit_router';
import { CRouter } from '@/qz/c_router';
import { FirstRouter } from '@/reelix/first_router';
import { SDKRouter } from '@/sdk/sdk_router';
import { SettingRouter } from '@/setting/setting_router';
import { ShopRouter } from '@/shop/shop_router';
import { StatisticsRouter } from '@/statistics/statistics_router';
import { StoreRouter } from '@/store/store_router';
import { UserCenterRouter } from '@/user_center/user_center_router';
import { devLog } from '@/util/log_util';
import { appRouteTable, type FluroRouter } from './fluro_router';
import type { IRouterProvider } from './i_router';
import { NotFoundPage } from './not_found_page';
import { htmlViewHandler, webViewHandler } from './web_routes';

export type { IRouterProvider } from './i_router';

/** The app's route table and the module routers that fill it. */
export class Routes {
  static readonly webViewPage = '/webView';
  static readonly htmlPage = '/htmlView';

  /** The module routers, in their order of registration; empty until initRoutes. */
  static readonly listRouter: IRouterProvider[] = [];

  /**
   * Asks appRouteTable on each read, so no second reference to the table is kept here.
   */
  static get router(): FluroRouter {
    return appRouteTable();
  }

  /** Fills the route table; called once by the root before its first page. */
  static initRoutes(): void {
    const router = Routes.router;
    // Returning an element, not only logging, gives a path without a route a page to draw.
    router.notFoundHandler = () => {
      devLog('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define('/home', () => createElement(HomePage));
    router.define(Routes.webViewPage, webViewHandler);
    router.define(Routes.htmlPage, htmlViewHandler);

    // Emptied in place because the field is readonly: a repeated call leaves 17 providers, not 34,
    // and code that already holds the array sees the new ones.
    Routes.listRouter.length = 0;
    Routes.listRouter.push(
      new ShopRouter(),
      new LoginRouter(),
      new GoodsRouter(),
      new CmsRouter(),
      new OrderRouter(),
      new StoreRouter(),
      new AccountRouter(),
      new SettingRouter(),
      new LeaseRouter(),
      new StatisticsRouter(),
      new HomeRouter(),
      new ProfitRouter(),
      new SDKRouter(),
      new FirstRouter(),
      new UserCenterRouter(),
      new MallRouter(),
      new CRouter(),
    );
    // Runs once the list is complete, in array order, so a new module needs only an entry above to
    // get its routes defined.
    for (const provider of Routes.listRouter) provider.initRouter(router);
  }
}
