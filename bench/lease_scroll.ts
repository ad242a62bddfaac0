// Special-sale list benchmark: in Chromium at phone size with 4x CPU slowdown, "我的订购" is scrolled
// through 200 lease orders and "收益明细" through 500 income records, page after page, to the end of each.
// The answers are made here (page.route), so the lists are exactly that long. Reports per run and as
// medians the longest main-thread task while scrolling and how many ran over 50 ms.
//
//   npx tsx bench/lease_scroll.ts                    builds the app into a temporary directory first
//   BENCH_DIST=dist npx tsx bench/lease_scroll.ts    uses an existing build
//   BENCH_DISTS=old=/path/a,new=/path/b              measures several builds, runs interleaved
//   BENCH_POINTER=touch,mouse                        how the sale card is opened (default touch: a tap)
//   BENCH_RUNS=5                                     runs per build (default 3)
//   BENCH_CPU=1                                      another CPU slowdown (default 4)
//   BENCH_TRACE=1                                    traces the income log's scroll: its longest tasks and what filled them
//   BENCH_PROFILE=1                                  samples the income log's scroll: functions by own time
//                                                    (names read best in a build without minifying)
//
// A phone opens the sale card with a tap. A mouse click leaves the pointer over the list, and after
// every scroll Chromium then hit-tests and sends pointer and mouse over/out events, which no phone does:
// BENCH_POINTER=mouse measures that way too.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { longTasks, startMeasuring, watchLongTasks } from './long_tasks';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const POINTERS = (process.env.BENCH_POINTER ?? 'touch').split(',') as Pointer[];
const TRACE = Boolean(process.env.BENCH_TRACE);
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const ORDERS = 200;
const INCOMES = 500;
const PAGE = 20;
const DEV_TOKEN = 'sorvane-dev-token';
/** Every offer of the home pop-ups, taken first so that none covers the pages. */
const OFFERS = '201,202,12,15,18';

type Pointer = 'touch' | 'mouse';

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

/** Answers both lists; counts the rows answered, so a run that did not reach every row is told. */
async function answerLists(page: Page): Promise<{ orders: number; incomes: number }> {
  const orders = Array.from({ length: ORDERS }, (_, i) => order(i));
  const incomes = Array.from({ length: INCOMES }, (_, i) => income(i));
  const answered = { orders: 0, incomes: 0 };
  await page.route('**/kvo/lease/leaseOrderPage*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    answered.orders = Math.max(answered.orders, Math.min(ORDERS, n * PAGE));
    return route.fulfill({ contentType: 'application/json', body: envelope(slice(orders, n)) });
  });
  await page.route('**/kvo/lease/leaseOrderIncomeLog', (route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('LeaseOrderIncomeQuery.page') ?? '1');
    answered.incomes = Math.max(answered.incomes, Math.min(INCOMES, n * PAGE));
    return route.fulfill({ contentType: 'application/json', body: envelope(slice(incomes, n)) });
  });
  return answered;
}

interface Run {
  list: string;
  rows: number;
  longest: number;
  tasks: number;
  scrollMs: number;
  /** From the trace (BENCH_TRACE): tasks over 30 ms, a finer look than the 50 ms of long tasks. */
  over30?: number;
  /** From the trace: layouts forced by scripts. */
  forced?: number;
  /** From the trace: the main thread's CPU time in all, and in its longest task. */
  cpuMs?: number;
  longestCpu?: number;
}

/** Scrolls the list of `testId` to its very end (the footer says no more), slowed down; answers what it cost. */
async function scrollToEnd(page: Page, testId: string, list: string): Promise<Omit<Run, 'rows'>> {
  const cdp = await startMeasuring(page.context(), page, CPU_SLOWDOWN);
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
  const { longest, tasks } = await longTasks(page);
  return { list, longest, tasks, scrollMs };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  /** Thread time: what the task ran on the CPU, without the time the machine gave to others. */
  tdur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** The longest main-thread tasks of a trace, each with what filled it: its direct parts summed by name. */
function longestTasks(
  trace: Buffer,
  count: number,
): { over30: number; forced: number; cpuMs: number; longestCpu: number; lines: string[] } {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.ph === 'X' && (!main || (e.tid === main.tid && e.pid === main.pid)))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const all = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  const over30 = all.filter((t) => (t.dur ?? 0) > 30_000).length;
  // Layouts that a script asked for (read a size while the page was changed), counted: no noise in a count.
  let forced = 0;
  const open: number[] = [];
  for (const e of onMain) {
    while (open.length > 0 && e.ts >= (open.at(-1) ?? 0)) open.pop();
    if (e.name === 'Layout' && open.length > 0) forced++;
    if (e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame')
      open.push(e.ts + (e.dur ?? 0));
  }
  const cpuMs = all.reduce((n, t) => n + (t.tdur ?? 0), 0) / 1000;
  const longestCpu = Math.max(0, ...all.map((t) => t.tdur ?? 0)) / 1000;
  const lines = all.slice(0, count).map((t) => {
    const end = t.ts + (t.dur ?? 0);
    const parts = new Map<string, number>();
    // Direct parts only: an event inside an earlier part is already counted in it.
    let covered = t.ts;
    for (const e of onMain) {
      if (e === t || e.ts < covered || e.ts >= end) continue;
      const fn = e.args?.data?.functionName;
      const name = `${e.name}${fn ? `(${fn})` : ''}`;
      parts.set(name, (parts.get(name) ?? 0) + (e.dur ?? 0) / 1000);
      covered = e.ts + (e.dur ?? 0);
    }
    const list = [...parts].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 0.5);
    return `${((t.dur ?? 0) / 1000).toFixed(1)} ms: ${list.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(' | ')}`;
  });
  return { over30, forced, cpuMs, longestCpu, lines };
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions of a CPU profile with the most own time. */
function topFunctions(profile: Profile, count: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const own = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (!f || f.functionName === '(idle)') return;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${k}`);
}

/** How many rows the windowed list of the top page holds (all of them, not only those drawn). */
function rowCount(page: Page, testId: string): Promise<number> {
  return page.evaluate((testId) => {
    const top = [...document.querySelectorAll('.app-navigator__page:not([aria-hidden])')].at(-1);
    const list = top?.querySelector(`[data-testid="${testId}"] [data-row-count]`);
    return Number(list?.getAttribute('data-row-count') ?? 0);
  }, testId);
}

async function measure(browser: Browser, server: AppServer, pointer: Pointer): Promise<Run[]> {
  await fetch(`${server.url}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: DEV_TOKEN },
    body: `couponIds=${OFFERS}`,
  });
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    const record = JSON.stringify(JSON.stringify({ id: 10001, mobile: '13800000000', token: DEV_TOKEN }));
    await watchLongTasks(page);
    await page.addInitScript((r) => {
      localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false');
      localStorage.setItem('CapacitorStorage.memberRecord', r);
    }, record);
    const answered = await answerLists(page);

    await page.goto('/?page=/userOrder');
    await page.getByTestId('lease-order-card').first().waitFor();
    // The first tab lists the unpaid third of the orders; the loaded list is all 200.
    await page.waitForTimeout(800);
    const purchases = {
      ...(await scrollToEnd(page, 'lease-orders', '我的订购')),
      rows: await rowCount(page, 'lease-orders'),
    };
    if (answered.orders !== ORDERS) throw new Error(`我的订购: ${answered.orders} of ${ORDERS} orders asked`);

    await page.goto('/?page=/userLease');
    const top = page.locator('.app-navigator__page:not([aria-hidden])').last();
    const card = top.getByTestId('lease-sale-card').first();
    await card.waitFor();
    await page.waitForTimeout(500);
    if (pointer === 'touch') await card.tap({ timeout: 60_000 });
    else await card.click({ timeout: 60_000 });
    await page.getByTestId('income-row').first().waitFor();
    await page.waitForTimeout(800);
    if (TRACE)
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const profiler = PROFILE ? await context.newCDPSession(page) : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiler.send('Profiler.start');
    }
    const incomes = await scrollToEnd(page, 'income-list', '收益明细');
    if (profiler) {
      const { profile } = (await profiler.send('Profiler.stop')) as unknown as { profile: Profile };
      for (const line of topFunctions(profile, 30)) console.log(line);
    }
    let traced: Pick<Run, 'over30' | 'forced' | 'cpuMs' | 'longestCpu'> = {};
    if (TRACE) {
      const trace = await browser.stopTracing();
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, trace);
      const { lines, ...figures } = longestTasks(trace, 6);
      for (const line of lines) console.log(`  ${line}`);
      traced = figures;
    }
    if (answered.incomes !== INCOMES) throw new Error(`收益明细: ${answered.incomes} of ${INCOMES} records asked`);
    return [purchases, { ...incomes, rows: await rowCount(page, 'income-list'), ...traced }];
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

interface Variant {
  name: string;
  server?: AppServer;
  dist: string;
  pointer: Pointer;
  runs: Run[];
}

async function main(): Promise<void> {
  const dists: { name: string; dist: string }[] = [];
  let tempDir = '';
  if (process.env.BENCH_DISTS) {
    for (const pair of process.env.BENCH_DISTS.split(',')) {
      const [name, dist] = pair.split('=');
      dists.push({ name, dist: resolve(dist) });
    }
  } else if (process.env.BENCH_DIST) {
    dists.push({ name: 'build', dist: resolve(process.env.BENCH_DIST) });
  } else {
    tempDir = mkdtempSync(join(tmpdir(), 'sorvane-bench-'));
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: tempDir, emptyOutDir: true } });
    dists.push({ name: 'build', dist: tempDir });
  }
  const variants: Variant[] = dists.flatMap((d) =>
    POINTERS.map((pointer) => ({
      ...d,
      name: POINTERS.length > 1 ? `${d.name}/${pointer}` : d.name,
      pointer,
      runs: [],
    })),
  );
  const browser = await launchChromium();
  try {
    for (const d of dists) {
      const server = await startAppServer({ staticDir: d.dist });
      for (const v of variants) if (v.dist === d.dist) v.server = server;
    }
    for (let run = 0; run < RUNS; run++) {
      for (const v of variants) {
        for (const r of await measure(browser, v.server as AppServer, v.pointer)) {
          v.runs.push(r);
          console.log(
            `${v.name} run ${run + 1} ${r.list}: ${r.rows} rows, scrolled ${(r.scrollMs / 1000).toFixed(1)} s, ` +
              `longest task ${r.longest.toFixed(0)} ms (${r.tasks} over 50 ms)` +
              (r.over30 === undefined
                ? ''
                : `, traced: ${r.over30} tasks over 30 ms, ${r.forced} forced layouts, CPU ${r.cpuMs?.toFixed(0)} ms (longest task ${r.longestCpu?.toFixed(1)})`),
          );
        }
      }
    }
    console.log(`\nmedians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU while scrolling`);
    console.log(`${''.padEnd(28)}${variants.map((v) => v.name.padStart(14)).join('')}`);
    for (const list of ['我的订购', '收益明细']) {
      for (const [label, pick] of [
        ['longest task (ms)', (r: Run) => r.longest],
        ['tasks over 50 ms', (r: Run) => r.tasks],
        ...(TRACE && list === '收益明细'
          ? ([
              ['traced over 30 ms', (r: Run) => r.over30 ?? 0],
              ['forced layouts', (r: Run) => r.forced ?? 0],
              ['CPU in all (ms)', (r: Run) => r.cpuMs ?? 0],
              ['CPU longest (ms)', (r: Run) => r.longestCpu ?? 0],
            ] as const)
          : []),
      ] as const) {
        const cells = variants.map((v) =>
          median(v.runs.filter((r) => r.list === list).map(pick))
            .toFixed(0)
            .padStart(14),
        );
        console.log(`${`${list} ${label}`.padEnd(24)}${cells.join('')}`);
      }
    }
  } finally {
    await browser.close();
    for (const s of new Set(variants.map((v) => v.server))) await s?.stop();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();
