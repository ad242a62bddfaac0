import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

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

/** Routes of the settings screens; none reads parameters. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/setting', () => createElement(SettingPage));
    router.define('/setting/about', () => createElement(AboutPage));
    router.define('/setting/myRefer', () => createElement(MyReferPage));
    router.define('/setting/setRefer', () => createElement(SetReferPage));
    router.define('/setting/theme', () => createElement(ThemePage));
    router.define('/setting/locale', () => createElement(LocalePage));
    router.define('/setting/accountManager', () => createElement(AccountManagerPage));
    router.define('/setting/accountSecureManager', () => createElement(AccountSecureManagerPage));
    router.define('/setting/realNamePage', () => createElement(RealNamePage));
  }
}
