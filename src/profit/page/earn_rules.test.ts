/*
 * Checks the small pure functions behind the earnings page without rendering anything: which
 * devices lose the task card, what a task's button says, how far each bar is filled and which run
 * is reported. The brand cases centre on whole-word matching and on the inputs that must leave the
 * card visible.
 */
import { describe, expect, it } from 'vitest';
import { SignLogEntity } from '../entity/sign_log_entity';
import { hideByPlatForm, trailingText } from './earn_page_ver';
import { barFill, signedRun } from './local_nav_new';

describe('the task card on a device', () => {
  it.each([
    ['iOS', false, 'huawei,oppo', 'OPPO', false],
    ['no configured brands', true, undefined, 'OPPO', false],
    ['a listed brand, any case', true, 'huawei,oppo', 'OPPO', true],
    ['a brand that is only part of one listed', true, 'huawei,oppo', 'hua', false],
    ['an empty device brand', true, 'huawei,oppo', '', false],
    ['other separators', true, 'vivo / Xiaomi; honor', 'xiaomi', true],
    ['a brand not listed', true, 'huawei,oppo', 'vivo', false],
  ])('%s', (_name, android, brands, brand, hidden) => {
    expect(hideByPlatForm(android, brands, brand)).toBe(hidden);
  });

  it.each([
    ['分享给好友', '去分享'],
    ['看完视频', '去完成'],
    [undefined, '去完成'],
  ])('desc %s shows %s', (desc, text) => {
    expect(trailingText(desc)).toBe(text);
  });
});

describe('the sign-in strip', () => {
  it('days 1 to 3 signed: full, full, half, then empty bars; the run is 3', () => {
    const strip = [1, 2, 3, 4, 5, 6, 7].map((day) => new SignLogEntity().fromJson({ day, flag: day <= 3 }));
    // Six bars for seven days: the last day has no following day to lead to, and leaving it out
    // keeps strip[i + 1] inside the array.
    const fills = strip.slice(0, 6).map((d, i) => barFill(d.flag === true, strip[i + 1].flag === true));
    expect(fills).toEqual([1, 1, 0.5, 0, 0, 0]);
    expect(signedRun(strip)).toBe(3);
    // Without a signed day the run is undefined, not 0; the status line supplies the 0.
    expect(signedRun(strip.map((d) => new SignLogEntity().fromJson({ day: d.day, flag: false })))).toBeUndefined();
  });
});
