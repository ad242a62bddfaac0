// The confirm-order step of the checkout bench: "确定" on the goods sheet until confirm order is drawn with
// its address, measured by the page's long-task entries (none over 50 ms reads 0).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../tests/e2e/chromium';
import type { AppServer } from '../tests/e2e/server_process';

const DEV_TOKEN = 'sorvane-dev-token';
const GOODS_ID = '10001';

interface Step {
  longest: number;
  tasks: number;
  ms: number;
}

/** Counts the long tasks from now on. */
const WATCH_LONG_TASKS = () => {
  const w = window as unknown as { __longest: number; __tasks: number; __watching?: boolean };
  w.__longest = 0;
  w.__tasks = 0;
  if (w.__watching) return;
  w.__watching = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__tasks++;
      w.__longest = Math.max(w.__longest, e.duration);
    }
  }).observe({ type: 'longtask' });
};

/** Runs `action` at the slowed-down CPU and reports its long tasks. */
async function slowed(context: BrowserContext, page: Page, cpu: number, action: () => Promise<void>): Promise<Step> {
  const browser = context.browser();
  if (process.env.BENCH_TRACE && browser) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  }
  const cdp = await context.newCDPSession(page);
  await page.evaluate(WATCH_LONG_TASKS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const started = Date.now();
  try {
    await action();
    // Whatever the step left for the next frames belongs to it too.
    await page.waitForTimeout(500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const ms = Date.now() - started - 500;
  if (process.env.BENCH_TRACE && browser) printLongest(await browser.stopTracing());
  const { longest, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __tasks: number };
    return { longest: w.__longest, tasks: w.__tasks };
  });
  return { longest, tasks, ms };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** BENCH_TRACE: what the longest task of the main thread spent its time on. */
function printLongest(trace: Buffer): void {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.tid === main?.tid);
  const top = tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  if (!top) return;
  const inside = events
    .filter((e) => e.tid === top.tid && e.ph === 'X' && e.ts >= top.ts && e.ts <= top.ts + (top.dur ?? 0))
    .filter((e) => (e.dur ?? 0) > 3000)
    .map(
      (e) =>
        `${e.name}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
    );
  console.log(`longest task ${((top.dur ?? 0) / 1000).toFixed(1)} ms: ${inside.join(' | ')}`);
}

/**
 * A signed-in member with a delivery address, so the pre-order proposes one, who has taken the home's
 * offers, so that no pop-up comes over the goods.
 */
async function memberWithAddress(server: AppServer): Promise<void> {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded', Token: DEV_TOKEN };
  await fetch(`${server.url}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await fetch(`${server.url}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: form,
    body: 'couponIds=201,202,12,15,18',
  });
  const address = new URLSearchParams({
    name: '王小二',
    mobile: '13912345678',
    address: '深南大道1001号',
    provinceId: '440000',
    cityId: '440300',
    areaId: '440305',
    isDefault: 'true',
  });
  await fetch(`${server.url}/drt/kvo/address/addMemberAddress`, {
    method: 'POST',
    headers: form,
    body: address.toString(),
  });
}

/**
 * "确定" on the goods sheet until confirm order is drawn with its address. The page's code is loaded by a
 * first pass; back returns to the sheet with its choice, and the second "确定" is measured.
 */
async function confirmOrderStep(browser: Browser, server: AppServer, cpu: number): Promise<Step> {
  await memberWithAddress(server);
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    await context.addInitScript(
      (r) => localStorage.setItem('CapacitorStorage.memberRecord', r),
      JSON.stringify(JSON.stringify({ id: 10001, mobile: '13800000000', token: DEV_TOKEN })),
    );
    const page = await context.newPage();
    await page.goto(`/#/mall/detail?goodsId=${GOODS_ID}`);
    await page.getByRole('button', { name: '同意并继续' }).click();
    const buy = page.locator('.app-navigator__page:not([aria-hidden])').getByRole('button', { name: '立即购买' });
    await buy.click();
    const sheet = page.getByRole('dialog', { name: '选择规格' });
    const groups = sheet.locator('.spec-group');
    await groups.first().waitFor();
    for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('.spec-chip').first().click();
    const confirm = sheet.getByRole('button', { name: '确定' });
    await confirm.waitFor();
    const drawn = page.getByTestId('confirm-order-page').getByText('王小二');
    await confirm.click();
    await drawn.waitFor();
    await page.goBack();
    await confirm.waitFor();
    await page.getByTestId('confirm-order-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    return await slowed(context, page, cpu, async () => {
      await confirm.click();
      await drawn.waitFor();
    });
  } finally {
    await context.close();
  }
}

/** The step `runs` times on a server with test hooks; the longest long task of each run (0: none). */
export async function confirmOrderRuns(browser: Browser, server: AppServer, runs: number, cpu: number) {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push((await confirmOrderStep(browser, server, cpu)).longest);
  return out;
}
