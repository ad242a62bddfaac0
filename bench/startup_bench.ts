// Start-up benchmark: what a user sees of the first screen, in Chromium at phone size with 4x CPU
// slowdown on loopback, as medians over several runs, for a returning member (consent given) and a
// first launch (consent sheet, tapped at once).
//
// Per run, from the browser's own timing (page clock, navigation start = 0):
//   goods painted    the first goods picture painted inside a goods card (element timing of the <img>)
//   banner painted   the first banner picture painted inside the head swiper
//   JS / CSS KB      gzip size of the scripts and style sheets requested until the goods picture painted
//   answer->picture  the last home answer (the special-sale search) to the first goods picture request;
//                    negative when the picture was asked for before that answer
//   longest task     the longest main-thread task until 1.5 s after the goods picture painted
// First launch counts its times from the tap on "同意并继续".
//
//   npx tsx bench/startup_bench.ts                 builds, then measures dist/
//   BENCH_NO_BUILD=1                               measures the existing dist/
//   BENCH_DISTS=old=/path/to/old/dist,new=dist     measures several builds, runs interleaved
//   BENCH_RUNS=11                                  runs per build and kind (at least 7)
//   BENCH_KINDS=returning|first                    only one kind of start
//   BENCH_LIST=1                                   lists the files of the first screen
//   BENCH_TIMELINE=1                               prints each run's requests and long tasks
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1500;

type Kind = 'returning' | 'first';

interface Build {
  name: string;
  dist: string;
  server?: AppServer;
  gzipSizes: Map<string, number>;
}

interface ResourceRow {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

interface PageFacts {
  goodsPaint: number | null;
  bannerPaint: number | null;
  consentAt: number | null;
  tasks: { start: number; duration: number }[];
  resources: ResourceRow[];
}

export interface RunResult {
  goodsPaint: number;
  bannerPaint: number | null;
  jsKb: number;
  cssKb: number;
  answerToPicture: number | null;
  longestTask: number;
  files: string[];
  timeline: string[];
}

/** Runs before any script of the page: tags the pictures to time and records long tasks and taps. */
function instrument(): void {
  type BenchWindow = Window & {
    __bench: { paints: { id: string; url: string; t: number }[]; tasks: { start: number; duration: number }[] };
    __consentAt?: number;
  };
  const w = window as unknown as BenchWindow;
  w.__bench = { paints: [], tasks: [] };
  performance.setResourceTimingBufferSize(2000);
  const tag = (img: Element) => {
    if (img.hasAttribute('elementtiming')) return;
    if (img.closest('.home-goods')) img.setAttribute('elementtiming', 'goods');
    else if (img.closest('.head-swiper')) img.setAttribute('elementtiming', 'banner');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        if (n.tagName === 'IMG') tag(n);
        for (const img of n.querySelectorAll('img')) tag(img);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      url: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      w.__bench.paints.push({ id: e.identifier, url: e.url, t: e.renderTime || e.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const t = e.target as Element | null;
      if (w.__consentAt === undefined && t?.closest('button')?.textContent?.includes('同意并继续')) {
        w.__consentAt = e.timeStamp;
      }
    },
    true,
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function gzipKb(build: Build, path: string): number {
  let size = build.gzipSizes.get(path);
  if (size === undefined) {
    const file = join(build.dist, path);
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    build.gzipSizes.set(path, size);
  }
  return size / 1024;
}

const picture = (kind: 'goods' | 'banner') => (url: string) => url.includes(`/media/${kind}/`);

async function readFacts(page: Page): Promise<PageFacts> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __bench: { paints: { id: string; url: string; t: number }[]; tasks: { start: number; duration: number }[] };
      __consentAt?: number;
    };
    const first = (id: string, part: string) => {
      const ts = w.__bench.paints.filter((p) => p.id === id && p.url.includes(part)).map((p) => p.t);
      return ts.length ? Math.min(...ts) : null;
    };
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name,
      initiatorType: r.initiatorType,
      startTime: r.startTime,
      responseEnd: r.responseEnd,
    }));
    return {
      goodsPaint: first('goods', '/media/goods/'),
      bannerPaint: first('banner', '/media/banner/'),
      consentAt: w.__consentAt ?? null,
      tasks: w.__bench.tasks,
      resources,
    };
  });
}

async function oneRun(browser: Browser, build: Build, kind: Kind): Promise<RunResult> {
  const context = await browser.newContext(PHONE);
  try {
    if (kind === 'returning') {
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false'));
    }
    // tsx names the functions it compiles with a helper the page does not have.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const server = build.server;
    if (!server) throw new Error(`no server for ${build.name}`);
    await page.goto(server.url, { waitUntil: 'commit' });
    if (kind === 'first') {
      const agree = page.getByRole('button', { name: '同意并继续' });
      await agree.waitFor({ state: 'visible', timeout: 30_000 });
      await agree.click();
    }
    const deadline = Date.now() + 45_000;
    let facts = await readFacts(page);
    while (facts.goodsPaint === null) {
      if (Date.now() > deadline) throw new Error(`${build.name} ${kind}: no goods picture was painted`);
      await page.waitForTimeout(100);
      facts = await readFacts(page);
    }
    await page.waitForTimeout(SETTLE_MS);
    facts = await readFacts(page);
    return summarise(build, kind, server.url, facts);
  } finally {
    await context.close();
  }
}

function summarise(build: Build, kind: Kind, origin: string, facts: PageFacts): RunResult {
  const goodsPaint = facts.goodsPaint ?? Number.NaN;
  const zero = kind === 'first' ? (facts.consentAt ?? 0) : 0;
  const own = facts.resources.filter((r) => r.name.startsWith(origin));
  const files: string[] = [];
  let js = 0;
  let css = 0;
  for (const r of own) {
    const path = new URL(r.name).pathname;
    if (!/\.(js|css)$/.test(path) || r.startTime > goodsPaint) continue;
    const kb = gzipKb(build, path);
    if (path.endsWith('.js')) js += kb;
    else css += kb;
    files.push(`${kb.toFixed(1).padStart(6)} KB ${path}`);
  }
  const searches = own.filter((r) => r.name.includes('/kvo/goods/productSearch') && r.startTime < goodsPaint);
  const lastAnswer = searches.length ? Math.max(...searches.map((r) => r.responseEnd)) : null;
  const goodsRequests = own.filter((r) => picture('goods')(r.name)).map((r) => r.startTime);
  const firstPicture = goodsRequests.length ? Math.min(...goodsRequests) : null;
  const until = goodsPaint + SETTLE_MS;
  const longestTask = Math.max(0, ...facts.tasks.filter((t) => t.start < until).map((t) => t.duration));
  // Requests and the long tasks among them, in start order.
  const timeline = [
    ...own
      .filter((r) => r.startTime <= until)
      .map((r): [number, number, string] => {
        const u = new URL(r.name);
        return [r.startTime, r.responseEnd, `${u.pathname}${u.search}`];
      }),
    ...facts.tasks
      .filter((t) => t.start < until)
      .map((t): [number, number, string] => [t.start, t.start + t.duration, `(task ${t.duration.toFixed(0)} ms)`]),
  ]
    .sort((a, b) => a[0] - b[0])
    .map(
      ([start, end, what]) =>
        `${(start - zero).toFixed(0).padStart(6)} -> ${(end - zero).toFixed(0).padStart(6)}  ${what}`,
    );
  return {
    goodsPaint: goodsPaint - zero,
    bannerPaint: facts.bannerPaint === null ? null : facts.bannerPaint - zero,
    jsKb: js,
    cssKb: css,
    answerToPicture: lastAnswer === null || firstPicture === null ? null : firstPicture - lastAnswer,
    longestTask,
    files,
    timeline,
  };
}

function parseBuilds(): Build[] {
  const spec = process.env.BENCH_DISTS;
  if (!spec) return [{ name: 'this build', dist: join(ROOT, 'dist'), gzipSizes: new Map() }];
  return spec.split(',').map((part) => {
    const [name, dist] = part.includes('=') ? part.split('=') : [part, part];
    return { name, dist: resolve(dist), gzipSizes: new Map() };
  });
}

function fmt(v: number | null, unit = 'ms'): string {
  return v === null || Number.isNaN(v) ? '—' : `${v.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`;
}

function report(builds: Build[], kinds: Kind[], results: Map<string, RunResult[]>): void {
  const rows: [string, (r: RunResult) => number | null, string][] = [
    ['first goods picture painted', (r) => r.goodsPaint, 'ms'],
    ['banner picture painted', (r) => r.bannerPaint, 'ms'],
    ['JavaScript until then (gzip)', (r) => r.jsKb, 'KB'],
    ['CSS until then (gzip)', (r) => r.cssKb, 'KB'],
    ['last home answer -> first goods picture requested', (r) => r.answerToPicture, 'ms'],
    ['longest main-thread task', (r) => r.longestTask, 'ms'],
  ];
  for (const kind of kinds) {
    console.log(
      `\n${kind === 'returning' ? 'returning member' : 'first launch (times from the consent tap)'}: medians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU, loopback`,
    );
    const header = ['', ...builds.map((b) => b.name)];
    if (builds.length === 2) header.push('change');
    console.log(header.map((h, i) => (i === 0 ? h.padEnd(52) : h.padStart(14))).join(''));
    for (const [label, pick, unit] of rows) {
      const medians = builds.map((b) => {
        const xs = (results.get(`${b.name}/${kind}`) ?? []).map(pick).filter((x): x is number => x !== null);
        return xs.length ? median(xs) : null;
      });
      const cells = medians.map((m) => fmt(m, unit).padStart(14));
      if (builds.length === 2 && medians[0] !== null && medians[1] !== null && medians[0] !== 0 && unit === 'ms') {
        cells.push(`${(((medians[1] - medians[0]) / Math.abs(medians[0])) * 100).toFixed(0)}%`.padStart(14));
      } else if (builds.length === 2 && medians[0] !== null && medians[1] !== null && unit === 'KB') {
        cells.push(`${(medians[1] - medians[0]).toFixed(1)} KB`.padStart(14));
      }
      console.log(label.padEnd(52) + cells.join(''));
    }
  }
}

async function main(): Promise<void> {
  const builds = parseBuilds();
  if (!process.env.BENCH_DISTS && process.env.BENCH_NO_BUILD !== '1') {
    execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  }
  const kinds: Kind[] = process.env.BENCH_KINDS
    ? (process.env.BENCH_KINDS.split(',') as Kind[])
    : ['returning', 'first'];
  for (const b of builds) b.server = await startAppServer({ staticDir: b.dist });
  const browser = await launchChromium();
  const results = new Map<string, RunResult[]>();
  try {
    // One warm-up run per build (server-side compression caches, the browser's own start).
    for (const b of builds) await oneRun(browser, b, 'returning');
    for (let run = 0; run < RUNS; run++) {
      for (const kind of kinds) {
        for (const b of run % 2 === 0 ? builds : [...builds].reverse()) {
          const r = await oneRun(browser, b, kind);
          const key = `${b.name}/${kind}`;
          results.set(key, [...(results.get(key) ?? []), r]);
          process.stdout.write('.');
          if (process.env.BENCH_TIMELINE === '1') {
            console.log(
              `\n${key} run ${run + 1}: goods painted ${r.goodsPaint.toFixed(0)} ms, banner ${fmt(r.bannerPaint)}`,
            );
            for (const line of r.timeline) console.log(`  ${line}`);
          }
        }
      }
    }
    if (process.env.BENCH_LIST === '1') {
      for (const b of builds) {
        const first = results.get(`${b.name}/returning`)?.[0] ?? results.get(`${b.name}/first`)?.[0];
        console.log(`\n${b.name}: files until the first goods picture painted`);
        for (const f of first?.files ?? []) console.log(`  ${f}`);
      }
    }
    report(builds, kinds, results);
  } finally {
    await browser.close();
    for (const b of builds) await b.server?.stop();
  }
}

await main();
