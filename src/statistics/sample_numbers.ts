/**
 * A whole number from 0 to `bound` − 1, uniform, from the system's secure random source. Draws
 * above the last whole multiple of `bound` are thrown back, so no number comes up more often.
 */
export function randomWholeNumber(bound: number, source: (a: Uint32Array) => Uint32Array = defaultSource): number {
  const range = 2 ** 32;
  const limit = range - (range % bound);
  const cell = new Uint32Array(1);
  for (;;) {
    source(cell);
    if (cell[0] < limit) return cell[0] % bound;
  }
}

function defaultSource(a: Uint32Array): Uint32Array {
  return crypto.getRandomValues(a);
}
