/** Route strings of the login module and the ends of its flows. */
export const LoginRoutes = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
  setPasswordPage: '/login/setPassword',
  setNickNamePage: '/login/setNickNamePage',
  home: '/home',
  homeIndex: '/homeIndex',
} as const;

/** The home shell on its "me" tab. */
export const meTabRoute = `${LoginRoutes.homeIndex}?index=4`;
