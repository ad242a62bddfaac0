// Special-sale list benchmark: in Chromium at phone size with 4x CPU slowdown, "我的订购" is scrolled
// through 200 lease orders and "收益明细" through 500 income records, page after page, to the end of each.
// The answers are made here (page.route), so the lists are exactly that long. Reports per run and as
// medians the longest main-thread task while scrolling and how many ran over 50 ms.
//
//   npx tsx bench/lease_scroll.ts                    builds the app into a temporary directory first
//   BENCH_DIST=dist npx tsx bench/lease_scroll.ts    uses an existing build
//   BENCH_RUNS=5                                     runs per list (default 3)
//   BENCH_CPU=1                                      another CPU slowdown (default 4)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const ORDERS = 200;
const INCOMES = 500;
const PAGE = 20;

const order = (i: number) => ({
  order_no: `SL20261227${String(i).padStart(6, '0')}`,
  order_status: '01',
  pay_status: i % 3 === 0 ? '0' : '1',
  lease_status: i % 3 === 0 ? 0 : 1,
  spec_pic_url: '',
  good_name: `特卖商品 ${i} 号 限量珍藏礼盒装`,
  good_spec_info: '规格:标准装 颜色:经典款',
  good_retail_price: 99 + (i % 7),
  quantity: 1 + (i % 3),
  amount_payable: (99 + (i % 7)) * (1 + (i % 3)),
});

const income = (i: number) => ({
  behavior_name: i % 9 === 0 ? '服务费' : '特卖收益',
  amount: i % 9 === 0 ? -0.5 : 1.06,
  // Two bookings a time, as bonuses share their day's second.
  insert_time: `2026-${String(12 - Math.floor(i / 60)).padStart(2, '0')}-${String(28 - Math.floor((i % 60) / 2.4)).padStart(2, '0')} 09:0${i % 2}:00`,
  id: i + 1,
});

function slice<T>(all: T[], page: number): T[] {
  return all.slice((page - 1) * PAGE, page * PAGE);
}

const envelope = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

async function answerLists(page: Page): Promise<void> {
  const orders = Array.from({ length: ORDERS }, (_, i) => order(i));
  const incomes = Array.from({ length: INCOMES }, (_, i) => income(i));
  await page.route('**/kvo/lease/leaseOrderPage*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    return route.fulfill({ contentType: 'application/json', body: envelope(slice(orders, n)) });
  });
  await page.route('**/kvo/lease/leaseOrderIncomeLog', (route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('LeaseOrderIncomeQuery.page') ?? '1');
    return route.fulfill({ contentType: 'application/json', body: envelope(slice(incomes, n)) });
  });
}

interface Run {
  list: string;
  rows: number;
  longest: number;
  tasks: number;
  scrollMs: number;
}

/** Scrolls the list of `testId` to its very end (the footer says no more), slowed down; answers what it cost. */
async function scrollToEnd(page: Page, testId: string, rowTestId: string, list: string): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __tasks: number };
    w.__longest = 0;
    w.__tasks = 0;
  });
  const started = Date.now();
  // The loop runs in the page: the driver's own work between scrolls is no task of the app's.
  const ended = await page.evaluate(
    async ({ testId, limitMs }) => {
      // Pages below the top one stay in the document, hidden.
      const top = [...document.querySelectorAll('.app-navigator__page:not([aria-hidden])')].at(-1);
      const el = top?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      if (!top || !el) return false;
      const until = Date.now() + limitMs;
      while (Date.now() < until) {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => setTimeout(r, 16));
        const footer = top.querySelector<HTMLElement>('[data-testid="my-custom-footer"]');
        if (footer?.dataset.state === 'noMore') return true;
      }
      return false;
    },
    { testId, limitMs: 300_000 },
  );
  if (!ended) throw new Error(`${list}: the list did not end within 300 s`);
  const scrollMs = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { longest, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __tasks: number };
    return { longest: w.__longest, tasks: w.__tasks };
  });
  const top = page.locator('.app-navigator__page:not([aria-hidden])').last();
  const rows = await top.getByTestId(rowTestId).count();
  return { list, rows, longest, tasks, scrollMs };
}

async function measure(browser: Browser, server: AppServer): Promise<Run[]> {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    const record = JSON.stringify(JSON.stringify({ id: 10001, mobile: '13800000000', token: 'sorvane-dev-token' }));
    await page.addInitScript((r) => {
      localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false');
      localStorage.setItem('CapacitorStorage.memberRecord', r);
      const w = window as unknown as { __longest: number; __tasks: number };
      w.__longest = 0;
      w.__tasks = 0;
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) {
          w.__tasks++;
          w.__longest = Math.max(w.__longest, e.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
    }, record);
    await answerLists(page);

    await page.goto('/?page=/userOrder');
    await page.getByTestId('lease-order-card').first().waitFor();
    // The first tab lists the unpaid third of the orders; the loaded list is all 200.
    await page.waitForTimeout(800);
    const purchases = await scrollToEnd(page, 'lease-orders', 'lease-order-card', '我的订购');

    await page.goto('/?page=/userLease');
    const top = page.locator('.app-navigator__page:not([aria-hidden])').last();
    await top.getByTestId('lease-sale-card').first().waitFor();
    await page.waitForTimeout(500);
    await top.getByTestId('lease-sale-card').first().click({ timeout: 60_000 });
    await page.getByTestId('income-row').first().waitFor();
    await page.waitForTimeout(800);
    const incomes = await scrollToEnd(page, 'income-list', 'income-row', '收益明细');
    return [purchases, incomes];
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
      for (const r of await measure(browser, server)) {
        runs.push(r);
        console.log(
          `run ${run + 1} ${r.list}: ${r.rows} rows, scrolled ${(r.scrollMs / 1000).toFixed(1)} s, ` +
            `longest task ${r.longest.toFixed(0)} ms (${r.tasks} over 50 ms)`,
        );
      }
    }
    for (const list of ['我的订购', '收益明细']) {
      const mine = runs.filter((r) => r.list === list);
      console.log(
        `${list} at ${CPU_SLOWDOWN}x CPU, median of ${mine.length}: longest task ${median(mine.map((r) => r.longest)).toFixed(0)} ms, ` +
          `${median(mine.map((r) => r.tasks))} tasks over 50 ms`,
      );
    }
  } finally {
    await server.stop();
    await browser.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();
