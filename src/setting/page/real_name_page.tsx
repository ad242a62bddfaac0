/*
 * Tells whether the member is certified and, while not, takes a name and an identity number to
 * submit. The presenter is created inside the useBasePage set-up and kept in a ref, through which
 * the query and the submission reach it. Typing changes the two text controllers, whose listeners
 * recompute whether submitting is allowed. A successful submission replaces the page with the home
 * page at the "me" tab.
 */
import { useRef, useState } from 'react';
import { homeIndexRoute, meTabIndex } from '@/home';
import { useBasePage } from '@/mvp/base_page';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useMountOnce } from '@/mvp/use_mount_once';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useCertificationOrEmpty, useCertify } from '@/setting/queries';
import { type UserCenterIMvpView, UserCenterPagePresenter } from '@/user_center';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/**
 * Each text is also its paragraph's React key, so the notes must differ from one another.
 */
const NOTES = [
  '1、请确认您提交的信息正确无误，请您提供真实有效的身份信息',
  '2、此次认证采用第三方实名认证系统，整个认证过程，只做用户真实性匹配，不做其他任何用途',
  '3、目前实名认证免费提供，用户点击提交即同意授权进行认证，如果您不同意本条款，请勿点击提交进行实名认证',
];

/** Real-name certification: shows the state, and the form while not certified. */
export function RealNamePage() {
  const context = useMaybeBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  // Holds the presenter built in the callback below, so that the hooks further down can use the
  // same instance that the power presenter was given.
  const userCenterPagePresenter = useRef<UserCenterPagePresenter | null>(null);
  useBasePage<PowerPresenter<UserCenterIMvpView>, UserCenterIMvpView>(
    (view) => {
      const power = new PowerPresenter<UserCenterIMvpView>(view);
      const presenter = new UserCenterPagePresenter();
      // Stored before requestPresenter runs, so the ref is already filled for whatever that call
      // sets off.
      userCenterPagePresenter.current = presenter;
      power.requestPresenter([presenter]);
      return power;
    },
    { view: { setUser: () => {} } },
  );
  // The ref is read when this function is called, not while rendering, so it can be handed to
  // hooks before a presenter exists. Calling it too early fails with a clear message instead of a
  // null access further on.
  const presenter = (): UserCenterPagePresenter => {
    if (!userCenterPagePresenter.current) throw new Error('presenter used before the page started');
    return userCenterPagePresenter.current;
  };
  // The initializer form makes one controller for the page's lifetime; a new one per render would
  // lose the typed text.
  const [name] = useState(() => new TextEditingController());
  const [idCard] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // The certification is asked once at start; a failure (only logged) leaves the page uncertified.
  const { data: certification } = useCertificationOrEmpty((signal) => presenter().isVerify(signal));
  // While the answer is outstanding the data is undefined, so the page reads as uncertified and
  // shows the form. An empty realName would count as certified, because just null and undefined
  // are excluded.
  const certified = certification?.realName !== undefined && certification.realName !== null;
  const status = certified ? '您已经实名' : '未实名';
  // Looks at lengths, not content: "张三" (2) with an 11-character number passes, with 10 characters
  // it does not. The fields cap the input at 11 and 18. Both controllers are read each time, so
  // the order of filling does not matter.
  const verify = () => setClickable(name.text.length >= 2 && idCard.text.length >= 11);
  // Typing changes a controller, not React state; these listeners carry the change into clickable
  // and so re-render the button.
  useChangeNotifiers(
    () =>
      new Map([
        [name, [verify]],
        [idCard, [verify]],
      ]),
  );

  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );

  // A certification the server makes after the page has left stands; only the page's follow-up is dropped.
  const verName = useCertify(presenter, (ok) => {
    // Replacing the route keeps the submitted form out of the back history. A falsy result leaves
    // the page and its typed text as they are.
    if (ok) void NavigatorUtils.push(context, homeIndexRoute.link({ index: meTabIndex }), { replace: true });
  });

  // The fields and the button appear while uncertified, and the notes in both states. The button
  // gets a null handler until verify allows submitting.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar showBack={false} actionName="返回" onPressed={() => NavigatorUtils.goBack(context)} />
      <MyScrollView padding="20px 16px 0">
        <h2 style={{ fontSize: 26, fontWeight: 'bold', margin: 0, color: theme.bodyText.color }}>
          {`实名认证(${status})`}
        </h2>
        <div style={{ height: 16 }} />
        {!certified && (
          <MyTextField
            controller={name}
            maxLength={11}
            keyboardType="text"
            hintText="请输入真实姓名"
            keyName="name"
            testId="realName"
          />
        )}
        <div style={{ height: 8 }} />
        {!certified && (
          <MyTextField
            controller={idCard}
            maxLength={18}
            keyboardType="text"
            hintText="请输入身份证号"
            keyName="idCard"
            testId="idCard"
          />
        )}
        <div style={{ height: 24 }} />
        {!certified && (
          <MyButton
            testId="submit"
            text="提交"
            fontSize={18}
            minHeight={48}
            radius={2}
            onPressed={clickable ? () => verName.submit({ realName: name.text, id: idCard.text }) : null}
          />
        )}
        <div style={{ height: 16 }} />
        {NOTES.map((note) => (
          <p key={note} style={{ margin: '0 0 4px', fontSize: 13, color: theme.primaryColor }}>
            {note}
          </p>
        ))}
      </MyScrollView>
    </div>
  );
}
