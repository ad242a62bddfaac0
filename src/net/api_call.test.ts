/*
 * Drives the network client against a faked transport and checks what a caller gets back: the
 * value, or the code, message and kind of the `ApiError`. A test installs its answer with `serve`,
 * makes a call on the shared `DioUtils` instance, then compares the value or takes the rejection
 * through `failureOf`. The client is set up once for all tests, so they share its transport, while
 * spies and timers are put back after each test. The last group spies on the two entries of
 * `JsonDecoder` to count how often an answer text is decoded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchEntity } from '@/data/search_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { JsonNumber } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { COMPUTE_THRESHOLD, JsonDecoder } from './answer_decode';
import { ApiError } from './api_error';
import { DioUtils, initDio, Method } from './dio_utils';
import { TransportError, type TransportFailureKind, xhrAdapter } from './http_transport';
import { answerWith, hang, ok, type Reply, type SeenRequest } from './testing/fake_transport';

/**
 * Code 1001 comes with either text: NET when the answer is no JSON, PARSE when it is JSON but
 * still not usable. That is why the table below compares messages as well as codes.
 */
const NET = '网络异常，请检查你的网络！';
const PARSE = '数据解析错误！';

/**
 * Replaced on each `serve`, so it holds only the requests made since the latest handler was
 * installed.
 */
let seen: SeenRequest[] = [];
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};

async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    // Anything but an `ApiError` is thrown on, so a call that leaks a raw error fails its test
    // with that error.
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Reached when the call resolves; without it a test could go on with no failure to look at.
  throw new Error('expected the call to fail');
}

/**
 * Returns a function, so the rejection is made only when a request is served, not while the test
 * table is read. The 'odd' kind rejects with a plain `Error`, which leads to 9999 instead of a
 * transport code.
 */
const failWith = (kind: TransportFailureKind | 'odd', message: string) => () =>
  Promise.reject(kind === 'odd' ? new Error(message) : new TransportError(kind, message));

beforeAll(() => initDio());
beforeEach(() => {
  SpUtil.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Done here and not in the tests, so fake timers and spies are undone even when an expectation
// throws halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the throwing call', () => {
  // Code 1 counts as a success by default, and a missing data part resolves to undefined. A data
  // part that is present but null is a failure, as the table further down shows.
  it.each([
    ['code 0 with data', '{"code":0,"data":{"a":1},"msg":"ok"}', { a: 1 }],
    ['code 1 without data', '{"code":1,"message":"done"}', undefined],
    ['code 0 without data', '{"code":0}', undefined],
  ])('%s is a success', async (_name, body, value) => {
    serve(() => ok(body));
    await expect(DioUtils.instance.call(Method.post, '/kvo/x', { type: DataTypes.map })).resolves.toEqual(value);
  });

  it('takes code 1 for a failure when only 0 is a success', async () => {
    serve(() => ok('{"code":1,"message":"仅提示"}'));
    const failure = await failureOf(DioUtils.instance.call(Method.get, '/kvo/x', { acceptCodeOne: false }));
    expect(failure).toMatchObject({ code: 1, message: '仅提示', kind: 'server' });
  });

  // Every way a call can fail, in the order the client meets them: the code and text the user is
  // shown, and where it went wrong.
  it.each<[string, () => Reply | Promise<Reply>, number, string, ApiError['kind']]>([
    ['a refused connection', failWith('network', 'Network Error'), 1002, NET, 'transport'],
    [
      'a request that could not be made',
      failWith('protocol', 'Invalid URL'),
      1003,
      '服务器异常，请稍后重试！',
      'transport',
    ],
    ['an unknown transport failure', failWith('odd', 'odd'), 9999, '未知异常', 'transport'],
    ['an answer that is no JSON', () => ok('<html>oops</html>'), 1001, NET, 'decode'],
    ['an empty answer', () => ok(''), 1001, NET, 'decode'],
    ['an empty 204', () => ok('', 204), 1001, NET, 'decode'],
    ['JSON that is no object', () => ok('[1,2]'), 9999, '未知异常', 'decode'],
    ['an errorCode that is no integer', () => ok('{"errorCode":"x"}'), 9999, '未知异常', 'decode'],
    ['a 500 with a message', () => ok('{"msg":"x"}', 500), 1001, PARSE, 'decode'],
    ['a 404', () => ok('{"code":0,"data":{}}', 404), 1001, PARSE, 'decode'],
    ['a data part that is null', () => ok('{"code":0,"data":null}'), 1001, PARSE, 'decode'],
    ['a code that is a text', () => ok('{"code":"0"}'), 1001, PARSE, 'decode'],
    ['a message that is null', () => ok('{"code":0,"msg":null}'), 1001, PARSE, 'decode'],
    ['a data part of the wrong kind', () => ok('{"code":0,"data":[1]}'), 1001, PARSE, 'decode'],
    ['no code at all', () => ok('{"message":"随便"}'), 9999, '未知异常', 'server'],
    ['a refusal of the server', () => ok('{"code":42,"message":"余额不足"}'), 42, '余额不足', 'server'],
    ['an expired login', () => ok('{"errorCode":203,"msg":"请重新登录"}'), 203, '请重新登录', 'server'],
    ['a server answering 1007', () => ok('{"code":1007,"message":"取消请求"}'), 1007, '取消请求', 'server'],
  ])('%s: %i %s (%s)', async (_name, reply, code, message, kind) => {
    // Only `setTimeout` is faked and nothing advances it, so no time-out set through it can fire
    // and replace the expected failure.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    serve(reply);
    // Asking for a map is what makes the data part `[1]` the wrong kind.
    const failure = await failureOf(DioUtils.instance.call(Method.post, '/kvo/x', { type: DataTypes.map }));
    expect({ code: failure.code, message: failure.message, kind: failure.kind }).toEqual({ code, message, kind });
    // Only the app's own cancel counts as a cancel.
    expect(failure.isCancel).toBe(false);
  });

  // Upload progress decides which time-out applies. With 1 of 10 bytes reported the call fails
  // after 10000 ms as 1005; with 10 of 10 it is waiting for the answer and fails after 15000 ms as
  // 1006. A GET without a body has nothing to upload, so it ends as 1006 with no progress
  // reported.
  it.each([
    ['nothing sent yet', Method.post, undefined, 15000, 1004, '连接超时！'],
    ['body partly sent', Method.post, { loaded: 1, total: 10 }, 10000, 1005, '请求超时！'],
    ['body sent, no answer', Method.post, { loaded: 10, total: 10 }, 15000, 1006, '响应超时！'],
    ['a bodiless request sent, no answer', Method.get, undefined, 15000, 1006, '响应超时！'],
  ])('%s times out with its code', async (_name, method, upload, ms, code, message) => {
    // The timers must be faked before the call starts, or its time-outs would run on the real
    // clock.
    vi.useFakeTimers();
    serve((req) => {
      if (upload) req.request.onUploadProgress?.(upload.loaded, upload.total);
      return hang();
    });
    const params = method === Method.post ? { a: '1' } : undefined;
    // `failureOf` attaches to the promise before the clock moves; the rejection comes while time
    // is advanced and would otherwise be reported as unhandled.
    const failure = failureOf(DioUtils.instance.call(method, '/kvo/x', { params }));
    await vi.advanceTimersByTimeAsync(ms);
    expect(await failure).toMatchObject({ code, message, kind: 'transport', isCancel: false });
  });

  // The platform's own XMLHttpRequest may refuse a header value or the send itself.
  it.each(['setRequestHeader', 'send'] as const)('a throwing %s is an ApiError', async (step) => {
    // In the 'send' row the headers pass, so the failure comes from `send` itself.
    class RefusingXhr {
      upload = {};
      open() {}
      setRequestHeader() {
        if (step === 'setRequestHeader') throw new SyntaxError("'Token' is not a valid HTTP header field value");
      }
      send() {
        throw new DOMException('The object is in an invalid state.', 'InvalidStateError');
      }
    }
    vi.stubGlobal('XMLHttpRequest', RefusingXhr);
    const transport = DioUtils.instance.dio.transport;
    // The stubbed class is reached only through the real adapter. The change stays on the shared
    // transport, so a test after this one has to call `serve` before its request.
    transport.adapter = xhrAdapter;
    try {
      const failure = await failureOf(DioUtils.instance.call(Method.get, '/kvo/x'));
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: 1003, message: '服务器异常，请稍后重试！', kind: 'transport' });
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so the real `XMLHttpRequest` is put back
      // here, also when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  // The handler answers 401 to the refresh request too, so no token comes back. The two urls
  // expected in `seen` show that the first request is then not sent a second time.
  it('a 401 whose refresh gives no token fails as undecodable', async () => {
    serve(() => ok('{"message":"x"}', 401));
    const failure = await failureOf(DioUtils.instance.call(Method.get, '/kvo/x'));
    expect(failure).toMatchObject({ code: 1001, message: PARSE, kind: 'decode' });
    expect(seen.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/kvo\/x$/),
      expect.stringMatching(/refreshToken$/),
    ]);
  });

  it.each([
    ['before it is sent', true],
    ['while it is on its way', false],
  ])('the caller aborting its signal %s is the one cancel (1007, isCancel)', async (_name, early) => {
    serve(() => hang());
    const controller = new AbortController();
    if (early) controller.abort();
    const failure = failureOf(DioUtils.instance.call(Method.post, '/kvo/slow', { signal: controller.signal }));
    if (!early) {
      // Waits until the transport has the request; aborting sooner would only repeat the first
      // row.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      controller.abort();
    }
    expect(await failure).toMatchObject({ code: 1007, message: '取消请求', kind: 'cancelled', isCancel: true });
  });
});

describe('the callback forms over the call', () => {
  // The awaited promise resolves although the call failed: the failure goes to the callback. A
  // server's own 1007 is passed on like any other code.
  it('requestNetwork hands the same code and message to its error callback', async () => {
    serve(() => ok('{"code":1007,"message":"取消请求"}'));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await DioUtils.instance.requestNetwork(Method.post, '/kvo/x', onError, onSuccess);
    expect(onError).toHaveBeenCalledWith(1007, '取消请求');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Code 500 would be a failure for `call`; here it is handed over as part of the answer.
  it('requestMapNetwork checks no code and gives the whole answer', async () => {
    serve(() => ok('{"code":500,"AccessKeyId":"k"}'));
    const onSuccess = vi.fn();
    await DioUtils.instance.requestMapNetwork(Method.get, '/kvo/oss/stsApply', null, onSuccess, {
      type: DataTypes.map,
    });
    expect(onSuccess).toHaveBeenCalledWith({ code: 500, AccessKeyId: 'k' });
  });

  it('callMap throws only for the way there', async () => {
    serve(failWith('network', 'Network Error'));
    const failure = await failureOf(DioUtils.instance.callMap(Method.get, '/kvo/oss/stsApply'));
    expect(failure).toMatchObject({ code: 1002, kind: 'transport' });
  });
});

describe('each answer is decoded once', () => {
  const goods = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `${i}`, name: `鲜橙${i}号`, price: '12.0', storeId: i }));

  it('a short answer is read once, in place, through all four interceptors', async () => {
    // The spies still run the real decoding. They see it because `decode` calls through the
    // `JsonDecoder` object; a direct call of `parseJson` would not be counted.
    const inPlace = vi.spyOn(JsonDecoder, 'inPlace');
    const inBackground = vi.spyOn(JsonDecoder, 'inBackground');
    serve(() => ok(JSON.stringify({ code: 0, data: goods(2) })));
    const list = await DioUtils.instance.call(Method.post, '/kvo/goods/productSearch', {
      type: DataTypes.list(SearchEntity),
    });
    expect(list?.map((g) => g.name)).toEqual(['鲜橙0号', '鲜橙1号']);
    expect(inPlace).toHaveBeenCalledTimes(1);
    expect(inBackground).not.toHaveBeenCalled();
  });

  it('a long answer goes to the background once and is not read on this thread at all', async () => {
    const inPlace = vi.spyOn(JsonDecoder, 'inPlace');
    const inBackground = vi.spyOn(JsonDecoder, 'inBackground');
    const text = JSON.stringify({ code: 0, data: goods(200) });
    // Guards the test data: an entry takes at least 51 code units, so 200 of them with their
    // commas come to 10399 or more, past the threshold of 10240. Shorter entries could slip under
    // it.
    expect(text.length).toBeGreaterThan(COMPUTE_THRESHOLD);
    serve(() => ok(text));
    const list = await DioUtils.instance.call(Method.post, '/kvo/goods/productSearch', {
      type: DataTypes.list(SearchEntity),
    });
    expect(list).toHaveLength(200);
    expect(inBackground).toHaveBeenCalledTimes(1);
    // This holds even where there is no `Worker`, since the fallback calls `parseJson` directly
    // and not `inPlace`.
    expect(inPlace).not.toHaveBeenCalled();
  });

  it.each([
    ['in place', 1],
    ['in the background', 400],
  ])('64-bit ids and "12.0" survive %s, exactly', async (_name, filler) => {
    // The filler picks the path: 1 gives 40 characters and stays in place, 400 gives 16000 and
    // goes to the background.
    const pad = 'x'.repeat(filler * 40);
    // Written as text because a JavaScript number would lose what is tested: 9007199254740993
    // would round to 9007199254740992, 12.0 would become 12 and 1e3 would become 1000.
    const body = `{"code":0,"data":{"id":9007199254740993,"price":12.0,"ratio":1e3,"pad":"${pad}","neg":-12345678901234567890}}`;
    serve(() => ok(body));
    const data = (await DioUtils.instance.call(Method.post, '/kvo/x', { type: DataTypes.map })) as Record<
      string,
      unknown
    >;
    expect(data.id).toBeInstanceOf(JsonNumber);
    expect((data.id as JsonNumber).text).toBe('9007199254740993');
    expect((data.price as JsonNumber).text).toBe('12.0');
    expect((data.ratio as JsonNumber).text).toBe('1e3');
    expect((data.neg as JsonNumber).text).toBe('-12345678901234567890');
    expect(data.pad).toBe(pad);
  });

  it('reads a 64-bit id and a "12.0" into entity texts as the text rule says', async () => {
    serve(() => ok('{"code":0,"data":[{"id":9007199254740993,"price":12.0,"storeId":7}]}'));
    const [g] = (await DioUtils.instance.call(Method.post, '/kvo/goods/productSearch', {
      type: DataTypes.list(SearchEntity),
    })) as SearchEntity[];
    // The entity's text fields take the number's source text, so the price keeps its ".0", while
    // `storeId` stays a plain number.
    expect([g.id, g.price, g.storeId]).toEqual(['9007199254740993', '12.0', 7]);
  });
});
