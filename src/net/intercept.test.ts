/*
 * Checks the interceptors one by one on bare responses, and the token refresh through a whole
 * NetClient whose transport is answered by a function in the test. In the client runs a 401 leads
 * to a locked refresh, then to a replay with the new token, and the final answer is wrapped in an
 * envelope. Member records and tokens sit in SpUtil and the navigator in MyRouter, both shared by
 * all tests, so hooks clear the one before and the other after each test. Redirect tests use fake
 * timers, while the refresh tests depend on real ones.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppRoute, MyRouter, type NavigatorState } from '@/my_router';
import { parseJson } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { bodyOf, JsonDecoder } from './answer_decode';
import { AdapterInterceptor, AuthInterceptor, NeedLoginInterceptor, TokenInterceptor } from './intercept';
import { NetClient, NetException, type NetResponse, type RequestOptions } from './net_client';
import { answerWith, ok, type Reply, type SeenRequest } from './testing/fake_transport';

const BASE = 'https://api.test/drt';

function newClient(): NetClient {
  // TokenInterceptor stands before AdapterInterceptor because a replay goes out without
  // interceptors: its raw answer still has to be wrapped in the envelope afterwards.
  return new NetClient(
    {
      baseUrl: BASE,
      connectTimeout: 0,
      sendTimeout: 0,
      receiveTimeout: 0,
      contentType: 'application/x-www-form-urlencoded',
    },
    [new NeedLoginInterceptor(), new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()],
  );
}

function response(status: number, data: string): NetResponse {
  // Empty options are enough here, as the interceptors tested this way only pass them on to an
  // exception. TokenInterceptor reads headers and lockEpoch from them and so needs a real request.
  return { status, data, requestOptions: {} as RequestOptions };
}

beforeEach(() => {
  SpUtil.clear();
});

afterEach(() => {
  // The refresh tests wait on real timeouts and would hang if fake timers stayed installed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  MyRouter.navigatorKey.currentState = null;
});

describe('AdapterInterceptor.adapterData', () => {
  const adapter = new AdapterInterceptor();

  // The columns are status in, body, status out and envelope. A 200 or 204 puts the whole body
  // under "data" with code 0, even when the body has its own code, such as 7. A 404 ignores its
  // body. Other failures move their status into the envelope's code and come out as 200 once a
  // message is read, with "message" preferred to "msg"; 401 keeps its status. A body whose message
  // can't be read keeps its status too and gets a general text.
  it.each([
    [200, '{"code":0,"data":{"a":1}}', 200, { code: 0, data: { code: 0, data: { a: 1 } }, message: '' }],
    [204, '', 200, { code: 0, data: '无返回信息', message: '' }],
    [200, '{"code":7,"message":"say \\"hi\\""}', 200, { code: 0, data: { code: 7, message: 'say "hi"' }, message: '' }],
    [404, '<html>nope</html>', 200, { code: 404, message: '未找到查询信息' }],
    [500, '{"msg":"x"}', 200, { code: 500, message: 'x' }],
    [500, '{"msg":"a","message":"b"}', 200, { code: 500, message: 'b' }],
    [500, '{"code":1}', 200, { code: 500, message: '未知异常' }],
    [401, '{"message":"x"}', 401, { code: 401, message: 'x' }],
    [500, `'{"msg":"it's"}'`, 200, { code: 500, message: "it's" }],
    [502, '<html>bad gateway</html>', 502, { code: 502, message: '服务器异常(502)' }],
    [500, '{"msg":null}', 500, { code: 500, message: '服务器异常(500)' }],
    [500, '[1]', 500, { code: 500, message: '服务器异常(500)' }],
    // Removing backslashes turns an escaped-quote trick into broken JSON; nothing gets injected.
    [500, '{"msg":"x\\",\\"data\\":{\\"code\\":0}"}', 500, { code: 500, message: '服务器异常(500)' }],
  ])('%i %s', async (status, body, outStatus, envelope) => {
    const out = adapter.adapterData(response(status, body));
    expect(out.status).toBe(outStatus);
    // The envelope travels as a value (read by the client) and as the text it stands for (the log).
    expect(await out.envelope?.value).toEqual(envelope);
    expect(parseJson(out.data)).toEqual(envelope);
  });

  it('builds a 200 envelope on the body decoded before, without decoding it again', async () => {
    // This id is 2^53 + 1, which a JavaScript number can't hold exactly. Pasting the body's text
    // keeps every digit, as the last check of this test shows.
    const res = response(200, '{"code":0,"data":{"id":9007199254740993}}');
    const body = bodyOf(res);
    // The spy is set after the first decoding, so any call it sees comes from adapterData.
    const parse = vi.spyOn(JsonDecoder, 'inPlace');
    const out = adapter.adapterData(res);
    expect(parse).not.toHaveBeenCalled();
    const envelope = (await out.envelope?.value) as { data: unknown };
    // Identity is asked for, not equality: the envelope must hold the very value decoded before.
    expect(envelope.data).toBe(body.settled?.ok ? body.settled.value : undefined);
    expect(out.data).toBe('{"code":0,"data":{"code":0,"data":{"id":9007199254740993}},"message":""}');
  });

  it('pastes a 200 answer that is no JSON in raw, so the envelope cannot be read either', async () => {
    const out = adapter.adapterData(response(200, 'plain text'));
    expect(out.data).toBe('{"code":0,"data":plain text,"message":""}');
    // adapterData itself does not throw for such a body; the failure only shows when the
    // envelope's value is awaited.
    await expect(out.envelope?.value).rejects.toThrow(SyntaxError);
  });

  // An empty failure body takes none of the branches, so there is no envelope and the status stays
  // 500.
  it('leaves a failure answer with an empty body as it is', () => {
    expect(adapter.adapterData(response(500, ''))).toMatchObject({ status: 500, data: '' });
  });
});

describe('NeedLoginInterceptor', () => {
  function fakeNavigator(routes: string[]) {
    const pushNamedAndRemoveUntil = vi.fn(async (_name: string, _predicate: (r: AppRoute) => boolean) => undefined);
    MyRouter.navigatorKey.currentState = { pushNamedAndRemoveUntil } as unknown as NavigatorState;
    // Applies the predicate to each given route name, so a test can see for which routes it holds.
    const kept = (predicate: (r: AppRoute) => boolean) =>
      routes.filter((name) => predicate({ settings: { name } } as AppRoute));
    return { pushNamedAndRemoveUntil, kept };
  }

  it('lets a burst of 203 answers share one redirect and a later one start another', async () => {
    vi.useFakeTimers();
    const nav = fakeNavigator(['/home', '/mall/detail', '/order']);
    const check = new NeedLoginInterceptor();
    // The first 203 starts a 200 ms timer; the next two only raise the counter and don't restart
    // it. Three steps of 60 ms make 180, so nothing has happened yet, and the 20 ms after the loop
    // reach 200.
    for (let i = 0; i < 3; i++) {
      await check.onResponse(response(200, '{"errorCode":203,"msg":"登录已过期"}'));
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    const [name, predicate] = nav.pushNamedAndRemoveUntil.mock.calls[0];
    expect(name).toBe('/login');
    expect(nav.kept(predicate)).toEqual(['/home']);

    // The redirect has set the counter back to 0, so this answer starts a new timer.
    await check.onResponse(response(200, '{"errorCode":203}'));
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(2);
  });

  // Without a navigator the redirect is skipped, yet the counter must still return to 0. Left at
  // 1, it would keep the second 203 from ever starting a timer.
  it('resets its counter when no navigator is there', async () => {
    vi.useFakeTimers();
    const check = new NeedLoginInterceptor();
    await check.onResponse(response(200, '{"errorCode":203}'));
    await vi.advanceTimersByTimeAsync(200);
    const nav = fakeNavigator([]);
    await check.onResponse(response(200, '{"errorCode":203}'));
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  // A null errorCode counts as absent, and a 203 under "code" is not looked at.
  it.each([['{"errorCode":0}'], ['{"errorCode":null}'], ['{"code":203}']])(
    'passes %s on without a redirect',
    async (body) => {
      vi.useFakeTimers();
      const nav = fakeNavigator([]);
      const res = response(200, body);
      await expect(new NeedLoginInterceptor().onResponse(res)).resolves.toBe(res);
      await vi.advanceTimersByTimeAsync(500);
      expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    },
  );

  // The first two bodies fail in decoding. The others are valid JSON of the wrong shape and give
  // an AnswerShapeError, which is a TypeError; 203.0 is told apart from the integer 203.
  it.each([
    ['', SyntaxError],
    ['<html>', SyntaxError],
    ['[1,2]', TypeError],
    ['{"errorCode":"203"}', TypeError],
    ['{"errorCode":203.0}', TypeError],
  ])('fails for %s with a %o as its cause', async (body, cause) => {
    try {
      await new NeedLoginInterceptor().onResponse(response(200, body));
      // Reached only when nothing was thrown. Its own error lands in the catch below and fails the
      // NetException check there.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(NetException);
      expect((e as NetException).error).toBeInstanceOf(cause);
    }
  });
});

describe('AuthInterceptor', () => {
  // onRequest writes into the headers object it is given, so the same object is read back.
  function headersFor(): Record<string, string> {
    const options = { headers: {} } as RequestOptions;
    new AuthInterceptor().onRequest(options);
    return options.headers;
  }

  // Only a missing record leaves the header out. A record without a token still sends an empty
  // one, and a damaged neighbouring field does not cost the token.
  it.each([
    ['no record', null, undefined],
    ['a record with a token', { id: 1, token: 'abc' }, 'abc'],
    ['a record without a token', { id: 1 }, ''],
    ['a record with a damaged field', { id: 1, token: 'abc', isNeed: 'yes' }, 'abc'],
  ])('%s', (_name, record, token) => {
    if (record !== null) SpUtil.putObject('memberRecord', record);
    const headers = headersFor();
    expect(headers.Token).toBe(token);
    expect(headers).toMatchObject({ 'VQ-Version': '5.0.0', 'VQ-OS': 'a' });
    // A browser refuses a script-set User-Agent.
    expect(headers['User-Agent']).toBeUndefined();
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'a'],
  ])('on native %s sends User-Agent and VQ-OS %s', (platform, os) => {
    // Both calls are mocked because they decide different headers: the first User-Agent, the
    // second VQ-OS.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(headersFor()).toMatchObject({ 'User-Agent': 'TamselHollin/5.0', 'VQ-OS': os });
  });

  it("the phone shell's own agent is the one the interceptor names", async () => {
    const { default: shell } = await import('../../capacitor.config');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The agent is written in two places, the shell's configuration and the interceptor; this
    // fails when only one is changed.
    expect(shell.overrideUserAgent).toBe(headersFor()['User-Agent']);
  });
});

describe('TokenInterceptor', () => {
  /** A back end whose token is `fresh`; anything else is answered 401 until a refresh hands it out. */
  function backEnd(client: NetClient, fresh: string | null, refreshDelay = 20) {
    let refreshes = 0;
    let release: () => void = () => {};
    // Holds every refresh answer back until the test opens it. Once opened it stays open, so later
    // refreshes wait only for their delay.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const seen = answerWith(client.transport, async (req: SeenRequest): Promise<Reply> => {
      if (req.url.endsWith('lgn/refreshToken')) {
        // Counted before the gate, so a test can tell that a refresh is under way while its answer
        // is still held.
        refreshes++;
        await gate;
        await new Promise((r) => setTimeout(r, refreshDelay));
        return fresh === null ? ok('{"error":"invalid_grant"}', 400) : ok(`{"access_token":"${fresh}"}`);
      }
      // First attempts carry no Authorization header, so each draws a 401; only a replay can match
      // here.
      if (fresh !== null && req.headers.Authorization === `Bearer ${fresh}`) {
        return ok(`{"code":0,"data":{"path":"${req.url}"}}`);
      }
      return ok('{"message":"expired"}', 401);
    });
    return { seen, refreshes: () => refreshes, releaseRefresh: () => release() };
  }

  const get = (client: NetClient, path: string, baseUrl?: string) =>
    client.fetch(client.newOptions({ method: 'GET', path, baseUrl }));

  it('answers any number of concurrent 401s with one refresh and replays each with the new token', async () => {
    SpUtil.putObject('memberRecord', { id: 1, token: 'old' });
    SpUtil.putString('refreshToken', 'r1');
    const client = newClient();
    const api = backEnd(client, 't1');
    const first = [1, 2, 3, 4, 5].map((i) => get(client, `/kvo/a${i}`));
    await vi.waitFor(() => expect(api.refreshes()).toBe(1));
    // Sent while the refresh holds the lock: waits before its interceptors, then reuses the token.
    const late = get(client, '/kvo/late');
    await new Promise((r) => setTimeout(r, 5));
    expect(api.seen.some((r) => r.url.endsWith('/kvo/late'))).toBe(false);
    api.releaseRefresh();
    const answers = await Promise.all([...first, late]);

    expect(api.refreshes()).toBe(1);
    for (const a of answers) expect(parseJson(a.data)).toMatchObject({ code: 0, data: { code: 0 } });
    const replays = api.seen.filter((r) => r.headers.Authorization !== undefined);
    // Five first requests and the late one each draw a 401 and are replayed once, which makes 6
    // replays for a single refresh.
    expect(replays).toHaveLength(6);
    // Token survives because the replay copies the headers of the original request and only adds
    // Authorization.
    for (const r of replays) expect(r.headers).toMatchObject({ Authorization: 'Bearer t1', Token: 'old' });
    const refresh = api.seen.find((r) => r.url.endsWith('lgn/refreshToken'))!;
    expect(refresh).toMatchObject({ method: 'POST', url: `${BASE}lgn/refreshToken`, body: 'refresh_token=r1' });
    // The refresh goes out through the interceptor's own client, which has no interceptors, so
    // nothing stamps it with the member's token.
    expect(refresh.headers.Token).toBeUndefined();
    expect(SpUtil.getString('accessToken')).toBe('t1');
  });

  it('refreshes again for a 401 of a request sent after the last refresh', async () => {
    const client = newClient();
    const api = backEnd(client, 't2', 0);
    api.releaseRefresh();
    await get(client, '/kvo/a');
    // This request sets out after the first refresh ended, so its lock epoch is no longer behind
    // the lock's. The stored token is not reused and its 401 costs a second refresh.
    await get(client, '/kvo/b');
    expect(api.refreshes()).toBe(2);
  });

  it('replays to the base URL of its own request', async () => {
    const client = newClient();
    const api = backEnd(client, 't3', 0);
    api.releaseRefresh();
    const coupon = get(client, '/kvo/c', 'https://api.test/cloud');
    const main = get(client, '/kvo/m');
    await Promise.all([coupon, main]);
    const replays = api.seen.filter((r) => r.headers.Authorization !== undefined).map((r) => r.url);
    // The two replays may go out in either order, so the addresses are sorted before they are
    // compared.
    expect(replays.sort()).toEqual(['https://api.test/cloud/kvo/c', `${BASE}/kvo/m`]);
  });

  it('passes the 401 on when the back end refuses the refresh, storing an empty access token', async () => {
    const client = newClient();
    const api = backEnd(client, null, 0);
    api.releaseRefresh();
    const answer = await get(client, '/kvo/a');
    // A refused refresh yields no token, so there is no replay and the first 401 goes on to the
    // adapter, which keeps that status.
    expect(answer.status).toBe(401);
    expect(parseJson(answer.data)).toEqual({ code: 401, message: 'expired' });
    expect(api.seen.find((r) => r.url.endsWith('lgn/refreshToken'))?.body).toBe('refresh_token=');
    expect(SpUtil.getString('accessToken')).toBe('');
    // The lock is released in a finally block, so a failed refresh does not leave later requests
    // waiting.
    expect(client.lock.locked).toBe(false);
  });
});
