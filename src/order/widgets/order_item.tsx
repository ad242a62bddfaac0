/*
 * Draws the rows of the merchant order list: a date row with its count, and an order card whose
 * buttons depend on the tab. The tab is first turned into pairs of text and action, and the card
 * then maps each action to a dialog or a route push when its button is tapped. The customer,
 * address and goods come from shared sample constants, so cards differ only in their buttons and
 * test ids. Both row components are memoised and render again when their props or the hooks they
 * read change.
 */
import { memo } from 'react';
import type { NavigatorState } from '@/my_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { PriceFormat, Utils } from '@/util/utils';
import { showModalDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { merchantOrderInfoRoute, merchantOrderTrackRoute } from '../order_router';
import { PayTypeDialog, showCallPhoneDialog } from './order_dialogs';
import { SAMPLE_ADDRESS, SAMPLE_CUSTOMER, SAMPLE_GOODS } from './sample_order';
import './order.css';

/**
 * Indexed by tab, 0 to 4. The texts go with the `tab >= 2` test in `cardButtons`: from tab 2 on
 * the button reads "订单跟踪" and opens tracking, so a change to one needs the other.
 */
const BUTTON_2 = ['拒单', '拒单', '订单跟踪', '订单跟踪', '订单跟踪'] as const;
/**
 * Also indexed by tab; an empty text means the card has no third button.
 */
const BUTTON_3 = ['接单', '开始配送', '完成', '', ''] as const;

/**
 * Actions are plain names rather than callbacks, so `cardButtons` can be called without a
 * component or a navigator; `run` in `OrderItem` gives them their effect.
 */
export type CardAction = 'call' | 'track' | 'payType' | 'none';

/** The three buttons of a card on `tab`: their texts and what each does (an absent third is null). */
export function cardButtons(tab: number): [string, CardAction][] {
  // `tab` must be 0 to 4, the range of both text arrays. Tab 2, for example, gives "联系客户" with
  // call, "订单跟踪" with track and "完成" with payType.
  const buttons: [string, CardAction][] = [
    ['联系客户', 'call'],
    [BUTTON_2[tab], tab >= 2 ? 'track' : 'none'],
  ];
  // With an empty text the array simply ends after two entries, as on tabs 3 and 4, so callers can
  // map over it without checking for a gap.
  if (BUTTON_3[tab] !== '') buttons.push([BUTTON_3[tab], tab === 2 ? 'payType' : 'none']);
  return buttons;
}

/** Opens "收款方式"; its confirmation says which way the money came. */
export function showPayTypeDialog(nav: NavigatorState | null | undefined) {
  // The dialog closes itself before it runs this callback, so the toast comes after the close.
  // Only the label is used; the index is ignored.
  return showModalDialog(
    nav,
    () => <PayTypeDialog onPressed={(_index, label) => Toast.show(`收款类型：${label}`)} />,
    'PayTypeDialog',
  );
}

function OrderItemButton({
  text,
  background,
  textColor,
  onTap,
  testId,
}: {
  text: string;
  background: string;
  textColor: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="order-button"
      data-testid={testId}
      style={{ background, color: textColor }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** "2021年2月5日" with its count of orders. */
export const OrderTagItem = memo(function OrderTagItem({ date, orderTotal }: { date: string; orderTotal: number }) {
  const { isDark } = useThemeColors();
  return (
    <div className="order-card">
      <MyCard>
        <div className="order-tag-row">
          <LoadAssetImage image={isDark ? 'order/icon_calendar_dark' : 'order/icon_calendar'} width={14} height={14} />
          <span style={{ width: 8 }} />
          <span style={{ flex: 1 }}>{date}</span>
          <span>{`${orderTotal}单`}</span>
        </div>
      </MyCard>
    </div>
  );
});

/** One sample order card; the tab decides its buttons. */
export const OrderItem = memo(function OrderItem({ tabIndex, index }: { tabIndex: number; index: number }) {
  // There may be no context here, hence the optional chaining below; the dialog helpers accept an
  // undefined navigator.
  const context = useMaybeBuildContext();
  const { theme, isDark } = useThemeColors();
  const sub = theme.secondarySubtitleText.color;
  // Colours of the first two buttons; the third has its own green background in both themes and
  // changes only its text colour.
  const plain = isDark ? { background: '#303233', color: '#b8b8b8' } : { background: '#f6f6f6', color: '#333333' };
  // The dialogs' results are not awaited, because the payment dialog reports through its callback
  // and the call dialog dials by itself.
  const run = (action: CardAction) => {
    if (action === 'call') void showCallPhoneDialog(context?.navigator);
    else if (action === 'track') merchantOrderTrackRoute.push(context);
    else if (action === 'payType') void showPayTypeDialog(context?.navigator);
  };
  // The order matters to the layout: a stretching spacer before the second button pushes it and
  // the third to the right edge, and the third follows after a gap of 10. Button numbers in the
  // test ids start at 1 while `index` is used as given, so the third button of card 0 is
  // "order_button_3_0".
  const buttons = cardButtons(tabIndex);
  // The upper part of the card is one large button that opens the order's detail. The action
  // buttons sit beside it, not inside it, so tapping one does not open the detail as well.
  return (
    <div className="order-card" data-testid={`order_item_${index}`}>
      <MyCard>
        <div style={{ padding: 16 }}>
          <button
            type="button"
            className="order-card__body"
            style={{ padding: 0 }}
            onClick={() => merchantOrderInfoRoute.push(context)}
          >
            <div className="order-card__line">
              <span>{`${SAMPLE_CUSTOMER.phone}（${SAMPLE_CUSTOMER.name}）`}</span>
              <span style={{ color: theme.errorColor, fontSize: 12 }}>货到付款</span>
            </div>
            <div style={{ color: sub, marginTop: 8, fontSize: 14 }}>{SAMPLE_ADDRESS}</div>
            <div className="order-divider" style={{ background: theme.divider.color, margin: '12px 0' }} />
            <div>
              {SAMPLE_GOODS[0]}
              <span style={{ color: sub, fontSize: 12 }}>{'  x1'}</span>
            </div>
            <div style={{ marginTop: 8 }}>
              {SAMPLE_GOODS[1]}
              <span style={{ color: sub, fontSize: 12 }}>{'  x2'}</span>
            </div>
            <div className="order-card__line" style={{ marginTop: 12 }}>
              <span>
                {Utils.formatPrice('20.00', PriceFormat.twoDecimals)}
                <span style={{ color: sub, fontSize: 10 }}>{'  共3件商品'}</span>
              </span>
              <span style={{ fontSize: 12 }}>2021.02.05 10:00</span>
            </div>
          </button>
          <div className="order-divider" style={{ background: theme.divider.color, margin: '12px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {buttons.map(([text, action], i) => (
              <span key={text} style={{ display: 'contents' }}>
                {i === 1 && <span style={{ flex: 1 }} />}
                {i === 2 && <span style={{ width: 10 }} />}
                <OrderItemButton
                  testId={`order_button_${i + 1}_${index}`}
                  text={text}
                  background={i === 2 ? '#34d0ba' : plain.background}
                  textColor={i === 2 ? (isDark ? '#f2f2f2' : '#ffffff') : plain.color}
                  onTap={() => run(action)}
                />
              </span>
            ))}
          </div>
        </div>
      </MyCard>
    </div>
  );
});
