// What other modules may use of the sign-in screens.
export {
  LoginRouter,
  loginRoute,
  resetPasswordRoute,
  setNickNameRoute,
  setPasswordRoute,
  updatePasswordRoute,
} from './login_router';
export { useSubmit } from './widgets/login_form';
