/*
 * Takes one password and sends it through useSetPassword. That mutation clears the reset mark and
 * updates the member record before it reports success, so the me tab opens on finished data. After
 * a refusal the page and its text stay for another try.
 */
import { useState } from 'react';
import { homeIndexRoute, meTabIndex } from '@/home';
import { useSetPassword } from '@/login/queries';
import { AccountLine, FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Sets the login password of an account without one, or a new one after a reset. */
export function SetPasswordPage() {
  const context = useMaybeBuildContext();
  const [password] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // Runs on each edit: abcde has 5 characters and disables the button, abcdef has 6 and enables
  // it. The field's limit of 16 caps the other end.
  useChangeNotifiers(() => new Map([[password, [() => setClickable(password.text.length >= 6)]]]));
  const phone = AccountUtils.getLoginEntity().phone ?? '';

  // The server may take the password after the page has left: its flags are stored either way.
  const confirm = useSetPassword((ok) => {
    // Clearing the stack keeps the back action from returning to this form, or to the reset page
    // that may lie beneath it.
    if (ok) homeIndexRoute.pushClearingStack(context, { index: meTabIndex });
  });

  return (
    <LoginFormPage appBar={<MyAppBar centeredTitle="设置密码" />}>
      <FormHeading>设置登录密码</FormHeading>
      <AccountLine phone={phone} />
      <div style={{ height: 16 }} />
      <MyTextField
        controller={password}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请确认密码"
        isInputPwd
        keyName="password"
        testId="password"
      />
      <div style={{ height: 24 }} />
      <MyButton
        testId="confirm"
        text="确认"
        fontSize={18}
        minHeight={48}
        onPressed={
          clickable
            ? () => {
                unfocus();
                confirm.submit(password.text);
              }
            : null
        }
      />
    </LoginFormPage>
  );
}
