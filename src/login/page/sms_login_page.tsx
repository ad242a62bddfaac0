/*
 * Draws the login form for a phone number and an SMS code, with ways on to registration and to the
 * password reset. useSmsSignIn holds the fields, the agreement and the button's state, and runs
 * the callback given here after a sign-in. The page itself adds the agreement check and the move
 * to the me tab, which replaces the stack.
 */
import { localeKey } from '@/consts/preference_keys';
import { homeIndexRoute, meTabIndex } from '@/home';
import { registerRoute, resetPasswordRoute } from '@/login/login_router';
import { FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { RegisterBottomWidgets } from '@/login/widgets/register_bottom_widgets';
import { useSmsSignIn } from '@/login/widgets/use_sms_sign_in';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';

/** The app's language: the member's choice, else the device's. */
function currentLanguage(): string {
  // A stored choice is returned as it stands, without being cut at a hyphen.
  const chosen = SpUtil.getString(localeKey, '');
  if (chosen !== '') return chosen;
  // Keeps the part before the first hyphen: zh-CN gives zh and en-US gives en. Where no navigator
  // exists the answer is zh. The result picks the full stop that ends the register hint.
  return (typeof navigator !== 'undefined' ? navigator.language : 'zh').split('-')[0] ?? 'zh';
}

/** Login by SMS code for an existing account. */
export function SMSLoginPage() {
  const context = useMaybeBuildContext();
  const { theme } = useThemeColors();
  const s = useSmsSignIn(async () => {
    // Awaited, so the me tab opens after callLogin has finished; if it rejected, the navigation
    // would not run.
    await AccountUtils.callLogin();
    homeIndexRoute.pushClearingStack(context, { index: meTabIndex });
  });

  // Unlike registration, no check of the number comes first. The request is not awaited either, so
  // the countdown starts at once, even if the server then refuses.
  const sendCode = async () => {
    s.sendCode();
    return true;
  };

  const loginCheck = () => {
    // The button's state does not cover the agreement, so it is checked here, and without it no
    // request leaves.
    if (!s.isAgreed()) {
      Toast.show('请同意协议');
      return;
    }
    s.signIn();
  };

  return (
    <LoginFormPage appBar={<MyAppBar />}>
      <FormHeading>验证码登录</FormHeading>
      <div style={{ height: 16 }} />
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
      <button
        type="button"
        data-testid="registerHint"
        onClick={() => registerRoute.push(context)}
        style={{
          border: 'none',
          background: 'none',
          padding: '12px 0',
          font: 'inherit',
          fontSize: 12,
          textAlign: 'left',
          color: theme.secondarySubtitleText.color,
          cursor: 'pointer',
        }}
      >
        提示：未注册账号的手机号，请先<span style={{ color: theme.errorColor }}>注册</span>
        {currentLanguage() === 'zh' ? '。' : '.'}
      </button>
      <div style={{ height: 12 }} />
      <MyButton testId="login" text="登录" fontSize={18} minHeight={48} onPressed={s.clickable ? loginCheck : null} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="forgotPassword"
          onClick={() => resetPasswordRoute.push(context)}
          style={{
            border: 'none',
            background: 'none',
            padding: '12px 0',
            font: 'inherit',
            color: theme.secondarySubtitleText.color,
            cursor: 'pointer',
          }}
        >
          忘记密码
        </button>
      </div>
      <RegisterBottomWidgets testId="rb" onAgreementChanged={s.onAgreementChanged} />
    </LoginFormPage>
  );
}
