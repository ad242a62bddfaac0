/**
 * A decimal amount as the back end's clients print doubles: the shortest text that reads back to
 * the same value, with ".0" added to whole numbers (12 → "12.0", 12.5 → "12.5").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value.toFixed(0)}.0`;
  return String(value);
}

/** An amount field of an answer as text; an absent amount shows as the empty text. */
export function amountText(value: number | null | undefined): string {
  return value === undefined || value === null ? '' : doubleText(value);
}
