/*
 * Lets a member name a referee by phone number, or shows the one already recorded. Which of the
 * two appears depends on the login record read when the page is made. Typed text goes from the
 * controller through a listener to the button, and submitting runs through useSetReferee with the
 * presenter created in the useBasePage set-up. Success replaces the page with the home page at the
 * "me" tab.
 */
import { useRef, useState } from 'react';
import { homeIndexRoute, meTabIndex } from '@/home';
import { useBasePage } from '@/mvp/base_page';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useMountOnce } from '@/mvp/use_mount_once';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useSetReferee } from '@/setting/queries';
import { type UserCenterIMvpView, UserCenterPagePresenter } from '@/user_center';
import { AccountUtils } from '@/util/account_utils';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Names the member's referee by phone number; once set, only shows it. */
export function SetReferPage() {
  const context = useMaybeBuildContext();
  const { theme, backgroundColor, isDark } = useThemeColors();
  // Filled by the set-up callback below. useSetReferee receives a getter and not the value,
  // because the value at render time may still be null.
  const userCenterPagePresenter = useRef<UserCenterPagePresenter | null>(null);
  useBasePage<PowerPresenter<UserCenterIMvpView>, UserCenterIMvpView>(
    (view) => {
      const power = new PowerPresenter<UserCenterIMvpView>(view);
      const presenter = new UserCenterPagePresenter();
      // Filling the ref before requestPresenter means the getter already yields this instance when
      // that call runs.
      userCenterPagePresenter.current = presenter;
      power.requestPresenter([presenter]);
      return power;
    },
    { view: { setUser: () => {} } },
  );
  // Read once and not refreshed, so the page does not switch to the "already set" view by itself
  // after a submission; it navigates away instead.
  const [loginEntity] = useState(() => AccountUtils.getLoginEntity());
  // Null and undefined both become the empty text, so a single comparison decides whether a
  // referee exists.
  const referee = loginEntity.recommendMemberPhone ?? '';
  const isSet = referee !== '';
  // Kept in state for its identity: the same controller must serve the field, the listener and the
  // submission across renders.
  const [phone] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // Any non-empty text enables the button, so "1" is enough here; the field sets just an upper
  // limit of 11 characters. Without this listener typing would not re-render the page.
  useChangeNotifiers(() => new Map([[phone, [() => setClickable(phone.text !== '')]]]));
  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );

  // A referee the server records after the page has left is still stored with the member.
  const verName = useSetReferee(
    () => userCenterPagePresenter.current,
    (set) => {
      // Replacing the route means going back does not return to the form. On a falsy result the
      // page stays, with the number still in the field.
      if (set) void NavigatorUtils.push(context, homeIndexRoute.link({ index: meTabIndex }), { replace: true });
    },
  );

  // A recorded referee removes both the field and the button, so the page offers no way to change
  // it. Otherwise the button's handler is null until something is typed.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar showBack={false} actionName="返回" onPressed={() => NavigatorUtils.goBack(context)} />
      <MyScrollView padding="20px 16px 0">
        <h2 style={{ fontSize: 26, fontWeight: 'bold', margin: 0, color: theme.bodyText.color }}>
          {`设置推荐人(${isSet ? '您已经设置' : '未设置'})`}
        </h2>
        <div style={{ height: 16 }} />
        {isSet ? (
          <div
            data-testid="referee"
            style={{ fontSize: 18, fontWeight: 'bold', color: isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}
          >
            {`您的推荐人是${referee}`}
          </div>
        ) : (
          <MyTextField
            controller={phone}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入推荐人手机号"
            keyName="refer"
            testId="referPhone"
          />
        )}
        <div style={{ height: 8 }} />
        {!isSet && (
          <MyButton
            testId="submit"
            text="提交"
            fontSize={18}
            minHeight={48}
            onPressed={clickable ? () => verName.submit(phone.text) : null}
          />
        )}
        <div style={{ height: 16 }} />
      </MyScrollView>
    </div>
  );
}
