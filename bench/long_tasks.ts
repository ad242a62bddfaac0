// The benches' watch on long main-thread tasks: installed before the app starts, reset when the
// measured part begins (with the CPU slowed down), read when it ends.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

type Watched = { __longest: number; __tasks: number };

/** In the page: counts every long task from the document's start. */
export function longTaskWatch(): void {
  const w = window as unknown as Watched;
  w.__longest = 0;
  w.__tasks = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__tasks++;
      w.__longest = Math.max(w.__longest, e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: forgets the tasks so far. */
export function forgetLongTasks(): void {
  const w = window as unknown as Watched;
  w.__longest = 0;
  w.__tasks = 0;
}

/** In the page: the longest task since the last `forgetLongTasks` and how many ran over 50 ms. */
export function readLongTasks(): { longest: number; tasks: number } {
  const w = window as unknown as Watched;
  return { longest: w.__longest, tasks: w.__tasks };
}

/** Counts every long task of the page from its start; call before the first goto(). */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(longTaskWatch);
}

/** Slows the CPU down and forgets the tasks so far: only what follows counts. */
export async function startMeasuring(context: BrowserContext, page: Page, slowdown: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(forgetLongTasks);
  return cdp;
}

/** The longest task since `startMeasuring` and how many ran over 50 ms. */
export function longTasks(page: Page): Promise<{ longest: number; tasks: number }> {
  return page.evaluate(readLongTasks);
}
