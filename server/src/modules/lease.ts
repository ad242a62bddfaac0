// Special-sale ("lease") orders: the member's lease orders page by page and the income log of one of
// them. The orders themselves live in the order store (they are placed, paid and cancelled as orders);
// this module reads them, and in test-hooks mode books income on the orders on sale.
import { withMember } from '../auth';
import { absoluteMedia } from '../data/pictures';
import { timeText, yuan } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { json, wholeParam } from '../router';
import { testHook } from '../test_hooks';
import { leaseShare } from './lease_seed';
import { type Order, orderModule, orderOf } from './order';

const API = '/drt/kvo';
const MAX_PAGE_SIZE = 50;

function leaseRow(o: Order) {
  const lease = o.lease;
  return {
    order_no: o.orderNo,
    good_settle_price: yuan(o.priceFen),
    insert_time: o.insertTime,
    good_id: Number(o.goodsId),
    amount_payable: yuan(o.payableFen),
    good_retail_price: yuan(o.priceFen),
    order_status: o.orderStatus,
    good_spec_id: Number(o.productId),
    pay_status: o.paid ? '1' : '0',
    spec_pic_url: o.picture,
    id: Number(o.orderNo.slice(-6)),
    good_name: o.goodsName,
    member_id: o.memberId,
    lease_days: lease?.days ?? 0,
    quantity: o.quantity,
    lease_status: lease?.status ?? 0,
    good_spec_info: o.specInfo,
    is_delete: 0,
    lease_return_ratio: Number(lease?.returnRatio ?? 0),
    goods_type: 9,
  };
}

/** A page number and size from the request, or a refusal. */
function paging(page: string | undefined, size: string | undefined): { page: number; size: number } | undefined {
  const p = wholeParam(page ?? '1');
  const s = wholeParam(size ?? '20');
  return p >= 1 && s >= 1 && s <= MAX_PAGE_SIZE ? { page: p, size: s } : undefined;
}

export const leaseModule = defineModule({
  name: 'lease',
  register(router) {
    router.get(
      `${API}/lease/leaseOrderPage`,
      withMember((ctx, member) => {
        const at = paging(ctx.query.page, ctx.query.pageSize);
        if (!at) return fail(400, '分页参数有误');
        const mine = ctx.stateOf(orderModule).orders.filter((o) => o.memberId === member.id && o.lease);
        const rows = mine.slice((at.page - 1) * at.size, at.page * at.size).map(leaseRow);
        return ok(absoluteMedia(ctx.origin, rows));
      }),
    );

    router.post(
      `${API}/lease/leaseOrderIncomeLog`,
      withMember((ctx, member) => {
        const p = ctx.params;
        const at = paging(p['LeaseOrderIncomeQuery.page'], p['LeaseOrderIncomeQuery.pageSize']);
        if (!at) return fail(400, '分页参数有误');
        const order = orderOf(ctx.stateOf(orderModule), member.id, (p['LeaseOrderIncomeQuery.orderNo'] ?? '').trim());
        if (!order?.lease) return fail(404, '订单不存在');
        const rows = order.lease.incomes.slice((at.page - 1) * at.size, at.page * at.size).map((r) => ({
          behavior_name: r.behaviorName,
          amount: yuan(r.amountFen),
          insert_time: r.insertTime,
          order_no: order.orderNo,
          behavior_id: r.behaviorId,
          income_date: r.insertTime.slice(0, 10),
          id: r.id,
        }));
        return ok(rows);
      }),
    );
  },
});

/**
 * POST /__test/lease/accrue {"completeAfter"?}: one day of income on every order on sale, newest first
 * in its log; a sale with `completeAfter` (default: its term in days) bookings of income completes.
 */
export const leaseTestHooks = defineModule({
  name: 'leaseTestHooks',
  register(router) {
    router.post(
      '/__test/lease/accrue',
      testHook((ctx) => {
        let body: { completeAfter?: unknown } = {};
        try {
          body = ctx.rawBody.trim() ? (JSON.parse(ctx.rawBody) as typeof body) : {};
        } catch {
          return json({ ok: false, message: 'body must be JSON' }, 400);
        }
        const limit = body.completeAfter;
        if (limit !== undefined && !(Number.isInteger(limit) && (limit as number) >= 1)) {
          return json({ ok: false, message: '"completeAfter" must be a positive whole number' }, 400);
        }
        const now = timeText(new Date());
        let booked = 0;
        for (const order of ctx.stateOf(orderModule).orders) {
          const lease = order.lease;
          if (lease?.status !== 1) continue;
          const nextId = Math.max(0, ...lease.incomes.map((r) => r.id)) + 1;
          lease.incomes.unshift({
            id: nextId,
            behaviorId: 1,
            behaviorName: '特卖收益',
            amountFen: leaseShare(order.payableFen, lease.returnRatio),
            insertTime: now,
          });
          booked += 1;
          const days = lease.incomes.filter((r) => r.behaviorId === 1).length;
          if (days >= ((limit as number | undefined) ?? lease.days)) {
            lease.status = 2;
            order.orderStatus = '09';
          }
        }
        return json({ ok: true, booked });
      }),
    );
  },
});
