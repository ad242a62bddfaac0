/*
 * Checks how CDimens scales design sizes before and after the screen size is known, and that
 * stored sizes stay as first read. Those stored values live in a module-level map, so each test
 * imports fresh modules and must set the frame size on the ScreenUtil that came with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/util/screen_util';

afterEach(() => {
  ScreenUtil.setFrameSize(0, 0);
  vi.resetModules();
});

async function freshCDimens() {
  vi.resetModules();
  const { ScreenUtil: screen } = await import('@/util/screen_util');
  const { CDimens } = await import('./c_dimens');
  return { screen, CDimens };
}

describe('CDimens', () => {
  it('gives unscaled values before the screen size is known, scaled ones after', async () => {
    const { screen, CDimens } = await freshCDimens();
    screen.setFrameSize(0, 0);
    expect(CDimens.setHeight(30)).toBe(30);
    screen.setFrameSize(540, 1170);
    // The frame is half the 1080 x 2340 design in both directions, so 30 becomes 15.
    expect(CDimens.setHeight(30)).toBe(15);
    expect(CDimens.setWidth(30)).toBe(15);
    expect(CDimens.setHeight(0)).toBe(0);
  });

  it('keeps a stored size read before the screen size was known', async () => {
    const { screen, CDimens } = await freshCDimens();
    screen.setFrameSize(0, 0);
    expect(CDimens.paddingHeight).toBe(30);
    screen.setFrameSize(540, 1170);
    expect(CDimens.paddingHeight).toBe(30);
    // First read after the size was set, so it is stored scaled: 128 * 0.5 = 64.
    expect(CDimens.appBarHeight).toBe(64);
  });

  it('refuses the app context before the navigator is built', async () => {
    const { CDimens } = await freshCDimens();
    expect(() => CDimens.appContext).toThrow();
  });
});
