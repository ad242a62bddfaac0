import { useEffect, useRef, useState } from 'react';

// Rows that a scroll brings into a windowed list get their content a few per frame, nearest the view
// first: a frame that had to build, lay out and paint a whole window of new rows (with their pictures)
// ran for longer than a frame may.

/** Rows given their content per frame. */
export const ROWS_PER_FRAME = 1;

interface Waiting {
  /** Distance from the view, read when the turns are handed out; the smallest goes first. */
  distance: () => number;
  grant: () => void;
}

const waiting = new Set<Waiting>();
let frame = 0;

function handOut(): void {
  frame = 0;
  const next = [...waiting].sort((a, b) => a.distance() - b.distance()).slice(0, ROWS_PER_FRAME);
  for (const row of next) {
    waiting.delete(row);
    row.grant();
  }
  if (waiting.size > 0) frame = requestAnimationFrame(handOut);
}

/**
 * Asks a turn for a row: `grant` runs in a later frame, with at most ROWS_PER_FRAME rows per frame.
 * Returns a cancel, for a row that leaves the window before its turn.
 */
export function requestRowTurn(distance: () => number, grant: () => void): () => void {
  const row: Waiting = { distance, grant };
  waiting.add(row);
  if (frame === 0) frame = requestAnimationFrame(handOut);
  return () => {
    waiting.delete(row);
  };
}

/** Rows still waiting for their turn (for tests). */
export function waitingRows(): number {
  return waiting.size;
}

/**
 * Whether a row may draw its content: at once unless `defer`, else from its turn on (requestRowTurn,
 * nearest `distance` first). A row keeps its content once drawn.
 */
export function useRowTurn(defer: boolean, distance: () => number): boolean {
  const [ready, setReady] = useState(!defer);
  const distanceRef = useRef(distance);
  distanceRef.current = distance;
  useEffect(
    () =>
      ready
        ? undefined
        : requestRowTurn(
            () => distanceRef.current(),
            () => setReady(true),
          ),
    [ready],
  );
  return ready;
}
