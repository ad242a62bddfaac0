// Bank picker benchmark: in Chromium at phone size with 4x CPU slowdown, the bank list of the add-card
// form ("开户银行", several hundred banks) is scrolled to its end in steps, then every letter of its index
// bar is touched and the finger dragged over the bar. Reports, per run and as medians, the rows, the
// letters, the longest main-thread task and how many tasks ran over 50 ms.
//
//   BENCH_DIST=dist npx tsx bench/bank_picker.ts   uses an existing build (else it builds one first)
//   BENCH_RUNS=5                                   runs (default 3)
//   BENCH_CPU=1                                    another CPU slowdown (default 4)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const DEV_RECORD = JSON.stringify(JSON.stringify({ id: 10001, mobile: '13800000000', token: 'sorvane-dev-token' }));

interface Run {
  rows: number;
  letters: number;
  longest: number;
  over50: number;
}

async function measure(browser: Browser, server: AppServer): Promise<Run> {
  // Every offer of the home's pop-ups taken, so none covers the tab bar.
  await fetch(`${server.url}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: 'sorvane-dev-token' },
    body: 'couponIds=201,202,12,15,18',
  });
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.memberRecord', record);
      const w = window as unknown as { __longest: number; __over: number };
      w.__longest = 0;
      w.__over = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__longest = Math.max(w.__longest, e.duration);
          if (e.duration > 50) w.__over++;
        }
      }).observe({ type: 'longtask', buffered: true });
    }, DEV_RECORD);
    await page.goto('/');
    await page.getByRole('button', { name: '同意并继续' }).click();
    const top = () => page.locator('.app-navigator__page:not([aria-hidden])').last();
    await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
    await top().getByText('提现管理').click();
    await top().getByText('普通到账').waitFor();
    await top().getByRole('button', { name: '管理' }).click();
    await top().getByRole('button', { name: '添加' }).click();
    await top().getByText('选择开户银行').click();
    const list = top().getByTestId('az-list');
    await list.getByText('阿坝农村商业银行').waitFor();
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __over: number };
      w.__longest = 0;
      w.__over = 0;
    });
    // Down to the end, a screen at a time, as a finger would.
    for (;;) {
      const done = await list.evaluate((el) => {
        el.scrollBy(0, el.clientHeight);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await page.waitForTimeout(16);
      if (done) break;
    }
    if (process.env.BENCH_DEBUG)
      console.log('after scrolling', await page.evaluate(() => (window as unknown as { __longest: number }).__longest));
    // Every letter: a touch on it, then a drag over the whole bar.
    const bar = top().getByTestId('az-bar');
    const box = await bar.boundingBox();
    const letters = await bar.getByRole('option').count();
    if (!box) throw new Error('no index bar');
    const x = box.x + box.width / 2;
    for (let i = 0; i < letters; i++) {
      const y = box.y + 25 * i + 12;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.up();
    }
    await page.mouse.move(x, box.y + 2);
    await page.mouse.down();
    for (let i = 0; i < letters; i++) await page.mouse.move(x, box.y + 25 * i + 12, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const rows = Number(await list.locator('[data-row-count]').getAttribute('data-row-count'));
    const { longest, over } = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __over: number };
      return { longest: w.__longest, over: w.__over };
    });
    return { rows, letters, longest, over50: over };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  let dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  let temp = '';
  if (!dist) {
    temp = mkdtempSync(join(tmpdir(), 'bank-bench-'));
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: temp, emptyOutDir: true } });
    dist = temp;
  }
  const server = await startAppServer({ staticDir: dist, testHooks: true });
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, server);
      runs.push(r);
      console.log(
        `run ${i + 1}: ${r.rows} rows, ${r.letters} letters, longest task ${r.longest.toFixed(0)} ms, ${r.over50} over 50 ms`,
      );
    }
    console.log(
      `median: longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms, ${median(runs.map((r) => r.over50))} over 50 ms (CPU ${CPU_SLOWDOWN}x)`,
    );
  } finally {
    await browser.close();
    await server.stop();
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

await main();
