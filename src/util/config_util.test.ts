/*
 * Checks how ConfigUtil turns server answers into its static records and toasts, with a fake
 * transport in place of the network. Each test sets the answers with `serve`, awaits a load, then
 * reads the static fields, the requests in `seen` and the messages in `toasts`. The static records
 * are not reset between tests, so the test of the untouched defaults has to run before the first
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { DioUtils } from '@/net/dio_utils';
import { answerWith, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { muteLog } from '@/test_console';
import { ConfigUtil } from '@/util/config_util';
import { Toast } from '@/util/toast_utils';

beforeEach(() => {
  muteLog();
});

const URL = `${AppSettings.baseUrl}/kvo/index/launchSupport?config=`;

let seen: SeenRequest[] = [];
/**
 * Answers are keyed by what follows the prefix in the URL, so a request ending in "config=launch"
 * gets `answers.launch`.
 */
function serve(answers: Record<string, Reply>) {
  seen = answerWith(DioUtils.instance.dio.transport, (req) => answers[req.url.slice(URL.length)]);
}
const data = (d: object): Reply => ({ status: 200, body: JSON.stringify({ code: 0, data: d }) });

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => {
    toasts.push(String(msg));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

it('offers empty records with the default withdrawal limit before any load', () => {
  expect(ConfigUtil.launchEntity.withdrawalsLimit).toBe('50000');
  expect(ConfigUtil.launchEntity.goodsId).toBeUndefined();
  expect(ConfigUtil.configPayEntity.payMultipleTimes).toBeUndefined();
  expect(ConfigUtil.shopEntity.shopShow).toBeUndefined();
});

describe('initConfigPay', () => {
  // A missing limit and an empty one both give the default; a limit the server names is kept.
  it.each([
    [{ goodsId: 12 }, '50000'],
    [{ goodsId: 12, withdrawalsLimit: '' }, '50000'],
    [{ goodsId: 12, withdrawalsLimit: '20000' }, '20000'],
  ])('launch %o gives the limit %s', async (launch, limit) => {
    serve({ orderPay: data({ payMultipleTimes: '1', orderMaxPayCount: 3 }), launch: data(launch) });
    await ConfigUtil.initConfigPay();
    // The order is part of the check: "launch" is requested only after the "orderPay" load has
    // been awaited.
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${URL}orderPay`],
      ['GET', `${URL}launch`],
    ]);
    // The numbers 3 and 12 from the JSON come back as the strings '3' and '12'.
    expect(ConfigUtil.configPayEntity).toMatchObject({ payMultipleTimes: '1', orderMaxPayCount: '3' });
    expect(ConfigUtil.launchEntity).toMatchObject({ goodsId: '12', withdrawalsLimit: limit });
    expect(toasts).toEqual([]);
  });

  it('shows the message of a failed load, keeps an empty record and still loads "launch"', async () => {
    // The HTTP status is 200 here too; the code 500 in the body makes it a failure.
    serve({
      orderPay: { status: 200, body: '{"code":500,"message":"配置不存在"}' },
      launch: data({ androidBrand: 'x' }),
    });
    await ConfigUtil.initConfigPay();
    expect(toasts).toEqual(['配置不存在']);
    // The record is a new empty one, so the '1' loaded by an earlier test is gone as well.
    expect(ConfigUtil.configPayEntity.payMultipleTimes).toBeUndefined();
    expect(ConfigUtil.launchEntity).toMatchObject({ androidBrand: 'x', withdrawalsLimit: '50000' });
  });

  it('treats a success answer without a data part as an empty configuration', async () => {
    serve({ orderPay: { status: 200, body: '{"code":0}' }, launch: { status: 200, body: '{"code":0}' } });
    await ConfigUtil.initConfigPay();
    expect(ConfigUtil.launchEntity.withdrawalsLimit).toBe('50000');
    expect(toasts).toEqual([]);
  });
});

it('initConfigShop reads the shop record', async () => {
  serve({ shop: data({ shop_show: '1' }) });
  await ConfigUtil.initConfigShop();
  expect(ConfigUtil.shopEntity.shopShow).toBe('1');
});
