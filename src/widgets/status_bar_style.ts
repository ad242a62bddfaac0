import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { devLog } from '@/util/log_util';

/** Whether a colour (0xAARRGGBB) reads as dark, by its relative luminance. */
export function isColorDark(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** Asks for light status-bar icons (over a dark bar) or dark ones while the view is shown. */
export function useStatusBarIcons(lightIcons: boolean): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }).catch((e: unknown) =>
      devLog('status bar:', e),
    );
  }, [lightIcons]);
}
