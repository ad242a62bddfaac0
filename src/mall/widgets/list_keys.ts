/**
 * Stable React keys for a list of records by their ids: a repeated id (a city listed in two groups,
 * a goods twice in one answer) gets "#2", "#3" added, so every key is unique.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const base = id === undefined || id === null ? '' : String(id);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}
