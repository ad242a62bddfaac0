import { createElement } from 'react';
import { homeRoute, splashPageRoute } from '@/home';
import { SpreadPage } from '@/qz';
import { AppPages } from '@/routers/app_pages';
import { appRouteTable, type FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { NotFoundPage } from '@/routers/lazy_page';
import { htmlViewRoute, webViewRoute } from '@/routers/web_routes';
import { devLog } from '@/util/log_util';

/**
 * The app's route table and the module routers that fill it. Only the root imports this file:
 * everything else links to the routes it needs through their definitions.
 */
export class Routes {
  /** The module routers, in their order of registration; empty until their tables have loaded. */
  static readonly listRouter: IRouterProvider[] = [];

  static get router(): FluroRouter {
    return appRouteTable();
  }

  /**
   * Fills the route table; called once by the root before its first page. The first screen's routes
   * are there at once, the modules' once `router.complete()` settled (the navigator waits for it).
   */
  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      devLog('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(homeRoute.path, homeRoute.handler);
    router.define(webViewRoute.path, webViewRoute.handler);
    router.define(htmlViewRoute.path, htmlViewRoute.handler);
    // The consent page moves on to the splash by its route string: no wait for the modules' tables.
    router.define(splashPageRoute.path, splashPageRoute.handler);

    // The module routers' tables load on first need, or once the first screen is drawn.
    router.deferRest(() => import('./module_routes').then((m) => m.registerModuleRoutes(router, Routes.listRouter)));
    AppPages.providePage('/spread', () => createElement(SpreadPage));
  }
}
