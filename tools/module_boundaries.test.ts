/*
 * Runs the module rules twice over: on the app's real source tree, and on small trees written to a
 * temporary folder, which test the checker itself. The first block expects no problem lines and
 * also holds the layout against the folders on disk. In the second, `check` lays a case's files
 * over a common base tree, reads the graph back from disk and returns the problem lines. Each
 * planted fault must yield exactly one line, and the temporary folders are gathered in a shared
 * list and removed at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './gen_entities';
import { checkModules, type Layout, readGraph, SRC_LAYOUT } from './module_graph';

const srcDir = path.join(REPO_ROOT, 'src');

describe('the app keeps its module rules', () => {
  // Reading and parsing every source file takes a few seconds on a busy machine.
  it('has no import that breaks them and no cycle between modules', { timeout: 120_000 }, () => {
    // Comparing with an empty list, not a length, makes a failure print the broken rules
    // themselves.
    expect(checkModules(readGraph(srcDir), SRC_LAYOUT)).toEqual([]);
  });

  it('names core parts that exist, and gives every feature module a face', () => {
    // An entry may be a folder, a sub-folder or a single file, so bare existence is the test. A
    // renamed core folder would otherwise be taken for a feature module, since a folder the layout
    // does not name counts as one.
    for (const core of SRC_LAYOUT.core) expect(existsSync(path.join(srcDir, core)), core).toBe(true);
    // Only exact names are left out: `qz/utils` is core, but `qz` itself is not listed, so it
    // counts as a feature and needs a face.
    const features = readdirSync(srcDir).filter(
      (f) => statSync(path.join(srcDir, f)).isDirectory() && !SRC_LAYOUT.core.includes(f),
    );
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty.
    expect(features).toContain('mall');
    for (const folder of features) expect(existsSync(path.join(srcDir, folder, 'index.ts')), folder).toBe(true);
  });
});

// A small tree of two modules over a core, checked with the same code as the app.
const layout: Layout = { core: ['util', 'generated'], shell: ['main.tsx'] };

/**
 * Must break no rule by itself, or each planted case would report an extra problem. `a` and `b`
 * import each other's faces, yet no cycle arises: the names lead to the two router files, which
 * hold only lazy pages.
 */
const base: Record<string, string> = {
  'util/lazy.ts': 'export const lazyPage = (load: () => Promise<unknown>, name: string) => ({ load, name });\n',
  'main.tsx': "import { aRoute } from '@/a';\nimport { bRoute } from '@/b';\nexport const app = [aRoute, bRoute];\n",
  'a/index.ts': "export { aRoute } from './a_router';\nexport { helper } from './helper';\n",
  'a/a_router.ts':
    "import { lazyPage } from '@/util/lazy';\nexport const aRoute = lazyPage(() => import('./pages/a_page'), 'APage');\n",
  'a/helper.ts': 'export const helper = 1;\n',
  // The pages link to each other's routes: no dependency on each other's code.
  'a/pages/a_page.tsx': "import { bRoute } from '@/b';\nexport const APage = () => bRoute;\n",
  'b/index.ts': "export { bRoute } from './b_router';\nexport { bThing } from './model/thing';\n",
  'b/b_router.ts':
    "import { lazyPage } from '../util/lazy';\nexport const bRoute = lazyPage(() => import('./pages/b_page'), 'BPage');\n",
  'b/pages/b_page.tsx': "import { aRoute } from '../../a';\nexport const BPage = () => aRoute;\n",
  'b/model/thing.ts': 'export const bThing = 2;\n',
  'b/model/thing.test.ts': "import { helper } from '@/a/helper';\nexport const seen = helper;\n",
};

const roots: string[] = [];
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

/**
 * Returns the problem lines for the base tree with the planted files laid over it. A planted path
 * that is in the base replaces that file, and a new one is added; a case cannot take a file away.
 * Real files are needed because the graph resolves imports by looking on disk.
 */
function check(planted: Record<string, string>): string[] {
  const root = mkdtempSync(path.join(tmpdir(), 'module-graph-'));
  // Recorded before anything is written, so a failed write still leaves the folder to be removed.
  roots.push(root);
  for (const [file, text] of Object.entries({ ...base, ...planted })) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return checkModules(readGraph(root), layout);
}

describe('the module check on a planted fault', () => {
  it('passes the tree as it is: faces, links to routes both ways, a test reaching in', () => {
    expect(check({})).toEqual([]);
  });

  // Each row holds a title, the files to plant and a part of the expected message.
  it.each([
    [
      'a relative deep import',
      { 'a/helper.ts': "import { bThing } from '../b/model/thing';\nexport const helper = bThing;\n" },
      "a/helper.ts imports '../b/model/thing': reach the module 'b' through its face, '@/b'",
    ],
    [
      'an alias deep import',
      { 'a/helper.ts': "import { bThing } from '@/b/model/thing';\nexport const helper = bThing;\n" },
      "reach the module 'b' through its face",
    ],
    [
      'a dynamic deep import',
      { 'a/helper.ts': "export const helper = () => import('@/b/pages/b_page');\n" },
      "a/helper.ts imports '@/b/pages/b_page': reach the module 'b'",
    ],
    [
      'a model reaching into another module',
      { 'b/model/thing.ts': "import { helper } from '@/a/helper';\nexport const bThing = helper;\n" },
      "b/model/thing.ts imports '@/a/helper': reach the module 'a'",
    ],
    [
      'the core importing a feature',
      { 'util/lazy.ts': "import { helper } from '@/a';\nexport const lazyPage = helper;\n" },
      "util/lazy.ts imports '@/a': the core imports no feature module",
    ],
    [
      'generated code importing a feature type',
      {
        'generated/thing_helper.ts':
          "import type { bThing } from '../b/model/thing';\nexport type T = typeof bThing;\n",
      },
      "generated/thing_helper.ts imports '../b/model/thing': the core imports no feature module",
    ],
    [
      'a module importing the root',
      { 'a/helper.ts': "import { app } from '@/main';\nexport const helper = app;\n" },
      "only the app's root files import the root",
    ],
    [
      'shipped code importing test code',
      { 'b/model/thing.ts': "import { seen } from './thing.test';\nexport const bThing = seen;\n" },
      'shipped code imports no test code',
    ],
    [
      'a face with code of its own',
      { 'a/index.ts': "export { aRoute } from './a_router';\nexport const helper = 1;\n" },
      'a/index.ts: a face only re-exports',
    ],
    [
      'a route file loading its page',
      { 'b/b_router.ts': "import { BPage } from './pages/b_page';\nexport const bRoute = BPage;\n" },
      'b/b_router.ts: a route file loads no page or other code of a module',
    ],
    [
      "two modules importing each other's code",
      {
        'a/helper.ts': "import { bThing } from '@/b';\nexport const helper = bThing;\n",
        'b/model/thing.ts': "import { helper } from '@/a';\nexport const bThing = helper;\n",
      },
      "the modules a, b import each other's code round a cycle",
    ],
  ])('fails on %s', (_, planted, message) => {
    const problems = check(planted);
    // Exactly one, so a fault may not set off a second rule. When `b_router.ts` loads its page
    // statically, it stops being a mere link and `a` now depends on `b`, but `b` still only links
    // to `a`, so no cycle is added to the report.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('leaves a lazy load aside in the cycle rule', () => {
    // The static import makes `a` depend on `b`; the way back is an `import()`, which adds no
    // dependency. It also goes through the face, so the deep import rule stays quiet.
    expect(
      check({
        'a/helper.ts': "import { bThing } from '@/b';\nexport const helper = bThing;\n",
        'b/model/thing.ts': "export const bThing = 2;\nexport const later = () => import('@/a');\n",
      }),
    ).toEqual([]);
  });
});
