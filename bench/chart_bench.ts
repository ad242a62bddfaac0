// Chart benchmark: a line chart holding a year of daily points on the day scale is scrolled from end
// to end and then held with the indicator shown and moved; a ring chart sweeps open. Prints the
// longest main-thread task while scrolling and while holding (from a Chromium trace), the frame rate,
// and the longest and median work of one sweep frame of the ring chart.
// Run: npx tsx bench/chart_bench.ts   (BENCH_CPU=4 slows the CPU four times; BENCH_RUNS, default 3)
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { buildFixturePage } from '../tests/e2e/harness_build';
import { ROOT } from '../tests/e2e/server_process';
import { median, traced } from './main_thread';

const OUT = join(ROOT, 'test-results', 'chart_harness');
const CPU = Number(process.env.BENCH_CPU ?? 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

// Plain text: code handed to the page must stay free of the transpiler's helpers.
const START_FRAMES = `(() => {
  window.__frames = 0;
  window.__on = true;
  const tick = () => { if (!window.__on) return; window.__frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = '(() => { window.__on = false; return window.__frames; })()';

// One sweep frame of the ring chart: from its clearing to the ring drawn last (the square canvas).
const SWEEP = `(async () => {
  const times = [];
  const proto = CanvasRenderingContext2D.prototype;
  const clear = proto.clearRect;
  const restore = proto.restore;
  let begun = 0;
  proto.clearRect = function (...args) {
    if (this.canvas.width === this.canvas.height) begun = performance.now();
    return clear.apply(this, args);
  };
  proto.restore = function () {
    const out = restore.apply(this);
    if (begun && this.canvas.width === this.canvas.height) { times.push(performance.now() - begun); begun = 0; }
    return out;
  };
  window.newPie();
  await new Promise((r) => setTimeout(r, 1200));
  proto.clearRect = clear;
  proto.restore = restore;
  return times;
})()`;

async function frames(page: Page, action: () => Promise<void>): Promise<number> {
  await page.evaluate(START_FRAMES);
  const t0 = Date.now();
  await action();
  const seconds = (Date.now() - t0) / 1000;
  const count = (await page.evaluate(STOP_FRAMES)) as number;
  return count / seconds;
}

async function main(): Promise<void> {
  await buildFixturePage({ root: join(ROOT, 'bench/fixtures'), page: 'chart_harness.html', outDir: OUT, base: '/' });
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
    const body = await readFile(join(OUT, path)).catch(() => null);
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/chart_harness.html`;
  const browser = await launchChromium();
  const rows: { scroll: number; hold: number; fps: number; sweepMax: number; sweepMedian: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.goto(url);
      await page.waitForFunction('window.harnessReady === true');
      await page.waitForTimeout(1500);
      const strip = page.getByTestId('bezier-strip');
      const box = await strip.boundingBox();
      if (!box) throw new Error('no chart');
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;

      let fps = 0;
      const scroll = await traced(browser, page, async () => {
        fps = await frames(page, async () => {
          const width = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
          if (run === 0) console.log(`  strip scrolls ${width} px`);
          for (let x = 0; x <= width; x += 120) {
            await strip.evaluate((el, left) => el.scrollTo({ left }), x);
            await page.waitForTimeout(16);
          }
        });
      });

      const hold = await traced(browser, page, async () => {
        await page.mouse.move(cx, cy);
        await page.mouse.down();
        await page.waitForTimeout(900);
        for (let i = 0; i < 30; i++) {
          await page.mouse.move(cx - 150 + i * 10, cy);
          await page.waitForTimeout(16);
        }
        await page.mouse.up();
      });

      const sweep = (await page.evaluate(SWEEP)) as number[];
      rows.push({
        scroll,
        hold,
        fps,
        sweepMax: Math.max(0, ...sweep),
        sweepMedian: sweep.length ? median(sweep) : 0,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`chart bench, CPU x${CPU}, ${RUNS} runs (medians): a year of daily points on the day scale`);
  const m = (k: keyof (typeof rows)[number]) => median(rows.map((r) => r[k])).toFixed(1);
  console.log(`  longest main-thread task while scrolling: ${m('scroll')} ms`);
  console.log(`  longest main-thread task while holding the indicator: ${m('hold')} ms`);
  console.log(`  frames per second while scrolling: ${m('fps')}`);
  console.log(`  ring chart sweep frame: median ${m('sweepMedian')} ms, longest ${m('sweepMax')} ms`);
}

await main();
