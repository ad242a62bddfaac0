/*
 * Checks the menu model in two ways: a table replays sequences of calls on a bare model and
 * compares the end state, and a rendered list counts how often each row is drawn. Both drive the
 * model through the same small step functions.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsMenuModel, type Reveal, useMenuReveal } from './goods_menu_model';

afterEach(cleanup);

/**
 * A call still waiting for its model, so the table can list steps before any model exists.
 */
type Step = (m: GoodsMenuModel) => void;
/**
 * open(2) calls nothing yet; it returns the step that will open row 2.
 */
const open =
  (p: number): Step =>
  (m) =>
    m.open(p);
const surface: Step = (m) => m.closeBySurface();
const shrink: Step = (m) => m.shrink();
const clear: Step = (m) => m.clear();
const settle =
  (s: 'completed' | 'dismissed'): Step =>
  (m) =>
    m.settle(s);

describe('a goods list menu', () => {
  // Each case gives its name, the steps, then the expected selected row and reveal.
  it.each<[string, Step[], number, Reveal]>([
    ['opens on a row', [open(2)], 2, 'forward'],
    ['stays opening when the surface is tapped before the reveal ends', [open(2), surface], 2, 'forward'],
    ['closes by the surface once fully open', [open(2), settle('completed'), surface], 2, 'reverse'],
    [
      'is gone once the closing reveal ends',
      [open(2), settle('completed'), surface, settle('dismissed')],
      -1,
      'dismissed',
    ],
    ['moves to another row at once, from the start', [open(2), settle('completed'), open(5)], 5, 'forward'],
    ['shrinks before the delete sheet, even while opening', [open(2), shrink], 2, 'reverse'],
    ['goes without animation for the edit page', [open(2), settle('completed'), clear], -1, 'dismissed'],
    ['shrinks nothing when none is open', [shrink], -1, 'dismissed'],
  ])('%s', (_name, steps, selected, reveal) => {
    // A new model per case, so each starts from -1 and "dismissed".
    const m = new GoodsMenuModel();
    for (const step of steps) step(m);
    expect([m.selected, m.reveal]).toEqual([selected, reveal]);
    // Row 2's view of it: its reveal while it shows the menu, else none.
    expect(m.revealOf(2)).toBe(selected === 2 ? reveal : null);
  });

  it('redraws only the rows whose menu appears, changes or goes, not every row', () => {
    const m = new GoodsMenuModel();
    // One counter per row, raised by the row itself while it renders.
    const draws = [0, 0, 0, 0];
    const { getByTestId } = render(
      <div>
        {[0, 1, 2, 3].map((p) => (
          <Row key={`row${p}`} model={m} position={p} draws={draws} />
        ))}
      </div>,
    );
    // act applies the resulting redraws before the next expectation reads the page.
    const step = (f: Step) => act(() => f(m));
    step(open(1));
    step(settle('completed'));
    expect(getByTestId('row1').textContent).toBe('completed');
    step(open(3));
    expect(getByTestId('row1').textContent).toBe('none');
    expect(getByTestId('row3').textContent).toBe('forward');
    // Row 1: first draw, opening, open, gone; row 3: first draw, opening; rows 0 and 2 only once.
    expect(draws).toEqual([1, 4, 1, 2]);
  });
});

/**
 * Subscribes as a list row would; the count rises in the render body, so it records renders, not
 * model notifications.
 */
function Row({ model, position, draws }: { model: GoodsMenuModel; position: number; draws: number[] }) {
  const reveal = useMenuReveal(model, position);
  draws[position]++;
  return <span data-testid={`row${position}`}>{reveal ?? 'none'}</span>;
}
