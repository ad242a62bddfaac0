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
export { SmsEntity } from './models/sms_entity';
export { editMember } from './net/account_info_collect';
export { AccountLine, FormHeading, LoginFormPage, storedReferrerId } from './widgets/login_form';
export { MEMBER_RECORD, updateMemberRecord } from './widgets/member_record';
export {
  MyTextField,
  MyTextFieldAll,
  type MyTextFieldAllProps,
  MyTextFieldExpress,
  type MyTextFieldExpressProps,
  type MyTextFieldProps,
} from './widgets/my_text_field';
