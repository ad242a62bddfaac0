/*
 * Pins the CSS text built by the design-unit helpers, the frame size kept by ScreenUtil and the
 * conversion of ARGB numbers to CSS colours. The helpers only refer to --sw and --sh, so their
 * tests need no frame, whereas the scale getters read the size stored by setFrameSize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { color, withAlpha } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Gaps } from '@/res/gaps';
import { ScreenUtil, setHeight, setR, setSp, setWidth } from './screen_util';

// The frame is module state: left in place, it would make a later call with the same size skip its
// listeners.
afterEach(() => ScreenUtil.setFrameSize(0, 0));

describe('design units', () => {
  it.each([
    [setWidth, 40, 'calc(var(--sw) / 1080 * 40)'],
    [setHeight, 90, 'calc(var(--sh) / 2340 * 90)'],
    [setSp, 36, 'calc(min(var(--sw) / 1080, var(--sh) / 2340) * 36)'],
    [setR, 8, 'calc(min(var(--sw) / 1080, var(--sh) / 2340) * 8)'],
    [setWidth, Number.NaN, 'calc(var(--sw) / 1080 * 0)'],
  ])('%o(%d) is %s', (fn, value, css) => {
    expect(fn(value)).toBe(css);
  });

  it('the 32h and 8h dimensions are three times their number in height units', () => {
    expect(Dimens.gap_dp32h).toBe(setHeight(96));
    // Even this width uses height units, so it follows --sh.
    expect(Gaps.hGap32w.props.style.width).toBe(setHeight(96));
    expect(Gaps.vGap8h.props.style.height).toBe(setHeight(24));
  });
});

describe('ScreenUtil.setFrameSize', () => {
  it('writes --sw and --sh on the root and tells listeners once per change', () => {
    const root = document.createElement('div');
    const listener = vi.fn();
    const stop = ScreenUtil.subscribe(listener);
    ScreenUtil.setFrameSize(390, 844, root);
    // Writes the variables again, but returns before the listeners because the size is unchanged.
    ScreenUtil.setFrameSize(390, 844, root);
    stop();
    expect(root.style.getPropertyValue('--sw')).toBe('390px');
    expect(root.style.getPropertyValue('--sh')).toBe('844px');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ScreenUtil.scaleWidth).toBeCloseTo(390 / 1080);
    // 844 / 2340 (about 0.3607) is just below 390 / 1080 (about 0.3611), so height decides.
    expect(ScreenUtil.scaleText).toBeCloseTo(Math.min(390 / 1080, 844 / 2340));
  });
});

describe('color', () => {
  // Opaque values become hex; otherwise alpha is divided by 255, so 0x8a gives 138 / 255 = 0.541.
  it.each([
    [0xff34d0ba, '#34d0ba'],
    [0xff000000, '#000000'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s', (argb, css) => {
    expect(color(argb)).toBe(css);
  });

  it('replaces the alpha', () => {
    expect(withAlpha(0xff34d0ba, 70)).toBe('rgba(52, 208, 186, 0.275)');
  });
});
