/*
 * Lets the member type a new nickname and hands it to the mutation from useSetNickName. The
 * mutation updates the stored record before its callback runs, so the opener that receives true
 * can already read the new name there. On a refusal the page stays open with the typed text.
 */
import { useState } from 'react';
import { useSetNickName } from '@/login/queries';
import { AccountLine, FormHeading, LoginFormPage } from '@/login/widgets/login_form';
import { useChangeNotifiers } from '@/mvp/change_notifier_mixin';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextFieldAll } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { setNickNameRoute } from '../login_router';

/** Changes the nickname; closes with true once the server took it. */
export function SetNickNamePage() {
  const context = useMaybeBuildContext();
  // Read once when the page mounts, so the heading does not follow later changes of the stored
  // record.
  const [record] = useState(() => AccountUtils.getLoginEntity());
  const heading = record.nickName ?? '请输入昵称';
  const [nickName] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  // The length counts UTF-16 units of the raw text: 新 has 1 and keeps the button disabled, 新名字 has
  // 3 and enables it.
  useChangeNotifiers(() => new Map([[nickName, [() => setClickable(nickName.text.length >= 2)]]]));

  // A name the server takes after the page has left is still stored with the member.
  const confirm = useSetNickName((ok) => {
    if (ok) setNickNameRoute.pop(context, true);
  });

  return (
    <LoginFormPage appBar={<MyAppBar centeredTitle="设置昵称" />}>
      <FormHeading>{heading}</FormHeading>
      <AccountLine phone={record.phone ?? ''} />
      <div style={{ height: 16 }} />
      <MyTextFieldAll controller={nickName} keyName="nickName" testId="nickName" />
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
                // The text is read at the press, so later typing does not change what was
                // submitted.
                confirm.submit(nickName.text);
              }
            : null
        }
      />
    </LoginFormPage>
  );
}
