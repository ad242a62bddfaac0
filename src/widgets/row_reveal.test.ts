import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PER_FRAME, requestRowTurn, waitingRows } from './row_reveal';

// Frames by hand: each call of `nextFrame` runs the callbacks asked for before it.
let frames: FrameRequestCallback[] = [];
// Runs frames until no row waits (a bounded number: a scheduler that stopped asking fails the test).
const drain = () => {
  for (let i = 0; i < 50 && waitingRows() > 0; i++) nextFrame();
};
const nextFrame = () => {
  const run = frames;
  frames = [];
  for (const f of run) f(0);
};

beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
    frames.push(f);
    return frames.length;
  });
});
afterEach(() => {
  drain();
  vi.restoreAllMocks();
});

describe('row turns', () => {
  it('hand out ROWS_PER_FRAME rows a frame, nearest the view first, until none waits', () => {
    const granted: string[] = [];
    // Rows in mount order (top to bottom) at their distances from the view: the view holds c and d.
    const rows = { a: 300, b: 150, c: 0, d: 0, e: 120 };
    for (const [name, distance] of Object.entries(rows))
      requestRowTurn(
        () => distance,
        () => granted.push(name),
      );
    expect(granted).toEqual([]);
    const perFrame: string[][] = [];
    for (let i = 0; i < 50 && waitingRows() > 0; i++) {
      const before = granted.length;
      nextFrame();
      perFrame.push(granted.slice(before));
    }
    expect(perFrame.every((batch) => batch.length > 0 && batch.length <= ROWS_PER_FRAME)).toBe(true);
    expect(granted).toEqual(['c', 'd', 'e', 'b', 'a']);
    // Nothing is asked once all were handed out.
    expect(frames).toEqual([]);
  });

  it('reads the distances when handing out: a row the view reached meanwhile goes first', () => {
    const granted: string[] = [];
    let far = 500;
    requestRowTurn(
      () => 100,
      () => granted.push('near'),
    );
    requestRowTurn(
      () => far,
      () => granted.push('far'),
    );
    far = 0;
    nextFrame();
    expect(granted[0]).toBe('far');
  });

  it('skips a row that left the window before its turn', () => {
    const granted: string[] = [];
    const cancel = requestRowTurn(
      () => 0,
      () => granted.push('gone'),
    );
    requestRowTurn(
      () => 10,
      () => granted.push('kept'),
    );
    cancel();
    drain();
    expect(granted).toEqual(['kept']);
  });
});
