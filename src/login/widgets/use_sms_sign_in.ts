import { useRef, useState } from 'react';
import type { UserCenterIMvpView } from '@/member/user_center_iview';
import { SMS_SIGN_KEY, UserCenterPagePresenter } from '@/member/user_center_page_presenter';
import { UserProvider } from '@/member/user_center_provider';
import { useBasePage } from '@/mvp/base_page';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useMountOnce } from '@/mvp/use_mount_once';
import { useSubmit } from '@/net/submit';
import { SpUtil } from '@/util/sp_util';
import { StatusBarUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { storedReferrerId } from './login_form';

/**
 * The state the SMS login and registration pages share: the presenter, phone and code fields,
 * the enable rule (11 characters of phone, 6 of code), the agreement tick, the referrer, sending the
 * code and signing in. `onSignedIn` runs after a successful sign-in while the page is still shown.
 */
export function useSmsSignIn(onSignedIn: (userModel: UserProvider) => Promise<void> | void) {
  const [userModel] = useState(() => new UserProvider());
  const presenterRef = useRef<UserCenterPagePresenter | null>(null);
  useBasePage<PowerPresenter<UserCenterIMvpView>, UserCenterIMvpView>(
    (view) => {
      const power = new PowerPresenter<UserCenterIMvpView>(view);
      const presenter = new UserCenterPagePresenter();
      presenterRef.current = presenter;
      power.requestPresenter([presenter]);
      return power;
    },
    { view: { setUser: (user) => userModel.setUser(user) } },
  );
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  const agreement = useRef(false);
  const [referrerId] = useState(storedReferrerId);
  const verify = () => setClickable(phone.text.length >= 11 && code.text.length >= 6);
  useChangeNotifiers(
    () =>
      new Map([
        [phone, [verify]],
        [code, [verify]],
      ]),
  );
  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );
  const presenter = (): UserCenterPagePresenter => {
    if (!presenterRef.current) throw new Error('presenter used before the page started');
    return presenterRef.current;
  };
  // The code's request is given no signal: its sign is kept whenever it comes; the page tells the
  // result only while it is shown. The countdown starts at the tap, the result only decides the message.
  const sms = useSubmit({
    mutationFn: (mobile: string) => presenter().sendSms(mobile),
    onSuccess: (sent) => Toast.show(sent ? '发送成功' : '发送失败'),
  });
  // Like the code, the sign-in is given no signal: its record is stored whenever it comes.
  const signIn = useSubmit({
    mutationFn: ({ mobile, code: typed }: { mobile: string; code: string }) =>
      presenter().doLoginSms(mobile, typed, SpUtil.getString(SMS_SIGN_KEY, ''), referrerId),
    onSuccess: (ok) => {
      if (ok) return onSignedIn(userModel);
      // The server's reason when it gave one (a wrong password, an expired code), else the general hint.
      Toast.show(presenter().signInError || '请检查您的信息是否输入正确');
    },
  });
  return {
    userModel,
    presenter,
    phone,
    code,
    clickable,
    referrerId,
    sendCode: () => sms.submit(phone.text),
    /** Signs in with the typed phone and code. */
    signIn: () => signIn.submit({ mobile: phone.text, code: code.text }),
    isAgreed: () => agreement.current,
    onAgreementChanged: (agreed: boolean) => {
      agreement.current = agreed;
      verify();
    },
  };
}
