// Start-up benchmark: gzip size of the JavaScript and CSS the first screen loads (everything fetched
// until the mall home's content stands in the first tab), and the time to the shell's first content
// in Chromium with 4x CPU slowdown on loopback (median of several runs). Code fetched afterwards
// (the pull gesture, loaded when the browser is idle) is listed apart.
// BENCH_LIST=1 lists the files.
// Run: npx tsx bench/startup_bench.ts   (builds first unless BENCH_NO_BUILD=1)
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  const dist = join(ROOT, 'dist');
  const server = await startAppServer({ staticDir: dist });
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    const contentTimes: number[] = [];
    let js = 0;
    let css = 0;
    let laterJs = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE);
      // A returning member: consent given, so the first screen is splash then shell.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false');
        // Note the moment the shell's tab bar first exists.
        new MutationObserver((_m, obs) => {
          const w = window as unknown as { __shellAt?: number };
          if (w.__shellAt === undefined && document.querySelector('[role=tablist][aria-label=主导航]')) {
            w.__shellAt = performance.now();
          }
          if (document.querySelector('[data-testid=mall-home]')) {
            (window as unknown as { __contentAt: number }).__contentAt = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const assets = new Set<string>();
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.origin === new URL(server.url).origin && /\.(js|css)$/.test(u.pathname)) assets.add(u.pathname);
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.getByRole('tablist', { name: '主导航' }).waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('mall-home').waitFor({ state: 'visible', timeout: 30_000 });
      const firstScreen = new Set(assets);
      // Time from navigation start to the shell's bar existing, as the page measured it.
      times.push(await page.evaluate(() => (window as unknown as { __shellAt: number }).__shellAt));
      contentTimes.push(await page.evaluate(() => (window as unknown as { __contentAt: number }).__contentAt));
      if (run === 0) {
        await page.waitForTimeout(3000);
        const list = process.env.BENCH_LIST === '1';
        for (const p of assets) {
          const size = gzipSync(readFileSync(join(dist, p))).length;
          if (!firstScreen.has(p)) {
            if (p.endsWith('.js')) laterJs += size;
            if (list) console.log(`  later ${(size / 1024).toFixed(1)} KB ${p}`);
            continue;
          }
          if (list) console.log(`  ${(size / 1024).toFixed(1)} KB ${p}`);
          if (p.endsWith('.js')) js += size;
          else css += size;
        }
        console.log(`first screen loads ${firstScreen.size} files`);
      }
      await context.close();
    }
    console.log(`first screen gzip: JavaScript ${(js / 1024).toFixed(1)} KB, CSS ${(css / 1024).toFixed(1)} KB`);
    console.log(`fetched after the first screen (idle time): JavaScript ${(laterJs / 1024).toFixed(1)} KB`);
    console.log(`time to shell (4x CPU slowdown): median ${median(times).toFixed(0)} ms over ${RUNS} runs`);
    console.log(`time to the mall home's content: median ${median(contentTimes).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
