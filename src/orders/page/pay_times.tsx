import { useListenable, ValueNotifier } from '@/util/change_notifier';
import type { OrderDetailGradingList } from '../model/order_detail_entity';

/**
 * The instalment chosen on any order detail: one value for the whole app, kept while it runs and
 * never reset when a detail opens, so it may name a part of another order.
 */
export const currentIndex = new ValueNotifier(0);

/** The instalments of an order paid in parts: paid ones marked, the others chosen with a radio. */
export function PayTimes({ gradingList }: { gradingList: readonly OrderDetailGradingList[] }) {
  useListenable(currentIndex);
  return (
    <div className="order-pay-times" role="radiogroup" aria-label="分次支付">
      {gradingList.map((part, i) => {
        const paid = String(part.isPay ?? '') === '1';
        const label = `第${part.branchNo ?? ''}次支付金额`;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the radio's value
          <div key={i} className="order-pay-times__row">
            <span className="order-pay-times__label">{label}</span>
            <span className="order-pay-times__amount">￥{part.amount ?? ''}</span>
            <span className="order-pay-times__mark">
              {paid ? (
                <span className="order-pay-times__paid">已支付</span>
              ) : (
                <input
                  type="radio"
                  name="order-pay-times"
                  aria-label={label}
                  value={i}
                  checked={currentIndex.value === i}
                  onChange={() => {
                    currentIndex.value = i;
                  }}
                />
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}
