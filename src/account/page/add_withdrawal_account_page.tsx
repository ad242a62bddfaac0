/*
 * Collects the details of a bank card and hands them back to the screen that opened this one. Text
 * lives in controllers that are read when the button is tapped, while the account type and the
 * bank name are React state filled by a dialog and by the bank picker. Confirming runs the checks
 * and either shows the first problem or pops the route with the form as its result. No request is
 * sent from here.
 */
import { useState } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { RegularUtils } from '@/util/regular_utils';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { SelectedItem } from '@/widgets/selected_item';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFieldItem } from '@/widgets/text_field_item';
import { addWithdrawalRoute, bankSelectRoute } from '../account_router';
import type { CardForm } from '../net/wallet_net';

/**
 * Serves as the initial value, as the dialog's only choice and as the value set after picking, so
 * the wording is changed in one place.
 */
export const ACCOUNT_TYPE = '银行卡(对私账户)';

/** The first failing check of the form, in the order card number, phone, identity number; null when all pass. */
export function cardFormProblem(form: { bankCardNo: string; mobileNo: string; idCard: string }): string | null {
  // Each check returns at once, so a form with a wrong card number and a wrong phone reports only
  // the card number, and the phone comes up on the next attempt.
  if (!RegularUtils.isBank(form.bankCardNo)) return '请输入正确的银行卡号';
  if (!RegularUtils.isPhone(form.mobileNo)) return '请输入正确的手机号';
  if (!RegularUtils.isId(form.idCard)) return '请输入正确的身份证号';
  return null;
}

/**
 * Offers the single type and only reports the tap; closing is left to the opener, which holds the
 * navigator.
 */
function TypeDialog({ onPick }: { onPick: () => void }) {
  const { theme, dialogBackgroundColor } = useThemeColors();
  return (
    <div style={{ alignSelf: 'center', margin: '0 auto' }}>
      <div
        role="dialog"
        aria-label="账号类型"
        style={{ width: 270, borderRadius: 8, background: dialogBackgroundColor, overflow: 'hidden' }}
      >
        <div style={{ padding: '20px 16px 12px', textAlign: 'center', fontSize: 16, color: theme.bodyText.color }}>
          账号类型
        </div>
        <button
          type="button"
          onClick={onPick}
          style={{
            width: '100%',
            height: 48,
            border: 0,
            borderTop: `0.6px solid ${theme.divider.color}`,
            background: 'transparent',
            color: theme.primaryColor,
            fontSize: 15,
          }}
        >
          {ACCOUNT_TYPE}
        </button>
      </div>
    </div>
  );
}

/** "添加账号": holder, card number, reserved phone and identity number, checked here, bound by the opener. */
export function AddWithdrawalAccountPage() {
  const context = useBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  // The initialiser runs once, so the same four controllers last for the life of the page.
  // Creating them in the render body would discard the typed text whenever the state changes.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    card: new TextEditingController(),
    phone: new TextEditingController(),
    id: new TextEditingController(),
  }));
  const [accountType, setAccountType] = useState(ACCOUNT_TYPE);
  const [bankName, setBankName] = useState('');
  const nav = context.navigator;
  const pickType = () => {
    // Takes the focus off a text field first, so that an on-screen keyboard does not stay up
    // behind the dialog.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void nav.push(
      () => (
        <TypeDialog
          onPick={() => {
            setAccountType(ACCOUNT_TYPE);
            // The dialog is the top entry of the navigator at this point, so this pop removes it
            // and leaves the form in place.
            nav.pop();
          }}
        />
      ),
      { isDialog: true, barrierDismissible: true, transition: 'fade', settings: { name: 'AccountTypeDialog' } },
    );
  };
  const pickBank = async () => {
    // Type 0 asks for the picker that starts with the common banks. Coming back without a bank
    // leaves the earlier choice as it was, and a bank without a name brings back the placeholder.
    const bank = await bankSelectRoute.pushForResult(context, { type: 0 });
    if (bank) setBankName(bank.bankName ?? '');
  };
  const confirm = () => {
    // Exactly as typed, not trimmed.
    const entity: CardForm = {
      realName: fields.name.text,
      bankCardNo: fields.card.text,
      mobileNo: fields.phone.text,
      idCard: fields.id.text,
    };
    // On a problem the page stays open with everything typed still in the fields, so only the
    // faulty entry needs correcting.
    const problem = cardFormProblem(entity);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // Popping through the route passes the form to whoever awaits this page; it is reached only
    // when the three checks have passed.
    addWithdrawalRoute.pop(context, entity);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="添加账号" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SelectedItem title="账号类型" content={accountType} onTap={pickType} />
        <TextFieldItem title="持  卡  人" controller={fields.name} hintText="填写您的真实姓名" />
        <TextFieldItem title="银行卡号" controller={fields.card} hintText="填写银行卡号" keyboardType="number" />
        <TextFieldItem title="银行预留手机号" controller={fields.phone} hintText="填写手机卡号" keyboardType="phone" />
        <TextFieldItem title="身份证号码" controller={fields.id} hintText="请填写身份证号" />
        <SelectedItem
          title="银行名称"
          content={bankName || '选择开户银行'}
          style={bankName ? undefined : { fontSize: 14, color: theme.secondarySubtitleText.color }}
          onTap={() => void pickBank()}
        />
        <div style={{ padding: '12px 16px', fontSize: 12, color: theme.secondarySubtitleText.color }}>
          绑定持卡人本人的银行卡
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <MyButton text="确定" radius={24} onPressed={confirm} />
      </div>
    </div>
  );
}
