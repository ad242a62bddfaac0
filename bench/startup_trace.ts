// Records the first seconds of the app's start at 4x CPU slowdown as a Chrome trace (open it in the
// browser's performance panel) and prints the main thread's longer tasks with what filled them, and the
// home pictures that were taken out of the page or painted more than once; then a screenshot of the
// home beside the trace (out.png).
//
//   npx tsx bench/startup_trace.ts out.json        measures dist/ (build it first)
//   TRACE_DIST=/path/to/dist TRACE_MS=2000           another build, another length
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';

/**
 * ts and dur are in microseconds, hence the divisions by 1000 further down. dur is optional
 * because only events with a span (ph 'X') carry one.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; requestId?: string } };
}

/**
 * The folder must already exist when a path is given or defaulted: writeFileSync creates the file
 * but not its parent.
 */
const out = process.argv[2] ?? join(ROOT, 'test-results', 'startup_trace.json');
const dist = process.env.TRACE_DIST ?? join(ROOT, 'dist');
const lengthMs = Number(process.env.TRACE_MS ?? 2000);

/** Counts pictures removed from the page and element paints per address, from the first goods on. */
function watchPictures(): void {
  // Playwright sends this function to the page as source text, so it can use only page globals,
  // and its results have to be left on window for the later evaluate call.
  const w = window as unknown as { __pictures: { removed: string[]; paints: Record<string, number> } };
  w.__pictures = { removed: [], paints: {} };
  // Element timing reports only elements carrying this attribute. Mutation callbacks run before
  // the next rendering, so a new picture is tagged ahead of its first paint.
  const tag = (img: Element) => img.setAttribute('elementtiming', 'picture');
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        if (n.tagName === 'IMG') tag(n);
        for (const img of n.querySelectorAll('img')) tag(img);
      }
      // Moving a node counts here too, since the DOM reports a move as a removal plus an addition.
      for (const n of r.removedNodes) {
        if (!(n instanceof Element)) continue;
        for (const img of n.tagName === 'IMG' ? [n] : n.querySelectorAll('img')) {
          w.__pictures.removed.push(img.getAttribute('src') ?? '');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { url: string })[]) {
      // Counted per address, not per element: two img elements showing the same picture also give
      // 2.
      w.__pictures.paints[e.url] = (w.__pictures.paints[e.url] ?? 0) + 1;
    }
  }).observe({ type: 'element', buffered: true });
}

const server = await startAppServer({ staticDir: dist });
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false'));
  // tsx may wrap named functions in calls to a __name helper; without this definition
  // watchPictures could throw in the page.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(watchPictures);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // Both listeners are attached before tracing starts, so no chunk and no completion event can be
  // missed.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.waitForTimeout(lengthMs);
  await cdp.send('Tracing.end');
  // Tracing.end returns before the buffered events have been delivered. Writing the file without
  // this wait could cut the trace short.
  await done;
  writeFileSync(out, JSON.stringify({ traceEvents: events }));
  // Read before the extra wait below, so the counts cover about lengthMs, while the screenshot
  // shows the page later, once it has had time to settle.
  const pictures = await page.evaluate(
    () => (window as unknown as { __pictures: { removed: string[]; paints: Record<string, number> } }).__pictures,
  );
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out.replace(/\.json$/, '')}.png` });
  await context.close();

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Thread ids are compared together with the process id, as a trace spans several processes.
  // Without a named renderer main thread the list stays empty.
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser');
  const zero = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
  // 10_000 microseconds are the 10 ms of the heading printed below.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 10_000);
  console.log(`trace written to ${out}\nmain-thread tasks of 10 ms or more (ms from the trace start):`);
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Nested events all count with their full duration, so the parts can add up to more than the
    // task: a 20 ms script evaluation containing a 12 ms function call lists both 20 and 12.
    const inner = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts < end && e.name !== 'RunTask');
    const byName = new Map<string, number>();
    for (const e of inner) {
      const url = e.args?.data?.url?.split('/').pop();
      const key = url ? `${e.name}(${url})` : e.name;
      byName.set(key, (byName.get(key) ?? 0) + (e.dur ?? 0));
    }
    const top = [...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`)
      .join(', ');
    console.log(
      `${((t.ts - zero) / 1000).toFixed(0).padStart(6)} ${((t.dur ?? 0) / 1000).toFixed(0).padStart(5)} ms  ${top}`,
    );
  }
  // The request chain: from each API answer to the next request, what the main thread did.
  const api = (e: TraceEvent) => /\/(drt|cloud)\//.test(e.args?.data?.url ?? '');
  // Searched in all events, because onMain keeps only those with a span.
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && api(e));
  const loads = onMain.filter((e) => e.name === 'XHRLoad');
  // The answer reaches the page when its load event runs.
  const answeredAt = (send: TraceEvent) =>
    loads.find((e) => e.ts > send.ts && e.args?.data?.url === send.args?.data?.url)?.ts ?? send.ts;
  console.log('\nanswer -> next request (ms), and the main thread between them:');
  for (let i = 1; i < sends.length; i++) {
    // The gap is negative when requests overlap: answered at 500 ms with the next sent at 450 ms
    // prints -50 and an empty list.
    const answered = answeredAt(sends[i - 1]);
    const next = sends[i].ts;
    const between = onMain.filter((e) => e.ts >= answered && e.ts < next && e.name !== 'RunTask');
    const byName = new Map<string, number>();
    for (const e of between) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
    const top = [...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`)
      .join(', ');
    const name = (e: TraceEvent) => new URL(e.args?.data?.url ?? '').pathname.split('/').pop();
    console.log(`  ${name(sends[i - 1])} -> ${name(sends[i])}: ${((next - answered) / 1000).toFixed(0)}  (${top})`);
  }
  const twice = Object.entries(pictures.paints).filter(([, n]) => n > 1);
  console.log(`pictures taken out of the page: ${pictures.removed.length}; painted more than once: ${twice.length}`);
  for (const [url, n] of twice) console.log(`  ${n}x ${url}`);
} finally {
  await browser.close();
  await server.stop();
}
