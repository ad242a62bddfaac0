// Search scrolling benchmark: in Chromium at phone size with 4x CPU slowdown, the search for the benchmark
// keyword (1,000 goods) is scrolled to its end, ten goods a page. Reports, per run and as medians, the
// longest main-thread task while scrolling and how many ran over 50 ms, the JS heap afterwards, the cards
// in the document at the end, and how many goods pictures the browser actually fetched (they load lazily).
//
//   npx tsx bench/search_scroll.ts                   builds the app into a temporary directory first
//   BENCH_DIST=dist npx tsx bench/search_scroll.ts   uses an existing build
//   BENCH_DISTS=old=/path/a,new=/path/b              measures several builds, runs interleaved
//   BENCH_RUNS=5                                     runs per build (default 3)
//   BENCH_CPU=1                                      another CPU slowdown (default 4)
//   BENCH_TRACE=1                                    prints the pages each run asked and their answers

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { longTasks, startMeasuring, watchLongTasks } from './long_tasks';

const KEYWORD = '压测';
const EXPECTED = 1000;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));

interface Run {
  listed: number;
  scrollMs: number;
  longest: number;
  tasks: number;
  heapMb: number;
  cards: number;
  picturesBefore: number;
  picturesAfter: number;
  waiting: number;
  failed: number;
}

class Retry extends Error {}

async function measure(browser: Browser, server: AppServer): Promise<Run> {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    const pictures = new Set<string>();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('/media/goods/')) pictures.add(r.url());
      if (new URL(r.url()).pathname.endsWith('/productSearch')) {
        const form = new URLSearchParams(r.postData() ?? '');
        if (form.get('name') === KEYWORD) asked.push(form.get('page') ?? '');
      }
    });
    const answers: string[] = [];
    page.on('response', async (r) => {
      if (!new URL(r.url()).pathname.endsWith('/productSearch')) return;
      const form = new URLSearchParams(r.request().postData() ?? '');
      if (form.get('name') !== KEYWORD) return;
      const body = await r.text().catch(() => '');
      answers.push(`${form.get('page')}:${r.status()}:${body.length}`);
    });

    await page.goto('/');
    // A tap, as on a phone: a mouse click would leave a pointer hovering over the list, and the
    // browser would hit-test and send it over/out events after every scroll, which no phone does.
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByTestId('mall-home').waitFor();
    const field = page.getByPlaceholder('请输入关键词进行搜索').first();
    await field.fill(KEYWORD);
    await field.press('Enter');
    await page
      .locator('.commdity-item-v2')
      .first()
      .waitFor()
      .catch(async () => {
        if (process.env.BENCH_TRACE) await page.screenshot({ path: join(tmpdir(), 'search-scroll-stuck.png') });
        throw new Retry('the search page showed no goods');
      });
    // Now and then the home's field loses what was typed before the search leaves: not this bench's list.
    const shown = await page.getByRole('searchbox').inputValue();
    if (shown !== KEYWORD) throw new Retry(`the search page opened with "${shown}"`);
    await page.waitForTimeout(1000);
    const picturesBefore = pictures.size;
    const scroller = page.getByTestId('easy-refresh');
    // The first evaluate in the page's own world installs the driver's script there (a long task of
    // the bench's own, not the app's): done before measuring.
    await scroller.evaluate(() => 0);
    // Only the scrolling counts, slowed down: start-up and the first page are behind us.
    const cdp = await startMeasuring(context, page, CPU_SLOWDOWN);

    const started = Date.now();
    for (;;) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const state = await page
        .getByTestId('my-custom-footer')
        .evaluate((el) => (el as HTMLElement).dataset.state ?? '')
        .catch(() => '');
      if (state === 'noMore') break;
      await page.waitForTimeout(16);
      if (Date.now() - started > 600_000) {
        const shown = await page.evaluate(() => document.querySelectorAll('.commdity-item-v2').length);
        throw new Error(`the list did not end within 600 s (${shown} cards in the document, footer "${state}")`);
      }
    }
    const scrollMs = Date.now() - started;
    if (process.env.BENCH_TRACE) console.log(`pages asked ${asked.join(',')}\nanswers ${answers.join(' ')}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A windowed list keeps only the rows near the viewport; it says how many it holds.
    const listed = await page.evaluate(() => {
      const windowed = document.querySelector<HTMLElement>('[data-row-count]');
      return windowed ? Number(windowed.dataset.rowCount) : document.querySelectorAll('.commdity-item-v2').length;
    });
    const cards = await page.locator('.commdity-item-v2').count();

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const { longest, tasks } = await longTasks(page);
    // Cards whose picture still waits for the viewport: a lazy picture not yet fetched (no address yet,
    // or not complete). A picture that loaded keeps its <img>, so the attribute alone says nothing.
    const waiting = await page.evaluate(() => {
      const all = [...document.querySelectorAll('.commdity-item-v2')];
      return all.filter((c) => {
        const img = c.querySelector<HTMLImageElement>('.load-image img');
        if (!img) return false;
        return !img.getAttribute('src') || !img.complete;
      }).length;
    });
    const failed = await page.locator('.commdity-item-v2 .load-image[data-state="failed"]').count();
    return {
      listed,
      scrollMs,
      longest,
      tasks,
      heapMb: heap.usedSize / 1048576,
      cards,
      picturesBefore,
      picturesAfter: pictures.size,
      waiting,
      failed,
    };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function line(r: Run): string {
  return (
    `listed ${r.listed}, scrolled ${(r.scrollMs / 1000).toFixed(1)} s, longest task ${r.longest.toFixed(0)} ms ` +
    `(${r.tasks} over 50 ms), heap ${r.heapMb.toFixed(1)} MB, ${r.cards} cards in the document, pictures ` +
    `${r.picturesBefore} before scrolling / ${r.picturesAfter} after, ${r.waiting} waiting, ${r.failed} failed`
  );
}

async function main(): Promise<void> {
  const builds: { name: string; dist: string; server?: AppServer; runs: Run[] }[] = [];
  let tempDir = '';
  if (process.env.BENCH_DISTS) {
    for (const pair of process.env.BENCH_DISTS.split(',')) {
      const [name, dist] = pair.split('=');
      builds.push({ name, dist: resolve(dist), runs: [] });
    }
  } else if (process.env.BENCH_DIST) {
    builds.push({ name: 'build', dist: resolve(process.env.BENCH_DIST), runs: [] });
  } else {
    tempDir = mkdtempSync(join(tmpdir(), 'sorvane-bench-'));
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: tempDir, emptyOutDir: true } });
    builds.push({ name: 'build', dist: tempDir, runs: [] });
  }
  const browser = await launchChromium();
  try {
    for (const b of builds) b.server = await startAppServer({ staticDir: b.dist });
    for (let run = 0; run < RUNS; run++) {
      for (const b of builds) {
        let r: Run;
        try {
          r = await measure(browser, b.server as AppServer);
        } catch (e) {
          if (!(e instanceof Retry)) throw e;
          console.log(`${b.name} run ${run + 1}: ${e.message}, once more`);
          r = await measure(browser, b.server as AppServer);
        }
        b.runs.push(r);
        console.log(`${b.name} run ${run + 1}: ${line(r)}`);
        if (r.listed !== EXPECTED) process.exitCode = 1;
      }
    }
    console.log(`\nmedians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU while scrolling`);
    console.log(`${''.padEnd(24)}${builds.map((b) => b.name.padStart(12)).join('')}`);
    const rows: [string, (r: Run) => number, number][] = [
      ['goods listed', (r) => r.listed, 0],
      ['scroll to the end (s)', (r) => r.scrollMs / 1000, 1],
      ['longest task (ms)', (r) => r.longest, 0],
      ['tasks over 50 ms', (r) => r.tasks, 0],
      ['JS heap (MB)', (r) => r.heapMb, 1],
      ['cards in the document', (r) => r.cards, 0],
      ['pictures fetched', (r) => r.picturesAfter, 0],
    ];
    for (const [label, pick, digits] of rows) {
      console.log(
        `${label.padEnd(24)}${builds.map((b) => median(b.runs.map(pick)).toFixed(digits).padStart(12)).join('')}`,
      );
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.server?.stop();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();
