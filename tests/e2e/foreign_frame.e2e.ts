// A page of another origin shown in the app's web page keeps its script, which it may use to send its
// frame to a page of the app's origin, or to frame one itself. None of that may run the app or read
// anything of it: the app started inside a frame draws nothing and asks nothing, and the back end's
// pages refuse any frame but the app's own.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildHarness, openHarness } from './services_harness';
import { baseUrl, resetBackEnd, screenshot } from './support';

const SECRET = 'member-token-77f1';

/** What the foreign page does: report what it can read, frame the app's pages, then leave for `next`. */
function foreignPage(app: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>外站活动</title></head><body>
<h1 id="foreign">外站活动</h1>
<script>
  const report = (k, v) => fetch('/beacon?' + new URLSearchParams({ k, v: String(v) }));
  const read = (k, f) => { try { report(k, f()); } catch (e) { report(k, 'blocked'); } };
  report('alive', document.title);
  read('parent', () => parent.document.title);
  read('storage', () => parent.localStorage.getItem('CapacitorStorage.memberRecord'));
  for (const path of ['/?page=/page/coupon', '/agreement/privacy.html']) {
    const f = document.createElement('iframe');
    f.src = ${JSON.stringify(app)} + path;
    f.onload = () => read('nested ' + path, () => f.contentDocument.body.innerHTML);
    document.body.append(f);
  }
  const next = new URLSearchParams(location.search).get('next');
  if (next) setTimeout(() => { location.href = ${JSON.stringify(app)} + next; }, 1500);
</script></body></html>`;
}

let foreign: Server;
let foreignOrigin = '';
const beacons: string[] = [];

beforeAll(async () => {
  await buildHarness();
  foreign = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://foreign');
    if (url.pathname === '/beacon') {
      beacons.push(`${url.searchParams.get('k')}=${url.searchParams.get('v')}`);
      res.writeHead(204).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(foreignPage(baseUrl()));
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
}, 120_000);

afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

beforeEach(async () => {
  beacons.length = 0;
  await resetBackEnd();
});

/** Requests of the app's API, and scripts, asked by any frame below the app's own page. */
function framedRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    let frame: Frame;
    try {
      frame = r.frame();
    } catch {
      return;
    }
    if (frame === page.mainFrame()) return;
    const url = new URL(r.url());
    const api = url.origin === new URL(baseUrl()).origin && /^\/(drt|cloud)\//.test(url.pathname);
    const nestedScript = frame.parentFrame() !== page.mainFrame() && r.resourceType() === 'script';
    if (api || nestedScript) seen.push(`${r.resourceType()} ${url.pathname}`);
  });
  return seen;
}

async function openForeign(page: Page, next: string): Promise<void> {
  await page.evaluate((t) => {
    const record = JSON.stringify({ id: 10001, token: t });
    localStorage.setItem('CapacitorStorage.memberRecord', record);
  }, SECRET);
  const url = `${foreignOrigin}/activity.html?next=${encodeURIComponent(next)}`;
  await page.evaluate((u) => window.openRoute(`/webView?title=&url=${encodeURIComponent(u)}`), url);
  await page.waitForSelector('iframe');
}

/** The web page's frame once it holds a document of the app's origin, which the app's side may read. */
async function appDocumentInFrame(page: Page, selector: string): Promise<string> {
  const handle = await page.waitForFunction(
    ([sel, origin]) => {
      const frame = document.querySelector('iframe');
      try {
        if (frame?.contentWindow?.location.origin !== origin) return null;
        const doc = frame.contentDocument;
        return doc?.readyState === 'complete' && doc.querySelector(sel) ? doc.querySelector(sel)?.outerHTML : null;
      } catch {
        return null;
      }
    },
    [selector, new URL(baseUrl()).origin] as const,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

describe('a foreign page in the web view', () => {
  it('keeps working, reads nothing of the app, and frames none of its pages', async () => {
    const { page } = await openHarness();
    const requests = framedRequests(page);
    await openForeign(page, '');
    await expect.poll(() => beacons.filter((b) => b.startsWith('nested')).length, { timeout: 15_000 }).toBe(2);
    expect(beacons).toContain('alive=外站活动');
    expect(beacons.filter((b) => !b.startsWith('alive'))).toEqual([
      'parent=blocked',
      'storage=blocked',
      expect.stringMatching(/^nested .*=blocked$/),
      expect.stringMatching(/^nested .*=blocked$/),
    ]);
    expect(beacons.join(' ')).not.toContain(SECRET);
    const foreignFrame = page.frames().find((f) => f.url().startsWith(foreignOrigin));
    expect(await foreignFrame?.locator('#foreign').innerText()).toBe('外站活动');
    expect(requests).toEqual([]);
    await screenshot('web_view_foreign_page', page);
  });

  it('sent to the app, the app in the frame draws nothing and asks nothing', async () => {
    const { page } = await openHarness();
    const requests = framedRequests(page);
    await openForeign(page, '/?page=/page/coupon');
    expect(await appDocumentInFrame(page, '#root')).toBe('<div id="root"></div>');
    // Long enough for a start that did run to have asked its launch configuration.
    await page.waitForTimeout(1500);
    expect(await appDocumentInFrame(page, '#root')).toBe('<div id="root"></div>');
    expect(requests).toEqual([]);
    expect(beacons.join(' ')).not.toContain(SECRET);
  });

  it('sent to an agreement page, the page shows and nothing reads it', async () => {
    const { page } = await openHarness();
    const requests = framedRequests(page);
    await openForeign(page, '/agreement/privacy.html');
    expect(await appDocumentInFrame(page, 'h1')).toContain('<h1>');
    expect(requests).toEqual([]);
    expect(beacons.join(' ')).not.toContain(SECRET);
  });
});
