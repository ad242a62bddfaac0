// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkFirstLoad, firstLoadScripts, readSizeList, type SizeReport, stableName } from './size_guard';

describe('firstLoadScripts', () => {
  it('takes module scripts and modulepreloads in page order, nothing else', () => {
    // The second react preload has the same path as the first, so it is dropped as a duplicate.
    // The stylesheet and style preload fail the rel test, legacy.js has no module type, and the
    // cdn address starts with a scheme.
    const html = `
      <script type="module" crossorigin src="./assets/index-wwoWlxHC.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/react-wZ-SIOUv.js">
      <link rel="stylesheet" crossorigin href="./assets/index-Mmyde-9V.css">
      <link rel="preload" as="style" href="./assets/first_screen-C-bmnpz_.css">
      <link rel="modulepreload" crossorigin href="./assets/first_screen-C9uYeWL0.js">
      <link rel="modulepreload" href="./assets/react-wZ-SIOUv.js">
      <script src="./legacy.js"></script>
      <script type="module" src="https://cdn.example/x.js"></script>`;
    expect(firstLoadScripts(html)).toEqual([
      'assets/index-wwoWlxHC.js',
      'assets/react-wZ-SIOUv.js',
      'assets/first_screen-C9uYeWL0.js',
    ]);
  });

  // A hash may itself hold a hyphen: in index-C-bmnp_z.js the eight characters before .js are
  // C-bmnp_z, so cutting at the last hyphen would leave index-C.
  it.each([
    ['assets/first_screen-C9uYeWL0.js', 'first_screen'],
    ['assets/rolldown-runtime-9C0vUP4u.js', 'rolldown-runtime'],
    ['assets/index-C-bmnp_z.js', 'index'],
  ])('%s is recorded as %s', (file, name) => {
    expect(stableName(file)).toBe(name);
  });
});

describe('the committed list', () => {
  it('holds the sizes of a build that was within the budget', () => {
    const list = readSizeList();
    // A missing list file is read as {}, whose total of 0 would pass the budget check below; the
    // expected names catch that.
    expect(Object.keys(list)).toEqual(expect.arrayContaining(['index', 'react', 'first_screen']));
    const total = Object.values(list).reduce((a, b) => a + b, 0);
    expect(total).toBeLessThanOrEqual(120 * 1024);
  });
});

// Builds a small app with Vite, then again with a large module imported from its entry.
describe('checkFirstLoad on a built app', () => {
  const fixture = path.join(import.meta.dirname, 'fixtures', 'size_app');
  let work: string;
  let small: SizeReport;
  let planted: SizeReport;
  const BUDGET = 8 * 1024;

  // A text that gzip cannot shrink much: about 40 KB once compressed.
  function largeModule(): string {
    let seed = 7;
    const chars: string[] = [];
    for (let i = 0; i < 60_000; i++) {
      // The fixed seed gives the same text on every run. Math.imul keeps the low 32 bits and >>> 0
      // makes the sum unsigned: 7 becomes 3429651764, whose upper half 52332 leaves 42 modulo 90,
      // so the first character is code 75, "K".
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      chars.push(String.fromCharCode(33 + ((seed >>> 16) % 90)));
    }
    return `export const TABLE = ${JSON.stringify(chars.join(''))};\n`;
  }

  async function buildAt(root: string): Promise<string> {
    const { build } = await import('vite');
    const outDir = path.join(root, 'dist');
    await build({ root, configFile: false, logLevel: 'silent', publicDir: false, build: { outDir } });
    return outDir;
  }

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'size-guard-'));
    // The test rewrites main.ts, so it works on a copy and the fixture stays as committed.
    cpSync(fixture, work, { recursive: true });
    const dist = await buildAt(work);
    small = checkFirstLoad(dist, {}, BUDGET);
    // Keyed by the name without its hash, so the second build's index file still finds its earlier
    // size.
    const before = Object.fromEntries(small.files.map((f) => [f.name, f.bytes]));

    writeFileSync(path.join(work, 'large.ts'), largeModule());
    const main = readFileSync(path.join(work, 'main.ts'), 'utf8');
    // The slice argument is known only at run time, so the bundler can neither drop TABLE nor
    // shorten it beforehand.
    writeFileSync(
      path.join(work, 'main.ts'),
      `import { TABLE } from './large';\n${main}document.title = TABLE.slice(document.body.childElementCount);\n`,
    );
    planted = checkFirstLoad(await buildAt(work), before, BUDGET);
  }, 120_000);

  afterAll(() => {
    // work is still undefined if making the folder failed.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('passes the small app and prints each file with its size', () => {
    expect(small.ok).toBe(true);
    expect(small.files.map((f) => f.name)).toEqual(['index']);
    expect(small.files[0].bytes).toBeGreaterThan(0);
    // An empty list was passed, so the change column reads "new".
    expect(small.text).toMatch(
      /^first-load scripts \(gzip\): \d+\.\d KB of 8\.0 KB\n +\d+\.\d KB +new +assets\/index-/,
    );
  });

  it('fails on the planted large import and names the file that grew', () => {
    expect(planted.ok).toBe(false);
    expect(planted.total).toBeGreaterThan(BUDGET);
    const grown = planted.files[0];
    expect(grown.bytes - (grown.before ?? 0)).toBeGreaterThan(30 * 1024);
    expect(planted.text).toContain(`over the budget by`);
    // The file name goes into a pattern, so the dot before js is escaped.
    expect(planted.text).toMatch(new RegExp(`grown: ${grown.file.replace('.', '\\.')} \\(\\+\\d+\\.\\d KB\\)`));
  });
});
