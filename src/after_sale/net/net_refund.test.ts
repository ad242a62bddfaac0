/*
 * Checks the after-sale requests against a fake transport: how a request record becomes a query
 * string, and how the class turns a refusal into one toast and a fixed default value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { Toast } from '@/util/toast_utils';
import { RefundReqEntity } from '../model/refund_req_entity';
import { NetRefund } from './net_refund';

let seen: SeenRequest[] = [];
const answer = (body: unknown) => {
  // The client is initialised first, because the fake reply is then attached to that client's
  // transport.
  initDio();
  seen = answerWith(DioUtils.instance.dio.transport, async () => ok(JSON.stringify(body)));
};

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetRefund', () => {
  it('sends all ten keys of the request in order, the unset ones bare', async () => {
    answer({ code: 0, message: 'ok', data: [] });
    await new NetRefund().refundPage(Object.assign(new RefundReqEntity(), { page: 1, pageSize: 20 }));
    // Only page and pageSize are set; the other eight keys still appear, without "=". The string
    // fixes their order too, so a change to the key list shows up here.
    expect(new URL(seen[0].url).search).toBe(
      '?id&page=1&pageSize=20&orderNo&remark&expressNo&imgs&reason&goodStatus&goodSend',
    );
  });

  // The literal types kept by "as const" let the operation name index the class below.
  it.each([
    ['refundApply', [], 'goodsReturn'],
    ['refundPage', [], 'getOrderRefundPage'],
    ['refundExpressNo', false, 'returnExpressNo'],
  ] as const)('%s shows one toast on a refusal and gives its default', async (operation, fallback, path) => {
    answer({ code: 400, message: '该订单已申请售后' });
    const result = await new NetRefund()[operation](new RefundReqEntity());
    expect(result).toEqual(fallback);
    expect(seen[0].url).toContain(`/kvo/refund/${path}`);
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(['该订单已申请售后']);
  });

  it('reads a parcel number answered without a record as not taken, silently', async () => {
    answer({ code: 0, message: 'ok' });
    // A missing record comes back as undefined, which the call maps to false. Nothing was thrown,
    // so the toast rule isn't reached.
    expect(await new NetRefund().refundExpressNo(new RefundReqEntity())).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
