/*
 * Runs the plugin's write hook on real files in a temporary folder and reads them back, with no
 * Vite build around it.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compile_hints';

type WriteBundle = (options: { dir?: string }, bundle: Record<string, unknown>) => void;

describe('compile hints', () => {
  it('put the hint on the first line of the named chunks only, once, after the files are written', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    const files = { 'react-a.js': 'import"x";var a=1;', 'index-b.js': 'const __vite__mapDeps=1;', 'a.css': 'p{}' };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    // The stylesheet carries the name react too, so it stays unchanged only if the type is checked
    // as well as the name.
    const bundle = {
      r: { type: 'chunk', name: 'react', fileName: 'react-a.js' },
      i: { type: 'chunk', name: 'index', fileName: 'index-b.js' },
      c: { type: 'asset', name: 'react', fileName: 'a.css' },
    };
    const write = compileHints(['react']).writeBundle as unknown as WriteBundle;
    write({ dir }, bundle);
    // The second run finds the hint already on the first line and must not add another.
    write({ dir }, bundle);
    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('react-a.js')).toBe(`${EAGER_COMPILE_HINT}\nimport"x";var a=1;`);
    expect(read('index-b.js')).toBe(files['index-b.js']);
    expect(read('a.css')).toBe('p{}');
  });
});
