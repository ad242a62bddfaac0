// The longest task of the renderer's main thread while an action runs, from a Chromium trace.
import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** The longest top-level task of the renderer's main thread in a trace, in ms. */
export function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // A trace of the whole browser holds every renderer (a blank first page's too): the page is the busiest.
  const busy = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X')
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  }
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => (busy.get(`${b.pid}:${b.tid}`) ?? 0) - (busy.get(`${a.pid}:${a.tid}`) ?? 0))[0];
  let longest = 0;
  let at: TraceEvent | undefined;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || (main && (e.tid !== main.tid || e.pid !== main.pid))) continue;
    if ((e.dur ?? 0) / 1000 > longest) {
      longest = (e.dur ?? 0) / 1000;
      at = e;
    }
  }
  if (process.env.BENCH_DEBUG && at) {
    const inside = events.filter(
      (e) => e.tid === at.tid && e.ts >= at.ts && e.ts <= at.ts + (at.dur ?? 0) && e.ph === 'X' && (e.dur ?? 0) > 1000,
    );
    const where = (e: TraceEvent) => {
      const data = e.args?.data;
      return e.name === 'FunctionCall' && data
        ? ` (${data.functionName || '?'} ${data.url?.split('/').pop() ?? ''})`
        : '';
    };
    console.log(inside.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}${where(e)}`).join(' | '));
  }
  return longest;
}

/** Runs `action` under a trace; the longest main-thread task meanwhile, in ms. */
export async function traced(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
  await action();
  return longestTask(await browser.stopTracing());
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
