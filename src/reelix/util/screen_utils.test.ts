/*
 * Checks that design sizes scale with the real screen in proportion to the 428 x 926 design frame,
 * width and height each by its own factor.
 */
import { describe, expect, it } from 'vitest';
import { screenAwareHeight, screenAwareWidth } from './screen_utils';

describe('feed screen helpers', () => {
  it.each([
    [428, { width: 390, height: 844 }, 390],
    [214, { width: 390, height: 844 }, 195],
    [110, { width: 428, height: 926 }, 110],
  ])('width %d on %o is %d', (x, screen, expected) => {
    // The middle case works out as 214 / 428 * 390 = 195.
    expect(screenAwareWidth(x, screen)).toBeCloseTo(expected, 6);
  });

  it.each([
    [90, { width: 428, height: 926 }, 90],
    [926, { width: 390, height: 844 }, 844],
  ])('height %d on %o is %d', (y, screen, expected) => {
    expect(screenAwareHeight(y, screen)).toBeCloseTo(expected, 6);
  });
});
