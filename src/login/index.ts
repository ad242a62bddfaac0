// What other modules may use of the sign-in screens.

export { SmsEntity } from '@/data/sms_entity';
export { MEMBER_RECORD, updateMemberRecord } from '@/member/member_record';
export {
  MyTextField,
  MyTextFieldAll,
  type MyTextFieldAllProps,
  MyTextFieldExpress,
  type MyTextFieldExpressProps,
  type MyTextFieldProps,
} from '@/widgets/my_text_field';
export {
  LoginRouter,
  loginRoute,
  resetPasswordRoute,
  setNickNameRoute,
  setPasswordRoute,
  updatePasswordRoute,
} from './login_router';
export { editMember } from './net/account_info_collect';
export { AccountLine, FormHeading, LoginFormPage, storedReferrerId } from './widgets/login_form';
