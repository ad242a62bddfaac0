// "分次支付": the amount to pay split into parts of at least 10, one slider each, adding up exactly to the
// whole. "确认" closes the screen with the parts as exact texts.
import { useState } from 'react';
import { payTimeRoute } from '@/payment';
import { color } from '@/res/colours';
import { NotFoundPage } from '@/routers/not_found_page';
import { useBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { ConfigUtil } from '@/util/config_util';
import { Money } from '@/util/money';
import { setHeight, setWidth } from '@/util/screen_util';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadAssetImage } from '@/widgets/load_image';
import { ActionBar, plainButton, TextWidget, teal, useCheckoutColors } from '../confirm_order/confirm_parts';
import { addRowRefusal, confirmRefusal, dragPart, PriceProvider } from '../provider/price_provider';

/**
 * The amount travels as text: the header prints it as given ("100.0" stays "100.0"), while the
 * sums use the decimal parsed from it.
 */
export interface PayTimesOrderProps {
  goodName: string;
  payAmount: string;
}

/** The configured most parts; none configured, no limit. */
function maxPayCount(): number | undefined {
  const text = ConfigUtil.configPayEntity.orderMaxPayCount;
  // parseInt reads leading digits, so "3" gives 3. A missing or non-numeric text gives NaN, which
  // becomes no limit; "0" is a number and refuses the first added row.
  const count = text === undefined ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(count) ? count : undefined;
}

/**
 * Parses the amount before PayTimes mounts, so the hooks there start from a usable total. Blank
 * text is handed to the parser as undefined, and "abc" ends on the not-found page.
 */
export function PayTimesOrder({ goodName, payAmount }: PayTimesOrderProps) {
  const total = Money.parse(payAmount.trim() === '' ? undefined : payAmount);
  if (!total) return <NotFoundPage />;
  return <PayTimes goodName={goodName} payAmount={payAmount} total={total} />;
}

/**
 * Shares the work with the model: this component knows how many rows are drawn, the model holds
 * their amounts. The total is read on the first render, so a later change of the prop would not
 * reach the model.
 */
function PayTimes({ goodName, payAmount, total }: PayTimesOrderProps & { total: Money }) {
  const context = useBuildContext();
  const c = useCheckoutColors();
  // The initializer runs once per mount and keeps the same model across renders; a model built in
  // the render body would lose its parts. The total is set before useListenable subscribes.
  const [model] = useState(() => {
    const m = new PriceProvider();
    m.setTotalPrice(total);
    return m;
  });
  useListenable(model);
  // One row is drawn from the start, but the model has no part until that row is first dragged, so
  // the bar counts 0 parts at first.
  const [rows, setRows] = useState(1);

  // With 100 to pay and 40 on the first row, the check passes, the loop asks for rows 0 and 1, and
  // the second request appends a part of 60. A refusal returns before the loop, leaving rows and
  // parts as they were.
  const add = () => {
    const refusal = addRowRefusal(model, rows, maxPayCount());
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // Asked for every row in order, the new row's part becomes what is left.
    for (let i = 0; i <= rows; i++) model.getCurrentMax(i);
    // Appending the rest notifies no listener, so this state change is what redraws the screen.
    // The part must exist by then, because the new row reads it once, when it mounts.
    setRows(rows + 1);
  };

  // Once nothing is left over and no part is under 10, the screen closes with two-decimal texts in
  // row order: 40 and 60 go back as "40.00" and "60.00".
  const confirm = () => {
    const refusal = confirmRefusal(model);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    payTimeRoute.pop(
      context,
      model.getParts().map((p) => p.toFixed(2)),
    );
  };

  return (
    <BaseScaffold title="分次支付">
      <div
        data-testid="pay-times-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c.page, color: c.text }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ background: c.block, padding: `${setHeight(30)} 15px` }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <LoadAssetImage image="statistic/store" width={setWidth(72)} height={setWidth(72)} />
              <span style={{ marginLeft: setWidth(16), fontSize: 14 }}>官方旗舰店</span>
            </div>
            <div style={{ margin: '8px 0', fontSize: 15 }}>{goodName}</div>
            <div style={{ fontSize: 14, whiteSpace: 'pre' }}>
              {'分次总额  '}
              <strong style={{ color: color(0xffff3c3c), fontSize: 20 }}>￥{payAmount}</strong>
            </div>
          </div>
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
            <SliderRow key={i} index={i} model={model} />
          ))}
          <button
            type="button"
            onClick={add}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 'calc(100% - 30px)',
              margin: '10px 15px',
              height: 44,
              borderRadius: 8,
              background: c.block,
              color: color(teal),
              fontSize: 14,
            }}
          >
            <LoadAssetImage image="order/add" width={18} height={18} />
            <span style={{ marginLeft: 6 }}>添加支付</span>
          </button>
          <div
            style={{
              margin: '0 15px 15px',
              padding: 12,
              borderRadius: 8,
              background: c.isDark ? c.block : '#eeeeee',
              color: c.sub,
              fontSize: 12,
              lineHeight: 1.6,
            }}
          >
            温馨提醒：拆开付默认优先支付第一笔，支付成功后，请进入“我的订单——待付款”完成其他支付。
          </div>
        </div>
        <ActionBar label="确认" onTap={confirm}>
          <span style={{ flex: 1, paddingLeft: 15 }}>
            分次总额:{model.getTotalPrice().toAmountText()}
            <span style={{ marginLeft: 10 }}>分{model.getParts().length}次支付</span>
          </span>
        </ActionBar>
      </div>
    </BaseScaffold>
  );
}

/** One part: its label, its amount and its slider from 0 to the whole. */
function SliderRow({ index, model }: { index: number; model: PriceProvider }) {
  // The row keeps its own copy of its part. The copies agree because a part, once given, changes
  // only through its own row's drag.
  const c = useCheckoutColors();
  // A new row starts where its part is: the rest, which it holds from the moment it was added.
  const [value, setValue] = useState(() => model.getParts()[index] ?? Money.ZERO);
  // Stays "0.00" until the first drag; a row that was handed 60 shows 60.0 from its initial value
  // meanwhile.
  const [text, setText] = useState('0.00');
  const label = `第${index + 1}次支付金额`;
  return (
    <div data-testid="split-row" style={{ background: c.block, margin: '10px 15px 0', borderRadius: 8, padding: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{label}</span>
        <strong data-testid="split-row-amount" style={{ color: color(0xffff3c3c) }}>
          <TextWidget initial={value.toAmountText()} current={text} />
        </strong>
      </div>
      <input
        type="range"
        aria-label={label}
        min={0}
        max={model.getTotalPrice().toNumber()}
        step={0.01}
        value={value.toNumber()}
        onChange={(e) => {
          // The slider's text is parsed straight to a decimal, without passing through a
          // floating-point number. Text that does not parse leaves the row and the model
          // untouched.
          const moved = Money.parse(e.target.value);
          if (!moved) return;
          // The returned amount, not the dragged one, goes into the state, so the thumb falls back
          // to the cap. Other rows do not move: with 40 and 60, pulling the first to 20 leaves 20
          // unassigned, and "确认" refuses until a row takes it.
          const amount = dragPart(model, index, moved);
          setValue(amount);
          setText(amount.toFixed(2));
        }}
        style={{ width: '100%', marginTop: 12, accentColor: color(teal) }}
      />
    </div>
  );
}
