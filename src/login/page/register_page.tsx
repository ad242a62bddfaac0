/*
 * Draws the registration form and decides where a finished sign-in leads. The phone, the code, the
 * agreement and the button's state come from useSmsSignIn; the page adds a number check before a
 * code is requested and an agreement check before the sign-in. Afterwards the stored member record
 * picks the next page, and the stack is cleared either way.
 */
import { homeRoute } from '@/home';
import { setPasswordRoute } from '@/login/login_router';
import { FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { RegisterBottomWidgets } from '@/login/widgets/register_bottom_widgets';
import { useSmsSignIn } from '@/login/widgets/use_sms_sign_in';
import { color } from '@/res/colours';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { isMainlandMobile } from '@/widgets/input_filters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';

/** Registration: a login by code for a new number, then on to set a password when it has none. */
export function RegisterPage() {
  const context = useMaybeBuildContext();
  const s = useSmsSignIn((userModel) => {
    // With no stored record the callback stops here and the user stays on this page.
    if (!SpUtil.getObject('memberRecord')) return;
    const record = AccountUtils.getLoginEntity();
    userModel.setUser(record);
    // The strict comparison sends a record whose flag is missing to the home page, the same as
    // false.
    if (record.needPassword === true) {
      // Dropped on this branch alone; on the way to the home page the referrer stays stored.
      SpUtil.remove('recommendId');
      setPasswordRoute.pushClearingStack(context);
    } else {
      homeRoute.pushClearingStack(context);
    }
  });
  const referrerLine = s.referrerId === '' ? '' : `推荐人id：${s.referrerId}`;

  const sendCode = async () => {
    // Returning false tells the field that nothing was sent, so its countdown does not start.
    if (!isMainlandMobile(s.phone.text)) {
      Toast.show('请输入正确的手机号');
      return false;
    }
    // Not awaited: true goes back at once, and the countdown starts before the server has
    // answered.
    s.sendCode();
    return true;
  };

  const registerCheck = () => {
    // Checked on the press, so an unticked agreement leads to a message while the button stays
    // enabled.
    if (!s.isAgreed()) {
      Toast.show('请同意协议');
      return;
    }
    s.signIn();
  };

  return (
    <LoginFormPage appBar={<MyAppBar title="注册" />}>
      <FormHeading>开启你的账号</FormHeading>
      <div data-testid="referrer" style={{ fontSize: 12, color: color(0xff999999), minHeight: 16, marginTop: 8 }}>
        {referrerLine}
      </div>
      <MyTextField
        controller={s.phone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        keyName="phone"
        testId="phone"
      />
      <div style={{ height: 8 }} />
      <MyTextField
        controller={s.code}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        getVCode={sendCode}
        keyName="vcode"
        testId="vcode"
      />
      <div style={{ height: 24 }} />
      <MyButton
        testId="register"
        text="注册"
        fontSize={18}
        minHeight={48}
        onPressed={s.clickable ? registerCheck : null}
      />
      <div style={{ height: 8 }} />
      <RegisterBottomWidgets testId="rb" onAgreementChanged={s.onAgreementChanged} />
    </LoginFormPage>
  );
}
