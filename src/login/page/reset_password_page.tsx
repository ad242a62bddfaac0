import { useState } from 'react';
import { setPasswordRoute } from '@/login/login_router';
import { FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { NetUserCenterCollect, SMS_FORGET_KEY } from '@/member/net_user_center_collect';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { useSubmit } from '@/net/submit';
import { useMaybeBuildContext } from '@/routers/route_context';
import { SpUtil } from '@/util/sp_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** A forgotten password: sign in with a forgotten-password code, then set a new password. */
export function ResetPasswordPage() {
  const context = useMaybeBuildContext();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  const verify = () => setClickable(phone.text.length >= 11 && code.text.length >= 6);
  useChangeNotifiers(
    () =>
      new Map([
        [phone, [verify]],
        [code, [verify]],
      ]),
  );

  // The countdown waits for the server to accept the request.
  const sendCode = () => new NetUserCenterCollect().sendSmsForgetPwd(phone.text);

  // The sign-in goes on when the page leaves: its record and the reset flags are stored whenever it
  // comes, while a late refusal shows no message over another page.
  const reset = useSubmit({
    outlivesPage: true,
    mutationFn: async ({ mobile, typed }: { mobile: string; typed: string }, signal) => {
      const sign = SpUtil.getString(SMS_FORGET_KEY, '');
      if (!(await new NetUserCenterCollect().doLoginWithCode(mobile, typed, sign, signal))) return false;
      SpUtil.putString('phone', mobile);
      SpUtil.putBool('isForget', true);
      return true;
    },
    onSuccess: (ok) => {
      if (ok) setPasswordRoute.push(context);
    },
  });

  return (
    <LoginFormPage appBar={<MyAppBar title="忘记密码" />}>
      <FormHeading>重置登录密码</FormHeading>
      <div style={{ height: 16 }} />
      <MyTextField
        controller={phone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        keyName="phone"
        testId="phone"
      />
      <div style={{ height: 8 }} />
      <MyTextField
        controller={code}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        getVCode={sendCode}
        keyName="vcode"
        testId="vcode"
      />
      <div style={{ height: 24 }} />
      <MyButton
        testId="confirm"
        text="确认"
        fontSize={18}
        minHeight={48}
        onPressed={clickable ? () => reset.submit({ mobile: phone.text, typed: code.text }) : null}
      />
    </LoginFormPage>
  );
}
