// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './gen_entities';
import { firstScreenModules, type SourceHost, tsSourceHost, usedModules } from './used_modules';

/** Sources by name; "./x" resolves to "x", anything else is a package. */
function host(files: Record<string, string>): SourceHost {
  return {
    resolve: (spec) => (spec.startsWith('./') && spec.slice(2) in files ? spec.slice(2) : null),
    read: (file) => files[file],
  };
}

const app = host({
  main: `import { Home } from './lib';\nimport './styles';\nimport React from 'react';\nHome();`,
  lib: `export { Home } from './home';\nexport * from './cart';\nexport { Shop as Store } from './shop';\nexport type { Row } from './types';`,
  home: `import { price, type Row } from './lib';\nimport type { Cart } from './cart';\nexport function Home() { return price; }\nconst later = () => import('./detail');`,
  cart: `export const price = 1;\nexport interface Cart { n: number }`,
  shop: `import { helper as h } from './helpers';\nexport { h as Shop };`,
  helpers: `export const helper = 2;`,
  types: `export interface Row { id: string }`,
  detail: `import { helper } from './helpers';\nexport default function Detail() { return helper; }`,
  styles: `document.title = '';`,
  ns: `import * as all from './lib';\nall.Home();`,
  aliased: `import { Store } from './lib';\nStore;`,
  cycle_a: `import { b } from './cycle_b';\nexport const a = () => b;`,
  cycle_b: `import { a } from './cycle_a';\nexport const b = () => a;`,
  defaults: `import Detail from './detail';\nDetail();`,
});

describe('usedModules', () => {
  it.each([
    // An index's named export leads to its declaring module, not to the index's other modules.
    ['main', ['cart', 'home', 'main', 'styles']],
    // Everything the index gives, for a namespace import (a module that only passes a name on is no code).
    ['ns', ['cart', 'helpers', 'home', 'lib', 'ns']],
    // Through a renamed re-export of an imported name, to the module that declares it.
    ['aliased', ['aliased', 'helpers']],
    ['cycle_a', ['cycle_a', 'cycle_b']],
    ['defaults', ['defaults', 'detail', 'helpers']],
  ])('from %s: %j', (root, expected) => {
    expect([...usedModules([root], app)].sort()).toEqual(expected.sort());
  });

  it('follows no dynamic import and no type-only import', () => {
    const used = usedModules(['home'], app);
    expect(used.has('detail')).toBe(false);
    expect(used.has('types')).toBe(false);
    expect([...used].sort()).toEqual(['cart', 'home']);
  });

  it('leaves out of the first screen what the entry needs already', () => {
    expect(firstScreenModules(['defaults', 'aliased'], 'main', app).sort()).toEqual([
      'aliased',
      'defaults',
      'detail',
      'helpers',
    ]);
    expect(firstScreenModules(['main'], 'main', app)).toEqual([]);
  });
});

describe('the first screen of the app', () => {
  it('is the shell and the mall home with what they import, never the entry or a later page', () => {
    const src = (f: string) => path.join(REPO_ROOT, 'src', f);
    const modules = firstScreenModules(
      [src('home/home_page.tsx'), src('mall/pages/home/home_page_v2_1.tsx')],
      src('main.tsx'),
      tsSourceHost(path.join(REPO_ROOT, 'tsconfig.json')),
    ).map((f) => path.relative(path.join(REPO_ROOT, 'src'), f));
    expect(modules).toEqual(
      expect.arrayContaining([
        'home/home_page.tsx',
        'home/provider/home_provider.ts',
        'mall/pages/home/home_page_v2_1.tsx',
        'mall/provider/home_page_provider.ts',
      ]),
    );
    // The entry's own modules, and pages that load on demand (the goods detail, the search).
    for (const later of [
      'main.tsx',
      'my_app.tsx',
      'mall/pages/detail/detail_page.tsx',
      'mall/pages/search/search_page.tsx',
    ])
      expect(modules).not.toContain(later);
  }, 60_000);
});
