/*
 * Drives the credential fetch through a fake transport, so the real request and answer handling
 * runs without a network. serve installs a canned reply and leaves the requests it receives in
 * seen, so a test calls it before fetching. Toasts are stubbed and the log is muted before each
 * test, and the tests read both spies afterwards. fetchData must turn a failure into an empty map,
 * while stsApply must let it through.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { OSSUtil, stsApply } from './oss_util';

const STS = {
  StatusCode: '200',
  AccessKeyId: 'STS.id-1',
  AccessKeySecret: 'very-secret-value',
  SecurityToken: 'security-token-value',
  Expiration: '2099-01-01T00:00:00Z',
};

let seen: SeenRequest[] = [];
const serve = (reply: () => Reply) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};

let log: ReturnType<typeof muteLog>;
beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  log = muteLog();
});
afterEach(() => vi.restoreAllMocks());

describe('OSSUtil.fetchData', () => {
  it('GETs the credential (the whole answer body) and answers its five keys, never logging the values', async () => {
    // The answer body is the credential itself, with no envelope code around it.
    serve(() => ok(JSON.stringify(STS)));
    expect(await OSSUtil.instance.fetchData()).toEqual(STS);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/kvo\/oss\/stsApply$/);
    // Joins the arguments of all log calls, so a secret passed as a separate argument is caught
    // too.
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('fetchData success');
    expect(logged).not.toMatch(/very-secret-value|security-token-value/);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, () => Reply]>([
    ['a failed request', () => ok('upstream down')],
    // A status other than 200 leaves the adapter's envelope without the credential.
    ['an answer without a record', () => ok('{"msg":"busy"}', 500)],
  ])('%s shows "oss error" and answers an empty map', async (_n, reply) => {
    serve(reply);
    expect(await OSSUtil.instance.fetchData()).toEqual({});
    // fetchData can show a toast in two places, for a missing record and in onFailure; comparing
    // the whole call list proves that one failure shows one message.
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['oss error']]);
  });

  it('the throwing call hands a transport failure on', async () => {
    serve(() => ok('upstream down'));
    await expect(stsApply()).rejects.toMatchObject({ code: 1001 });
  });

  it('a failed credential fetch never reaches the bucket', async () => {
    serve(() => ok('upstream down'));
    const { DioUtil } = await import('./dio_util');
    const post = vi.spyOn(DioUtil.getDio(), 'post');
    // fetchData answers {} here instead of rejecting, so the rejection has to arise in the upload
    // code, before it posts.
    await expect(OSSUtil.instance.client.postObjectWithFile(new Blob(['x']), '1me.jpg')).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });
});
