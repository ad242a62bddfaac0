/*
 * Takes the old and the new password and sends both through useEditPassword. Success goes back to
 * the page that opened this one; a refusal leaves the form as it is. The stored member record is
 * read for the account line but not written, since the mutation does no more than pass on the
 * server's answer.
 */
import { useState } from 'react';
import { useEditPassword } from '@/login/queries';
import { AccountLine, FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { unfocus } from '@/routers/focus';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Changes the login password, given the old one. */
export function UpdatePasswordPage() {
  const context = useMaybeBuildContext();
  // The initializer creates the controller once; building it on each render would lose the typed
  // text and the listener.
  const [oldPwd] = useState(() => new TextEditingController());
  const [newPwd] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // Both fields count together: six characters in the old and five in the new one keep the button
  // disabled.
  const verify = () => setClickable(oldPwd.text.length >= 6 && newPwd.text.length >= 6);
  // The same check hangs on both controllers, so the order in which the fields are filled does not
  // matter, and shortening either one disables the button again.
  useChangeNotifiers(
    () =>
      new Map([
        [oldPwd, [verify]],
        [newPwd, [verify]],
      ]),
  );
  const phone = AccountUtils.getLoginEntity().phone ?? '';

  // A password the server changes after the page has left stays changed; only the message is dropped.
  const confirm = useEditPassword((ok) => {
    if (ok) NavigatorUtils.goBack(context);
  });

  return (
    <LoginFormPage appBar={<MyAppBar centeredTitle="修改密码" />}>
      <FormHeading>重置登录密码</FormHeading>
      <AccountLine phone={phone} />
      <div style={{ height: 16 }} />
      <MyTextField
        controller={oldPwd}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请确认旧密码"
        isInputPwd
        keyName="oldPassword"
        testId="oldPassword"
      />
      <div style={{ height: 8 }} />
      <MyTextField
        controller={newPwd}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请输入新密码"
        isInputPwd
        keyName="newPassword"
        testId="newPassword"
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
                // The mutation takes a single argument, so both texts travel in one object, read
                // at the moment of the press.
                confirm.submit({ old: oldPwd.text, next: newPwd.text });
              }
            : null
        }
      />
    </LoginFormPage>
  );
}
