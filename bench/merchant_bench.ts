// Merchant screens benchmark: in Chromium at phone size with 4x CPU slowdown, the merchant order list of
// its first tab is scrolled to its end until it holds 30 rows (three pages), and on the goods screen the
// row menus of the second tab are opened and closed one after another (the circular reveal). Reports per
// run and as medians the longest main-thread task of each part and how many tasks ran over 50 ms.
//
// The taps are given two ways: as a phone gives them (touch, `tap()`), and with the mouse. After a mouse
// click the pointer stays over the list, so every scroll and every menu that opens under it makes
// Chromium hit-test and send pointer and mouse over/out events, which a phone never does.
//
//   npx tsx bench/merchant_bench.ts                 uses the existing dist/ (build first: npx vite build)
//   BENCH_DISTS=old=/tmp/a,new=dist                 measures several builds, runs interleaved
//   BENCH_INPUT=tap                                 one way of tapping only (tap, mouse; default both)
//   BENCH_RUNS=5                                    runs (default 3)
//   BENCH_CPU=1                                     another CPU slowdown (default 4)
//   BENCH_PARTS=order                               one part only (order, goods; default both)
//   BENCH_TRACE=1                                   prints what the longest task of each part held
//   BENCH_TRACE=profile                             the same with the sampled functions (a --minify false
//                                                   build names them); BENCH_TRACE_FILE=/tmp/t keeps traces

import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { longestTask, median } from './main_thread';
import { longestTaskFunctions, PROFILED_CATEGORIES } from './trace_functions';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const TRACE = Boolean(process.env.BENCH_TRACE);
const PARTS = process.env.BENCH_PARTS ?? 'order,goods';
const NONE: Part = { longest: Number.NaN, over50: 0, traced: Number.NaN };
type Input = 'tap' | 'mouse';
const INPUTS = (process.env.BENCH_INPUT ?? 'tap,mouse')
  .split(',')
  .filter((s): s is Input => s === 'tap' || s === 'mouse');

interface Part {
  /** The longest task the page saw (the long-task entries: 0 when none ran over 50 ms). */
  longest: number;
  over50: number;
  /** The longest main-thread task of the trace, shorter ones included. */
  traced: number;
}

async function watchTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const resetTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __tasks: number[] }).__tasks = [];
  });
async function readTasks(page: Page): Promise<Omit<Part, 'traced'>> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  return { longest: Math.round(Math.max(0, ...tasks)), over50: tasks.filter((d) => d > 50).length };
}

const press = (input: Input, target: Locator, position?: { x: number; y: number }) =>
  input === 'tap' ? target.tap({ position }) : target.click({ position });

async function open(browser: Browser, server: AppServer, route: string, input: Input) {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  const page = await context.newPage();
  await watchTasks(page);
  await page.goto(`/?page=${encodeURIComponent(route)}`);
  await press(input, page.getByRole('button', { name: '同意并继续' }));
  return { context, page };
}

/** The longest task of the renderer's main thread in a trace of the 'toplevel' category, in ms. */
function longestToplevelTask(trace: Buffer): number {
  type E = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };
  const events = (JSON.parse(trace.toString()) as { traceEvents: E[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.ph !== 'X' || e.pid !== main?.pid || e.tid !== main?.tid)
      continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * Runs the measured part at the slowed-down CPU under a trace: a light one for the longest task of
 * any length, or with BENCH_TRACE one that tells what the longest task held.
 */
async function measured(browser: Browser, page: Page, label: string, action: () => Promise<void>): Promise<Part> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await resetTasks(page);
  const categories = !TRACE
    ? ['toplevel']
    : process.env.BENCH_TRACE === 'profile'
      ? PROFILED_CATEGORIES
      : PROFILED_CATEGORIES.slice(0, 2);
  await browser.startTracing(page, { categories });
  await action();
  const trace = await browser.stopTracing();
  const part = await readTasks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (TRACE) process.env.BENCH_DEBUG = '1';
  const traced = Math.round(TRACE ? longestTask(trace) : longestToplevelTask(trace));
  if (TRACE) {
    if (process.env.BENCH_TRACE_FILE) writeFileSync(`${process.env.BENCH_TRACE_FILE}-${label}.json`, trace);
    if (process.env.BENCH_TRACE === 'profile') console.log(longestTaskFunctions(trace));
  }
  return { ...part, traced };
}

async function orderScroll(browser: Browser, server: AppServer, input: Input): Promise<Part> {
  const { context, page } = await open(browser, server, '/order', input);
  try {
    // Plain selectors while measuring: a role query walks the whole document for names, a long task
    // of its own at 4x that is the bench's, not the app's.
    const list = page.locator('[role="tabpanel"][aria-label="新订单"] [data-testid="hollin-list"]');
    await list.locator('[data-index="9"]').waitFor({ timeout: 30_000 });
    const scroller = await list.elementHandle();
    if (!scroller) throw new Error('no order list');
    const scrollBy = (dy: number) =>
      scroller.evaluate((el, y) => {
        el.scrollBy(0, y);
        return el.querySelectorAll('[data-index]').length;
      }, dy);
    await page.waitForTimeout(500);
    return await measured(browser, page, 'order list', async () => {
      const started = Date.now();
      while ((await scrollBy(120)) < 30) {
        await page.waitForTimeout(16);
        if (Date.now() - started > 120_000) throw new Error('the order list did not reach 30 rows');
      }
      // Back up and down again over the whole list.
      for (let i = 0; i < 40; i++) {
        await scrollBy(i < 20 ? -200 : 200);
        await page.waitForTimeout(16);
      }
    });
  } finally {
    await context.close();
  }
}

async function goodsMenus(browser: Browser, server: AppServer, input: Input): Promise<Part> {
  const { context, page } = await open(browser, server, '/goods', input);
  try {
    await press(input, page.getByRole('tab', { name: '待售' }));
    const tab = '[role="tabpanel"][aria-label="待售"]';
    await page.locator(`${tab} [data-testid="goods_menu_item_9"]`).waitFor({ timeout: 30_000 });
    return await measured(browser, page, 'goods menus', async () => {
      for (let i = 0; i < 10; i++) {
        await press(input, page.locator(`${tab} [data-testid="goods_menu_item_${i}"]`));
        const menu = page.locator(`${tab} [data-testid="goods_menu_${i}"]`);
        await page.locator(`${tab} [data-testid="goods_menu_${i}"][data-reveal="completed"]`).waitFor();
        // A tap on the dimmed surface, away from the three buttons, closes it again.
        await press(input, menu, { x: 20, y: 90 });
        await menu.waitFor({ state: 'detached' });
      }
    });
  } finally {
    await context.close();
  }
}

const line = (p: Part) => `longest ${p.longest} ms (${p.over50} over 50 ms, traced ${p.traced} ms)`;
const summary = (ps: Part[]) =>
  `longest ${median(ps.map((p) => p.longest))} ms (${ps.reduce((n, p) => n + p.over50, 0)} over 50 ms, ` +
  `traced ${median(ps.map((p) => p.traced))} ms)`;

interface Build {
  name: string;
  dist: string;
  server?: AppServer;
  runs: Map<Input, { orders: Part[]; menus: Part[] }>;
}

const builds: Build[] = (process.env.BENCH_DISTS ?? `build=${ROOT}/dist`).split(',').map((pair) => {
  const [name, dist] = pair.split('=');
  return { name, dist: resolve(dist), runs: new Map(INPUTS.map((i) => [i, { orders: [], menus: [] }])) };
});

const browser = await launchChromium();
try {
  for (const b of builds) b.server = await startAppServer({ staticDir: b.dist });
  for (let run = 1; run <= RUNS; run++) {
    for (const input of INPUTS) {
      for (const b of builds) {
        const server = b.server as AppServer;
        const o = PARTS.includes('order') ? await orderScroll(browser, server, input) : NONE;
        const g = PARTS.includes('goods') ? await goodsMenus(browser, server, input) : NONE;
        const r = b.runs.get(input);
        r?.orders.push(o);
        r?.menus.push(g);
        console.log(`${b.name} ${input} run ${run}: order list ${line(o)}; goods menus ${line(g)}`);
      }
    }
  }
  console.log(`\nmedians of ${RUNS} runs at ${CPU_SLOWDOWN}x CPU (tasks over 50 ms: the sum of all runs)`);
  for (const input of INPUTS) {
    for (const b of builds) {
      const r = b.runs.get(input);
      if (r)
        console.log(
          `${b.name.padEnd(12)} ${input.padEnd(6)} order list ${summary(r.orders)}; goods menus ${summary(r.menus)}`,
        );
    }
  }
} finally {
  await browser.close();
  for (const b of builds) await b.server?.stop();
}
