/*
 * Declares the settings routes and hands them to the router. Each route constant ties a path to a
 * page component wrapped by lazyPage, and other code can import the constant instead of spelling
 * out the path. SettingRouter.initRouter passes the constants to defineRoutes in one list.
 */
import { argIs, defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { accountManagerPage } from '@/routers/route_paths';

/**
 * The import sits inside a function, so declaring the page does not load its module. The second
 * argument repeats the name of the page, so renaming a page means changing both the import's
 * target and this text.
 */
const SettingPage = lazyPage(() => import('./page/setting_page'), 'SettingPage');
const AboutPage = lazyPage(() => import('./page/about_page'), 'AboutPage');
const MyReferPage = lazyPage(() => import('./page/my_refer_page'), 'MyReferPage');
const ThemePage = lazyPage(() => import('./page/theme_page'), 'ThemePage');
const LocalePage = lazyPage(() => import('./page/locale_page'), 'LocalePage');
const SetReferPage = lazyPage(() => import('./page/set_refer_page'), 'SetReferPage');
const AccountManagerPage = lazyPage(() => import('./page/account_manager_page'), 'AccountManagerPage');
const AccountSecureManagerPage = lazyPage(
  () => import('./page/account_secure_manager_page'),
  'AccountSecureManagerPage',
);
const RealNamePage = lazyPage(() => import('./page/real_name_page'), 'RealNamePage');

// None reads parameters.
/** The settings; the back arrow closes them with true. */
export const settingRoute = defineRoute('/setting', { page: SettingPage, result: argIs.exactly(true) });
export const aboutRoute = defineRoute('/setting/about', { page: AboutPage });
export const myReferRoute = defineRoute('/setting/myRefer', { page: MyReferPage });
export const setReferRoute = defineRoute('/setting/setRefer', { page: SetReferPage });
export const themeRoute = defineRoute('/setting/theme', { page: ThemePage });
export const localeRoute = defineRoute('/setting/locale', { page: LocalePage });
/**
 * The path comes from route_paths rather than a literal, so it is changed there.
 */
export const accountManagerRoute = defineRoute(accountManagerPage, { page: AccountManagerPage });
export const accountSecureManagerRoute = defineRoute('/setting/accountSecureManager', {
  page: AccountSecureManagerPage,
});
export const realNameRoute = defineRoute('/setting/realNamePage', { page: RealNamePage });

/** Routes of the settings screens. */
export class SettingRouter implements IRouterProvider {
  /**
   * Declaring a route constant does not put it in this list; a new settings route has to be added
   * here as well, or initRouter will not pass it on.
   */
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      settingRoute,
      aboutRoute,
      myReferRoute,
      setReferRoute,
      themeRoute,
      localeRoute,
      accountManagerRoute,
      accountSecureManagerRoute,
      realNameRoute,
    ]);
  }
}
