// Order list scrolling benchmark: in Chromium at phone size with 4x CPU slowdown, the seeded member's
// "全部" list is scrolled to its end, 20 orders a page. The end is the first page that answers no rows
// (the list asks on past it, one page per arrival at the end, as its paging rule says). Reports, per run
// and as medians, the longest main-thread task while scrolling, how many ran over 50 ms, the orders
// listed and the pages fetched. Fails when a task runs over 50 ms.
//
//   npx tsx bench/order_list_scroll.ts                   builds the app into a temporary directory first
//   BENCH_DIST=dist npx tsx bench/order_list_scroll.ts   uses an existing build
//   BENCH_RUNS=5                                         runs per build (default 3)
//   BENCH_CPU=1                                          another CPU slowdown (default 4)

import { createCipheriv } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { DEV_ENCODER_KEY } from '../server/src/modules/account';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { longTasks, startMeasuring, watchLongTasks } from './long_tasks';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const BUDGET_MS = 50;
const MEMBER = { id: 10002, mobile: '13800138000', password: 'abc12345' };
/** Every offer of the home pop-ups, taken first so that none covers the pages. */
const OFFERS = '201,202,12,15,18';

interface Run {
  listed: number;
  total: number;
  pages: number;
  scrollMs: number;
  longest: number;
  tasks: number;
}

async function signInToken(server: AppServer): Promise<string> {
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  const pwd = Buffer.concat([c.update(MEMBER.password, 'utf8'), c.final()]).toString('base64');
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const res = await fetch(`${server.url}/drt/kvo/login/doLogin`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({ mobile: MEMBER.mobile, pwd }).toString(),
  });
  const token = String(((await res.json()) as { data?: { token?: string } }).data?.token ?? '');
  if (!token) throw new Error('the seeded member could not sign in');
  await fetch(`${server.url}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { ...form, Token: token },
    body: `couponIds=${OFFERS}`,
  });
  return token;
}

async function measure(browser: Browser, server: AppServer): Promise<Run> {
  const token = await signInToken(server);
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    const record = JSON.stringify(JSON.stringify({ id: MEMBER.id, mobile: MEMBER.mobile, token }));
    await watchLongTasks(page);
    await page.addInitScript((r) => localStorage.setItem('CapacitorStorage.memberRecord', r), record);
    // Pages of "全部" asked, and the rows of each answer.
    const answered = new Map<number, number>();
    let total = 0;
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (!url.pathname.endsWith('/order/orderList') || url.searchParams.get('status') !== '0') return;
      const body = (await r.json().catch(() => ({}))) as { data?: { list?: unknown[]; totalRow?: number } };
      answered.set(Number(url.searchParams.get('page')), body.data?.list?.length ?? -1);
      total = body.data?.totalRow ?? total;
    });

    await page.goto('/?page=/homeIndex&index=4');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('全部订单').click();
    await page.locator('.order-card').first().waitFor();
    await page.waitForTimeout(1000);
    const scroller = page.getByTestId('order-list');
    // The driver's own helper script goes into the page with its first use: before the measuring starts.
    await scroller.evaluate((el) => el.scrollTop);
    // Only the scrolling counts, slowed down: start-up and the first page are behind us.
    const cdp = await startMeasuring(context, page, CPU_SLOWDOWN);

    const started = Date.now();
    for (;;) {
      // Scrolled down in steps, as a finger does, so every card passes through the window.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      await page.waitForTimeout(50);
      if ([...answered.values()].includes(0)) break;
      if (Date.now() - started > 300_000) throw new Error(`the list did not end within 300 s (${answered.size} pages)`);
    }
    const scrollMs = Date.now() - started;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const listed = await page.evaluate(() =>
      Number(document.querySelector<HTMLElement>('[data-row-count]')?.dataset.rowCount ?? 0),
    );
    const { longest, tasks } = await longTasks(page);
    return { listed, total, pages: answered.size, scrollMs, longest, tasks };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main(): Promise<void> {
  let dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  let tempDir = '';
  if (!dist) {
    tempDir = mkdtempSync(join(tmpdir(), 'sorvane-bench-'));
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: tempDir, emptyOutDir: true } });
    dist = tempDir;
  }
  const browser = await launchChromium();
  const server = await startAppServer({ staticDir: dist });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const r = await measure(browser, server);
      runs.push(r);
      console.log(
        `run ${run + 1}: ${r.listed} of ${r.total} orders listed, ${r.pages} pages fetched, scrolled ` +
          `${(r.scrollMs / 1000).toFixed(1)} s, longest task ${r.longest.toFixed(0)} ms (${r.tasks} over 50 ms)`,
      );
      if (r.listed !== r.total || r.longest > BUDGET_MS) process.exitCode = 1;
    }
    console.log(`\nmedians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU while scrolling`);
    const rows: [string, (r: Run) => number, number][] = [
      ['orders listed', (r) => r.listed, 0],
      ['pages fetched', (r) => r.pages, 0],
      ['scroll to the end (s)', (r) => r.scrollMs / 1000, 1],
      ['longest task (ms)', (r) => r.longest, 0],
      ['tasks over 50 ms', (r) => r.tasks, 0],
    ];
    for (const [label, pick, digits] of rows) {
      console.log(`${label.padEnd(24)}${median(runs.map(pick)).toFixed(digits).padStart(10)}`);
    }
  } finally {
    await browser.close();
    await server.stop();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();
