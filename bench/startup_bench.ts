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
// Beside the app runs its floor (returning member only): a page served by the same server from the same
// build that fetches the entry files the app's index.html names without running them, then makes the
// app's own API requests of the first screen (recorded from the warm-up run: method, address, headers and
// body, in the same order, each awaited), asks for each picture of the app's first screen the moment an
// answer names it, and shows them after the last answer. Nothing of the app's own work is left, so "÷ floor" (the median of the
// ratios of interleaved runs) is what the app costs on top of its requests and pictures.
//
//   npx tsx bench/startup_bench.ts                 builds, then measures dist/
//   BENCH_NO_BUILD=1                               measures the existing dist/
//   BENCH_DISTS=old=/path/to/old/dist,new=dist     measures several builds, runs interleaved
//   BENCH_DISTS=old=/a/dist@/a,new=dist            a build served by the back end of another checkout
//                                                  (/a: its root), for changes of the back end's answers
//   BENCH_RUNS=11                                  runs per build and kind (at least 7)
//   BENCH_KINDS=returning|first                    only one kind of start
//   BENCH_LIST=1                                   lists the files of the first screen
//   BENCH_TIMELINE=1                               prints each run's requests and long tasks
//   BENCH_FLOOR=0                                  leaves the floor page out
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  /** The checkout whose back end serves the build; this one when absent. */
  root?: string;
  server?: AppServer;
  gzipSizes: Map<string, number>;
  /** The page to open: the app at "/", the floor at its own file. */
  path?: string;
}

/** What the floor replays: the app's API requests and the pictures it asked for until its goods painted. */
interface Recording {
  requests: RecordedRequest[];
  /** Addresses (path) of the answer-named pictures on the app's first screen. */
  pictures: string[];
}

/** One API request of the app's first screen, as the browser sent it. */
interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

const FLOOR_FILE = '__startup_floor.html';
/** Headers the browser sets itself; a page's fetch may not. */
const BROWSER_HEADERS = /^(host|connection|content-length|user-agent|referer|origin|cookie|accept-encoding|sec-.*)$/i;

function isApiPath(path: string): boolean {
  return path.startsWith('/drt/') || path.startsWith('/cloud/');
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

async function oneRun(browser: Browser, build: Build, kind: Kind, record?: Recording): Promise<RunResult> {
  const context = await browser.newContext(PHONE);
  try {
    if (kind === 'returning') {
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false'));
    }
    // tsx names the functions it compiles with a helper the page does not have.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(instrument);
    const page = await context.newPage();
    if (record) {
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (!isApiPath(u.pathname)) return;
        const headers = Object.fromEntries(Object.entries(r.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)));
        record.requests.push({ method: r.method(), path: `${u.pathname}${u.search}`, headers, body: r.postData() });
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const server = build.server;
    if (!server) throw new Error(`no server for ${build.name}`);
    await page.goto(`${server.url}${build.path ?? '/'}`, { waitUntil: 'commit' });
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
    if (record) {
      // Only the requests the first goods picture waited for.
      const paint = facts.goodsPaint ?? 0;
      const before = facts.resources.filter((r) => r.startTime < paint).map((r) => new URL(r.name).pathname);
      record.requests.splice(before.filter(isApiPath).length);
      // The pictures of the first screen: every answer-named one on screen once it has settled.
      const shown = await page.evaluate(() =>
        [...document.images]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .map((img) => new URL(img.currentSrc || img.src).pathname),
      );
      record.pictures.push(...new Set(shown.filter((p) => p.startsWith('/media/'))));
    }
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

/** The entry files the app's index.html names: its script, module preloads and style sheets. */
function entryFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = m[0];
    if (m[1] === 'link' && !/rel="(modulepreload|stylesheet|preload)"/.test(tag)) continue;
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url && /\.(js|css)$/.test(url)) files.push(url);
  }
  return files;
}

/**
 * The floor page: the app's entry files fetched and not run, then the recorded requests in their order,
 * each awaited; every picture an answer names is asked for at once and shown after the last answer.
 */
function floorPage(entry: string[], recording: Recording): string {
  const run = (entryFiles: string[], calls: RecordedRequest[], wanted: string[]) => {
    const kindOf = (url: string) =>
      url.includes('/media/goods/') ? 'home-goods' : url.includes('/media/banner/') ? 'head-swiper' : 'other';
    void (async () => {
      await Promise.all(entryFiles.map((f) => fetch(f).then((r) => r.arrayBuffer())));
      const pictures: string[] = [];
      const seen = new Set<string>();
      for (const c of calls) {
        const answer = await fetch(c.path, { method: c.method, headers: c.headers, body: c.body ?? undefined });
        const text = await answer.text();
        for (const m of text.matchAll(/(?:https?:\/\/[^"'\s\\]+)?\/media\/[^"'\s\\]+/g)) {
          if (seen.has(m[0]) || !wanted.includes(new URL(m[0], location.href).pathname)) continue;
          seen.add(m[0]);
          // Only the bytes: a picture decoded on arrival would hold up the next answer (the app's are
          // decoded once shown); shown later, it comes from the browser's cache.
          void fetch(m[0]).then((r) => r.arrayBuffer());
          pictures.push(m[0]);
        }
      }
      const root = document.getElementById('floor');
      for (const url of pictures) {
        const box = document.createElement('div');
        box.className = kindOf(url);
        const img = document.createElement('img');
        img.src = url;
        box.append(img);
        root?.append(box);
      }
    })();
  };
  return `<!doctype html><html lang="zh"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title>
<style>#floor{display:flex;flex-wrap:wrap}#floor img{display:block;width:170px;height:170px}</style></head>
<body><div id="floor"></div><script>(${run.toString()})(${JSON.stringify(entry)}, ${JSON.stringify(recording.requests)}, ${JSON.stringify(recording.pictures)});</script></body></html>`;
}

function parseBuilds(): Build[] {
  const spec = process.env.BENCH_DISTS;
  if (!spec) return [{ name: 'this build', dist: join(ROOT, 'dist'), gzipSizes: new Map() }];
  return spec.split(',').map((part) => {
    const [name, where] = part.includes('=') ? part.split('=') : [part, part];
    const [dist, root] = where.split('@');
    return { name, dist: resolve(dist), root: root ? resolve(root) : undefined, gzipSizes: new Map() };
  });
}

function fmt(v: number | null, unit = 'ms'): string {
  return v === null || Number.isNaN(v) ? '—' : `${v.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`;
}

function report(builds: Build[], floor: Build | null, kinds: Kind[], results: Map<string, RunResult[]>): void {
  const rows: [string, (r: RunResult) => number | null, string][] = [
    ['first goods picture painted', (r) => r.goodsPaint, 'ms'],
    ['banner picture painted', (r) => r.bannerPaint, 'ms'],
    ['JavaScript until then (gzip)', (r) => r.jsKb, 'KB'],
    ['CSS until then (gzip)', (r) => r.cssKb, 'KB'],
    ['last home answer -> first goods picture requested', (r) => r.answerToPicture, 'ms'],
    ['longest main-thread task', (r) => r.longestTask, 'ms'],
  ];
  const compare = builds.length === 2;
  for (const kind of kinds) {
    const withFloor = kind === 'returning' && floor !== null;
    const columns = withFloor && floor ? [...builds, floor] : builds;
    console.log(
      `\n${kind === 'returning' ? 'returning member' : 'first launch (times from the consent tap)'}: medians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU, loopback`,
    );
    const header = ['', ...columns.map((b) => b.name)];
    if (compare) header.push('change');
    console.log(header.map((h, i) => (i === 0 ? h.padEnd(52) : h.padStart(14))).join(''));
    for (const [label, pick, unit] of rows) {
      const medians = columns.map((b) => {
        const xs = (results.get(`${b.name}/${kind}`) ?? []).map(pick).filter((x): x is number => x !== null);
        return xs.length ? median(xs) : null;
      });
      const cells = medians.map((m) => fmt(m, unit).padStart(14));
      const [a, b] = medians;
      if (compare && a !== null && a !== undefined && b !== null && b !== undefined) {
        if (unit === 'ms' && a !== 0) cells.push(`${(((b - a) / Math.abs(a)) * 100).toFixed(0)}%`.padStart(14));
        else if (unit === 'KB') cells.push(`${(b - a).toFixed(1)} KB`.padStart(14));
      }
      console.log(label.padEnd(52) + cells.join(''));
    }
    if (withFloor && floor) {
      // Each run of a build against the floor run of the same round.
      const floorRuns = results.get(`${floor.name}/${kind}`) ?? [];
      const ratios = builds.map((b) => {
        const runs = results.get(`${b.name}/${kind}`) ?? [];
        const xs = runs.map((r, i) => r.goodsPaint / (floorRuns[i]?.goodsPaint ?? Number.NaN)).filter(Number.isFinite);
        return xs.length ? `${median(xs).toFixed(2)}x` : '—';
      });
      console.log('first goods picture painted ÷ floor'.padEnd(52) + ratios.map((r) => r.padStart(14)).join(''));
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
  for (const b of builds) b.server = await startAppServer({ staticDir: b.dist, root: b.root });
  const first = builds[0];
  const floor: Build | null =
    process.env.BENCH_FLOOR === '0' || !kinds.includes('returning')
      ? null
      : { name: 'floor', dist: first.dist, server: first.server, gzipSizes: first.gzipSizes, path: `/${FLOOR_FILE}` };
  const browser = await launchChromium();
  const results = new Map<string, RunResult[]>();
  try {
    // One warm-up run per build (server-side compression caches, the browser's own start); the first
    // build's gives the floor its requests.
    const recorded: Recording = { requests: [], pictures: [] };
    for (const [i, b] of builds.entries()) await oneRun(browser, b, 'returning', i === 0 ? recorded : undefined);
    if (floor) {
      writeFileSync(join(floor.dist, FLOOR_FILE), floorPage(entryFiles(floor.dist), recorded));
      const paths = recorded.requests.map((r) => r.path.split('?')[0]);
      console.log(`floor: ${paths.length} requests (${paths.join(', ')}), ${recorded.pictures.length} pictures`);
      await oneRun(browser, floor, 'returning');
    }
    for (let run = 0; run < RUNS; run++) {
      for (const kind of kinds) {
        const pages = kind === 'returning' && floor ? [...builds, floor] : builds;
        for (const b of run % 2 === 0 ? pages : [...pages].reverse()) {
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
    report(builds, floor, kinds, results);
  } finally {
    if (floor) rmSync(join(floor.dist, FLOOR_FILE), { force: true });
    await browser.close();
    for (const b of builds) await b.server?.stop();
  }
}

await main();
