import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './gen_entities';

// Only a module's queries.ts and src/net may import the query library (biome.json's plugin block).
// Planted files are linted with the project's own configuration, outside src/: tests that walk the
// source tree run at the same time.

const run = promisify(execFile);
const biome = path.join(REPO_ROOT, 'node_modules', '.bin', 'biome');
const planted: string[] = [];
const message = "Only a module's queries.ts and src/net import the query library";

/** Writes `text` at `relative` (inside a folder made for the test) and lints it. */
async function lint(relative: string, text: string): Promise<string> {
  const dir = mkdtempSync(path.join(REPO_ROOT, 'tools', 'planted-'));
  planted.push(dir);
  const file = path.join(dir, relative);
  writeFileSync(file, text);
  try {
    const { stdout, stderr } = await run(biome, ['lint', '--colors=off', path.relative(REPO_ROOT, file)], {
      cwd: REPO_ROOT,
    });
    return stdout + stderr;
  } catch (e) {
    const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
    return stdout + stderr;
  }
}

afterAll(() => {
  for (const dir of planted) rmSync(dir, { recursive: true, force: true });
});

describe('imports of the query library', () => {
  it.each([
    ['a value import', "import { useQuery } from '@tanstack/react-query';\n\nexport const q = useQuery;\n"],
    ['a type import', "import type { QueryKey } from '@tanstack/react-query';\n\nexport type K = QueryKey;\n"],
    ['a re-export', "export { useQuery } from '@tanstack/react-query';\n"],
    ['a lazy import', "export const load = () => import('@tanstack/react-query');\n"],
  ])(
    '%s in a page file is refused',
    async (_n, text) => {
      expect(await lint('page.ts', text)).toContain(message);
    },
    60_000,
  );

  it('a module queries.ts may import it', async () => {
    const out = await lint(
      'queries.ts',
      "import { useQuery } from '@tanstack/react-query';\n\nexport const q = useQuery;\n",
    );
    expect(out).not.toContain(message);
    expect(out).toContain('Checked 1 file');
  }, 60_000);
});
