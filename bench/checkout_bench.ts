// Checkout benchmark: in Chromium at 390x844 with 4x CPU slowdown, each step's longest main-thread task
// (from a trace of the step), once the step's page code has loaded. Each step is a function of its own.
//
//   npx tsx bench/checkout_bench.ts        builds what it measures into a temporary directory
//   BENCH_RUNS=5                           runs per step (default 3)
//   BENCH_CPU=1                            another CPU slowdown (default 4)
//   BENCH_TRACE=1                          prints the main-thread tasks over 20 ms and what filled them
//
// The cashier step opens the cashier from the order-placed stand-in (tests/e2e/fixtures/cashier_harness)
// for an order placed through the API, until the channel list is shown.

import { createCipheriv } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { allGoods } from '../server/src/data/catalogue';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { buildFixturePage } from '../tests/e2e/harness_build';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const BUDGET_MS = 50;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Runs `step` under a trace at the CPU slowdown; the longest main-thread task in it, in ms. */
async function longestTask(cdp: CDPSession, step: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  try {
    await step();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  if (process.env.BENCH_TRACE) {
    const names = new Map<string, number>();
    for (const e of events) names.set(e.name, (names.get(e.name) ?? 0) + 1);
  }
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask');
  if (process.env.BENCH_TRACE) {
    for (const t of tasks.filter((x) => (x.dur ?? 0) > 20_000)) {
      const end = t.ts + (t.dur ?? 0);
      const inner = events.filter(
        (e) => e !== t && e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts < end && (e.dur ?? 0) > 3000,
      );
      console.log(
        `task ${((t.dur ?? 0) / 1000).toFixed(1)} ms:`,
        inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args ?? {}).slice(0, 160)}`),
      );
    }
  }
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
}

// --- the cashier: "确认支付" to the channel list shown -----------------------------------------------

const PAYING_MEMBER = { id: 10002, mobile: '13800138000', password: 'abc12345', encoderKey: 'SorvaneDevKey016' };

async function post(server: AppServer, path: string, params: Record<string, string>, token = '') {
  const res = await fetch(`${server.url}/drt/kvo${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/** Signs the paying member in and places one order to its default address. */
async function placedOrder(server: AppServer): Promise<{ token: string; orderNo: string; price: string }> {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(PAYING_MEMBER.encoderKey, 'utf8'), null);
  const pwd = Buffer.concat([cipher.update(PAYING_MEMBER.password, 'utf8'), cipher.final()]).toString('base64');
  const login = await post(server, '/login/doLogin', { mobile: PAYING_MEMBER.mobile, pwd });
  const data = login.data as { token?: string; data?: { token?: string } } | undefined;
  const token = data?.data?.token ?? data?.token ?? '';
  if (!token) throw new Error(`sign-in failed: ${login.message}`);
  const product = (allGoods().find((g) => !g.isVirtual && g.products[0].stock > 5) ?? allGoods()[0]).products[0];
  const placed = await post(
    server,
    '/order/addOrder',
    { spec_id: product.id, order_type: 'retail', quantity: '1', address_id: '3002', is_branch: 'false' },
    token,
  );
  if (placed.code !== 0) throw new Error(`addOrder failed: ${placed.message}`);
  return { token, orderNo: String(placed.data?.order_no), price: (product.priceCents / 100).toFixed(2) };
}

async function openCashierOnce(page: Page): Promise<void> {
  // A plain click event: the driver's own pointer checks stay out of the measured tasks.
  await page.getByRole('button', { name: '确认支付' }).dispatchEvent('click');
  await page.getByTestId('pay-channel').first().waitFor();
}

export async function cashierStep(browser: Browser, server: AppServer): Promise<number> {
  const { token, orderNo, price } = await placedOrder(server);
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const record = JSON.stringify(JSON.stringify({ id: PAYING_MEMBER.id, mobile: PAYING_MEMBER.mobile, token }));
    await context.addInitScript((r) => {
      if (window.top === window) localStorage.setItem('CapacitorStorage.memberRecord', r);
    }, record);
    const page = await context.newPage();
    await page.goto(`/?${new URLSearchParams({ orderNo, price })}`);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    // The cashier's code loads on the first visit; leave it again through its dialog.
    await openCashierOnce(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '暂时放弃' }).click();
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    return await longestTask(cdp, () => openCashierOnce(page));
  } finally {
    await context.close();
  }
}

async function buildCashierHarness(outDir: string): Promise<void> {
  await buildFixturePage({ root: join(ROOT, 'tests/e2e/fixtures'), page: 'cashier_harness.html', outDir, base: '/' });
  // The server serves its page at the root.
  copyFileSync(join(outDir, 'cashier_harness.html'), join(outDir, 'index.html'));
}

// --- the run ---------------------------------------------------------------------------------------

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'sorvane-checkout-bench-'));
  let failed = false;
  try {
    await buildCashierHarness(join(dir, 'cashier'));
    const server = await startAppServer({ staticDir: join(dir, 'cashier') });
    const browser = await launchChromium();
    try {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const ms = await cashierStep(browser, server);
        runs.push(ms);
        console.log(`cashier run ${i + 1}: longest task ${ms.toFixed(1)} ms`);
      }
      const m = median(runs);
      failed ||= m > BUDGET_MS;
      console.log(
        `"确认支付" to the channel list: median longest task ${m.toFixed(1)} ms at ${CPU_SLOWDOWN}x CPU ` +
          `(${m > BUDGET_MS ? 'over' : 'within'} ${BUDGET_MS} ms)`,
      );
    } finally {
      await browser.close();
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

void main();
