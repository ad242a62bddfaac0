import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { devLog } from '@/util/log_util';

/** A status-bar look: its colour and whether its icons are dark. */
export interface StatusBarLook {
  readonly color: string;
  readonly darkIcons: boolean;
}

/** What the feed's outer page sets: the feed's own dark blue with dark icons. */
export const mainPageBarLook: StatusBarLook = { color: '#151723', darkIcons: true };
/** What the feed's home page sets after it: black with light icons. */
export const homePageBarLook: StatusBarLook = { color: '#000000', darkIcons: false };

/** Applies a look to the phone's status bar; browsers have none. */
export function applyStatusBarLook({ color, darkIcons }: StatusBarLook): void {
  if (!Capacitor.isNativePlatform()) return;
  const quietly = (work: Promise<void>) => work.catch((e: unknown) => devLog('status bar:', e));
  quietly(StatusBar.setBackgroundColor({ color }));
  // The plugin names the bar's background: a light bar carries dark icons.
  quietly(StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark }));
}
