/*
 * Runs the configuration call and ConfigUtil through the shared DioUtils instance, with replies
 * scripted on its transport. initDio runs once, while storage and the Toast spy are set up anew
 * for each test. A test calls serve before its request, then checks the returned data, the
 * recorded requests and the messages shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { DioUtils, initDio } from './dio_utils';
import { launchSupport, NetLaunch } from './net_launch';
import { answerWith, hang, ok, type Reply, type SeenRequest } from './testing/fake_transport';

let seen: SeenRequest[] = [];
/**
 * Replaces the reply on the shared transport and points seen at the requests recorded for it, so a
 * test may call it again to switch answers midway.
 */
const serve = (reply: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};
const answer = (envelope: unknown) => () => ok(JSON.stringify(envelope));
const configOf = (req: SeenRequest) => new URL(req.url).searchParams.get('config');

beforeAll(() => initDio());
beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Toast.show is spied on again before each test, so the call lists compared below hold that test's
// messages alone.
afterEach(() => vi.restoreAllMocks());

describe('NetLaunch.getParamConfig', () => {
  it('GETs the named configuration and answers its data part', async () => {
    serve(answer({ code: 0, message: 'ok', data: { goodsId: '1001', clickBottomList: '[]' } }));
    expect(await NetLaunch.getParamConfig('launch')).toEqual({ goodsId: '1001', clickBottomList: '[]' });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/kvo\/index\/launchSupport\?config=launch$/);
  });

  // All three rows end in the same empty map, so the toast is what tells them apart. A missing
  // data part is not a failure and shows nothing.
  it.each<[string, () => Reply, string | null]>([
    ['a refusal', answer({ code: 500, message: '配置不存在' }), '配置不存在'],
    ['a gateway error', () => ok('{"error":"x"}', 502), '数据解析错误！'],
    ['a success without a data part', answer({ code: 0, message: 'ok' }), null],
  ])('after %s answers an empty map (message: %s)', async (_n, reply, message) => {
    serve(reply);
    expect(await NetLaunch.getParamConfig('shop')).toEqual({});
    // Comparing the full call list also catches a message shown twice.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  it('the throwing call hands the failure on; a cancel is thrown on without a message', async () => {
    serve(answer({ code: 500, message: '配置不存在' }));
    await expect(launchSupport('shop')).rejects.toMatchObject({ code: 500, kind: 'server' });
    serve(hang);
    const leaving = new AbortController();
    const pending = NetLaunch.getParamConfig('shop', leaving.signal);
    // The signal travels through launchSupport into the pending request, which would otherwise
    // hang forever. The final toast check covers both halves: launchSupport has no fallback to
    // show a message, and a cancel is rethrown silently.
    leaving.abort();
    await expect(pending).rejects.toMatchObject({ isCancel: true });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('ConfigUtil', () => {
  it('asks "orderPay", then "launch", each after the one before, and goes on after a failure', async () => {
    const order: string[] = [];
    let inFlight = 0;
    serve(async (req) => {
      inFlight += 1;
      // An overlapping request would throw here before its name is recorded, so it would also be
      // missing from the order checked at the end.
      expect(inFlight).toBe(1);
      order.push(configOf(req) ?? '');
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      if (configOf(req) === 'orderPay') return ok(JSON.stringify({ code: 500, message: '支付配置缺失' }));
      return ok(JSON.stringify({ code: 0, message: 'ok', data: { goodsId: '77' } }));
    });
    await ConfigUtil.initConfigPay();
    await ConfigUtil.initConfigShop();
    expect(order).toEqual(['orderPay', 'launch', 'shop']);
    expect(Toast.show).toHaveBeenCalledWith('支付配置缺失');
    expect(ConfigUtil.configPayEntity.payMultipleTimes).toBeUndefined();
    expect(ConfigUtil.launchEntity.goodsId).toBe('77');
    // The served data holds goodsId alone, so this value does not come from the answer: fields the
    // server leaves out still have a value here.
    expect(ConfigUtil.launchEntity.withdrawalsLimit).toBe('50000');
  });
});
