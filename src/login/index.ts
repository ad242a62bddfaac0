// What other modules may use of the sign-in screens.
export {
  LoginRouter,
  loginRoute,
  registerRoute,
  resetPasswordRoute,
  setNickNameRoute,
  setPasswordRoute,
  smsLoginRoute,
  updatePasswordRoute,
} from './login_router';
export { AccountLine, FormHeading, LoginFormPage, storedReferrerId, useSubmit } from './widgets/login_form';
export { MEMBER_RECORD, updateMemberRecord } from './widgets/member_record';
