import { AccountRouter } from '@/account';
import { CmsRouter } from '@/cms';
import { GoodsRouter } from '@/goods';
import { HomeRouter } from '@/home';
import { LeaseRouter } from '@/lease';
import { LoginRouter } from '@/login';
import { MallRouter } from '@/mall';
import { OrderRouter } from '@/order';
import { ProfitRouter } from '@/profit';
import { CRouter } from '@/qz';
import { FirstRouter } from '@/reelix';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { SDKRouter } from '@/sdk';
import { SettingRouter } from '@/setting';
import { ShopRouter } from '@/shop';
import { StatisticsRouter } from '@/statistics';
import { StoreRouter } from '@/store';
import { UserCenterRouter } from '@/user_center';

// The module routers' tables come in a chunk of their own, after the first screen: the route
// definitions themselves (typed links, lazily loaded pages) stay with the code that links to them.

/** The module routers in their order of registration (a path keeps its first registration). */
function moduleRouters(): IRouterProvider[] {
  return [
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
  ];
}

/** Registers every module router's routes in the table. */
export function registerModuleRoutes(router: FluroRouter, list: IRouterProvider[]): void {
  list.length = 0;
  list.push(...moduleRouters());
  for (const provider of list) provider.initRouter(router);
}
