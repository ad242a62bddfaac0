/*
 * Lets the member ask for a payout of the current month's team income. The month fetches the
 * pending figure, which is shown, copied into the field by the "全部结算" button and checked for zero
 * before anything is sent. Typed text passes through the formatter into the amount state, and that
 * text alone decides whether the bottom button is enabled. A tap parses the text again and hands
 * the number to the settlement hook, whose callback empties the field on success.
 */
import { useState } from 'react';
import { useAgentSettle, useLostAmountOrKept } from '@/user_center/queries';
import { DateUtils } from '@/util/date_utils';
import { doubleText } from '@/util/double_text';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { applyFormatter, UsNumberTextInputFormatter } from '@/util/us_number_text_input_formatter';
import { parseNumberText } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import './agent_settle_page.css';
import { Hairline } from '@/widgets/hairline';

/**
 * Built once for the module and shared by the renders; the field's change handler gives it both
 * the text held so far and the proposed text.
 */
const formatter = new UsNumberTextInputFormatter(2, 1000000);

/** The button needs an amount of at least 1. */
function canSettle(text: string): boolean {
  // An empty field is answered before any parsing, so the button starts out disabled.
  if (text === '') return false;
  const value = parseNumberText(text);
  // Null stands for text that is not a number. The limit itself passes: "0.5" gives false, "1"
  // gives true.
  return value !== null && value >= 1;
}

/** "团队收益结算": asks to settle the current month's team income. */
export function AgentSettlePage() {
  const colors = useThemeColors();
  const { theme } = colors;
  // Worked out anew on each render; the same value labels the page, selects the pending figure and
  // goes with the settlement, so the three agree within a render.
  const month = DateUtils.getCurrentMonth();
  // Kept as text rather than a number, so that what is typed stays as typed; it is turned into a
  // number only for the check and on submit.
  const [amount, setAmount] = useState('');
  const [settleType, setSettleType] = useState(0);
  const lostAmount = useLostAmountOrKept(month);

  // A settlement asked for is not taken back when the page leaves; only its message is dropped. Its
  // success asks the figures again.
  const settlement = useAgentSettle(month, (ok) => {
    // After a refusal the typed amount stays in the field, so the member can correct it or try
    // again without typing it anew.
    if (!ok) return;
    setAmount('');
    Toast.show('申请结算成功');
  });

  const settle = () => {
    // Checked at the tap and not in the enabled state: with nothing pending, a typed 5 still
    // enables the button, and the tap then explains why nothing is sent.
    if (lostAmount === 0) {
      Toast.show('暂无可结算收益');
      return;
    }
    // The button is live only when the text parses to at least 1, so the null check mainly narrows
    // the type for submit.
    const value = parseNumberText(amount);
    if (value !== null) settlement.submit(value);
  };

  // Depends on the typed text alone. When it is false, onPressed receives null, which is what
  // disables the button.
  const enabled = canSettle(amount);
  const bold16 = { fontWeight: 'bold', fontSize: 16 } as const;
  return (
    <div style={{ minHeight: '100%', background: colors.backgroundColor, color: theme.bodyText.color }}>
      <MyAppBar title="团队收益结算" />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ padding: '16px 0 8px' }}>
          当前月份 :&nbsp;&nbsp;<span style={bold16}>{month}</span>
        </div>
        <div style={{ padding: '8px 0' }}>
          待结算收益 :&nbsp;&nbsp;
          <span style={bold16} data-testid="lost-amount">
            {doubleText(lostAmount)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
          <LoadAssetImage image="account/rmb" width={15} height={15} color={ThemeUtils.getIconColor(colors)} />
          <input
            aria-label="结算金额"
            placeholder="不能少于0.1"
            inputMode="decimal"
            maxLength={10}
            value={amount}
            onChange={(e) => setAmount(applyFormatter(formatter, amount, e.currentTarget.value))}
            className="settle-amount"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              fontSize: 32,
              fontWeight: 'bold',
            }}
          />
        </div>
        <Hairline color={theme.divider.color} thickness={0.6} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ ...theme.secondarySubtitleText }}>当月收益结算</span>
          <button
            type="button"
            onClick={() => setAmount(doubleText(lostAmount))}
            style={{ height: 48, border: 'none', background: 'none', color: theme.primaryColor, fontSize: 12 }}
          >
            全部结算
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
          <span style={{ fontWeight: 'bold', fontSize: 14, color: colors.isDark ? '#b8b8b8' : 'rgba(0,0,0,0.54)' }}>
            结算方式
          </span>
          <LoadAssetImage image="account/sm" width={16} height={16} />
        </div>
        <button
          type="button"
          aria-pressed={settleType === 1}
          onClick={() => setSettleType(1)}
          style={{
            height: 74,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            background: 'none',
            color: 'inherit',
            padding: 0,
            fontSize: 14,
          }}
        >
          <LoadAssetImage image={settleType === 1 ? 'account/txxz' : 'account/txwxz'} width={16} height={16} />
          <span>立即结算</span>
        </button>
        <div style={{ height: 24 }} />
        <MyButton text="提现" fontSize={18} minHeight={48} radius={2} onPressed={enabled ? settle : null} />
      </div>
    </div>
  );
}
