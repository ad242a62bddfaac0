// The pickers' A-Z list rules: sorting banks by letter, marking the first entry of each group, and
// the index bar's letters.

export interface AzEntry {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

/** "@" first, "#" last, every other tag by its character codes (an empty tag first of all). */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/** Marks the entries that start a group (a tag unlike the one before) and returns the index letters. */
export function markGroups(entries: readonly AzEntry[]): string[] {
  const letters: string[] = [];
  let previous: string | null = null;
  for (const e of entries) {
    const tag = e.getSuspensionTag();
    e.isShowSuspension = tag !== previous;
    if (e.isShowSuspension && tag !== '') letters.push(tag);
    previous = tag;
  }
  return letters;
}

/** Reads a packaged JSON array of objects; anything else is an error. */
export async function loadList(url: string, signal: AbortSignal): Promise<Record<string, unknown>[]> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  const value: unknown = await res.json();
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) {
    throw new TypeError(`${url} holds no list of objects`);
  }
  return value as Record<string, unknown>[];
}
