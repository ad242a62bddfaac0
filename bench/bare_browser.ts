// The machine's Chromium driven over a bare DevTools pipe, for benches that time the page's own main
// thread. Playwright enables the network domain of every page it drives, and that domain keeps each
// response's body for the inspector: on a list that fetches a thousand pictures, each of V8's major
// garbage collections then pauses 20–90 ms longer (4x CPU) than on a phone, which keeps no such
// records. Here nothing but what a bench asks for is enabled.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../tests/e2e/chromium';

type Message = { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string } & {
  result?: unknown;
  error?: { message: string };
};

export class BareBrowser {
  private nextId = 0;
  private readonly waiting = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();
  private readonly listeners = new Set<(m: Message) => void>();

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    const input = proc.stdio[4] as Readable;
    // Messages end in a zero byte; bytes, not text, until then (a chunk may end inside a character).
    let parts: Buffer[] = [];
    input.on('data', (chunk: Buffer) => {
      let start = 0;
      for (let end = chunk.indexOf(0); end >= 0; end = chunk.indexOf(0, start)) {
        parts.push(chunk.subarray(start, end));
        this.receive(JSON.parse(Buffer.concat(parts).toString()) as Message);
        parts = [];
        start = end + 1;
      }
      if (start < chunk.length) parts.push(chunk.subarray(start));
    });
  }

  private receive(m: Message): void {
    const call = m.id !== undefined ? this.waiting.get(m.id) : undefined;
    if (!call) {
      for (const l of this.listeners) l(m);
      return;
    }
    this.waiting.delete(m.id as number);
    if (m.error) call.fail(new Error(m.error.message));
    else call.ok(m.result);
  }

  static async launch(): Promise<BareBrowser> {
    const executable = findChromium();
    if (!executable) throw new Error(CHROMIUM_NOT_FOUND);
    const profile = mkdtempSync(join(tmpdir(), 'sorvane-bare-'));
    const proc = spawn(
      executable,
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        '--hide-scrollbars',
        '--mute-audio',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new BareBrowser(proc, profile);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((ok, fail) => {
      this.waiting.set(id, { ok: ok as (v: unknown) => void, fail });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** The next event `method` of the session (the browser's own without one) that `test` accepts. */
  next(method: string, sessionId: string | undefined, test: (params: Record<string, unknown>) => boolean = () => true) {
    return new Promise<Record<string, unknown>>((ok) => {
      const l = (m: Message) => {
        if (m.method !== method || m.sessionId !== sessionId || !test(m.params ?? {})) return;
        this.listeners.delete(l);
        ok(m.params ?? {});
      };
      this.listeners.add(l);
    });
  }

  /**
   * A page the size of a phone (390x844 at twice the density, touch, Chinese), as the browser tests use,
   * in a browser context of its own: nothing stored by an earlier page.
   */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, browserContextId, sessionId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    const { userAgent } = await this.send<{ userAgent: string }>('Browser.getVersion');
    await page.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'zh-CN' });
    await page.send('Page.enable');
    return page;
  }

  /** Runs `action` under a trace (the timeline categories by default); the trace, as Chromium writes it to a file. */
  async trace(
    action: () => Promise<void>,
    includedCategories = ['disabled-by-default-devtools.timeline', 'devtools.timeline'],
  ): Promise<Buffer> {
    const events: unknown[] = [];
    const collect = (m: Message) => {
      if (m.method === 'Tracing.dataCollected') events.push(...((m.params?.value ?? []) as unknown[]));
    };
    this.listeners.add(collect);
    const complete = this.next('Tracing.tracingComplete', undefined);
    await this.send('Tracing.start', { traceConfig: { includedCategories }, transferMode: 'ReportEvents' });
    try {
      await action();
    } finally {
      await this.send('Tracing.end');
      await complete;
      this.listeners.delete(collect);
    }
    return Buffer.from(JSON.stringify({ traceEvents: events }));
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await new Promise((done) => (this.proc.exitCode !== null ? done(0) : this.proc.once('exit', done)));
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class BarePage {
  constructor(
    readonly browser: BareBrowser,
    private readonly browserContextId: string,
    private readonly sessionId: string,
  ) {}

  send<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Runs `source` (a function's text) before any script of every document the page loads. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${source})()` });
  }

  async goto(url: string): Promise<void> {
    const loaded = this.browser.next('Page.loadEventFired', this.sessionId);
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** The value of a page expression; a thrown error is thrown here. */
  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send<{ result: { value: T }; exceptionDetails?: { exception?: { description?: string } } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
    );
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? 'page error');
    return r.result.value;
  }

  /** Waits until the page expression is true; false after `timeoutMs`. */
  async waitFor(expression: string, timeoutMs = 30_000): Promise<boolean> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (await this.evaluate<boolean>(`Boolean(${expression})`)) return true;
      await new Promise((r) => setTimeout(r, 50));
    }
    return false;
  }

  /** A finger's tap in the middle of the element `elementExpression` yields. */
  async tap(elementExpression: string): Promise<void> {
    const at = await this.evaluate<{ x: number; y: number } | null>(
      `(() => { const el = ${elementExpression}; if (!el) return null; el.scrollIntoView({ block: 'nearest' }); ` +
        `const r = el.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
    );
    if (!at) throw new Error(`nothing to tap: ${elementExpression}`);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Types `text` into the element `elementExpression` yields, as the keyboard's input would. */
  async type(elementExpression: string, text: string): Promise<void> {
    await this.evaluate(`(${elementExpression}).focus()`);
    await this.send('Input.insertText', { text });
  }

  async pressEnter(): Promise<void> {
    const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: '\r', unmodifiedText: '\r' });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }

  async screenshot(path: string): Promise<void> {
    const { data } = await this.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
    writeFileSync(path, Buffer.from(data, 'base64'));
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}
