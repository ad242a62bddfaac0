import { BaseScaffold } from '@/widgets/base_scaffold';
import './orders.css';

/** The sample steps of a delivery, newest first; the first is the one reached. */
const STEPS = [
  { title: '订单已完成', time: '2019/08/30 13:30' },
  { title: '开始配送', time: '2019/08/30 11:30' },
  { title: '等待配送', time: '2019/08/30 9:30' },
  { title: '收到新订单', time: '2019/08/30 9:00' },
] as const;

/** "物流跟踪": a fixed sample timeline, reached by its route only. */
export function OrderTrackPage() {
  return (
    <BaseScaffold title="物流跟踪">
      <div className="orders-page order-track">
        <div className="order-track__no">
          订单编号：
          <span className="order-track__number" role="note" aria-label="长按复制订单编号">
            14562364879
          </span>
        </div>
        <ol className="order-track__steps">
          {STEPS.map((step, i) => (
            <li
              key={step.title}
              className={i === 0 ? 'order-track__step order-track__step--done' : 'order-track__step'}
            >
              <span className="order-track__dot">{i === 0 ? '✓' : i + 1}</span>
              <span className="order-track__title">{step.title}</span>
              <span className="order-track__time">{step.time}</span>
            </li>
          ))}
        </ol>
      </div>
    </BaseScaffold>
  );
}
