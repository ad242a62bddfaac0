import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { devLog } from './log_util';
import { cShowToast } from './toast_utils';

/** One entry of the temporary directory, by its path relative to that directory. */
export interface TempEntry {
  readonly path: string;
  readonly type: 'file' | 'directory' | 'other';
  /** Length in bytes (files only). */
  readonly size: number;
}

/** What CacheUtils needs from the platform's temporary directory. */
export interface TempDirectory {
  /** Fails when the platform has no temporary directory. */
  open(): Promise<void>;
  /** The entries directly inside a directory ("" is the temporary directory itself). */
  list(path: string): Promise<TempEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes an empty directory. */
  deleteDir(path: string): Promise<void>;
}

/** Response caches the browser keeps for the app (web only); counted and cleared with the temporary files. */
export interface BrowserCaches {
  size(): Promise<number>;
  clear(): Promise<void>;
}

function join(dir: string, name: string): string {
  return dir ? `${dir}/${name}` : name;
}

const capacitorTempDirectory: TempDirectory = {
  async open() {
    await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
    return files.map((f) => ({ path: join(path, f.name), type: f.type, size: f.size }));
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ directory: Directory.Cache, path });
  },
  async deleteDir(path) {
    await Filesystem.rmdir({ directory: Directory.Cache, path });
  },
};

function browserCaches(): BrowserCaches | null {
  if (Capacitor.isNativePlatform() || typeof caches === 'undefined') return null;
  return {
    async size() {
      let total = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response) total += (await response.blob()).size;
        }
      }
      return total;
    },
    async clear() {
      for (const name of await caches.keys()) await caches.delete(name);
    },
  };
}

const units = ['B', 'K', 'M', 'G'];

/** Measures, shows and clears the app's temporary files. */
export class CacheUtils {
  /** The last measured size text. */
  static cacheSizeStr = '0.00B';

  constructor(
    private readonly dir: TempDirectory = capacitorTempDirectory,
    private readonly web: BrowserCaches | null = browserCaches(),
  ) {}

  /** Measures the temporary files; on any failure the last text stays. */
  async loadCache(): Promise<string> {
    try {
      await this.dir.open();
      let total = 0;
      for (const entry of await this.listOrEmpty('')) total += await this._getTotalSizeOfFilesInDir(entry);
      if (this.web) total += await this.web.size().catch(() => 0);
      CacheUtils.cacheSizeStr = CacheUtils._renderSize(total);
    } catch (e) {
      devLog('cache size not measured:', e);
    }
    return CacheUtils.cacheSizeStr;
  }

  /** Deletes the temporary files, measures again and says how it went. */
  async clearCache(): Promise<boolean> {
    try {
      await this.dir.open();
    } catch (e) {
      devLog('cache not cleared:', e);
      cShowToast('清除缓存失败！');
      return false;
    }
    // The directory itself stays: it belongs to the platform, only its contents are ours.
    for (const entry of await this.listOrEmpty('')) await this._delDir(entry);
    if (this.web) await this.web.clear().catch((e: unknown) => devLog('browser caches not cleared:', e));
    await this.loadCache();
    cShowToast('清除缓存成功！');
    return true;
  }

  private async listOrEmpty(path: string): Promise<TempEntry[]> {
    try {
      return await this.dir.list(path);
    } catch {
      return [];
    }
  }

  private async _getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
    try {
      if (entry.type === 'file') return entry.size;
      if (entry.type !== 'directory') return 0;
      let total = 0;
      for (const child of await this.dir.list(entry.path)) total += await this._getTotalSizeOfFilesInDir(child);
      return total;
    } catch {
      return 0;
    }
  }

  private async _delDir(entry: TempEntry): Promise<void> {
    try {
      if (entry.type === 'directory') {
        for (const child of await this.listOrEmpty(entry.path)) await this._delDir(child);
        await this.dir.deleteDir(entry.path);
      } else {
        await this.dir.deleteFile(entry.path);
      }
    } catch (e) {
      devLog('cache entry not deleted:', entry.path, e);
    }
  }

  /** "0.00B", "1024.00B", "1.00K", "1.50M"; sizes beyond the gigabytes stay in "G". */
  private static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${units[unit]}`;
  }
}
