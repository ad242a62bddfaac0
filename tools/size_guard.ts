// The first-load budget: the scripts that index.html loads and preloads, gzip, at most 120 KB. Run
// after a build (scripts/e2e.mjs does); it prints each file's size beside the committed list
// (tools/first_load_sizes.json) and fails when the sum is over the budget, naming the files that grew.
//
//   npm run size [-- dist]                        checks the build
//   npm run size -- [dist] --write                records the build's sizes as the committed list
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 120 * 1024;
export const SIZES_FILE = path.join(import.meta.dirname, 'first_load_sizes.json');

/** Sizes by file name without its content hash ("index", "react", "first_screen"), gzip bytes. */
export type SizeList = Record<string, number>;

export interface FileSize {
  name: string;
  file: string;
  bytes: number;
  /** The committed size, or null for a file the list does not know. */
  before: number | null;
}

export interface SizeReport {
  files: FileSize[];
  total: number;
  budget: number;
  ok: boolean;
  text: string;
}

/** The scripts the page loads at once: module scripts and modulepreload links, in page order. */
export function firstLoadScripts(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && url && !/^[a-z]+:/i.test(url)) {
      const file = url.replace(/^\.?\//, '');
      if (!files.includes(file)) files.push(file);
    }
  }
  return files;
}

/** "assets/first_screen-C9uYeWL0.js" → "first_screen": the name a rebuild keeps. */
export function stableName(file: string): string {
  return path.basename(file).replace(/-[\w-]{8}\.js$/, '');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const signed = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${kb(Math.abs(bytes))}`;

/** Measures the first-load scripts of a build in `dist` against the budget and the committed list. */
export function checkFirstLoad(dist: string, before: SizeList, budget = BUDGET_BYTES): SizeReport {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = firstLoadScripts(html).map((file): FileSize => {
    const name = stableName(file);
    const bytes = gzipSync(readFileSync(path.join(dist, file))).length;
    return { name, file, bytes, before: before[name] ?? null };
  });
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const ok = total <= budget;
  const lines = files.map((f) => {
    const change = f.before === null ? 'new' : signed(f.bytes - f.before);
    return `  ${kb(f.bytes).padStart(9)}  ${change.padStart(9)}  ${f.file}`;
  });
  const gone = Object.keys(before).filter((name) => !files.some((f) => f.name === name));
  for (const name of gone) lines.push(`  ${'gone'.padStart(9)}  ${signed(-before[name]).padStart(9)}  ${name}`);
  const head = `first-load scripts (gzip): ${kb(total)} of ${kb(budget)}`;
  let text = [head, ...lines].join('\n');
  if (!ok) {
    const grown = files
      .filter((f) => f.before === null || f.bytes > f.before)
      .sort((a, b) => b.bytes - (b.before ?? 0) - (a.bytes - (a.before ?? 0)))
      .map((f) => `${f.file} (${f.before === null ? 'new' : signed(f.bytes - f.before)})`);
    text += `\nover the budget by ${kb(total - budget)}; grown: ${grown.length > 0 ? grown.join(', ') : 'none against the committed list'}`;
  }
  return { files, total, budget, ok, text };
}

export function readSizeList(file = SIZES_FILE): SizeList {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as SizeList) : {};
}

export function writeSizeList(report: SizeReport, file = SIZES_FILE): void {
  const list = Object.fromEntries(report.files.map((f) => [f.name, f.bytes]));
  writeFileSync(file, `${JSON.stringify(list, null, 2)}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  const args = process.argv.slice(2);
  const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  const report = checkFirstLoad(dist, readSizeList());
  console.log(report.text);
  if (args.includes('--write')) {
    writeSizeList(report);
    console.log(`recorded in ${path.relative(process.cwd(), SIZES_FILE)}`);
  } else if (!report.ok) {
    process.exitCode = 1;
  }
}
