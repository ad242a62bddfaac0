/*
 * Ties each sign-in address to its screen and registers the lot with the app's router. The same
 * route objects serve two ends: LoginRouter hands them to the router at start-up, and screens
 * import them to push one another. Pages are loaded through dynamic imports, so the login page can
 * import this module without a static import cycle.
 */
import { argIs, defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { loginPage } from '@/routers/route_paths';

/**
 * The second argument names the export to take from the loaded module, so renaming a page
 * component means changing its string here too.
 */
const LoginPage = lazyPage(() => import('./page/login_page'), 'LoginPage');
const RegisterPage = lazyPage(() => import('./page/register_page'), 'RegisterPage');
const SMSLoginPage = lazyPage(() => import('./page/sms_login_page'), 'SMSLoginPage');
const ResetPasswordPage = lazyPage(() => import('./page/reset_password_page'), 'ResetPasswordPage');
const UpdatePasswordPage = lazyPage(() => import('./page/update_password_page'), 'UpdatePasswordPage');
const SetPasswordPage = lazyPage(() => import('./page/set_password_page'), 'SetPasswordPage');
const SetNickNamePage = lazyPage(() => import('./page/set_nick_name_page'), 'SetNickNamePage');

// None reads parameters; each push builds a new screen.
export const loginRoute = defineRoute(loginPage, { page: LoginPage });
/**
 * This path and the ones below are also written out in LoginRoutes, so a change must be made in
 * both places.
 */
export const registerRoute = defineRoute('/login/register', { page: RegisterPage });
export const smsLoginRoute = defineRoute('/login/smsLogin', { page: SMSLoginPage });
export const resetPasswordRoute = defineRoute('/login/resetPassword', { page: ResetPasswordPage });
export const updatePasswordRoute = defineRoute('/login/updatePassword', { page: UpdatePasswordPage });
export const setPasswordRoute = defineRoute('/login/setPassword', { page: SetPasswordPage });
/** Closes with true once the new name is saved (and from its back arrow). */
export const setNickNameRoute = defineRoute('/login/setNickNamePage', {
  page: SetNickNamePage,
  result: argIs.exactly(true),
});

/** Routes of the sign-in screens. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    // A route object has to be in this list to be registered here; exporting it alone does not do
    // that.
    defineRoutes(router, [
      loginRoute,
      registerRoute,
      smsLoginRoute,
      resetPasswordRoute,
      updatePasswordRoute,
      setPasswordRoute,
      setNickNameRoute,
    ]);
  }
}
