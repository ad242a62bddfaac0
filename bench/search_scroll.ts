// Search scrolling benchmark: in Chromium at phone size with 4x CPU slowdown, the search for the benchmark
// keyword (1,000 goods) is scrolled to its end a screen at a time, ten goods a page. Reports, per run and as medians, the
// longest main-thread task while scrolling and how many ran over 50 ms, the JS heap afterwards, the cards
// in the document at the end, and how many goods pictures the browser actually fetched (they load lazily).
//
//   npx tsx bench/search_scroll.ts                   builds the app into a temporary directory first
//   BENCH_DIST=dist npx tsx bench/search_scroll.ts   uses an existing build
//   BENCH_DISTS=old=/path/a,new=/path/b              measures several builds, runs interleaved
//   BENCH_RUNS=5                                     runs per build (default 3)
//   BENCH_CPU=1                                      another CPU slowdown (default 4)
//   BENCH_TRACE=1                                    prints how many pages each run asked
//   BENCH_NETWORK=1                                  enables the network domain, as Playwright does
//   BENCH_TASK_TRACE=1                               traces the scrolling: the longest task of the trace too
//   BENCH_TRACE_OUT=/tmp/t.json                      with BENCH_TASK_TRACE, writes the trace (collector, samples too)
//
// The browser is driven over a bare DevTools pipe (bare_browser.ts), not Playwright: Playwright's
// network records lengthen every major garbage collection by tens of milliseconds on this list.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { BareBrowser } from './bare_browser';
import { forgetLongTasks, longTaskWatch, readLongTasks } from './long_tasks';
import { longestTask } from './main_thread';

const KEYWORD = '压测';
const EXPECTED = 1000;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));

interface Run {
  listed: number;
  scrollMs: number;
  longest: number;
  /** The longest main-thread task of a light trace of the scrolling, in ms. */
  traced: number;
  tasks: number;
  heapMb: number;
  cards: number;
  picturesBefore: number;
  picturesAfter: number;
  waiting: number;
  failed: number;
}

class Retry extends Error {}

/** In the page: the goods pictures fetched and the searches asked, from the document's start. */
function requestWatch(): void {
  const w = window as unknown as { __pictures: Set<string>; __searches: number };
  w.__pictures = new Set();
  w.__searches = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/media/goods/')) w.__pictures.add(e.name);
      else if (new URL(e.name).pathname.endsWith('/productSearch')) w.__searches++;
    }
  }).observe({ type: 'resource', buffered: true });
}

const pictureCount = 'window.__pictures.size';
const scrollerElement = 'document.querySelector(\'[data-testid="easy-refresh"]\')';

/** The scrolling's trace; BENCH_TRACE_OUT also writes it to that file, with V8's collector categories. */
async function traceOf(browser: BareBrowser, scroll: () => Promise<void>): Promise<Buffer> {
  const out = process.env.BENCH_TRACE_OUT;
  if (!out) return browser.trace(scroll);
  const extra = ['v8', 'disabled-by-default-v8.gc', 'cppgc', 'disabled-by-default-v8.cpu_profiler'];
  const trace = await browser.trace(scroll, ['disabled-by-default-devtools.timeline', 'devtools.timeline', ...extra]);
  writeFileSync(out, trace);
  return trace;
}

async function measure(browser: BareBrowser, server: AppServer): Promise<Run> {
  const page = await browser.newPage();
  try {
    // Only with BENCH_NETWORK: the network domain Playwright enables, to show what it costs.
    if (process.env.BENCH_NETWORK) await page.send('Network.enable');
    await page.addInitScript(longTaskWatch.toString());
    await page.addInitScript(requestWatch.toString());
    await page.goto(`${server.url}/`);
    // A tap, as on a phone: a mouse click would leave a pointer hovering over the list, and the
    // browser would hit-test and send it over/out events after every scroll, which no phone does.
    const consent = "[...document.querySelectorAll('button')].find((b) => b.textContent.includes('同意并继续'))";
    if (!(await page.waitFor(consent))) throw new Retry('no consent dialog');
    await page.tap(consent);
    if (!(await page.waitFor('document.querySelector(\'[data-testid="mall-home"]\')'))) throw new Retry('no home');
    const field = 'document.querySelector(\'[placeholder="请输入关键词进行搜索"]\')';
    if (!(await page.waitFor(field))) throw new Retry('no search field on the home');
    await page.type(field, KEYWORD);
    await page.pressEnter();
    if (!(await page.waitFor("document.querySelector('.commdity-item-v2')"))) {
      if (process.env.BENCH_TRACE) await page.screenshot(join(tmpdir(), 'search-scroll-stuck.png'));
      throw new Retry('the search page showed no goods');
    }
    // Now and then the home's field loses what was typed before the search leaves: not this bench's list.
    const shown = await page.evaluate<string>("document.querySelector('input[type=search]')?.value ?? ''");
    if (shown !== KEYWORD) throw new Retry(`the search page opened with "${shown}"`);
    await new Promise((r) => setTimeout(r, 1000));
    const picturesBefore = await page.evaluate<number>(pictureCount);
    // Only the scrolling counts, slowed down: start-up and the first page are behind us.
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(${forgetLongTasks})()`);

    // A screen at a time, as a member looks through the list: the next screen once every card in view
    // shows its picture (or 2 s went by). Every card passes through the view and has its picture
    // fetched and drawn, and the next page is asked as the member reaches the end.
    const step = `new Promise((done) => {
      const el = ${scrollerElement};
      el.scrollBy(0, el.clientHeight);
      const until = performance.now() + 2000;
      const check = () => {
        const view = el.getBoundingClientRect();
        const waiting = [...el.querySelectorAll('.commdity-item-v2')].some((card) => {
          const r = card.getBoundingClientRect();
          if (r.bottom <= view.top || r.top >= view.bottom) return false;
          const box = card.querySelector('.load-image');
          return !box || (box.dataset.state !== 'done' && box.dataset.state !== 'failed');
        });
        if (waiting && performance.now() < until) return requestAnimationFrame(check);
        const footer = document.querySelector('[data-testid="my-custom-footer"]')?.dataset.state ?? '';
        done(footer === 'noMore' && el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? 'end' : footer);
      };
      requestAnimationFrame(check);
    })`;
    const started = Date.now();
    const scroll = async () => {
      for (;;) {
        const state = await page.evaluate<string>(step);
        if (state === 'end') break;
        if (Date.now() - started > 600_000) {
          const cards = await page.evaluate<number>("document.querySelectorAll('.commdity-item-v2').length");
          throw new Error(`the list did not end within 600 s (${cards} cards in the document, footer "${state}")`);
        }
      }
    };
    // The trace costs the page a little: only when asked, and then the long-task counts include it.
    const traced = process.env.BENCH_TASK_TRACE ? longestTask(await traceOf(browser, scroll)) : Number.NaN;
    if (!process.env.BENCH_TASK_TRACE) await scroll();
    const scrollMs = Date.now() - started;
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { longest, tasks } = await page.evaluate<{ longest: number; tasks: number }>(`(${readLongTasks})()`);
    if (process.env.BENCH_TRACE) console.log(`searches asked: ${await page.evaluate<number>('window.__searches')}`);
    // A windowed list keeps only the rows near the viewport; it says how many it holds.
    const listed = await page.evaluate<number>(`(() => {
      const windowed = document.querySelector('[data-row-count]');
      return windowed ? Number(windowed.dataset.rowCount) : document.querySelectorAll('.commdity-item-v2').length;
    })()`);
    const cards = await page.evaluate<number>("document.querySelectorAll('.commdity-item-v2').length");

    await page.send('HeapProfiler.collectGarbage');
    const heap = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
    // Cards whose picture still waits for the viewport: a lazy picture not yet fetched (no address yet,
    // or not complete). A picture that loaded keeps its <img>, so the attribute alone says nothing.
    const waiting = await page.evaluate<number>(`[...document.querySelectorAll('.commdity-item-v2')].filter((c) => {
      const img = c.querySelector('.load-image img');
      return img ? !img.getAttribute('src') || !img.complete : false;
    }).length`);
    const failed = await page.evaluate<number>(
      'document.querySelectorAll(\'.commdity-item-v2 .load-image[data-state="failed"]\').length',
    );
    return {
      listed,
      scrollMs,
      longest,
      traced,
      tasks,
      heapMb: heap.usedSize / 1048576,
      cards,
      picturesBefore,
      picturesAfter: await page.evaluate<number>(pictureCount),
      waiting,
      failed,
    };
  } finally {
    await page.close();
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
    `(${r.tasks} over 50 ms${Number.isNaN(r.traced) ? '' : `; traced ${r.traced.toFixed(0)} ms`}), heap ${r.heapMb.toFixed(1)} MB, ${r.cards} cards in the document, pictures ` +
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
  const browser = await BareBrowser.launch();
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
      ...(process.env.BENCH_TASK_TRACE
        ? [['longest traced (ms)', (r: Run) => r.traced, 0] as [string, (r: Run) => number, number]]
        : []),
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
