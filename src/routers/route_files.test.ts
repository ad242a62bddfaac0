/*
 * Guards lazy loading by reading source files as text and following their static imports. It
 * collects the route files under the source folder, resolves what each one imports for its value,
 * and walks those imports file by file until it meets a page or runs out. A failing check reports
 * the whole import chain, which shows where the page was pulled in.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Linking to a route must not pull its page in: route files reach pages only through lazy imports.

const src = resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The list is built while the module loads because the table of tests below needs it before any
 * test runs.
 */
const routeFiles = filesUnder(src).filter((f) => /_router\.ts$|_route_table\.ts$|web_routes\.tsx$/.test(f));

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null; // a package
  // The bare path is tried first, for specifiers that already carry an extension, then the two
  // extensions, then an index file in a folder of that name.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    // The file check matters because a folder also exists under its bare path; without it, the
    // search would stop there before reaching the index file.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The files a file imports for their values (type-only imports and dynamic imports left out). */
function valueImports(file: string, text: string): string[] {
  const out: string[] = [];
  const statement = /^(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'|^import\s+'([^']+)'/gms;
  for (const m of text.matchAll(statement)) {
    // Type-only imports are erased when compiled, so they load nothing at run time.
    if (m[1]) continue;
    // Group 3 holds the path of a "from" statement, group 4 that of a bare import made for its
    // side effects.
    const target = resolveImport(file, m[3] ?? m[4]);
    if (target && !target.endsWith('.css')) out.push(target);
  }
  return out;
}

/**
 * Testing the path relative to the source folder keeps a "pages" folder higher up on the disk from
 * counting.
 */
const isPage = (file: string) => /[/\\]pages?[/\\]/.test(relative(src, file));

/** The first chain of static imports from the file to a page, if any. */
function chainToPage(start: string): string[] | null {
  // Remembering visited files ends the walk when imports form a cycle.
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length > 0) {
    // Taking chains from the front explores nearer files first, so the reported chain is a
    // shortest one.
    const chain = queue.shift()!;
    const file = chain[chain.length - 1];
    for (const next of valueImports(file, readFileSync(file, 'utf8'))) {
      if (seen.has(next)) continue;
      seen.add(next);
      const longer = [...chain, next];
      if (isPage(next)) return longer.map((f) => relative(src, f));
      queue.push(longer);
    }
  }
  return null;
}

describe('route files', () => {
  it('are found', () => {
    // Without this check, a changed naming pattern could leave the list empty and the table below
    // would pass with no cases.
    expect(routeFiles.map((f) => relative(src, f))).toEqual(
      expect.arrayContaining(['mall/mall_router.ts', 'qz/c_router.ts', 'checkout/checkout_router.ts']),
    );
  });

  it.each(routeFiles.map((f) => [relative(src, f), f]))('%s reaches no page through static imports', (_n, file) => {
    expect(chainToPage(file)).toBeNull();
  });

  it('tells a static page import from a lazy or a type-only one', () => {
    const file = join(src, 'qz/c_router.ts');
    const text = [
      "import type { CouponPageProps } from './pages/coupon/coupon_page';",
      "const pages = () => import('./pages/pages');",
      "import { CouponPage } from './pages/coupon/coupon_page';",
    ].join('\n');
    // Of the three lines, the first is skipped as type-only and the second does not start with an
    // import statement, which leaves the third.
    expect(valueImports(file, text).map((f) => relative(src, f))).toEqual(['qz/pages/coupon/coupon_page.tsx']);
  });
});
