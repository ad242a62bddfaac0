/*
 * Runs the order requests against a fake transport and checks both sides: the URL, method and body
 * that went out, and the value or toast that came back. Each test calls `serve` with a reply
 * first, then makes the request, then reads `seen`. The refusal cases pin down which operations
 * show the server's message and which fail quietly with a fixed value.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqOrderEntity } from '@/checkout/model/req_order_entity';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { Toast } from '@/util/toast_utils';
import { CancelApplyEntity } from '../model/cancel_apply_entity';
import { ReqOrderListEntity } from '../model/req_order_list_entity';
import { type AddOrderExtras, NetOrderCollect } from './net_order_collect';

/**
 * Replaced by each `serve` call, so `seen[0]` is the first request made since the latest one.
 */
let seen: SeenRequest[] = [];
const serve = (reply: () => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};
/**
 * Refusals are sent through `ok` too: the outcome is told by the envelope's `code` or `errorCode`,
 * not by a failed transport.
 */
const answer = (envelope: unknown) => () => ok(JSON.stringify(envelope));
const refused = answer({ errorCode: 500, msg: '订单不存在' });

beforeAll(() => initDio());
// The spies are made anew for each test and restored after it, so a toast from one test cannot
// upset the "not called" check of another.
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every field has a value, so the expected form is complete: `specId` 785 goes out as
 * "spec_id=785", and empty texts stay as keys with nothing after the equals sign.
 */
function order(): ReqOrderEntity {
  return Object.assign(new ReqOrderEntity(), {
    specId: 785,
    orderType: 'retail',
    userImport: '',
    userRemark: '',
    quantity: 2,
    addressId: 31,
    isTreaty: false,
    isUseCoupon: false,
    isBranch: false,
    branchList: '',
  });
}
/**
 * The expected body is split here because a remark replaces a value inside the first half, while
 * the rebate member and the coupon are appended after the second.
 */
const keys = 'spec_id=785&order_type=retail&user_import=&user_remark=&quantity=2&address_id=31';
const flags = 'is_treaty=false&is_use_coupon=false&is_branch=false&branch_list=';

describe('NetOrderCollect.preOrder', () => {
  it('sends the specification, the kind and the number as a form', async () => {
    serve(answer({ code: 0, data: { sum_count: 2 } }));
    const pre = await NetOrderCollect.preOrder('785', 2);
    expect(seen[0].body).toBe('spec_id=785&order_type=retail&number=2');
    expect(pre.sumCount).toBe(2);
  });
});

describe('NetOrderCollect.addOrder', () => {
  // The rebate member has three outcomes: a value is sent, a missing one becomes null and goes out
  // as a key without an equals sign, and the empty text drops the key. An empty or missing coupon
  // is dropped in either case.
  it.each<[string, AddOrderExtras, string]>([
    [
      'a rebate member, no coupon, no remark',
      { rebateMemberId: '12', couponId: '' },
      `${keys}&${flags}&rebate_member_id=12`,
    ],
    ['no rebate member at all: a bare key', {}, `${keys}&${flags}&rebate_member_id`],
    ['the empty rebate member: left out', { rebateMemberId: '' }, `${keys}&${flags}`],
    ['a coupon', { rebateMemberId: '', couponId: '88' }, `${keys}&${flags}&wq_coupon_id=88`],
    [
      'a remark, in the entity key’s place',
      { rebateMemberId: '', remark: '下午送' },
      `${keys.replace('user_remark=', `user_remark=${encodeURIComponent('下午送')}`)}&${flags}`,
    ],
  ])('%s', async (_name, extras, body) => {
    serve(answer({ code: 0, data: { order_no: 'A1' } }));
    const res = await NetOrderCollect.addOrder(order(), extras);
    expect(seen[0].url).toMatch(/\/kvo\/order\/addOrder$/);
    // Compares the whole text, so the order of the keys is checked along with their values.
    expect(seen[0].body).toBe(body);
    expect(res.orderNo).toBe('A1');
  });

  it('a refusal shows its message and answers an order without a number', async () => {
    serve(answer({ errorCode: 500, msg: '库存不足' }));
    const res = await NetOrderCollect.addOrder(order(), { rebateMemberId: '' });
    // The fallback is a fresh `ResOrderEntity`, so callers recognise the failure by the missing
    // number, not by an exception.
    expect(res.orderNo).toBeUndefined();
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
  });
});

describe('the query operations', () => {
  it('orderList sends its four keys in the query string', async () => {
    serve(answer({ code: 0, data: { list: [] } }));
    const query = Object.assign(new ReqOrderListEntity(), { discr: 'retail', status: 5, page: 2, pageSize: 20 });
    await NetOrderCollect.orderList(query);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/kvo\/order\/orderList\?discr=retail&status=5&page=2&pageSize=20$/);
  });

  it('orderInfo always asks as a mall order', async () => {
    serve(answer({ code: 0, data: { order_no: 'L9' } }));
    const detail = await NetOrderCollect.orderInfo('L9');
    expect(seen[0].url).toMatch(/\/kvo\/order\/orderInfo\?orderNo=L9&discr=retail$/);
    expect(detail.orderNo).toBe('L9');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getOrderExpress: an empty record', () => NetOrderCollect.getOrderExpress('A1'), {}],
    ['doConfirmReceive: false', () => NetOrderCollect.doConfirmReceive('A1'), false],
  ])('a refused %s, shown nowhere', async (_name, run, expected) => {
    serve(refused);
    const res = await run();
    // The empty record is an entity instance, so it is reduced to plain JSON, which drops
    // undefined fields, before it is compared with `{}`; false is compared directly.
    expect(typeof res === 'object' ? JSON.parse(JSON.stringify(res)) : res).toEqual(expected);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('doConfirmReceive sends its parameters in the query of a POST with an empty body', async () => {
    serve(answer({ code: 0, data: true }));
    expect(await NetOrderCollect.doConfirmReceive('A1')).toBe(true);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toMatch(/doConfirmReceive\?orderNo=A1&discr=retail$/);
    // A missing body and an empty one both count as empty.
    expect(seen[0].body ?? '').toBe('');
  });
});

describe('NetOrderCollect.cancelOrder', () => {
  // Uses the kind "lease" to show that it is taken from the entity, whereas `doConfirmReceive`
  // always sends "retail".
  const cancel = () =>
    NetOrderCollect.cancelOrder(Object.assign(new CancelApplyEntity(), { orderNo: 'A1', discr: 'lease' }));

  // `cancelOrderCall` ignores the answer's content and returns true once the call resolves, so a
  // reply without data must not be treated as a failure.
  it('code 1 without data is taken', async () => {
    serve(answer({ code: 1, msg: '取消成功' }));
    expect(await cancel()).toBe(true);
    expect(seen[0].body).toBe('orderNo=A1&discr=lease');
  });

  it('a refusal shows the message and answers false', async () => {
    serve(refused);
    expect(await cancel()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('订单不存在');
  });
});
