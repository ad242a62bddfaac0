import { Preferences } from '@capacitor/preferences';
// The store's web code comes with the first script: the first view waits for the store, and a file of
// its own would be asked for only once that script had run.
import '@capacitor/preferences/dist/esm/web';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, stringifyJson } from './json_util';

// The preferences store. Everything is loaded into memory once before the first view,
// so reads are synchronous; writes update memory at once and go through to the
// platform store in order.
//
// Each value is kept in the platform store as JSON text of its own value (true, 12, "text",
// ["a","b"]), so its kind survives a restart. Objects are stored as the text of their JSON
// encoding, lists of objects as lists of such texts.

type Stored = string | number | boolean | string[];

const memory = new Map<string, Stored>();
let loaded = false;
let queue: Promise<unknown> = Promise.resolve();

function persist(op: () => Promise<unknown>): void {
  queue = queue.then(op).catch(() => {
    // A failed platform write keeps the in-memory value; the next write tries again.
  });
}

function put(key: string, value: Stored): void {
  memory.set(key, value);
  persist(() => Preferences.set({ key, value: JSON.stringify(value) }));
}

export class SpUtil {
  /** Opens the store and loads every key. Start-up awaits this before the first view. */
  static async init(): Promise<void> {
    memory.clear();
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        try {
          const v = JSON.parse(value) as unknown;
          if (
            typeof v === 'string' ||
            typeof v === 'number' ||
            typeof v === 'boolean' ||
            (Array.isArray(v) && v.every((e) => typeof e === 'string'))
          ) {
            memory.set(key, v as Stored);
          }
        } catch {
          // A value written by something else: keep it as plain text.
          memory.set(key, value);
        }
      }),
    );
    loaded = true;
  }

  static get isLoaded(): boolean {
    return loaded;
  }

  /** Resolves once every write issued so far has reached the platform store. */
  static flush(): Promise<void> {
    return queue.then(() => undefined);
  }

  static containsKey(key: string): boolean {
    return memory.has(key);
  }

  static getKeys(): string[] {
    return [...memory.keys()];
  }

  static getString(key: string): string | null;
  static getString(key: string, defValue: string): string;
  static getString(key: string, defValue: string | null = null): string | null {
    const v = memory.get(key);
    return typeof v === 'string' ? v : defValue;
  }

  static putString(key: string, value: string): void {
    put(key, value);
  }

  static getBool(key: string): boolean | null;
  static getBool(key: string, defValue: boolean): boolean;
  static getBool(key: string, defValue: boolean | null = null): boolean | null {
    const v = memory.get(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: string, value: boolean): void {
    put(key, value);
  }

  static getInt(key: string): number | null;
  static getInt(key: string, defValue: number): number;
  static getInt(key: string, defValue: number | null = null): number | null {
    const v = memory.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }

  static putInt(key: string, value: number): void {
    put(key, Math.trunc(value));
  }

  static getDouble(key: string): number | null;
  static getDouble(key: string, defValue: number): number;
  static getDouble(key: string, defValue: number | null = null): number | null {
    const v = memory.get(key);
    return typeof v === 'number' ? v : defValue;
  }

  static putDouble(key: string, value: number): void {
    put(key, value);
  }

  static getStringList(key: string): string[] | null {
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  static putStringList(key: string, value: string[]): void {
    put(key, [...value]);
  }

  /** An object stored as its JSON text; null when absent or not an object. Numbers keep their text. */
  static getObject(key: string): JsonObject | null {
    const v = memory.get(key);
    if (typeof v !== 'string') return null;
    try {
      const o = parseJson(v);
      return isJsonObject(o) ? o : null;
    } catch {
      return null;
    }
  }

  /** Stores an object (a map or an entity with toJson) as its JSON text. */
  static putObject(key: string, value: object): void {
    put(key, stringifyJson(value));
  }

  /** A list of objects stored as a list of JSON texts. */
  static getObjectList(key: string): JsonObject[] | null {
    const v = memory.get(key);
    if (!Array.isArray(v)) return null;
    const out: JsonObject[] = [];
    for (const text of v) {
      try {
        const o: JsonValue = parseJson(text);
        if (isJsonObject(o)) out.push(o);
      } catch {
        // skip an unreadable element rather than lose the whole list
      }
    }
    return out;
  }

  static putObjectList(key: string, list: object[]): void {
    put(
      key,
      list.map((o) => stringifyJson(o)),
    );
  }

  static remove(key: string): void {
    memory.delete(key);
    persist(() => Preferences.remove({ key }));
  }

  static clear(): void {
    memory.clear();
    persist(() => Preferences.clear());
  }
}
