// Video feed benchmark: swipes through 50 videos of the recommend tab in Chromium (down through the
// six demo videos and back up, again and again, so that every swipe builds a fresh item) and prints
// the JS heap before and after (each after a forced garbage collection), the most video elements
// alive at once, the longest main-thread task (long-task entries) and the longest gap between two
// frames while swiping.
// Run: npx tsx bench/video_feed_bench.ts   (builds first unless BENCH_NO_BUILD=1)
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 50);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  await page.mouse.move(200, toY, { steps: 8 });
  await page.mouse.up();
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  const server = await startAppServer({ staticDir: join(ROOT, 'dist') });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: server.url });
    // Plain text: code handed to the page must stay free of the transpiler's helpers.
    await context.addInitScript({
      content: `
        localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false');
        window.__longest = 0;
        window.__videos = 0;
        window.__measure = false;
        window.__frame = 0;
        new PerformanceObserver((list) => {
          if (!window.__measure) return;
          for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
        }).observe({ type: 'longtask', buffered: false });
        new MutationObserver(() => {
          window.__videos = Math.max(window.__videos, document.querySelectorAll('video').length);
        }).observe(document, { childList: true, subtree: true });
        // The longest gap between two frames: what a swipe's animation would stutter by.
        let last = 0;
        requestAnimationFrame(function tick(now) {
          if (window.__measure && last) window.__frame = Math.max(window.__frame, now - last);
          last = now;
          requestAnimationFrame(tick);
        });
      `,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await page.getByRole('tab', { name: '视频' }).click();
    await page.getByTestId('recommend-pager').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
    await page.waitForTimeout(1000);

    const before = await heapMb(cdp);
    await page.evaluate(() => {
      (window as unknown as { __measure: boolean }).__measure = true;
    });
    let index = 0;
    let direction = 1;
    const started = Date.now();
    for (let i = 0; i < SWIPES; i++) {
      if (index + direction < 0 || index + direction > 5) direction = -direction;
      index += direction;
      if (direction > 0) await swipe(page, 650, 250);
      else await swipe(page, 250, 650);
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="recommend-pager"]')?.getAttribute('data-page') === n,
        String(index),
      );
      // Let the new video start, as a person watching would.
      await page.waitForFunction(() => {
        const playing = [...document.querySelectorAll('video')].filter((v) => !v.paused);
        return playing.length === 1 && playing[0].currentTime > 0.1;
      });
    }
    const seconds = (Date.now() - started) / 1000;
    const measured = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __videos: number; __measure: boolean; __frame: number };
      w.__measure = false;
      return { longest: w.__longest, videos: w.__videos, frame: w.__frame };
    });
    await page.waitForTimeout(500);
    const after = await heapMb(cdp);
    console.log(`swipes: ${SWIPES} in ${seconds.toFixed(1)} s`);
    console.log(`JS heap before: ${before.toFixed(2)} MB, after: ${after.toFixed(2)} MB`);
    console.log(`most video elements at once: ${measured.videos}`);
    console.log(`longest main-thread task while swiping: ${Math.round(measured.longest)} ms (0 = none over 50 ms)`);
    console.log(`longest gap between two frames while swiping: ${Math.round(measured.frame)} ms`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
