/*
 * Checks the chunk rules on a hand-written module graph and a hand-written bundle, so no build has
 * to run. The import table feeds staticClosure and firstScreenChunk through a stub that offers
 * only getModuleInfo, while firstScreenFiles gets plain objects shaped like bundler output. A
 * function returned by firstScreenChunk keeps the member set from its first call, so each
 * combination of roots needs a function of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_CHUNK, firstScreenChunk, firstScreenFiles, staticClosure } from './first_screen';

// main -> app -> shared; home -> page -> shared, page -> own; home -> lazy is dynamic (not listed).
const imports: Record<string, string[]> = {
  main: ['app'],
  app: ['shared'],
  home: ['page'],
  page: ['shared', 'own'],
  own: ['page'],
  shared: [],
  other: ['own'],
};
/**
 * An id outside the table gives null, which staticClosure drops without adding it to the result.
 */
const graph = {
  getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null),
};

describe('staticClosure', () => {
  // The walk goes home, page, own, then meets page again and skips it as seen, so the cycle ends.
  // The result is sorted because the set's order depends on how the stack unwinds.
  it('follows static imports through cycles and skips modules it does not know', () => {
    expect([...staticClosure(graph, ['home', 'missing'])].sort()).toEqual(['home', 'own', 'page', 'shared']);
  });
});

describe('firstScreenChunk', () => {
  it.each([
    ['home', FIRST_SCREEN_CHUNK],
    ['page', FIRST_SCREEN_CHUNK],
    ['own', FIRST_SCREEN_CHUNK],
    // The entry has it already.
    ['shared', null],
    ['app', null],
    ['other', null],
  ])('%s goes to %s', (id, chunk) => {
    // home reaches home, page, own and shared; main reaches main, app and shared. Subtracting
    // leaves home, page and own, and other is in neither set.
    expect(firstScreenChunk('main', ['home'])(id, graph)).toBe(chunk);
  });

  // other reaches own, page and shared, so all three are subtracted and home remains.
  it('leaves what a later chunk reaches as well to the bundler', () => {
    const chunkOf = firstScreenChunk('main', ['home'], ['other']);
    expect(['home', 'page', 'own'].map((id) => chunkOf(id, graph))).toEqual([FIRST_SCREEN_CHUNK, null, null]);
    // A root named outright stays, even one the entry or the later chunk reaches.
    const named = firstScreenChunk('main', ['home', 'own', 'shared'], ['other']);
    // Named roots are added back after the subtraction; page is not named, so it stays out.
    expect(['own', 'shared', 'page'].map((id) => named(id, graph))).toEqual([
      FIRST_SCREEN_CHUNK,
      FIRST_SCREEN_CHUNK,
      null,
    ]);
  });

  it('works out roots given as a function once, when the bundler first asks', () => {
    const roots = vi.fn(() => ['home']);
    const chunkOf = firstScreenChunk('main', roots);
    expect(roots).not.toHaveBeenCalled();
    expect(['home', 'page', 'shared'].map((id) => chunkOf(id, graph))).toEqual([
      FIRST_SCREEN_CHUNK,
      FIRST_SCREEN_CHUNK,
      null,
    ]);
    // Three lookups share one call, because the member set is kept after the first.
    expect(roots).toHaveBeenCalledTimes(1);
  });
});

describe('firstScreenFiles', () => {
  const chunk = (fileName: string, name: string, deps: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    name,
    isEntry,
    imports: deps,
    viteMetadata: { importedCss: new Set(css) },
  });

  // The walk starts at the first-screen chunk, passes over the entry, and follows scope to query.
  // The import from scope back to the start ends there because that file is already listed. search
  // imports scope, but nothing on the walk imports search, so it is absent.
  it('lists the first-screen chunk and every chunk it imports, entries aside, with their style sheets', () => {
    const bundle = {
      a: chunk('assets/index-1.js', 'index', ['assets/runtime-1.js'], [], true),
      b: chunk(
        'assets/first_screen-1.js',
        FIRST_SCREEN_CHUNK,
        ['assets/index-1.js', 'assets/scope-1.js'],
        ['assets/first_screen-1.css'],
      ),
      c: chunk('assets/scope-1.js', 'scope', ['assets/first_screen-1.js', 'assets/query-1.js']),
      d: chunk('assets/query-1.js', 'query', [], ['assets/query-1.css']),
      e: chunk('assets/search-1.js', 'search', ['assets/scope-1.js']),
      f: { type: 'asset' },
    };
    expect(firstScreenFiles(bundle)).toEqual({
      js: ['assets/first_screen-1.js', 'assets/scope-1.js', 'assets/query-1.js'],
      css: ['assets/first_screen-1.css', 'assets/query-1.css'],
    });
  });

  it('lists nothing when the build has no first-screen chunk', () => {
    expect(firstScreenFiles({ a: chunk('assets/index-1.js', 'index', [], [], true) })).toEqual({ js: [], css: [] });
  });
});
