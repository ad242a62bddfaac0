/*
 * Draws two fixed screens of a merchant order: its detail and its delivery tracking. The data
 * comes from constants here and from `sample_order`; nothing is fetched and no state changes. The
 * detail screen lists customer, goods, amounts and order facts through small row components, opens
 * the call dialog from the phone button and pushes the tracking route from its app bar. The
 * tracking screen maps `STEPS` to marked lines, where position alone decides what is highlighted.
 */
import { type ReactNode, useState } from 'react';
import { MerchantTag as MerchantOrderTag } from '@/goods';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { merchantOrderTrackRoute } from '../order_router';
import { showCallPhoneDialog } from '../widgets/order_dialogs';
import { SAMPLE_ADDRESS, SAMPLE_CUSTOMER, SAMPLE_GOODS } from '../widgets/sample_order';
import '../widgets/order.css';

const Section = ({ text }: { text: string }) => (
  <div style={{ fontSize: 18, fontWeight: 'bold', margin: '32px 0 16px' }}>{text}</div>
);

/** The amount rows of the sample order, each shown through the short price form. */
export const AMOUNT_ROWS: readonly [label: string, amount: string, reduction: boolean][] = [
  ['共2件商品', '50.00', false],
  ['配送费', '5.00', false],
  ['立减', '-2.50', true],
  ['优惠券', '-2.50', true],
  ['金币抵扣', '-2.50', true],
  ['佣金', '-1.0', true],
];

/**
 * The labels double as React keys, so each must stay unique.
 */
const INFO_ROWS = [
  ['订单编号:', '1256324856942'],
  ['下单时间:', '2021/08/26 12:20'],
  ['支付方式:', '在线支付/支付宝'],
  ['配送方式:', '送货上门'],
  ['客户备注:', '无'],
] as const;

/**
 * Position picks the sample: index 0 shows the first goods name, '玫瑰香 520ml' and both tags; index
 * 1 shows the second name, '125ml' and the 立减 tag alone. With `index % 2` a third row would repeat
 * the first.
 */
function GoodsRow({ index }: { index: number }) {
  const { theme } = useThemeColors();
  const even = index % 2 === 0;
  return (
    <div
      style={{ display: 'flex', padding: '12px 0', borderBottom: `0.8px solid ${theme.divider.color}` }}
      data-testid={`order_goods_${index}`}
    >
      <LoadAssetImage image="order/icon_goods" width={56} height={56} />
      <div style={{ flex: 1, minWidth: 0, margin: '0 8px' }}>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {SAMPLE_GOODS[index % 2]}
        </div>
        <div style={{ ...theme.secondarySubtitleText, margin: '4px 0' }}>{even ? '玫瑰香 520ml' : '125ml'}</div>
        <div style={{ display: 'flex' }}>
          <MerchantOrderTag color={theme.errorColor} text="立减2.50元" />
          {even && <MerchantOrderTag color={theme.primaryColor} text="抵扣2.50元" />}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontSize: 12 }}>x1</span>
        <span style={{ fontSize: 14, fontWeight: 'bold' }}>{Utils.formatPrice('25')}</span>
      </div>
    </div>
  );
}

/**
 * `amount` is a decimal string with its sign already in it, such as '-2.50', and `formatPrice`
 * turns it into the shown text. Without `color` the amount keeps the inherited text colour, as the
 * total does.
 */
function AmountRow({ label, amount, color }: { label: string; amount: string; color?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
      <span>{label}</span>
      <span style={{ fontWeight: 'bold', color }}>{Utils.formatPrice(amount)}</span>
    </div>
  );
}

/** The fixed detail of the sample order; "拒单" and "接单" do nothing. */
export function OrderInfoPage() {
  // The context can be absent, so the navigator is read with `?.`; both the dialog and the route
  // push may be handed an empty value.
  const context = useMaybeBuildContext();
  const { theme, isDark, backgroundColor } = useThemeColors();
  // One element serves both places around the total; React elements are plain descriptions, so
  // each use gets its own node in the page.
  const divider = <div className="order-divider" style={{ background: theme.divider.color }} />;
  // Handed to the scroll view as its `bottomButton` rather than placed among the rows. The two
  // `flex: 1` wrappers share the width equally.
  const bottom = (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px' }}>
      <div style={{ flex: 1 }}>
        <MyButton
          text="拒单"
          fontSize={18}
          minHeight={44}
          textColor={isDark ? 0xffb8b8b8 : 0xff34d0ba}
          backgroundColor={isDark ? 0xff303233 : 0xffe1eafa}
          onPressed={() => {}}
        />
      </div>
      <div style={{ flex: 1 }}>
        <MyButton text="接单" fontSize={18} minHeight={44} onPressed={() => {}} />
      </div>
    </div>
  );
  // The total is written out, not summed from `AMOUNT_ROWS`: 50.00 + 5.00 - 3 × 2.50 - 1.0 =
  // 46.50, so a changed row needs the total changed with it. The 50.00 in turn matches the two
  // goods rows at 25 each. The row labels are React keys and must not repeat.
  return (
    <div className="order-frame" style={{ background: backgroundColor }}>
      <MyAppBar actionName="订单跟踪" onPressed={() => merchantOrderTrackRoute.push(context)} />
      <MyScrollView padding="0 16px" crossAxisAlignment="start" bottomButton={bottom}>
        <div data-testid="order_info" style={{ width: '100%' }}>
          <div style={{ fontSize: 24, fontWeight: 'bold' }}>暂未接单</div>
          <Section text="客户信息" />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 44, height: 44, borderRadius: 22, overflow: 'hidden', display: 'flex' }}>
              <LoadAssetImage image="order/icon_avatar" width={44} height={44} />
            </span>
            <fieldset
              style={{ flex: 1, margin: '0 8px', border: 'none', padding: 0, minWidth: 0 }}
              aria-label={`${SAMPLE_CUSTOMER.name} ${SAMPLE_CUSTOMER.phone}`}
            >
              <div>{SAMPLE_CUSTOMER.name}</div>
              <div style={{ ...theme.secondarySubtitleText, marginTop: 4 }}>{SAMPLE_CUSTOMER.phone}</div>
            </fieldset>
            <span style={{ width: 0.6, height: 24, background: theme.divider.color, margin: '0 16px' }} />
            <button
              type="button"
              aria-label="拨打电话"
              className="merchant-icon-button"
              style={{ padding: 0 }}
              onClick={() => void showCallPhoneDialog(context?.navigator)}
            >
              <LoadAssetImage image="order/icon_phone" width={24} height={44} fit="contain" />
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 16 }}>
            <LoadAssetImage image="order/icon_address" width={16} height={20} />
            <span
              style={{
                marginLeft: 8,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {SAMPLE_ADDRESS}
            </span>
          </div>
          <Section text="商品信息" />
          <GoodsRow index={0} />
          <GoodsRow index={1} />
          {AMOUNT_ROWS.map(([label, amount, reduction]) => (
            <AmountRow key={label} label={label} amount={amount} color={reduction ? theme.errorColor : undefined} />
          ))}
          {divider}
          <AmountRow label="合计" amount="46.50" />
          {divider}
          <Section text="订单信息" />
          {INFO_ROWS.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', padding: '6px 0' }}>
              <span style={{ ...theme.secondarySubtitleText, fontSize: 14, marginRight: 8 }}>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      </MyScrollView>
    </div>
  );
}

/**
 * The order is a rule of this list: the first entry gets the check mark and the highlight, so a
 * newer step goes to the front. Titles serve as React keys and must differ.
 */
const STEPS = [
  ['订单已完成', '2019/08/30 13:30'],
  ['开始配送', '2019/08/30 11:30'],
  ['等待配送', '2019/08/30 9:30'],
  ['收到新订单', '2019/08/30 9:00'],
] as const;

function Step({ index, children }: { index: number; children: ReactNode }) {
  const { theme } = useThemeColors();
  // Index 0 shows '✓' and the rest show their place counted from the top, so the marks read ✓, 2,
  // 3, 4 and the oldest step carries the highest number. `aria-current` tells screen readers which
  // step is current and is left off the others.
  const active = index === 0;
  return (
    <li className="order-step" aria-current={active ? 'step' : undefined}>
      <span className="order-step__mark" style={{ background: active ? theme.primaryColor : 'rgba(0,0,0,0.38)' }}>
        {active ? '✓' : index + 1}
      </span>
      <span className="order-step__text">{children}</span>
    </li>
  );
}

/** The newest of four sample delivery steps first; only it is done and highlighted. */
export function OrderTrackPage() {
  const { theme, backgroundColor } = useThemeColors();
  // There is no setter, so the number stays the same while the page is mounted. It is not passed
  // from the detail page, which shows a number of its own.
  const [orderNo] = useState('14562364879');
  // The step texts are coloured here because `Step` sets only the mark's colour; the `i === 0`
  // test must agree with `active` there, or mark and text would highlight different steps.
  return (
    <div className="order-frame" style={{ background: backgroundColor }}>
      <MyAppBar centeredTitle="订单跟踪" />
      <MyScrollView padding="16px" crossAxisAlignment="start">
        <div style={{ display: 'flex' }}>
          <span>订单编号：</span>
          {/* Long press offers copy and select-all only: the number is text, not a field. */}
          <span title="长按复制订单编号" style={{ userSelect: 'text', whiteSpace: 'nowrap' }}>
            {orderNo}
          </span>
        </div>
        <ol className="order-steps">
          {STEPS.map(([title, time], i) => (
            <Step key={title} index={i}>
              <span style={i === 0 ? { color: theme.primaryColor, fontSize: 14 } : undefined}>{title}</span>
              <span style={i === 0 ? { color: theme.primaryColor, fontSize: 12 } : theme.secondarySubtitleText}>
                {time}
              </span>
            </Step>
          ))}
        </ol>
      </MyScrollView>
    </div>
  );
}
