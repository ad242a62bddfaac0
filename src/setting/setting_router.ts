import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { placeholderRoute } from '@/routers/placeholder_page';

const ThemePage = lazyPage(() => import('./page/theme_page'), 'ThemePage');
const LocalePage = lazyPage(() => import('./page/locale_page'), 'LocalePage');

/** Routes of the settings screens; none reads parameters. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/setting', placeholderRoute('SettingPage'));
    router.define('/setting/about', placeholderRoute('AboutPage'));
    router.define('/setting/myRefer', placeholderRoute('MyReferPage'));
    router.define('/setting/setRefer', placeholderRoute('SetReferPage'));
    router.define('/setting/theme', () => createElement(ThemePage));
    router.define('/setting/locale', () => createElement(LocalePage));
    router.define('/setting/accountManager', placeholderRoute('AccountManagerPage'));
    router.define('/setting/accountSecureManager', placeholderRoute('AccountSecureManagerPage'));
    router.define('/setting/realNamePage', placeholderRoute('RealNamePage'));
  }
}
