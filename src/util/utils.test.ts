/*
 * Covers price formatting, strict number parsing, the choice of language and dialling from Utils.
 * The first two are plain text-to-value tables. The language tests combine a stored "locale" with
 * a faked navigator.language. The dialling tests run the real launchUrl over a mocked launcher
 * plugin and collect the toast texts, so they cover the path from the plugin's answer to the
 * message.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { muteLog } from '@/test_console';
import { SpUtil } from './sp_util';
import { Toast } from './toast_utils';
import { PriceFormat, parseNumberText, Utils } from './utils';

const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(o: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('Utils.formatPrice', () => {
  // The fraction is cut, never rounded: "12.345" gives 12.34 and "1.005" gives 1.00, printed as
  // ¥1. "-0.001" is cut to zero and must lose its sign. "0.29" guards against float arithmetic,
  // where 0.29 * 100 is just below 29 and a cut would leave 0.28. Text that is no decimal number,
  // such as "0x10", counts as zero.
  it.each([
    ['12', '¥12'],
    ['12.50', '¥12.5'],
    ['12.345', '¥12.34'],
    ['x', '¥0'],
    ['', '¥0'],
    ['-2.50', '¥-2.5'],
    ['-0.001', '¥0'],
    ['50.0', '¥50'],
    ['0.29', '¥0.29'],
    ['1.005', '¥1'],
    ['19.99', '¥19.99'],
    ['0x10', '¥0'],
    ['Infinity', '¥0'],
    [' 3.10 ', '¥3.1'],
    ['1e2', '¥100'],
    ['12345678901234.56', '¥12345678901234.56'],
  ])('short form of %j is %s', (text, expected) => {
    expect(Utils.formatPrice(text)).toBe(expected);
  });

  it.each([
    ['20', '¥20.00'],
    ['2.5', '¥2.50'],
    ['12.349', '¥12.34'],
    ['abc', '¥0.00'],
  ])('two-decimal form of %j is %s', (text, expected) => {
    expect(Utils.formatPrice(text, PriceFormat.twoDecimals)).toBe(expected);
  });
});

describe('parseNumberText', () => {
  // "12." has to parse because the input filter sees it while an amount is being typed. "1e400"
  // fits the pattern but overflows to Infinity in Number(), so the finite check turns it into
  // null.
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    [' ', null],
    ['.', null],
    ['1.2.3', null],
    ['1e400', null],
    ['NaN', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });
});

describe('Utils.getCurrLocale', () => {
  beforeEach(async () => {
    await Preferences.clear();
    await SpUtil.init();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the stored choice over a Chinese device', 'en', 'zh-CN', 'en'],
    ['the device language when nothing is stored', null, 'zh-CN', 'zh'],
    ['the device language when the choice is empty', '', 'en-US', 'en'],
    ['a device tag written with an underscore', null, 'zh_TW', 'zh'],
  ])('gives %s', (_label, stored, device, expected) => {
    // Null leaves the key unwritten, while '' is really stored; being falsy, it still falls
    // through to the device language.
    if (stored !== null) SpUtil.putString('locale', stored);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    expect(Utils.getCurrLocale()).toBe(expected);
  });
});

describe('Utils.launchTelURL', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(Toast, 'show').mockImplementation((m) => void shown.push(String(m)));
    // The launcher mocks are shared by the whole file, so calls and answers of an earlier test
    // must go, or the check that nothing was dialled could fail. canOpenUrl gets no default
    // answer: each test sets its own.
    launcher.canOpenUrl.mockReset();
    launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks first, then dials the service number', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    await Utils.launchTelURL();
    const tel = `tel:${AppSettings.servicePhone}`;
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: tel });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: tel });
    expect(shown).toEqual([]);
  });

  it('dials a given number instead', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    await Utils.launchTelURL('13912345678');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:13912345678' });
  });

  // Both cases make launchUrl return false and so end in the same toast. `logged` tells them
  // apart: a plain "no" returns quietly, while a rejection passes through the catch that logs it.
  it.each([
    ['no app can dial', () => launcher.canOpenUrl.mockResolvedValue({ value: false }), false],
    ['the launcher fails', () => launcher.canOpenUrl.mockRejectedValue(new Error('no launcher')), true],
  ])('says "拨号失败！" when %s, without dialling', async (_label, arrange, logged) => {
    arrange();
    const log = muteLog();
    await Utils.launchTelURL();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(shown).toEqual(['拨号失败！']);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  // Here the launcher neither refuses nor throws; `completed: false` alone has to produce the
  // message.
  it('says "拨号失败！" when the dialler did not open', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValue({ completed: false });
    await Utils.launchTelURL();
    expect(shown).toEqual(['拨号失败！']);
  });
});
