/*
 * Collects what a withdrawal needs, a card and an amount, and hands both to the password sheet,
 * which takes over from there. The card comes from the first list that arrives, from the picker
 * route, or from a reload after the card management route closes. The amount is kept as text,
 * formatted on typing or filled in from the balance and the limit, and becomes Money at the moment
 * of submitting. The balance stays undefined until the account has loaded, and the texts that
 * depend on it allow for that.
 */
import { useEffect, useRef, useState } from 'react';
import { useCardListOrEmpty } from '@/account/queries';
import { useBalanceOrZero } from '@/profit';
import { useBuildContext } from '@/routers/route_context';
import { ConfigUtil } from '@/util/config_util';
import { Money } from '@/util/money';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { applyFormatter, UsNumberTextInputFormatter } from '@/util/us_number_text_input_formatter';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { withdrawalAccountListRoute, withdrawalAccountRoute } from '../account_router';
import { WithdrawalAccountModel } from '../models/withdrawal_account_model';
import { WITHDRAW_VOUCHER } from '../net/wallet_net';
import { canWithdraw, limitLabel, withdrawAllText } from '../wallet_rules';
import { openKeypadSheet, WithdrawalPasswordInput } from './password_sheets';

const amountFormatter = new UsNumberTextInputFormatter(2, 1000000);

/** "提现": from Sorvane值 to a bank card, confirmed with the pay password. */
export function WithdrawalPage() {
  const context = useBuildContext();
  const colors = useThemeColors();
  const { theme, backgroundColor } = colors;
  const [amount, setAmount] = useState('');
  const [arrival, setArrival] = useState(0);
  // Whether a card is chosen is told by its name: without one the render offers the button for
  // adding a card, and submit stops with a toast.
  const [chosen, setChosen] = useState(() => WithdrawalAccountModel.none());
  const cards = useCardListOrEmpty();
  // Once the account is there, a missing or unparsable avaAmount counts as zero, so an undefined
  // balance has one meaning: not arrived yet.
  const { data: account } = useBalanceOrZero(WITHDRAW_VOUCHER);
  // No made-up figure: nothing until the balance has arrived.
  const balance = account ? (Money.parse(account.avaAmount ?? 0) ?? Money.ZERO) : undefined;
  const limit = ConfigUtil.launchEntity.withdrawalsLimit;

  // Lets the first list that arrives choose a card, and no later one. Without it a background
  // reload of the query would replace the card the member picked with the first of the list.
  const firstLoad = useRef(true);
  useEffect(() => {
    const list = cards.data;
    // An undefined list leaves the flag up, so the effect waits for real data.
    if (!list || !firstLoad.current) return;
    // Lowered for an empty list too; a card added after that is chosen by reloadCards, not by this
    // effect.
    firstLoad.current = false;
    if (list.length > 0) setChosen(WithdrawalAccountModel.forWithdrawal(list[0]));
  }, [cards.data]);

  const reloadCards = async () => {
    // The list is taken from the refetch's own answer, because cards.data in this closure still
    // belongs to the render in which the function was made.
    const { data } = await cards.refetch();
    if (data && data.length > 0) setChosen(WithdrawalAccountModel.forWithdrawal(data[0]));
  };
  const manage = async () => {
    // However the card page closes, the cards may have changed there: the first one is chosen again.
    await withdrawalAccountRoute.pushForResult(context);
    // Must wait for the route to close; asked earlier, the server would answer with the cards as
    // they were before the member's changes.
    await reloadCards();
  };
  const choose = async () => {
    const picked = await withdrawalAccountListRoute.pushForResult(context);
    // Closing the picker without a tap gives no model, and the card chosen before stays.
    if (picked) setChosen(picked);
  };
  const withdrawAll = () => {
    // Undefined means there is no amount to fill in, and the text already typed is left alone. The
    // balance goes in as it is, undefined while loading.
    const text = withdrawAllText(balance, limit);
    if (text !== undefined) setAmount(text);
  };
  // The button is enabled by canWithdraw, which is given the typed text alone, so the card still
  // has to be checked here. That check comes first: with no card the member gets the toast
  // whatever the amount is.
  const submit = () => {
    if (!chosen.name) {
      Toast.show('添加银行卡后才能操作哦');
      return;
    }
    // Text that does not parse ends the submit silently. From here on the amount is Money, so the
    // sheet never handles the typed text.
    const money = Money.parse(amount);
    if (!money) return;
    // The sheet is built from the card and the amount of this tap, both constants of this call; a
    // later choice on the page does not reach a sheet already open.
    void openKeypadSheet(
      context.navigator,
      () => <WithdrawalPasswordInput cardId={chosen.cardId ?? ''} amount={money} />,
      'WithdrawalPasswordInput',
    );
  };

  const secondary = { fontSize: 12, color: theme.secondarySubtitleText.color };
  const rowStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="提现" actionName="管理" onPressed={() => void manage()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ height: 74, display: 'flex', alignItems: 'center' }}>
          {chosen.name ? (
            <button
              type="button"
              data-testid="card-row"
              onClick={() => void choose()}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                border: 0,
                background: 'transparent',
                padding: 0,
                color: theme.bodyText.color,
                textAlign: 'left',
              }}
            >
              <LoadImage image={chosen.url ?? ''} width={24} height={24} />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ fontSize: 15 }}>{chosen.typeName}</span>
                <span style={secondary}>{chosen.name}</span>
              </span>
              <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
            </button>
          ) : (
            <MyButton text="请添加银行卡" fontSize={15} radius={4} minHeight={40} onPressed={() => void manage()} />
          )}
        </div>
        <div style={{ ...rowStyle, fontSize: 14, color: theme.bodyText.color }}>
          <span>提现金额</span>
          <span style={secondary}>{limitLabel(limit)}</span>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 0',
            borderBottom: `0.6px solid ${theme.divider.color}`,
          }}
        >
          <LoadAssetImage image="account/rmb" width={24} height={24} color={ThemeUtils.getIconColor(colors)} />
          <input
            aria-label="提现金额"
            inputMode="decimal"
            placeholder="不能少于1元"
            maxLength={10}
            value={amount}
            onChange={(e) => setAmount(applyFormatter(amountFormatter, amount, e.target.value))}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              background: 'transparent',
              fontSize: 32,
              fontWeight: 700,
              color: theme.bodyText.color,
              fontVariantNumeric: 'tabular-nums',
            }}
          />
        </div>
        <div style={{ ...rowStyle, padding: '10px 0', ...secondary }}>
          <span data-testid="withdraw-max">最多可提现{balance ? balance.toAmountText() : ''}元</span>
          <button
            type="button"
            onClick={withdrawAll}
            style={{ border: 0, background: 'transparent', padding: 0, fontSize: 12, color: theme.primaryColor }}
          >
            全部提现
          </button>
        </div>
        <div style={{ ...rowStyle, height: 44, fontSize: 14, color: theme.bodyText.color }}>
          <span>转出方式</span>
          <LoadAssetImage image="account/sm" width={20} height={20} />
        </div>
        <button
          type="button"
          onClick={() => setArrival(1)}
          style={{
            width: '100%',
            height: 74,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            border: 0,
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            color: theme.bodyText.color,
          }}
        >
          <LoadAssetImage image={arrival === 1 ? 'account/txxz' : 'account/txwxz'} width={20} height={20} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 14 }}>普通到账</span>
            <span style={secondary}>预计T+1天到账(T为工作日)</span>
          </span>
        </button>
        <MyButton
          text="提现"
          fontSize={18}
          minHeight={48}
          radius={24}
          onPressed={canWithdraw(amount) ? submit : null}
        />
      </div>
    </div>
  );
}
