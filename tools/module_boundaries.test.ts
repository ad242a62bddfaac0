import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './gen_entities';

// The lint rules of biome.json keep the core free of feature code and make modules meet only at
// their index.ts. A module folder added without its rule would be open to deep imports: these
// checks fail until it has one.

interface Override {
  includes?: string[];
  linter?: { rules?: { style?: { noRestrictedImports?: { options?: { patterns?: { group?: string[] }[] } } } } };
}

const config = JSON.parse(readFileSync(path.join(REPO_ROOT, 'biome.json'), 'utf8')) as { overrides?: Override[] };
const boundaryRules = (config.overrides ?? [])
  .map((o) => ({
    includes: o.includes ?? [],
    group: o.linter?.rules?.style?.noRestrictedImports?.options?.patterns?.[0]?.group,
  }))
  .filter((o): o is { includes: string[]; group: string[] } => o.group !== undefined);

/** The globs one glob with a single "{a,b}" alternation stands for. */
function expand(glob: string): string[] {
  const m = /^(.*)\{([^}]*)\}(.*)$/.exec(glob);
  return m ? m[2].split(',').map((alt) => `${m[1]}${alt}${m[3]}`) : [glob];
}

const srcDir = path.join(REPO_ROOT, 'src');
const folders = readdirSync(srcDir).filter((f) => statSync(path.join(srcDir, f)).isDirectory());
const coreRule = boundaryRules.find((r) => r.includes.flatMap(expand).includes('src/util/**'));
const coreFolders = (coreRule?.includes ?? [])
  .filter((i) => !i.startsWith('!') && i.endsWith('/**'))
  .flatMap(expand)
  .map((i) => i.replace(/^src\/|\/\*\*$/g, ''));

describe('module boundaries in biome.json', () => {
  it('names the core folders, each of them existing', () => {
    expect(coreFolders).toEqual(expect.arrayContaining(['util', 'widgets', 'net', 'routers', 'qz/utils', 'data']));
    for (const folder of coreFolders) expect(statSync(path.join(srcDir, folder)).isDirectory()).toBe(true);
  });

  it.each(folders.filter((f) => !coreFolders.includes(f) && f !== 'generated'))(
    'the feature module "%s" has its public face and its own rule',
    (folder) => {
      expect(statSync(path.join(srcDir, folder, 'index.ts')).isFile()).toBe(true);
      const own = boundaryRules.filter((r) => r.includes.includes(`src/${folder}/**`));
      expect(own).toHaveLength(1);
      expect(own[0].group).toEqual(expect.arrayContaining(['@/*/**', `!@/${folder}/**`]));
      // Every core folder stays importable from the module.
      const allowed = own[0].group.flatMap(expand);
      for (const core of coreFolders) expect(allowed).toContain(`!@/${core}/**`);
    },
  );
});
