// Decoding benchmark, in two parts.
// 1. The parsers, in Chromium (the app's engine) on a 100 KB and a 1 MB answer of goods: the engine's
//    JSON.parse (not exact), JSON.parse with source text and lossless-json (the standard exact ways),
//    our own exact reader, and parseJson, which takes JSON.parse where no number needs more.
// 2. The whole road of one answer (transport, interceptors, envelope, entity list): its UI-thread share
//    before the worker takes over and after, see decode_chain.ts.
// Run: npm run bench
import { performance } from 'node:perf_hooks';
import { build } from 'esbuild';
import { launchChromium } from '../tests/e2e/chromium';
import { answerText, main as roadMain } from './decode_chain';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function parsersBundle(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `
        import { parse } from 'lossless-json';
        import { parseExact, parseJson } from './src/util/json_util';
        const source = (t) => JSON.parse(t, (_k, v, c) => (typeof v === 'number' ? c.source : v));
        globalThis.parsers = {
          'JSON.parse (loses 64-bit ids, 12.0)': (t) => JSON.parse(t),
          'JSON.parse with source text': source,
          'lossless-json': (t) => parse(t),
          'our exact reader': parseExact,
          'parseJson (what the app runs)': parseJson,
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

async function parsersInChromium(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    // tsx names the functions this file hands to the page; the page needs the helper it names them with.
    await page.addScriptTag({ content: 'globalThis.__name = (f) => f;' });
    await page.addScriptTag({ content: await parsersBundle() });
    for (const kb of [100, 1024]) {
      const { text } = answerText(kb * 1024);
      // The same goods with their 64-bit ids sent as texts: no number needs the exact path.
      const plain = text.replace(/"storeId":(\d+)/g, '"storeId":"$1"');
      const rows = await page.evaluate(
        ({ texts, runs }) => {
          const parsers = (globalThis as unknown as { parsers: Record<string, (t: string) => unknown> }).parsers;
          const median = (f: () => void) => {
            const xs: number[] = [];
            for (let i = 0; i < runs; i++) {
              const t0 = performance.now();
              f();
              xs.push(performance.now() - t0);
            }
            xs.sort((a, b) => a - b);
            return xs[Math.floor(xs.length / 2)];
          };
          return Object.entries(parsers).map(([name, parse]) => [
            name,
            median(() => parse(texts[0])),
            median(() => parse(texts[1])),
          ]) as [string, number, number][];
        },
        { texts: [text, plain], runs: RUNS },
      );
      console.log(`\n${kb === 1024 ? '1 MB' : `${kb} KB`} answer in Chromium, ms (median of ${RUNS}):`);
      console.log(`  ${'parser'.padEnd(38)} ${'64-bit numbers'.padStart(15)} ${'ids as texts'.padStart(13)}`);
      for (const [name, risky, safe] of rows) {
        console.log(`  ${name.padEnd(38)} ${risky.toFixed(1).padStart(15)} ${safe.toFixed(1).padStart(13)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  const t0 = performance.now();
  await parsersInChromium();
  console.log('\nThe whole road of one answer (Node, production mode, worker stand-in):');
  await roadMain();
  console.log(`\n(${((performance.now() - t0) / 1000).toFixed(0)} s)`);
}

run().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
