/*
 * Checks the requests NetLessCollect sends and the lists it gives back, with scripted replies in
 * place of the network. initDio must run first, since serve reaches into DioUtils.instance; a case
 * calls serve before its request and then reads the recorded ones from `seen`. Toast and
 * console.log are silenced for each case and restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { Toast } from '@/util/toast_utils';
import { NetLessCollect } from './net_less_collect';

let seen: SeenRequest[] = [];
const serve = (reply: () => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};
const answer = (envelope: unknown) => () => ok(JSON.stringify(envelope));

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetLessCollect', () => {
  it('asks a page of lease orders in the query string of its GET', async () => {
    serve(answer({ code: 0, data: [{ order_no: 'SL1', lease_status: 1, amount_payable: '12' }] }));
    const rows = await NetLessCollect.leaseOrderPage(3);
    expect(seen[0].method).toBe('GET');
    // Anchored at the end only: the host may vary, but nothing may follow pageSize.
    expect(seen[0].url).toMatch(/\/kvo\/lease\/leaseOrderPage\?page=3&pageSize=20$/);
    // The amount is sent as the text '12' and read as a number.
    expect(rows.map((r) => [r.orderNo, r.leaseStatus, r.amountPayable])).toEqual([['SL1', 1, 12]]);
  });

  it('posts the income query with its dotted keys as they stand', async () => {
    serve(answer({ code: 0, data: [] }));
    await NetLessCollect.leaseOrderIncomeLog(2, 'SL 9');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe(
      'LeaseOrderIncomeQuery.page=2&LeaseOrderIncomeQuery.pageSize=20&LeaseOrderIncomeQuery.orderNo=SL+9',
    );
  });

  it.each<[string, () => Reply, string | null]>([
    ['a success without data', answer({ code: 0 }), null],
    ['a refusal', answer({ errorCode: 404, msg: '订单不存在' }), '订单不存在'],
    ['a gateway error', () => ok('{"error":"x"}', 502), '数据解析错误！'],
  ])('%s gives an empty list and its message', async (_n, reply, message) => {
    serve(reply);
    expect(await NetLessCollect.leaseOrderIncomeLog(1, 'SL1')).toEqual([]);
    // Comparing the whole call list also catches a second toast, and a success without data must
    // show none.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});
