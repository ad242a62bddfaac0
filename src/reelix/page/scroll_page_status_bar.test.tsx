// The feed's status-bar looks, on a phone (the platform stubbed) and in a browser.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/util/screen_util';
import { Get } from '../controller/get';
import { ScrollPage } from './scroll_page';

const bar = vi.hoisted(() => ({ native: false, calls: [] as string[] }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => bar.native,
      getPlatform: () => (bar.native ? 'android' : 'web'),
    },
  };
});

vi.mock('@capacitor/status-bar', () => {
  const record = (name: string) => (options?: Record<string, unknown>) => {
    bar.calls.push(options ? `${name} ${Object.values(options).join(' ')}` : name);
    return Promise.resolve();
  };
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: {
      setBackgroundColor: record('color'),
      setStyle: record('style'),
      hide: record('hide'),
      show: record('show'),
      setOverlaysWebView: record('overlay'),
    },
  };
});

beforeEach(() => {
  Get.reset();
  ScreenUtil.setFrameSize(390, 844);
  bar.calls = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const styles = () => bar.calls.filter((c) => c.startsWith('color') || c.startsWith('style'));

describe('the feed on a phone', () => {
  it("sets the outer page's look, then the home page's: black with light icons", async () => {
    bar.native = true;
    render(<ScrollPage />);
    await vi.waitFor(() => expect(styles()).toHaveLength(4));
    // The plugin's LIGHT is a light bar's style, with dark icons.
    expect(styles()).toEqual(['color #151723', 'style LIGHT', 'color #000000', 'style DARK']);
    expect(bar.calls).toContain('hide');
  });
});

describe('the feed in a browser', () => {
  it('touches no status bar', async () => {
    bar.native = false;
    render(<ScrollPage />);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 20));
    expect(bar.calls).toEqual([]);
  });
});
