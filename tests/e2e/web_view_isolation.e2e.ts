// A page of the app's own origin in the app's web page (an uploaded object, a page of the back end)
// must not reach the app: none of its scripts runs, so it can neither read the stored token nor touch
// the app's page. The back end's message page, which needs no script, still shows.
import { createCipheriv } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildHarness, openHarness } from './services_harness';
import { baseUrl, resetBackEnd, screenshot } from './support';

const SECRET = 'member-token-5c9e';

// Every way a page's script might start: inline, an event handler, a deferred file, a timer.
const HOSTILE_PAGE = `<!doctype html><html><head><title>活动</title>
<script>
  const record = localStorage.getItem('CapacitorStorage.memberRecord');
  parent.postMessage('script:' + record, '*');
  parent.document.body.setAttribute('data-owned', 'inline');
  fetch('/leak?inline=' + encodeURIComponent(record));
</script>
<script src="/__hostile/run.js"></script>
</head><body onload="parent.document.title = 'owned'">
<h1 id="legit">限时活动</h1>
<img src="/missing.png" onerror="parent.postMessage('img:' + localStorage.length, '*')">
<script>setTimeout(() => { top.document.body.innerHTML = 'owned' }, 0)</script>
</body></html>`;
const HOSTILE_SCRIPT = `parent.postMessage('file:' + localStorage.getItem('memberRecord'), '*');
new Image().src = '/leak?file=' + document.cookie;`;

beforeAll(buildHarness, 120_000);
beforeEach(() => resetBackEnd());

async function storeMember(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => {
    const record = JSON.stringify({ id: 10001, token: t });
    localStorage.setItem('memberRecord', record);
    localStorage.setItem('CapacitorStorage.memberRecord', record);
  }, token);
}

async function openWebView(page: Page, title: string, url: string): Promise<void> {
  await page.evaluate(
    ([t, u]) => window.openRoute(`/webView?title=${encodeURIComponent(t)}&url=${encodeURIComponent(u)}`),
    [title, url],
  );
  await page.waitForSelector('iframe');
}

/** The framed page's text, read from the app's side (the page itself runs nothing). */
function frameText(page: Page, selector: string): Promise<string | null> {
  return page.evaluate(
    (sel) => document.querySelector('iframe')?.contentDocument?.querySelector(sel)?.textContent ?? null,
    selector,
  );
}

/** Signs the seed member in against the local back end, as the login page would, for its token. */
async function seedToken(): Promise<string> {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('SorvaneDevKey016', 'utf8'), null);
  const pwd = Buffer.concat([cipher.update('abc12345', 'utf8'), cipher.final()]).toString('base64');
  const res = await fetch(`${baseUrl()}/drt/kvo/login/doLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: '13800138000', pwd }).toString(),
  });
  const answer = (await res.json()) as { data?: { data?: { token?: string }; token?: string } };
  const token = answer.data?.data?.token ?? answer.data?.token;
  if (!token) throw new Error(`no token in ${JSON.stringify(answer)}`);
  return token;
}

describe('WebViewPage with a page of the app origin', () => {
  it('runs none of its scripts: the stored token and the app page stay out of its reach', async () => {
    const { page, leaks } = await openHarness();
    await page.route(`${baseUrl()}/__hostile/**`, (route) =>
      route.request().url().endsWith('.js')
        ? route.fulfill({ body: HOSTILE_SCRIPT, contentType: 'text/javascript' })
        : route.fulfill({ body: HOSTILE_PAGE, contentType: 'text/html; charset=utf-8' }),
    );
    await storeMember(page, SECRET);
    const titleBefore = await page.title();

    await openWebView(page, '活动', '/__hostile/page.html');
    await page.waitForFunction(() => document.querySelector('iframe')?.contentDocument?.getElementById('legit'));
    expect(await frameText(page, '#legit')).toBe('限时活动');
    await page.waitForTimeout(800);

    const sandbox = (await page.getAttribute('iframe', 'sandbox'))?.split(' ') ?? [];
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-scripts');
    expect(await page.evaluate(() => window.received)).toEqual([]);
    expect(leaks).toEqual([]);
    expect(await page.title()).toBe(titleBefore);
    expect(await page.evaluate(() => document.body.getAttribute('data-owned'))).toBeNull();
    expect(await page.isVisible('text=活动')).toBe(true);
    // The app still holds its record, untouched.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'))).toContain(SECRET);
    await screenshot('web_view_own_origin', page);
  });

  it("still shows the back end's message page for the signed-in member", async () => {
    const { page } = await openHarness();
    const token = await seedToken();
    await storeMember(page, token);
    await openWebView(page, '', `${baseUrl()}/web/user/message?token=${encodeURIComponent(token)}`);
    await page.waitForFunction(() => document.querySelector('iframe')?.contentDocument?.querySelector('li'));
    expect(await frameText(page, 'li')).toContain('欢迎来到 Sorvane');
    await page.waitForSelector('[aria-label="页面加载进度"]', { state: 'detached' });
    await screenshot('web_view_message_page', page);
  });
});
