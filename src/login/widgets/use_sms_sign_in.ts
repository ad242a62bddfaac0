import { useRef, useState } from 'react';
import { useBasePage } from '@/mvp/base_page';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useMountOnce } from '@/mvp/use_mount_once';
import { type UserCenterIMvpView, UserCenterPagePresenter, UserProvider, useMounted } from '@/user_center';
import { StatusBarUtils } from '@/util/theme_utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { storedReferrerId, useSingleFlight } from './login_form';

/**
 * The state the SMS login and registration pages share: the presenter, phone and code fields,
 * the enable rule (11 characters of phone, 6 of code), the agreement tick and the referrer.
 */
export function useSmsSignIn() {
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
  const alive = useMounted();
  const singleFlight = useSingleFlight();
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
  return {
    userModel,
    presenter,
    phone,
    code,
    clickable,
    referrerId,
    alive,
    singleFlight,
    isAgreed: () => agreement.current,
    onAgreementChanged: (agreed: boolean) => {
      agreement.current = agreed;
      verify();
    },
  };
}
