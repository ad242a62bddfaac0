/*
 * Checks URL and form building as plain functions, then drives NetClient against a scripted
 * transport. The client tests build a fresh client, put a reply on its transport and mostly read
 * back the requests recorded there. Expected failures go through failureOf, and several are then
 * handed to ExceptionHandle to check the code derived from the exception's type and cause.
 * Time-out tests install fake timers before sending, because send arms its first timer at once.
 * The lock tests call fetch, since send never consults the lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteLog } from '@/test_console';
import { JsonNumber } from '@/util/json_util';
import { ExceptionHandle } from './error_handle';
import { TransportError } from './http_transport';
import { CancelToken, composeUrl, encodeForm, NetClient, NetException, NetExceptionType } from './net_client';
import { answerWith, hang, ok } from './testing/fake_transport';

beforeEach(() => {
  muteLog();
});

/**
 * A new client per test keeps the lock, interceptors and transport from leaking between tests. The
 * time-out table relies on these limits: connect and receive are both 15000, so only the failure's
 * type tells those two apart.
 */
function client(): NetClient {
  return new NetClient(
    {
      baseUrl: 'https://api.test/drt',
      connectTimeout: 15000,
      sendTimeout: 10000,
      receiveTimeout: 15000,
      contentType: 'application/x-www-form-urlencoded',
    },
    [],
  );
}

/**
 * Turns the expected rejection into a value. Any error other than a NetException is rethrown, so a
 * failure that escapes the client's own wrapping still breaks the test.
 */
async function failureOf(p: Promise<unknown>): Promise<NetException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof NetException) return e;
    throw e;
  }
  throw new Error('expected the request to fail');
}

describe('composeUrl', () => {
  // Slashes collapse in one pass over pairs: "/drt" + "//kvo///a" gives "/drt//kvo///a", where
  // "//" becomes "/" and "///" becomes "//", hence "/drt/kvo//a". The "//" after "https:" survives
  // because a colon precedes it. An empty query map adds no "?".
  it.each([
    ['https://api.test/drt', '/kvo/index/launchSupport', undefined, 'https://api.test/drt/kvo/index/launchSupport'],
    ['https://api.test/drt', 'lgn/refreshToken', undefined, 'https://api.test/drtlgn/refreshToken'],
    ['https://api.test/drt/', '/kvo/a', undefined, 'https://api.test/drt/kvo/a'],
    ['https://api.test/drt', '//kvo///a', undefined, 'https://api.test/drt/kvo//a'],
    ['https://api.test/drt', 'https://other.test/x', undefined, 'https://other.test/x'],
    ['https://api.test/drt', '/kvo/a', { config: 'launch' }, 'https://api.test/drt/kvo/a?config=launch'],
    ['https://api.test/drt', '/kvo/a?x=1', { b: 'c d' }, 'https://api.test/drt/kvo/a?x=1&b=c+d'],
    ['https://api.test/drt', '/kvo/a', {}, 'https://api.test/drt/kvo/a'],
  ])('%s + %s + %o -> %s', (base, path, query, url) => {
    expect(composeUrl(base, path, query)).toBe(url);
  });
});

describe('encodeForm', () => {
  // Null and undefined give a bare key, while an empty string keeps its "=". The nested key is
  // built as m[k] before encoding, so its brackets come out as %5B and %5D. The bigint and the
  // JsonNumber keep every digit, including the ".0" of 12.0.
  it.each([
    [{ a: '1', b: 2 }, 'a=1&b=2'],
    [{ a: null, b: undefined, c: '' }, 'a&b&c='],
    [{ q: 'a&b=c', n: '中' }, 'q=a%26b%3Dc&n=%E4%B8%AD'],
    [{ ids: ['1', '2'] }, 'ids=1&ids=2'],
    [{ m: { k: 'v' } }, 'm%5Bk%5D=v'],
    [
      { big: 12345678901234567890n, real: new JsonNumber('12.0'), t: true },
      'big=12345678901234567890&real=12.0&t=true',
    ],
  ])('%o -> %s', (params, text) => {
    expect(encodeForm(params)).toBe(text);
  });
});

describe('NetClient.send', () => {
  // Several tests here install fake timers; left in place, they would stall later tests that wait
  // on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the form body, content type and headers; every status is an answer', async () => {
    const c = client();
    const seen = answerWith(c.transport, () => ok('{"x":1}', 500));
    const options = c.newOptions({ method: 'POST', path: '/kvo/a', params: { phone: '1 2' } });
    options.headers.Token = 't';
    const res = await c.send(options);
    expect(res).toMatchObject({ status: 500, data: '{"x":1}' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'https://api.test/drt/kvo/a', body: 'phone=1+2' });
    // toEqual compares the whole header map, so an unexpected extra header fails too.
    expect(seen[0].headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      Token: 't',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  it('a request without a body carries no content type', async () => {
    const c = client();
    const seen = answerWith(c.transport, () => ok('{}'));
    await c.send(c.newOptions({ method: 'GET', path: '/kvo/a', queryParameters: { config: 'shop' } }));
    expect(seen[0]).toMatchObject({ method: 'GET', url: 'https://api.test/drt/kvo/a?config=shop', body: undefined });
    expect(seen[0].headers).toEqual({ Accept: 'application/json, text/plain, */*' });
  });

  // The platform has one timer; connect/send/receive are phases told apart by progress events.
  it.each([
    ['no progress at all', 'POST', undefined, 15000, NetExceptionType.connectTimeout, 1004],
    ['body partly sent', 'POST', { loaded: 1, total: 10 }, 10000, NetExceptionType.sendTimeout, 1005],
    ['body sent, no answer', 'POST', { loaded: 10, total: 10 }, 15000, NetExceptionType.receiveTimeout, 1006],
    ['a bodiless request sent, no answer', 'GET', undefined, 15000, NetExceptionType.receiveTimeout, 1006],
  ])('%s times out as its phase', async (_name, method, upload, ms, type, code) => {
    vi.useFakeTimers();
    const c = client();
    answerWith(c.transport, (req) => {
      // Progress is reported before hanging, so the phase has already moved on: 1 of 10 arms the
      // 10000 send limit, 10 of 10 the 15000 receive limit. Without an event, a POST stays in the
      // connect phase.
      if (upload) req.request.onUploadProgress?.(upload.loaded, upload.total);
      return hang();
    });
    // Params decide whether there is a body. The GET row has none, so it enters the receive phase
    // as soon as the request is reported out.
    const params = method === 'POST' ? { a: '1' } : undefined;
    const result = failureOf(c.send(c.newOptions({ method, path: '/kvo/a', params })));
    // Stops one millisecond short of the limit, for example at 9999 of 10000, to prove the timer
    // does not fire early; the last millisecond below then triggers it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await result;
    expect(failure.type).toBe(type);
    expect(ExceptionHandle.handleException(failure).code).toBe(code);
  });

  // The adapter must reject on abort: the watchdog merely aborts the signal, and send settles once
  // the transport does.
  it('a bodiless request that never gets out times out connecting', async () => {
    vi.useFakeTimers();
    const c = client();
    // Never reports the request out, only its abort.
    c.transport.adapter = (req) =>
      new Promise((_resolve, reject) =>
        req.signal?.addEventListener('abort', () => reject(new TransportError('aborted', 'aborted'))),
      );
    const result = failureOf(c.send(c.newOptions({ method: 'GET', path: '/kvo/a' })));
    await vi.advanceTimersByTimeAsync(15000);
    expect((await result).type).toBe(NetExceptionType.connectTimeout);
  });

  // Chunks arrive at 10000, 20000 and 30000. Each gap is below the 15000 limit but the total is
  // double it, so a timer that was not re-armed would abort at 15000.
  it('resets the receive time-out on every chunk of the answer', async () => {
    vi.useFakeTimers();
    const c = client();
    answerWith(c.transport, async (req) => {
      for (let i = 0; i < 3; i++) {
        await new Promise((r) => setTimeout(r, 10000));
        req.request.onDownloadProgress?.(i, undefined);
      }
      return ok('{}');
    });
    const res = c.send(c.newOptions({ method: 'GET', path: '/kvo/a' }));
    await vi.advanceTimersByTimeAsync(30000);
    await expect(res).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    [
      'a refused or broken connection',
      new TransportError('network', 'Network Error'),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'a request that could not be made',
      new TransportError('protocol', 'Invalid URL'),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['anything else', new Error('odd'), 9999, '未知异常'],
  ])('%s maps to %d', async (_name, error, netCode, text) => {
    const c = client();
    answerWith(c.transport, () => {
      throw error;
    });
    const failure = await failureOf(c.send(c.newOptions({ method: 'GET', path: '/kvo/a' })));
    // All three rows share the kind "other"; the code comes from the wrapped cause, a
    // SocketException for "network", an HttpException for "protocol", and the plain error itself
    // otherwise.
    expect(failure.type).toBe(NetExceptionType.other);
    expect(ExceptionHandle.handleException(failure)).toMatchObject({ code: netCode, msg: text });
  });

  it.each([
    ['before sending', true],
    ['while the exchange is pending', false],
  ])('a cancel token cancels %s (1007)', async (_name, early) => {
    const c = client();
    const seen = answerWith(c.transport, () => hang());
    const token = new CancelToken();
    if (early) token.cancel();
    const result = failureOf(c.send(c.newOptions({ method: 'GET', path: '/kvo/a', cancelToken: token })));
    if (!early) {
      // Cancelling waits until the transport has recorded the request, so this row exercises an
      // abort in mid-exchange. In the early row send throws before it reaches the transport, which
      // is why nothing is seen.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      token.cancel();
    }
    const failure = await result;
    expect(failure.type).toBe(NetExceptionType.cancel);
    expect(ExceptionHandle.handleException(failure)).toMatchObject({ code: 1007, msg: '取消请求' });
    expect(seen).toHaveLength(early ? 0 : 1);
  });
});

describe('request lock', () => {
  it('holds new requests before their request interceptors until released, in arrival order', async () => {
    const c = client();
    const order: string[] = [];
    c.interceptors.push({ onRequest: (o) => void order.push(o.path) });
    answerWith(c.transport, () => ok('{}'));
    c.lock.lock();
    const a = c.fetch(c.newOptions({ method: 'GET', path: '/a' }));
    const b = c.fetch(c.newOptions({ method: 'GET', path: '/b' }));
    // Gives a request that ignored the lock time to reach the interceptor, so the empty list means
    // both are really held.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]);
    c.lock.unlock();
    await Promise.all([a, b]);
    expect(order).toEqual(['/a', '/b']);
  });

  it('lets a held request go when it is cancelled', async () => {
    const c = client();
    const seen = answerWith(c.transport, () => ok('{}'));
    c.lock.lock();
    const token = new CancelToken();
    const result = failureOf(c.fetch(c.newOptions({ method: 'GET', path: '/a', cancelToken: token })));
    // fetch has already run as far as the lock's wait, so the abort listener is in place. The
    // failure arrives while the lock is still held, and the transport sees nothing.
    token.cancel();
    expect((await result).type).toBe(NetExceptionType.cancel);
    expect(seen).toHaveLength(0);
    c.lock.unlock();
  });
});
