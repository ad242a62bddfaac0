import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the settings screens; none reads parameters. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/setting', placeholderRoute('SettingPage'));
    router.define('/setting/about', placeholderRoute('AboutPage'));
    router.define('/setting/myRefer', placeholderRoute('MyReferPage'));
    router.define('/setting/setRefer', placeholderRoute('SetReferPage'));
    router.define('/setting/theme', placeholderRoute('ThemePage'));
    router.define('/setting/locale', placeholderRoute('LocalePage'));
    router.define('/setting/accountManager', placeholderRoute('AccountManagerPage'));
    router.define('/setting/accountSecureManager', placeholderRoute('AccountSecureManagerPage'));
    router.define('/setting/realNamePage', placeholderRoute('RealNamePage'));
  }
}
