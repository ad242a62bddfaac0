// Server HTML shown in the app's HTML page must not reach the app: no script of it runs, and even a
// script running inside its frame finds no way to the app's storage, token or page.
import type { Frame, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHarness, openHarness as openServicesHarness } from './services_harness';
import { screenshot } from './support';

/**
 * A marker that the tests look for in whatever the frame managed to read.
 */
const SECRET = 'member-token-7f3a';

/**
 * Each element tries another way out: an inline script, an error handler, a load handler, a nested
 * frame with its script escaped, a javascript: link and a form. The prefixes "script:", "img:" and
 * "nested:" tell which one got through. The #legit paragraph is the ordinary content that has to
 * stay visible.
 */
const HOSTILE_HTML = `
<h3>支付确认</h3>
<p id="legit">订单金额 ¥99.00</p>
<script>parent.postMessage('script:' + localStorage.getItem('memberRecord'), '*')</script>
<img src="x" onerror="parent.postMessage('img:' + document.cookie + localStorage.length, '*')">
<svg onload="fetch('/leak?svg=' + localStorage.getItem('memberRecord'))"></svg>
<iframe srcdoc="&lt;script&gt;top.postMessage('nested:' + top.localStorage.length, '*')&lt;/script&gt;"></iframe>
<a id="js" href="javascript:parent.postMessage('link', '*')">点我</a>
<form action="/leak"><input name="t" value="x"><button id="send">提交</button></form>
`;

beforeAll(buildHarness, 120_000);

async function openHarness(): Promise<{ page: Page; leaks: string[] }> {
  const opened = await openServicesHarness();
  // Stored before the HTML page opens, so a script that did run would have a token to find.
  await opened.page.evaluate((secret) => {
    const record = JSON.stringify({ id: 10001, token: secret });
    localStorage.setItem('memberRecord', record);
    localStorage.setItem('CapacitorStorage.memberRecord', record);
  }, SECRET);
  await opened.page.evaluate(
    (html) => window.openRoute(`/htmlView?title=Pay&html=${encodeURIComponent(html)}`),
    HOSTILE_HTML,
  );
  return opened;
}

async function htmlFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[srcdoc]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no frame');
  // Waiting for the paragraph makes sure the frame holds the server's document before a test acts
  // on it.
  await frame.waitForSelector('#legit');
  return frame;
}

describe('HtmlViewPage isolation', () => {
  it('shows the server HTML but runs none of its scripts and sends nothing out', async () => {
    const { page, leaks } = await openHarness();
    const frame = await htmlFrame(page);
    expect(await frame.textContent('#legit')).toBe('订单金额 ¥99.00');

    const srcdoc = (await page.getAttribute('iframe[srcdoc]', 'srcdoc')) ?? '';
    expect(srcdoc).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i);

    // The link and the button act only when clicked. Both must still be there, since a click on a
    // missing element fails after 3 s.
    await frame.click('#js', { timeout: 3000 });
    await frame.click('#send', { timeout: 3000 });
    // Messages and requests arrive later than the clicks that cause them, so the empty lists mean
    // something only after a pause.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.received)).toEqual([]);
    expect(leaks).toEqual([]);
    await screenshot('html_view_isolation', page);
  });

  it('a script running inside the frame cannot read the app storage or page', async () => {
    const { page } = await openHarness();
    const frame = await htmlFrame(page);
    // Playwright runs this function inside the frame, in place of a script that got past the
    // cleaning. It is sent over as text, so its helper has to be defined within it.
    const seen = await frame.evaluate(() => {
      const attempt = (f: () => unknown) => {
        try {
          // A read that finds nothing returns "null" or "0", not "blocked:", so it still fails the
          // test: access itself must throw.
          return String(f());
        } catch (e) {
          return `blocked:${(e as Error).name}`;
        }
      };
      return {
        storage: attempt(() => localStorage.getItem('memberRecord')),
        session: attempt(() => sessionStorage.length),
        parentStorage: attempt(() => window.parent.localStorage.getItem('memberRecord')),
        parentDocument: attempt(() => window.parent.document.title),
        cookie: attempt(() => document.cookie),
        origin: window.origin,
      };
    });
    // The string 'null' is how a browser writes an opaque origin, one that matches no other, the
    // app's included.
    expect(seen.origin).toBe('null');
    for (const key of ['storage', 'session', 'parentStorage', 'parentDocument', 'cookie'] as const) {
      expect(seen[key], key).toMatch(/^blocked:/);
    }
    expect(JSON.stringify(seen)).not.toContain(SECRET);
    // The app itself still holds its record.
    expect(await page.evaluate(() => localStorage.getItem('memberRecord'))).toContain(SECRET);
  });
});
