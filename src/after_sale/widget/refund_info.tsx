import { useState } from 'react';
import type { BuildContext } from '@/my_router';
import { useBuildContext } from '@/routers/route_context';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { setHeight } from '@/util/screen_util';
import { LoadAssetImage } from '@/widgets/load_image';
import type { RefundInfoEntity } from '../model/refund_info_entity';

/** The panel's three pickers, in their order: goods state, return option, reason. */
export const PICKERS = [
  { title: '货物状态', options: ['未收到货', '已收到货'] },
  { title: '寄回产品', options: ['无需寄回产品', '自行寄回产品'] },
  {
    title: '退款原因',
    options: ['不喜欢/不要了', '地址填写错误', '订单信息拍错(规格/尺码等)', '发货速度不满意', '没用/少用优惠', '缺货'],
  },
] as const;

const REASON_COUNT = PICKERS[2].options.length;
const rowHeight = setHeight(150);

/** The pickers' current choices (-1 for none), shared by the panel and its sheets. */
export class RefundChoices extends ChangeNotifier {
  readonly chosen = [-1, -1, -1];

  choose(picker: number, option: number): void {
    this.chosen[picker] = option;
    this.notifyListeners();
  }
}

/** Writes picker `k`'s choice into the request, as "确认" does; the reason keeps no position. */
export function confirmChoice(info: RefundInfoEntity, picker: number, option: number): void {
  const text = PICKERS[picker]?.options[option];
  if (text === undefined) return;
  if (picker === 0) {
    info.productStatus = text;
    info.productState = option;
  } else if (picker === 1) {
    info.sendProduct = text;
    info.sendState = option;
  } else {
    info.reason = text;
  }
}

export interface RefundInfoProps {
  /** Shown after "￥". */
  refundAmount: string;
  /** The order has shipped: the goods-state and return rows are shown. */
  isSend: boolean;
  /** The application's request record, which the panel writes the confirmed choices into. */
  refundInfoEntity: RefundInfoEntity;
}

/** "退款信息": the reason and, for a shipped order, the goods state and the return option, each by a sheet. */
export function RefundInfo({ refundAmount, isSend, refundInfoEntity }: RefundInfoProps) {
  const context = useBuildContext();
  const [choices] = useState(() => new RefundChoices());
  // The rows show the request's confirmed choices; redrawn when a sheet confirms.
  const [, redraw] = useState(0);
  const open = (picker: number) =>
    void openPickerSheet(context, picker, choices, () => {
      const option = choices.chosen[picker];
      confirmChoice(refundInfoEntity, picker, option);
      redraw((n) => n + 1);
    });
  const row = (picker: number) => {
    const chosen = choices.chosen[picker];
    const label = PICKERS[picker].title;
    return (
      <div className="as-info__row" style={{ minHeight: rowHeight }} key={picker}>
        <span>{label}</span>
        <button type="button" className="as-info__pick" aria-label={label} onClick={() => open(picker)}>
          {chosen < 0 ? (
            <>
              请选择
              <LoadAssetImage image="ic_arrow_right" width={14} />
            </>
          ) : (
            <span className="as-info__chosen">{PICKERS[picker].options[chosen]}</span>
          )}
        </button>
      </div>
    );
  };
  return (
    <section className="as-card as-info" data-testid="refund-info">
      <div className="as-info__row as-info__title" style={{ minHeight: rowHeight }}>
        退款信息
      </div>
      {isSend ? [row(0), row(1)] : null}
      {row(2)}
      <div className="as-info__row" style={{ minHeight: rowHeight }}>
        <span>退款金额</span>
        <span className="as-info__amount">￥{refundAmount}</span>
      </div>
    </section>
  );
}

/** Opens picker `k`'s sheet; neither a tap beside it nor a drag closes it. */
function openPickerSheet(context: BuildContext, picker: number, choices: RefundChoices, onConfirm: () => void) {
  const nav = context.navigator;
  return nav.push(
    (sheet) => (
      <PickerSheet
        picker={picker}
        choices={choices}
        onClose={() => sheet.navigator.pop()}
        onConfirm={() => {
          onConfirm();
          sheet.navigator.pop();
        }}
      />
    ),
    { isDialog: true, barrierDismissible: false, transition: 'fromBottom', settings: { name: 'refundPicker' } },
  );
}

function PickerSheet({
  picker,
  choices,
  onClose,
  onConfirm,
}: {
  picker: number;
  choices: RefundChoices;
  onClose: () => void;
  onConfirm: () => void;
}) {
  useListenable(choices);
  const { title, options } = PICKERS[picker];
  const chosen = choices.chosen[picker];
  return (
    <div
      className="as-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ height: `min(calc(${rowHeight} * ${REASON_COUNT + 2}), calc(var(--sh) / 2))` }}
    >
      <div className="as-sheet__bar" style={{ height: rowHeight }}>
        <span>{title}</span>
        <button type="button" className="as-sheet__close" aria-label="关闭" onClick={onClose}>
          <LoadAssetImage image="ic_close" width={18} />
        </button>
      </div>
      <div className="as-sheet__list" role="radiogroup" aria-label={title}>
        {options.map((text, i) => (
          <label className="as-sheet__option" key={text}>
            <span>{text}</span>
            <input
              type="radio"
              name={`refund-picker-${picker}`}
              checked={chosen === i}
              onChange={() => choices.choose(picker, i)}
            />
          </label>
        ))}
      </div>
      <div className="as-sheet__foot" style={{ height: rowHeight }}>
        {/* Nothing to copy into the request until an option is chosen. */}
        <button type="button" className="as-sheet__confirm" disabled={chosen < 0} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
