/*
 * Sends the watch log through the real request layer with only the transport replaced, so the
 * tests cover both the form body that goes out and the handling of what comes back. Failures end
 * as an empty record plus a toast, while a cancel is rethrown to the caller.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { Toast } from '@/util/toast_utils';
import { AdReqEntity } from './entity/ad_req_entity';
import { NetAdCollect } from './net_ad_collect';

let seen: SeenRequest[] = [];
/**
 * Replaces the transport's reply and starts a fresh list of seen requests, so it has to run before
 * the call under test.
 */
const serve = (reply: () => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};
const answer = (envelope: unknown) => () => ok(JSON.stringify(envelope));

function request(): AdReqEntity {
  return Object.assign(new AdReqEntity(), { platformId: '1', appId: 'app-9', adId: '0', adType: '1', siteId: 's-1' });
}

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetAdCollect.addAdvertLog', () => {
  it('POSTs the six form fields (no watch time as a bare key) and answers the record', async () => {
    serve(answer({ code: 0, message: 'ok', data: { id: '7' } }));
    const res = await new NetAdCollect().addAdvertLog(request());
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toMatch(/\/kvo\/advert\/addAdvertLog$/);
    // The unset watch time is passed as null and written as a key without "=", in its usual place
    // between ad_type and site_id.
    expect(seen[0].body).toBe('platform_id=1&app_id=app-9&ad_id=0&ad_type=1&watch_time&site_id=s-1');
    // The answer carries the id as the text "7"; the entity turns it into a number.
    expect(res.id).toBe(7);
  });

  it.each<[string, () => Reply, string | null]>([
    ['a refusal', answer({ errorCode: 203, msg: '登录已失效，请重新登录' }), '登录已失效，请重新登录'],
    ['a gateway error', () => ok('{"error":"x"}', 502), '数据解析错误！'],
    ['a success without a record', answer({ code: 0, message: 'ok' }), null],
  ])('after %s answers an empty record (message: %s)', async (_n, reply, message) => {
    serve(reply);
    const res = await new NetAdCollect().addAdvertLog(request());
    expect(res.id).toBeUndefined();
    // Comparing the whole call list also proves that no second toast appeared. A success without
    // data isn't a failure, so it yields the empty record silently.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  it('a cancel of the caller is thrown on without a message', async () => {
    serve(hang);
    const leaving = new AbortController();
    // The call starts before the abort and the reply is left hanging, so the rejection can only
    // come from the signal.
    const pending = new NetAdCollect().addAdvertLog(request(), leaving.signal);
    leaving.abort();
    await expect(pending).rejects.toMatchObject({ isCancel: true });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
