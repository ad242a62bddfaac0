// The seeded member's special-sale purchases: unpaid, on sale, completed and cancelled ones, with the
// income their sales booked. Kept beside the order store, since lease orders are orders.
import { allGoods, productById } from '../data/catalogue';
import { timeText } from '../data/user_center';
import { goodsFields, LEASE_DAYS, LEASE_RETURN_RATIO, type LeaseIncome, type Order } from './order';

const SEED_MEMBER = 10002;
const DAY = 86_400_000;
const ADDRESS = { name: '李小索', mobile: '13800138000', text: '广东省深圳市南山区科技园南区高新南一道8号' };

type Kind = 'unpaid' | 'onSale' | 'completed' | 'cancelled';
/** Newest first, as the store keeps orders. */
const PLAN: readonly Kind[] = [
  'unpaid',
  'onSale',
  'unpaid',
  'onSale',
  'onSale',
  'cancelled',
  'unpaid',
  'onSale',
  'completed',
  'onSale',
  'unpaid',
  'onSale',
  'completed',
  'cancelled',
  'onSale',
  'completed',
  'unpaid',
  'onSale',
  'completed',
  'onSale',
  'cancelled',
  'completed',
  'onSale',
  'unpaid',
];

/** Fen of a share of an amount, rounded half up. */
function share(fen: number, ratio: string): number {
  const [whole, frac = ''] = ratio.split('.');
  const scale = 10 ** frac.length;
  return Math.floor((fen * (Number(whole) * scale + Number(frac)) * 2 + scale) / (2 * scale));
}

/** One booking a day from the day after payment, with a service fee and a same-time bonus now and then. */
function incomesOf(order: { payableFen: number }, paidAt: number, days: number, firstId: number): LeaseIncome[] {
  const out: LeaseIncome[] = [];
  let id = firstId;
  const daily = share(order.payableFen, LEASE_RETURN_RATIO);
  for (let d = days; d >= 1; d--) {
    const at = timeText(new Date(paidAt + d * DAY));
    out.push({ id: id++, behaviorId: 1, behaviorName: '特卖收益', amountFen: daily, insertTime: at });
    // Bonuses and fees are booked in the same second as that day's income: one heading in the log.
    if (d % 7 === 0) out.push({ id: id++, behaviorId: 2, behaviorName: '平台补贴', amountFen: 100, insertTime: at });
    if (d % 10 === 0) out.push({ id: id++, behaviorId: 3, behaviorName: '服务费', amountFen: -50, insertTime: at });
  }
  return out;
}

export function seedLeaseOrders(now = Date.now()): Order[] {
  // The special-sale goods of the catalogue, bought round robin.
  const special = allGoods().filter((g) => g.special && !g.isVirtual);
  let incomeId = 1;
  return PLAN.map((kind, i) => {
    const goods = special[i % special.length];
    const product = productById(goods.defaultProductId)?.product;
    if (!product) throw new Error(`seed goods ${goods.id} has no default product`);
    const quantity = 1 + (i % 3 === 2 ? 1 : 0);
    const placed = now - (i + 1) * 5 * DAY - i * 3_600_000;
    const paid = kind === 'onSale' || kind === 'completed';
    const goodsFen = product.priceCents * quantity;
    const paidAt = placed + 600_000;
    // A completed sale ran its whole term; one on sale has booked each day since payment so far.
    const elapsed = Math.floor((now - paidAt) / DAY);
    const days = kind === 'completed' ? LEASE_DAYS : Math.min(elapsed, LEASE_DAYS - 1);
    const order: Order = {
      orderNo: `SL${new Date(placed).toISOString().slice(0, 10).replaceAll('-', '')}${String(900 + i).padStart(6, '0')}`,
      memberId: SEED_MEMBER,
      ...goodsFields(goods, product),
      quantity,
      goodsFen,
      couponFen: 0,
      couponId: null,
      payableFen: goodsFen,
      remark: '',
      address: goods.isVirtual ? null : ADDRESS,
      orderStatus: kind === 'cancelled' ? '04' : kind === 'completed' ? '09' : '01',
      paid,
      sendStatus: 0,
      instalments: [],
      insertTime: timeText(new Date(placed)),
      payTime: paid ? timeText(new Date(paidAt)) : '',
      cancelTime: kind === 'cancelled' ? timeText(new Date(placed + 1_800_000)) : '',
      confirmTime: '',
      virtualCode: '',
      lease: {
        status: kind === 'onSale' ? 1 : kind === 'completed' ? 2 : 0,
        days: LEASE_DAYS,
        returnRatio: LEASE_RETURN_RATIO,
        incomes: [],
      },
    };
    if (paid && order.lease) {
      order.lease.incomes = incomesOf(order, paidAt, days, incomeId);
      incomeId += order.lease.incomes.length;
    }
    return order;
  });
}

export { share as leaseShare };
