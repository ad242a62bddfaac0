import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the sign-in screens; none reads parameters. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/login', placeholderRoute('LoginPage'));
    router.define('/login/register', placeholderRoute('RegisterPage'));
    router.define('/login/smsLogin', placeholderRoute('SMSLoginPage'));
    router.define('/login/resetPassword', placeholderRoute('ResetPasswordPage'));
    router.define('/login/updatePassword', placeholderRoute('UpdatePasswordPage'));
    router.define('/login/setPassword', placeholderRoute('SetPasswordPage'));
    router.define('/login/setNickNamePage', placeholderRoute('SetNickNamePage'));
  }
}
