import { createElement } from 'react';
import { AccountRouter } from '@/account';
import { CmsRouter } from '@/cms';
import { GoodsRouter } from '@/goods';
import { HomeRouter, homeRoute } from '@/home';
import { LeaseRouter } from '@/lease';
import { LoginRouter } from '@/login';
import { MallRouter } from '@/mall';
import { OrderRouter } from '@/order';
import { ProfitRouter } from '@/profit';
import { CRouter, SpreadPage } from '@/qz';
import { FirstRouter } from '@/reelix';
import { AppPages } from '@/routers/app_pages';
import { appRouteTable, type FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { NotFoundPage } from '@/routers/not_found_page';
import { htmlPage, webViewPage } from '@/routers/route_paths';
import { htmlViewRoute, webViewRoute } from '@/routers/web_routes';
import { SDKRouter } from '@/sdk';
import { SettingRouter } from '@/setting';
import { ShopRouter } from '@/shop';
import { StatisticsRouter } from '@/statistics';
import { StoreRouter } from '@/store';
import { UserCenterRouter } from '@/user_center';
import { devLog } from '@/util/log_util';

export type { IRouterProvider } from '@/routers/i_router';

/**
 * The app's route table and the module routers that fill it. Only the root imports this file:
 * everything else links to the routes it needs through their definitions.
 */
export class Routes {
  static readonly webViewPage = webViewPage;
  static readonly htmlPage = htmlPage;

  /** The module routers, in their order of registration; empty until initRoutes. */
  static readonly listRouter: IRouterProvider[] = [];

  static get router(): FluroRouter {
    return appRouteTable();
  }

  /** Fills the route table; called once by the root before its first page. */
  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      devLog('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(homeRoute.path, homeRoute.handler);
    router.define(webViewRoute.path, webViewRoute.handler);
    router.define(htmlViewRoute.path, htmlViewRoute.handler);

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
    for (const provider of Routes.listRouter) provider.initRouter(router);
    AppPages.providePage('/spread', () => createElement(SpreadPage));
  }
}
