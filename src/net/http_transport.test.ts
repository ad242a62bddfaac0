/*
 * Exercises both transport adapters without a network: xhrAdapter against a hand-driven
 * XMLHttpRequest, fetchAdapter against a mocked global fetch. xhrAdapter does its setup
 * synchronously, so a test calls it, takes the instance it built through sent(), fires events on
 * that instance and only then awaits the promise. The switches and the last instance are static
 * fields shared between tests, which is why they are reset before each one. The main rules checked
 * are that any status resolves, that failures reject with a kind, and that no abort listener
 * outlives its exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAdapter, type TransportError, type TransportRequest, xhrAdapter } from './http_transport';

type Listener = ((e: ProgressEvent) => void) | null;

/** The parts of XMLHttpRequest the adapter uses, driven by hand. */
class FakeXhr {
  /**
   * The adapter builds its own instance and never hands it out, so the constructor leaves it here.
   * Null after a call means that no request object was built at all.
   */
  static last: FakeXhr | null = null;
  static openFails = false;
  /**
   * Names the step that throws once open has succeeded. The adapter adds its abort listener
   * between these two steps, so "send" fails with a listener in place and "setRequestHeader"
   * without one.
   */
  static refuses: 'setRequestHeader' | 'send' | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  /**
   * Undefined means that send has not run; the adapter passes null for a missing body, so the two
   * cases stay distinct.
   */
  sent: unknown = undefined;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseURL = '';
  aborted = false;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  onprogress: Listener = null;
  upload: { onprogress: Listener } = { onprogress: null };

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    if (FakeXhr.openFails) throw new SyntaxError("Failed to execute 'open': Invalid URL");
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    if (FakeXhr.refuses === 'setRequestHeader') throw new SyntaxError('Invalid header value');
    this.headers[name] = value;
  }

  send(body: unknown): void {
    if (FakeXhr.refuses === 'send') throw new DOMException('Invalid state', 'InvalidStateError');
    this.sent = body;
  }

  /**
   * Calls onabort synchronously, so the adapter's promise is already rejected when abort returns.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.(new ProgressEvent('abort'));
  }

  /**
   * The fields are filled before onload runs, because the adapter reads them inside that handler.
   * Passing another url plays an answer that came after a redirect.
   */
  answer(status: number, text: string, url = this.url): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Error';
    this.responseURL = url;
    if (this.responseType === 'arraybuffer') this.response = new TextEncoder().encode(text).buffer;
    else this.responseText = text;
    this.onload?.(new ProgressEvent('load'));
  }
}

/**
 * Without a total the event carries total 0 and lengthComputable false; the adapter must then
 * report undefined, not 0.
 */
const progress = (loaded: number, total?: number) =>
  new ProgressEvent('progress', { loaded, total: total ?? 0, lengthComputable: total !== undefined });

/**
 * The overrides are spread last, so an explicit "body: undefined" replaces "a=1" and makes the
 * request bodiless.
 */
function request(extra: Partial<TransportRequest> = {}): TransportRequest {
  return { url: 'https://api.test/drt/kvo/a', method: 'POST', headers: { Token: 't' }, body: 'a=1', ...extra };
}

function sent(): FakeXhr {
  const xhr = FakeXhr.last;
  if (!xhr) throw new Error('nothing was sent');
  return xhr;
}

beforeEach(() => {
  FakeXhr.last = null;
  FakeXhr.openFails = false;
  FakeXhr.refuses = null;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  // This also takes away the fetch that single tests stub.
  vi.unstubAllGlobals();
});

describe('xhrAdapter', () => {
  it('sends method, address, headers and body; any status is an answer, read as text', async () => {
    const answer = xhrAdapter(request());
    expect(sent()).toMatchObject({ method: 'POST', url: 'https://api.test/drt/kvo/a', sent: 'a=1' });
    expect(sent().headers).toEqual({ Token: 't' });
    sent().answer(500, '{"msg":"x"}');
    await expect(answer).resolves.toEqual({
      status: 500,
      statusText: 'Error',
      body: '{"msg":"x"}',
      url: 'https://api.test/drt/kvo/a',
    });
  });

  it('reads an answer as bytes when asked, with the address that answered', async () => {
    const answer = xhrAdapter(request({ method: 'GET', body: undefined, responseType: 'bytes' }));
    expect(sent().responseType).toBe('arraybuffer');
    expect(sent().sent).toBeNull();
    sent().answer(200, 'abc', 'https://cdn.test/final.apk');
    const r = await answer;
    // Should bytes be missing, the empty buffer makes the comparison fail instead of throwing. 97,
    // 98 and 99 are the character codes of "abc".
    expect(new Uint8Array(r.bytes ?? new ArrayBuffer(0))).toEqual(new Uint8Array([97, 98, 99]));
    expect(r).toMatchObject({ body: '', url: 'https://cdn.test/final.apk' });
  });

  it('reports upload and download progress, with the total only when it is known', async () => {
    const uploads: [number, number | undefined][] = [];
    const downloads: [number, number | undefined][] = [];
    const answer = xhrAdapter(
      request({
        onUploadProgress: (l, t) => uploads.push([l, t]),
        onDownloadProgress: (l, t) => downloads.push([l, t]),
      }),
    );
    sent().upload.onprogress?.(progress(1, 3));
    sent().upload.onprogress?.(progress(3, 3));
    sent().onprogress?.(progress(5));
    sent().onprogress?.(progress(9, 9));
    sent().answer(200, '{}');
    await answer;
    expect(uploads).toEqual([
      [1, 3],
      [3, 3],
    ]);
    expect(downloads).toEqual([
      [5, undefined],
      [9, 9],
    ]);
  });

  it('a bodiless request registers no upload listener', () => {
    // The promise stays pending on purpose: listeners are attached during the call itself. In a
    // browser an upload listener makes a cross-origin request need a preflight, so one without use
    // has a cost.
    void xhrAdapter(request({ method: 'GET', body: undefined, onUploadProgress: () => {} }));
    expect(sent().upload.onprogress).toBeNull();
  });

  it.each<[string, (xhr: FakeXhr, controller: AbortController) => void, TransportError['kind']]>([
    ['a broken connection', (xhr) => xhr.onerror?.(new ProgressEvent('error')), 'network'],
    ['the caller aborting', (_xhr, controller) => controller.abort(), 'aborted'],
  ])('%s fails as %s', async (_name, act, kind) => {
    const controller = new AbortController();
    const answer = xhrAdapter(request({ signal: controller.signal }));
    act(sent(), controller);
    await expect(answer).rejects.toMatchObject({ name: 'TransportError', kind });
    // The abort runs from the signal through onAbort and xhr.abort() to onabort. The flag shows
    // that the request itself was stopped, not just the promise rejected.
    if (kind === 'aborted') expect(sent().aborted).toBe(true);
  });

  it('an aborted signal sends nothing', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further abort event, so the adapter has to look at
    // its state before it builds a request.
    controller.abort();
    await expect(xhrAdapter(request({ signal: controller.signal }))).rejects.toMatchObject({ kind: 'aborted' });
    expect(FakeXhr.last).toBeNull();
  });

  it('a request that cannot be opened fails as a protocol failure', async () => {
    FakeXhr.openFails = true;
    await expect(xhrAdapter(request({ url: 'https://[bad' }))).rejects.toMatchObject({ kind: 'protocol' });
  });
});

/** A signal that lives on (a page's), with the abort listeners it holds at any moment. */
function longLivedSignal() {
  const controller = new AbortController();
  const listeners = new Set<unknown>();
  const { signal } = controller;
  // The native methods are bound before they are replaced below; a wrapper that looked them up on
  // the signal later would call itself.
  const add = signal.addEventListener.bind(signal);
  const remove = signal.removeEventListener.bind(signal);
  signal.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: AddEventListenerOptions) => {
    // Functions are held by identity, so removing a different function from the one added leaves
    // an entry behind and the size check fails.
    listeners.add(fn);
    add(type, fn, o);
  }) as typeof signal.addEventListener;
  signal.removeEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: EventListenerOptions) => {
    listeners.delete(fn);
    remove(type, fn, o);
  }) as typeof signal.removeEventListener;
  return { signal, listeners };
}

describe('xhrAdapter and a long-lived signal', () => {
  it.each<[string, (xhr: FakeXhr) => void]>([
    ['an answer', (xhr) => xhr.answer(200, '{}')],
    ['a broken connection', (xhr) => xhr.onerror?.(new ProgressEvent('error'))],
  ])('after %s no abort listener is left', async (_name, end) => {
    const { signal, listeners } = longLivedSignal();
    // The rounds share one signal, so a listener left by the first would show as size 2 in the
    // second.
    for (let i = 0; i < 3; i++) {
      const answer = xhrAdapter(request({ signal }));
      expect(listeners.size).toBe(1);
      end(sent());
      // The broken connection rejects; swallowing that lets the loop go on, since only the
      // listeners matter here.
      await answer.catch(() => {});
    }
    expect(listeners.size).toBe(0);
  });

  it.each(['setRequestHeader', 'send'] as const)(
    'a throwing %s fails as a protocol failure and leaves no listener',
    async (step) => {
      FakeXhr.refuses = step;
      const { signal, listeners } = longLivedSignal();
      const onSent = vi.fn();
      await expect(xhrAdapter(request({ signal, onSent }))).rejects.toMatchObject({
        name: 'TransportError',
        kind: 'protocol',
      });
      expect(listeners.size).toBe(0);
      // The adapter's catch branch returns before it reaches onSent, so a request that never left
      // is not reported as out.
      expect(onSent).not.toHaveBeenCalled();
    },
  );

  it('reports the request out once send has handed it over', () => {
    // Null proves that send ran before the callback; in the reverse order the field would still be
    // undefined.
    const onSent = vi.fn(() => expect(sent().sent).toBeNull());
    void xhrAdapter(request({ method: 'GET', body: undefined, onSent }));
    expect(onSent).toHaveBeenCalledTimes(1);
  });
});

describe('fetchAdapter (no XMLHttpRequest)', () => {
  it('sends the same exchange and reads any status as text', async () => {
    const fetch = vi.fn(async () => new Response('{"msg":"x"}', { status: 500, statusText: 'Error' }));
    vi.stubGlobal('fetch', fetch);
    const r = await fetchAdapter(request());
    expect(fetch).toHaveBeenCalledWith('https://api.test/drt/kvo/a', {
      method: 'POST',
      headers: { Token: 't' },
      body: 'a=1',
      signal: undefined,
    });
    // The url is left out, as a Response built by its constructor has an empty one.
    expect(r).toMatchObject({ status: 500, statusText: 'Error', body: '{"msg":"x"}' });
  });

  // The boolean says whether the signal is aborted. fetchAdapter checks the signal before the
  // error's type, and a TypeError counts as "network" only when the signal is not aborted.
  it.each<[string, () => Promise<Response>, boolean, TransportError['kind']]>([
    ['a failed connection', () => Promise.reject(new TypeError('fetch failed')), false, 'network'],
    ['the caller aborting', () => Promise.reject(new DOMException('aborted', 'AbortError')), true, 'aborted'],
  ])('%s fails as %s', async (_name, answer, abort, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const controller = new AbortController();
    if (abort) controller.abort();
    await expect(fetchAdapter(request({ signal: controller.signal }))).rejects.toMatchObject({ kind });
  });
});
