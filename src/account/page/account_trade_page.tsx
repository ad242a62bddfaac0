/*
 * Converts an amount of one account into another at a ratio fetched from the server, with the
 * result shown while typing. Typed text passes through verify, which limits it to the balance and
 * fills the second field. An effect repeats the conversion when the balance or the ratio arrives
 * after the typing. Confirming compares the amounts as Money, asks in a dialog and only then
 * submits, and the outcome adjusts the balance and empties both fields.
 */
import { useEffect, useState } from 'react';
import { useExchange, useTransRatio } from '@/account/queries';
import { useBalanceOrZero } from '@/profit';
import { useBuildContext } from '@/routers/route_context';
import { doubleText } from '@/util/double_text';
import { Money } from '@/util/money';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { AppBarFrame } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { accountRecordListRoute } from '../account_router';
import { balanceAfter, clampAmount, convertedText } from '../wallet_rules';

/** "我的转换": Sorvane豆 into Sorvane值 at the configured ratio. */
export function AccountTradePage() {
  const context = useBuildContext();
  const colors = useThemeColors();
  const { theme, backgroundColor } = colors;
  const { data: account } = useBalanceOrZero('200');
  const ratio = useTransRatio();
  // The balance as text once it arrived; after an exchange, the exact difference.
  const [balance, setBalance] = useState('');
  // Runs again whenever the query hands over a new account object, so a fresh answer replaces the
  // difference worked out after an exchange. Until the first one arrives the balance stays '',
  // which the rest of the code reads as not yet known; a missing amount counts as 0.
  useEffect(() => {
    if (account) setBalance(doubleText(account.avaAmount ?? 0));
  }, [account]);
  const [amount, setAmount] = useState('');
  const [converted, setConverted] = useState('');
  // Drives both the arrow picture and the button; with an empty amount the button gets no handler.
  const enabled = amount !== '';

  // Every change of either field: clamp the amount to the balance, then convert it.
  const verify = (text: string) => {
    if (text === '') {
      setAmount('');
      setConverted('');
      return;
    }
    // With no balance there is nothing to clamp to, so the text is kept as typed and the effect
    // below converts it later.
    if (balance === '') {
      setAmount(text);
      return;
    }
    // The clamped text is converted, not the typed one, so the two fields agree: with a balance of
    // 200, typing 500 is treated as 200 in both.
    const clamped = clampAmount(text, balance);
    setAmount(clamped);
    setConverted(convertedText(clamped, ratio));
  };
  // Only the result is recomputed here; the amount itself keeps its text. If 500 was typed before
  // a balance of 200 arrived, the first field still says 500 while the second shows the conversion
  // of 200.
  useEffect(() => {
    if (amount !== '' && balance !== '') setConverted(convertedText(clampAmount(amount, balance), ratio));
  }, [ratio, balance, amount]);

  // The updater form subtracts the sent amount from the balance held at that moment, not from the
  // one seen when the dialog opened. Both outcomes clear the fields, so a failed exchange has to
  // be typed again.
  const exchange = useExchange((taken, sent) => {
    if (taken) {
      setBalance((b) => balanceAfter(b, sent));
      Toast.show('转换成功');
    } else {
      Toast.show('转换失败，请稍后再试');
    }
    setAmount('');
    setConverted('');
  });
  const confirm = () => {
    // An unknown balance must stop here, before Money.of is given an empty text.
    if (balance === '' || amount === '') return;
    const b = Money.of(balance);
    const a = Money.parse(amount);
    // The input filter keeps digits and dots but does not count the dots, so a text like 1.2.3 can
    // get through; whatever does not parse ends the attempt without a dialog.
    if (!a) return;
    // An amount equal to the balance passes, so everything can be converted at once. The check is
    // needed although verify clamps, because text typed before the balance arrived was not
    // clamped.
    if (b.gte(a)) {
      void showCustomDialog(
        context.navigator,
        <CustomDialog
          title="操作提示"
          content={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
              <LoadAssetImage image="mall/order/querendingdan" width={64} />
              <span>请确认是否转换？</span>
            </div>
          }
          showCancel
          cancelText="取消"
          confirmText="确定"
          onConfirm={() => exchange.submit(a)}
        />,
        { barrierDismissible: true, name: 'ExchangeConfirm' },
      );
    } else {
      Toast.show('转换额度不足');
    }
  };
  // Draws either field. Characters other than digits and dots are dropped before onChange sees
  // them, and the clear button empties both fields whichever one it belongs to. The second field's
  // handler ignores its text and verifies the first amount again, so the result cannot be edited
  // by hand.
  const field = (value: string, onChange: (v: string) => void, label: string, testId: string) => (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: `0.6px solid ${theme.divider.color}` }}>
      <input
        aria-label={label}
        data-testid={testId}
        inputMode="numeric"
        maxLength={30}
        placeholder="0.00"
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/[^\d.]/g, ''))}
        style={{
          flex: 1,
          minWidth: 0,
          height: 52,
          border: 0,
          outline: 0,
          background: 'transparent',
          fontSize: 24,
          fontWeight: 600,
          color: theme.bodyText.color,
          fontVariantNumeric: 'tabular-nums',
        }}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => verify('')}
          style={{ border: 0, background: 'transparent', color: theme.secondarySubtitleText.color, fontSize: 18 }}
        >
          ×
        </button>
      )}
    </div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <AppBarFrame
        trailing={
          <button
            type="button"
            title="记录"
            aria-label="记录"
            data-testid="setting"
            onClick={() => accountRecordListRoute.push(context, {}, { voucherId: '200' })}
            style={{ border: 0, background: 'transparent', padding: 12, display: 'flex' }}
          >
            <LoadAssetImage image="user_center/order" width={24} height={24} color={ThemeUtils.getIconColor(colors)} />
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '20px 16px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <span style={{ fontSize: 26, fontWeight: 700, color: theme.bodyText.color }}>我的转换</span>
        <span data-testid="trade-balance" style={{ fontSize: 12, color: theme.secondarySubtitleText.color }}>
          {balance}
        </span>
        {field(amount, verify, 'Sorvane豆数量', 'vText1')}
        <div style={{ alignSelf: 'center' }}>
          <LoadAssetImage image={enabled ? 'account/exchange_red' : 'account/exchange_disable'} width={30} />
        </div>
        {field(converted, () => verify(amount), 'Sorvane值数量', 'vText2')}
        {ratio !== '' && (
          <span style={{ fontSize: 12, color: theme.secondarySubtitleText.color }}>当前转换比例:{ratio}</span>
        )}
        <div style={{ marginTop: 12 }}>
          <MyButton testId="exchange" text="开始转换" radius={24} onPressed={enabled ? confirm : null} />
        </div>
      </div>
    </div>
  );
}
