// The app opened on a nested path: its files come from the root wherever it is opened, and a route of
// the part of the route table that loads later shows a network failure with a retry when that part
// cannot be fetched.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  errorsOf,
  newPage,
  openApp,
  screenshot,
  signInAsDevMember,
  takeAllOffers,
  topPage,
  waitForShell,
} from './support';

/** Same-origin answers that failed, by path. */
function failedAnswers(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r: Response) => {
    const url = new URL(r.url());
    if (url.origin === new URL(baseUrl()).origin && r.status() >= 400) failed.push(`${r.status()} ${url.pathname}`);
  });
  // A reload aborts what the page had on its way; only a request that could not be made counts.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`failed ${new URL(r.url()).pathname}`);
  });
  return failed;
}

/** The development member with every home offer taken, so no pop-up covers the pages. */
async function signedIn(page: Page): Promise<void> {
  await takeAllOffers();
  await signInAsDevMember(page);
}

describe('a nested path', () => {
  it('typed or reloaded, opens the app as the root does, its files and pictures from the root', async () => {
    const page = await newPage();
    const failed = failedAnswers(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openApp(page, '/page/coupon');
    await waitForShell(page);
    await page.waitForLoadState('networkidle');
    await page.reload();
    await waitForShell(page);
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((p) => !p.startsWith('/assets/'))).toEqual([]);
    // Every packaged picture on screen arrived (a relative name would have asked /page/assets/...).
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && i.src !== '').map((i) => i.src),
    );
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    await screenshot('nested_path_reload', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('"/?page=/page/coupon" opens my coupons', async () => {
    const page = await newPage();
    await signedIn(page);
    await openApp(page, '/?page=/page/coupon');
    await topPage(page).getByRole('tab', { name: '优惠券', selected: true }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('offline while the route tables load: a network failure with a retry, then the page', async () => {
    const page = await newPage();
    await signedIn(page);
    let offline = true;
    await page.route(/\/assets\/module_routes-[^/]+\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await openApp(page, '/?page=/page/coupon');
    const top = topPage(page);
    await top.getByText('无网络连接').waitFor();
    expect(await top.getByText('页面不存在').count()).toBe(0);
    await screenshot('route_table_offline', page);
    offline = false;
    await top.getByRole('button', { name: '重新加载' }).click();
    await topPage(page).getByRole('tab', { name: '优惠券', selected: true }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});
