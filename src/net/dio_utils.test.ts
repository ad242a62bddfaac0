/*
 * Drives the shared `DioUtils` client end to end over a fake transport, from the request that goes
 * out to the callback that runs. Each test installs a reply handler, makes a call and then
 * compares the callback result, the recorded requests or the captured log lines. The client is one
 * instance for the whole run, so stored values and the log list are reset before each test and
 * mocks are restored afterwards. The handler has to be in place before the call starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { StsEntity } from '@/data/sts_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { stringifyJson } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { COMPUTE_THRESHOLD, JsonDecoder } from './answer_decode';
import { CancelToken, DioUtils, initDio, Method, methodValue } from './dio_utils';
import { TransportError } from './http_transport';
import { answerWith, hang, ok, type Reply, type SeenRequest } from './testing/fake_transport';

let seen: SeenRequest[] = [];
/**
 * Installs the reply handler on the shared client's transport and points `seen` at the requests
 * recorded for it, so a test reads `seen` only after calling this.
 */
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};

/** Runs requestNetwork and records which callback ran with what. */
async function call(
  options: Parameters<DioUtils['requestNetwork']>[4] = {},
  path = '/kvo/x',
): Promise<{ error?: [number, string]; success?: unknown }> {
  // Starts without keys, so a missing `error` or `success` shows that the callback did not run.
  const out: { error?: [number, string]; success?: unknown } = {};
  await DioUtils.instance.requestNetwork(
    Method.post,
    path,
    (code, msg) => {
      out.error = [code, msg];
    },
    (data) => {
      out.success = data;
    },
    options,
  );
  return out;
}

let logs: string[] = [];

beforeAll(() => {
  // Only stores the settings; the client itself is made at the first access to
  // `DioUtils.instance`, which reads them once.
  initDio();
});

beforeEach(() => {
  // Drops the stored member record, so a token put there by one test is not sent as a header in
  // the next.
  SpUtil.clear();
  logs = [];
  // Collects the log output instead of printing it; several tests assert on these lines, each
  // being the arguments joined by a space.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The enum's number is the index into the text list, so reordering either one alone would send the
// wrong method.
it('gives every method its text by position', () => {
  expect([Method.get, Method.post, Method.put, Method.patch, Method.delete, Method.head].map(methodValue)).toEqual([
    'GET',
    'POST',
    'PUT',
    'PATCH',
    'DELETE',
    'HEAD',
  ]);
});

describe('requestNetwork outcomes', () => {
  const NET = '网络异常，请检查你的网络！';
  const PARSE = '数据解析错误！';
  // The two texts for 1001 show where reading failed. NET comes from the error table, when the
  // fetch itself rejects with a syntax error, as for 'not json'. PARSE comes from `decodeFailure`,
  // when the fetch succeeded but the envelope could not be turned into an entity, as for a null
  // data part. An answer without a code becomes 9999 and loses its own message.
  it.each([
    [200, '{"code":0,"data":{"a":1},"msg":"ok"}', { success: { a: 1 } }],
    [200, '{"code":1,"message":"done"}', { success: undefined }],
    [200, '{"code":42,"message":"余额不足"}', { error: [42, '余额不足'] }],
    [200, '{"code":7,"message":"bad \\"x\\""}', { error: [7, 'bad "x"'] }],
    [200, '{"errorCode":203,"msg":"请重新登录"}', { error: [203, '请重新登录'] }],
    [200, '{"message":"no code"}', { error: [9999, '未知异常'] }],
    [200, '{"code":0,"data":null}', { error: [1001, PARSE] }],
    [200, '{"code":"0"}', { error: [1001, PARSE] }],
    [200, 'not json', { error: [1001, NET] }],
    [200, '', { error: [1001, NET] }],
    [204, '', { error: [1001, NET] }],
    [500, '<html>oops</html>', { error: [1001, NET] }],
    [200, '[1,2]', { error: [9999, '未知异常'] }],
    [200, '{"errorCode":"x"}', { error: [9999, '未知异常'] }],
    [500, '{"msg":"x"}', { error: [1001, PARSE] }],
    [404, '{"code":0,"data":{}}', { error: [1001, PARSE] }],
    [403, '{"msg":"x\\",\\"data\\":{\\"code\\":0}"}', { error: [1001, PARSE] }],
  ])('%i %s', async (status, body, expected) => {
    serve(() => ok(body, status));
    expect(await call({ type: DataTypes.map })).toEqual(expected);
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TransportError('network', 'Network Error')), [1002, NET]],
  ])('%s reaches the error callback', async (_name, fail, error) => {
    serve(fail);
    expect(await call()).toEqual({ error });
  });

  it('reports a cancelled request as 1007 and logs the cancelled path', async () => {
    serve(() => hang());
    const token = new CancelToken();
    const result = call({ cancelToken: token }, '/kvo/slow');
    // Waits until the transport has received the request, so that the cancel hits a call in flight
    // and not one still being prepared.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    token.cancel();
    expect(await result).toEqual({ error: [1007, '取消请求'] });
    expect(logs).toContain('取消请求接口： /kvo/slow');
  });

  // The success callback runs outside the try block of `requestNetwork`, so its exception rejects
  // the returned promise instead of being reported through the error callback.
  it('completes after the callback returned and fails when the callback throws', async () => {
    serve(() => ok('{"code":0}'));
    await expect(
      DioUtils.instance.requestNetwork(Method.get, '/kvo/x', null, () => {
        throw new Error('from the page');
      }),
    ).rejects.toThrow('from the page');
  });

  it('sends the form body, the query and the identity headers', async () => {
    SpUtil.putObject('memberRecord', { id: 1, token: 'tk' });
    serve(() => ok('{"code":0}'));
    // A null parameter is written as its bare key, which is why the expected body ends in `pwd`
    // without an equals sign.
    await call({ params: { phone: '138', pwd: null }, queryParameters: { page: 1 } });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${AppSettings.baseUrl}/kvo/x?page=1`,
      body: 'phone=138&pwd',
    });
    expect(seen[0].headers).toMatchObject({ Token: 'tk', 'VQ-Version': '5.0.0', 'VQ-OS': 'a' });
  });
});

describe('decoding threshold', () => {
  // Length of the envelope with empty data and message. Each added x lengthens it by one
  // character, so a target of bare + 3 needs the data 'xxx'.
  const bare = stringifyJson({ code: 0, data: { code: 0, data: '' }, message: '' }).length;
  /** A server answer whose envelope text has exactly `length` characters. */
  const answerOfEnvelopeLength = (length: number) => stringifyJson({ code: 0, data: 'x'.repeat(length - bare) });

  // The comparison is strictly greater: exactly the threshold stays in process, and one character
  // more goes to the background.
  it.each([
    [COMPUTE_THRESHOLD, false],
    [COMPUTE_THRESHOLD + 1, true],
  ])('an envelope of %i characters is decoded in the background: %s', async (length, background) => {
    // The spy has no replacement implementation, so the real decoder still runs and the data
    // length can be checked too.
    const spy = vi.spyOn(JsonDecoder, 'inBackground');
    serve(() => ok(answerOfEnvelopeLength(length)));
    const out = await call({ type: DataTypes.text });
    expect(out.success).toHaveLength(length - bare);
    expect(logs).toContain(`isCompute:${background}`);
    expect(spy).toHaveBeenCalledTimes(background ? 1 : 0);
  });

  // Without a `Worker` the background entry must still give the parsed value, and bad text must
  // still reject with a `SyntaxError`.
  it('keeps the in-process path when no worker exists', async () => {
    expect(typeof Worker).toBe('undefined');
    await expect(JsonDecoder.inBackground('{"n":12.0}')).resolves.toEqual({ n: expect.anything() });
    await expect(JsonDecoder.inBackground('{"n":')).rejects.toThrow(SyntaxError);
  });
});

describe('base URLs', () => {
  it('sends a request without baseUrl to the default one again after one with the coupon base URL', async () => {
    serve(() => ok('{"code":0}'));
    await call({ baseUrl: AppSettings.couponBaseUrl });
    await call();
    expect(seen.map((r) => r.url)).toEqual([`${AppSettings.couponBaseUrl}/kvo/x`, `${AppSettings.baseUrl}/kvo/x`]);
  });

  // Both calls are started before either is awaited, so a base URL kept in shared state by the
  // coupon call would show up in the second request.
  it('sends requestMap to the default base URL whatever base URL a concurrent request named', async () => {
    serve(() => ok('{"AccessKeyId":"id","SecurityToken":"st"}'));
    const coupon = call({ baseUrl: AppSettings.couponBaseUrl });
    const sts = DioUtils.instance.requestMap('GET', '/kvo/oss/sts', undefined, DataTypes.entity(StsEntity));
    await coupon;
    const result = await sts;
    expect(seen[1].url).toBe(`${AppSettings.baseUrl}/kvo/oss/sts`);
    expect(result.data).toBeInstanceOf(StsEntity);
    // The credentials never reach the log.
    expect(logs.join('\n')).not.toMatch(/"st"|"id"/);
  });
});

describe('requestMapNetwork', () => {
  // An answer that cannot be read still counts as success here, with undefined data; only a
  // rejected fetch reaches the error callback.
  it.each([
    ['a whole-body object', () => ok('{"a":1}'), { success: { a: 1 } }],
    ['an undecodable answer', () => ok('{"a":1}', 500), { success: undefined }],
    [
      'a transport failure',
      () => Promise.reject(new TransportError('network', 'Network Error')),
      { error: [1002, '网络异常，请检查你的网络！'] },
    ],
  ])('%s', async (_name, reply, expected) => {
    serve(reply);
    const out: { error?: [number, string]; success?: unknown } = {};
    await DioUtils.instance.requestMapNetwork(
      Method.get,
      '/kvo/config',
      (code, msg) => {
        out.error = [code, msg];
      },
      (data) => {
        out.success = data;
      },
      { type: DataTypes.map },
    );
    expect(out).toEqual(expected);
  });
});

// This variant accepts code 0 alone, so code 1, a success in `requestNetwork`, arrives as an error
// with the server's message.
describe('asyncRequestNetwork', () => {
  it.each([
    ['{"code":0,"data":{"a":1}}', { success: { a: 1 } }],
    ['{"code":1,"message":"m"}', { error: [1, 'm'] }],
    ['{"message":"m"}', { error: [9999, '未知异常'] }],
  ])('%s', async (body, expected) => {
    serve(() => ok(body));
    const out: { error?: [number, string]; success?: unknown } = {};
    DioUtils.instance.asyncRequestNetwork(
      null,
      (code, msg) => {
        out.error = [code, msg];
      },
      (data) => {
        out.success = data;
      },
      { type: DataTypes.map },
    );
    // The method returns nothing to await, so the test polls until one callback has stored its
    // key, even if the value is undefined.
    await vi.waitFor(() => expect(Object.keys(out)).toHaveLength(1));
    expect(out).toEqual(expected);
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${AppSettings.baseUrl}users/${AppSettings.sampleAccount}` });
  });
});

it('keeps tokens out of the log', async () => {
  SpUtil.putObject('memberRecord', { id: 1, token: 'hdr-secret' });
  serve(() => ok('{"code":0,"data":{"token":"body-secret","refresh_token":"rt-secret"}}'));
  await call({ type: DataTypes.map });
  // Guards the next check, which an empty log would pass without proving anything.
  expect(logs.length).toBeGreaterThan(0);
  expect(logs.join('\n')).not.toMatch(/secret/);
});
