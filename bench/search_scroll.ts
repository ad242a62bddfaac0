// Search scrolling benchmark: in Chromium at phone size, the search for the benchmark keyword (1,000 goods)
// is scrolled to its end, ten goods a page. Reports the longest main-thread task while scrolling, the JS heap
// afterwards, and how many goods pictures the browser actually fetched (they load lazily).
//
//   npx tsx bench/search_scroll.ts            (builds the app into a temporary directory first)
//   BENCH_DIST=dist npx tsx bench/search_scroll.ts   (uses an existing build)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';

const KEYWORD = '压测';
const EXPECTED = 1000;

async function main(): Promise<void> {
  let dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  let tempDir = '';
  if (!dist) {
    tempDir = mkdtempSync(join(tmpdir(), 'sorvane-bench-'));
    dist = tempDir;
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  }
  const server = await startAppServer({ staticDir: dist });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: server.url });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number; __tasks: number };
      w.__longest = 0;
      w.__tasks = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__tasks++;
          w.__longest = Math.max(w.__longest, e.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const pictures = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('/media/goods/')) pictures.add(r.url());
    });

    await page.goto('/');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('mall-home').waitFor();
    const field = page.getByPlaceholder('请输入关键词进行搜索').first();
    await field.fill(KEYWORD);
    await field.press('Enter');
    await page.locator('.commdity-item-v2').first().waitFor();
    await page.waitForTimeout(1000);
    const picturesFirstPage = pictures.size;
    // Only the scrolling counts: start-up and the first page are behind us.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __tasks: number };
      w.__longest = 0;
      w.__tasks = 0;
    });

    const started = Date.now();
    const scroller = page.getByTestId('easy-refresh');
    for (;;) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const state = await page
        .getByTestId('my-custom-footer')
        .evaluate((el) => (el as HTMLElement).dataset.state ?? '')
        .catch(() => '');
      if (state === 'noMore') break;
      await page.waitForTimeout(16);
      if (Date.now() - started > 240_000) throw new Error('the list did not end within 4 minutes');
    }
    const scrollMs = Date.now() - started;
    const count = await page.locator('.commdity-item-v2').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const { longest, tasks } = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __tasks: number };
      return { longest: w.__longest, tasks: w.__tasks };
    });
    // Cards whose picture still waits for the viewport: a lazy picture not yet fetched (no address yet,
    // or not complete). A picture that loaded keeps its <img>, so the attribute alone says nothing.
    const lazy = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('.commdity-item-v2')];
      return cards.filter((c) => {
        const img = c.querySelector<HTMLImageElement>('.load-image img');
        if (!img) return false;
        return !img.getAttribute('src') || !img.complete;
      }).length;
    });
    const failed = await page.locator('.commdity-item-v2 .load-image[data-state="failed"]').count();

    console.log(`goods listed          ${count} (expected ${EXPECTED})`);
    console.log(`scrolled to the end   ${(scrollMs / 1000).toFixed(1)} s, ${Math.ceil(count / 10)} pages`);
    console.log(`longest main task     ${longest.toFixed(0)} ms (${tasks} tasks over 50 ms)`);
    console.log(
      `JS heap after scroll  ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB`,
    );
    console.log(`goods pictures        ${picturesFirstPage} fetched before scrolling, ${pictures.size} after;`);
    console.log(
      `                      ${lazy} of ${count} cards still wait for the viewport, ${failed} failed to load`,
    );
    if (count !== EXPECTED) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.stop();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();
