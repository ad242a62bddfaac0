import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { LoginRoutes } from './login_routes';

const LoginPage = lazyPage(() => import('./page/login_page'), 'LoginPage');
const RegisterPage = lazyPage(() => import('./page/register_page'), 'RegisterPage');
const SMSLoginPage = lazyPage(() => import('./page/sms_login_page'), 'SMSLoginPage');
const ResetPasswordPage = lazyPage(() => import('./page/reset_password_page'), 'ResetPasswordPage');
const UpdatePasswordPage = lazyPage(() => import('./page/update_password_page'), 'UpdatePasswordPage');
const SetPasswordPage = lazyPage(() => import('./page/set_password_page'), 'SetPasswordPage');
const SetNickNamePage = lazyPage(() => import('./page/set_nick_name_page'), 'SetNickNamePage');

/** Routes of the sign-in screens; none reads parameters, each push builds a new screen. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define(LoginRoutes.loginPage, () => createElement(LoginPage));
    router.define(LoginRoutes.registerPage, () => createElement(RegisterPage));
    router.define(LoginRoutes.smsLoginPage, () => createElement(SMSLoginPage));
    router.define(LoginRoutes.resetPasswordPage, () => createElement(ResetPasswordPage));
    router.define(LoginRoutes.updatePasswordPage, () => createElement(UpdatePasswordPage));
    router.define(LoginRoutes.setPasswordPage, () => createElement(SetPasswordPage));
    router.define(LoginRoutes.setNickNamePage, () => createElement(SetNickNamePage));
  }
}
