/*
 * Runs the cache measuring and clearing over an in-memory directory tree and, in some tests, fake
 * browser caches. The fake can be told to fail on opening or on chosen paths, which shows what is
 * skipped and what ends the work. The size text is a static field shared by all instances, so it
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteLog } from '@/test_console';
import { type BrowserCaches, CacheUtils, type TempDirectory, type TempEntry } from './cache_utils';
import * as toasts from './toast_utils';

beforeEach(() => {
  muteLog();
});

type Tree = { [name: string]: number | Tree };

/** An in-memory temporary directory: numbers are files of that many bytes, objects directories. */
class FakeDir implements TempDirectory {
  failOpen = false;
  /**
   * Holds full paths such as `d/e`, not bare names; listing or deleting one of them throws.
   */
  readonly failing = new Set<string>();
  constructor(public root: Tree) {}

  /**
   * The empty path is the root. Stepping through a file or a missing name gives undefined instead
   * of throwing: in `{ d: { b: 20 } }`, `d/b` gives 20 and `d/b/x` undefined.
   */
  private node(path: string): number | Tree | undefined {
    let n: number | Tree | undefined = this.root;
    for (const part of path ? path.split('/') : []) n = typeof n === 'object' ? n[part] : undefined;
    return n;
  }

  async open() {
    if (this.failOpen) throw new Error('no temporary directory');
  }

  async list(path: string): Promise<TempEntry[]> {
    if (this.failing.has(path)) throw new Error(`cannot list ${path}`);
    const n = this.node(path);
    if (typeof n !== 'object') throw new Error(`${path} is not a directory`);
    // Paths are relative to the root, so an entry can be passed straight back to `list` or a
    // delete. Directories report size 0, leaving only files to add up.
    return Object.entries(n).map(([name, v]) => ({
      path: path ? `${path}/${name}` : name,
      type: typeof v === 'number' ? 'file' : 'directory',
      size: typeof v === 'number' ? v : 0,
    }));
  }

  /**
   * Changes the tree the test passed in, which is why tests can inspect `dir.root` afterwards. A
   * name that is not there is ignored.
   */
  private drop(path: string) {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    const parts = path.split('/');
    const name = parts.pop()!;
    const parent = this.node(parts.join('/'));
    if (typeof parent === 'object') delete parent[name];
  }

  async deleteFile(path: string) {
    this.drop(path);
  }

  async deleteDir(path: string) {
    const n = this.node(path);
    // Forces the order of clearing: `d/e/c` has to go before `d/e`, and `d` comes last.
    if (typeof n === 'object' && Object.keys(n).length > 0) throw new Error('directory not empty');
    this.drop(path);
  }
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  CacheUtils.cacheSizeStr = '0.00B';
  toast = vi.spyOn(toasts, 'cShowToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('CacheUtils.loadCache', () => {
  // The unit changes only above 1024: 1024 stays in bytes, 1025 / 1024 rounds to 1.00K, and 1000 +
  // 536 = 1536 gives 1.50K. G is the largest unit, hence 2048.00G.
  it.each([
    [{}, '0.00B'],
    [{ a: 1024 }, '1024.00B'],
    [{ a: 1025 }, '1.00K'],
    [{ a: 1000, d: { b: 536 } }, '1.50K'],
    [{ d: { e: { big: 1536 * 1024 } } }, '1.50M'],
    [{ g: 3 * 1024 ** 3 }, '3.00G'],
    [{ g: 2048 * 1024 ** 3 }, '2048.00G'],
  ] as [Tree, string][])('%j measures %s', async (tree, text) => {
    expect(await new CacheUtils(new FakeDir(tree), null).loadCache()).toBe(text);
    expect(CacheUtils.cacheSizeStr).toBe(text);
  });

  it('counts an unreadable directory as empty and keeps counting the rest', async () => {
    const dir = new FakeDir({ ok: 2048, locked: { x: 999_999 } });
    dir.failing.add('locked');
    expect(await new CacheUtils(dir, null).loadCache()).toBe('2.00K');
  });

  it('keeps the last text when the directory cannot be reached', async () => {
    await new CacheUtils(new FakeDir({ a: 2048 }), null).loadCache();
    // A second instance still answers 2.00K, because the last text belongs to the class.
    const gone = new FakeDir({});
    gone.failOpen = true;
    expect(await new CacheUtils(gone, null).loadCache()).toBe('2.00K');
  });

  it('adds the browser caches where there are some', async () => {
    const web: BrowserCaches = { size: async () => 1024, clear: async () => {} };
    expect(await new CacheUtils(new FakeDir({ a: 1024 }), web).loadCache()).toBe('2.00K');
  });
});

describe('CacheUtils.clearCache', () => {
  it('deletes everything in the directory, measures again and says so', async () => {
    const dir = new FakeDir({ a: 10, d: { b: 20, e: { c: 30 } } });
    const web = { size: vi.fn(async () => 0), clear: vi.fn(async () => {}) };
    const cache = new CacheUtils(dir, web);
    await cache.loadCache();
    expect(await cache.clearCache()).toBe(true);
    expect(dir.root).toEqual({});
    expect(web.clear).toHaveBeenCalled();
    expect(CacheUtils.cacheSizeStr).toBe('0.00B');
    expect(toast).toHaveBeenCalledWith('清除缓存成功！');
  });

  it('goes on past an entry it cannot delete', async () => {
    const dir = new FakeDir({ stuck: 100, other: 200, d: { x: 1 } });
    dir.failing.add('stuck');
    // One stuck entry still counts as success; the new measure shows the 100 bytes left.
    expect(await new CacheUtils(dir, null).clearCache()).toBe(true);
    expect(dir.root).toEqual({ stuck: 100 });
    expect(CacheUtils.cacheSizeStr).toBe('100.00B');
  });

  it('reports a failure when there is no temporary directory', async () => {
    const dir = new FakeDir({ a: 1 });
    dir.failOpen = true;
    expect(await new CacheUtils(dir, null).clearCache()).toBe(false);
    expect(toast).toHaveBeenCalledWith('清除缓存失败！');
  });
});
