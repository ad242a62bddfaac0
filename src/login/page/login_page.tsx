/*
 * Signs a member in by phone number and password, then moves to the "me" tab. The two text
 * controllers feed a length check that enables the button; a click then checks the agreement and
 * submits both texts. The request goes through the presenter, which reports success as a boolean
 * and keeps the server's reason for a refusal. On success the follow-up work runs in a fixed
 * order: callLogin, storing the phone, then navigation on a cleared stack.
 */
import { useRef, useState } from 'react';
import { homeIndexRoute, meTabIndex } from '@/home';
import { registerRoute, resetPasswordRoute, smsLoginRoute } from '@/login/login_router';
import { FormHeading, LoginFormPage, storedReferrerId } from '@/login/widgets/login_form';
import { RegisterBottomWidgets } from '@/login/widgets/register_bottom_widgets';
import type { UserCenterIMvpView } from '@/member/user_center_iview';
import { UserCenterPagePresenter } from '@/member/user_center_page_presenter';
import { UserProvider } from '@/member/user_center_provider';
import { useBasePage } from '@/mvp/base_page';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useMountOnce } from '@/mvp/use_mount_once';
import { useSubmit } from '@/net/submit';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Password login: phone number and login password. */
export function LoginPage() {
  const context = useMaybeBuildContext();
  const { theme } = useThemeColors();
  // The initializer form builds the provider once; the presenter's view keeps writing to this same
  // instance across renders.
  const [userModel] = useState(() => new UserProvider());
  const userCenterPagePresenter = useRef<UserCenterPagePresenter | null>(null);
  useBasePage<PowerPresenter<UserCenterIMvpView>, UserCenterIMvpView>(
    (view) => {
      const power = new PowerPresenter<UserCenterIMvpView>(view);
      const presenter = new UserCenterPagePresenter();
      // Kept in a ref as well as given to the power presenter, because the submit below calls
      // doLogin on it directly and later reads its signInError.
      userCenterPagePresenter.current = presenter;
      power.requestPresenter([presenter]);
      return power;
    },
    { view: { setUser: (user) => userModel.setUser(user) } },
  );
  // Starts with the phone stored by the last successful sign-in here, or empty when there is none.
  const [account] = useState(() => new TextEditingController(SpUtil.getString('phone', '')));
  const [password] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // A ref and not state, since nothing drawn depends on it: it is read at the moment of the click.
  const agreement = useRef(false);
  // The function itself is passed, not its result, so the stored referrer is read once on mounting
  // and stays the same for every attempt.
  const [referrerId] = useState(storedReferrerId);

  // Checks lengths only, not whether the account is made of digits. The account field stops at 11
  // characters, so in practice it must be full; the password may have 6 to 16.
  const verify = () => setClickable(account.text.length >= 11 && password.text.length >= 6);
  useChangeNotifiers(
    () =>
      new Map([
        [account, [verify]],
        [password, [verify]],
      ]),
  );
  useMountOnce(
    () => {
      StatusBarUtils.showBar();
      // Brings the button in line with the prefilled phone before any typing. The password starts
      // empty, so the button begins disabled.
      verify();
    },
    () => {},
  );

  // The sign-in is given no signal: its record is stored whenever it comes, but a page that has
  // left neither toasts nor navigates.
  const login = useSubmit({
    // Without a presenter the result is false, which takes the same path as a refusal and ends in
    // the general hint.
    mutationFn: ({ phone, pwd }: { phone: string; pwd: string }) =>
      userCenterPagePresenter.current?.doLogin(phone, pwd, referrerId) ?? Promise.resolve(false),
    onSuccess: async (ok, { phone }) => {
      if (!ok) {
        // The server's reason when it gave one (a wrong password, an expired code), else the general hint.
        Toast.show(userCenterPagePresenter.current?.signInError || '请检查您的信息是否输入正确');
        // Nothing is cleared on a refusal, so the typed phone and password remain for another try.
        return;
      }
      // Awaited before the next two steps: if it rejects, the phone is not stored and the page
      // stays. The phone comes from the submitted values, not the text field, which may have been
      // edited while the request was under way.
      await AccountUtils.callLogin();
      SpUtil.putString('phone', phone);
      // Clearing the stack keeps the back action from returning a signed-in member to the login
      // form.
      homeIndexRoute.pushClearingStack(context, { index: meTabIndex });
    },
  });

  const loginCheck = () => {
    // Checked here and not in verify, so the button can be pressed without the agreement and the
    // member is told what is lacking.
    if (!agreement.current) {
      Toast.show('请同意协议');
      return;
    }
    login.submit({ phone: account.text, pwd: password.text });
  };

  const linkStyle = { border: 'none', background: 'none', padding: '12px 0', font: 'inherit', cursor: 'pointer' };
  return (
    <LoginFormPage
      appBar={<MyAppBar showBack={false} actionName="验证码登录" onPressed={() => smsLoginRoute.push(context)} />}
    >
      <FormHeading>密码登录</FormHeading>
      <div style={{ height: 16 }} />
      <MyTextField
        controller={account}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入账号"
        keyName="phone"
        testId="phone"
      />
      <div style={{ height: 8 }} />
      <MyTextField
        controller={password}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请输入密码"
        isInputPwd
        keyName="password"
        testId="password"
      />
      <div style={{ height: 24 }} />
      <MyButton testId="login" text="登录" fontSize={18} minHeight={48} onPressed={clickable ? loginCheck : null} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="forgotPassword"
          style={{ ...linkStyle, color: theme.secondarySubtitleText.color }}
          onClick={() => resetPasswordRoute.push(context)}
        >
          忘记密码
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="noAccountRegister"
          style={{ ...linkStyle, color: theme.primaryColor }}
          onClick={() => registerRoute.push(context)}
        >
          还没账号？快去注册
        </button>
      </div>
      <RegisterBottomWidgets
        testId="rb"
        onAgreementChanged={(agreed) => {
          agreement.current = agreed;
          verify();
        }}
      />
    </LoginFormPage>
  );
}
