import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { color } from '@/res/colours';
import { devLog } from './log_util';
import type { AppThemeData, ThemeMode } from './theme_data';

/** The theme in force below the root: its data and whether it is the dark one. */
export interface ThemeState {
  readonly theme: AppThemeData;
  readonly isDark: boolean;
}

export const ThemeDataContext = createContext<ThemeState | null>(null);

/** What views read of the theme (the context extension of the theme). */
export interface ThemeColors {
  readonly isDark: boolean;
  /** Page background. */
  readonly backgroundColor: string;
  /** Dialogs and sheets. */
  readonly dialogBackgroundColor: string;
  readonly theme: AppThemeData;
}

const fallbackTheme: AppThemeData = {
  brightness: 'light',
  primaryColor: '#34d0ba',
  errorColor: '#ff4759',
  scaffoldBackgroundColor: '#ffffff',
  canvasColor: '#ffffff',
  cursorColor: '#34d0ba',
  textSelectionColor: 'rgba(52, 208, 186, 0.275)',
  bodyText: { fontSize: 14, color: '#333333' },
  subtitleText: { fontSize: 14, color: '#333333' },
  secondarySubtitleText: { fontSize: 12, fontWeight: 400, color: '#999999' },
  hintText: { fontSize: 14, color: '#666666' },
  appBar: { background: '#ffffff', brightness: 'light', elevation: 0 },
  divider: { color: '#eeeeee', space: 0.6, thickness: 0.6 },
};

/** Theme colours of the current view; the light theme outside the app root (isolated tests). */
export function useThemeColors(): ThemeColors {
  const state = useContext(ThemeDataContext);
  const theme = state?.theme ?? fallbackTheme;
  return {
    isDark: state?.isDark ?? false,
    backgroundColor: theme.scaffoldBackgroundColor,
    dialogBackgroundColor: theme.canvasColor,
    theme,
  };
}

const darkQuery = '(prefers-color-scheme: dark)';

function systemDarkNow(): boolean {
  return (
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches
  );
}

function subscribeSystemDark(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** Whether the platform is set to dark; re-renders when the setting changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemDarkNow, () => false);
}

/** Whether a theme mode shows the dark theme, given the platform's own setting. */
export function isDarkMode(mode: ThemeMode, systemDark: boolean = systemDarkNow()): boolean {
  return mode === 'dark' || (mode === 'system' && systemDark);
}

interface HasIsDark {
  readonly isDark: boolean;
}

let pendingNavigationBar: ReturnType<typeof setTimeout> | null = null;

function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

function quietly(work: Promise<unknown>): void {
  work.catch((e: unknown) => devLog('system bar:', e));
}

/** Both system overlays on (the status bar shown); only where there is a native status bar. */
function showSystemOverlays(): void {
  if (!Capacitor.isNativePlatform()) return;
  quietly(StatusBar.show());
}

/** Theme colours that depend on light or dark, and the styles of the system bars. */
export class ThemeUtils {
  static isDark(colors: HasIsDark): boolean {
    return colors.isDark;
  }

  /** The dark page colour in the dark theme; none (the caller's default) in the light one. */
  static getDarkColor(colors: HasIsDark): string | undefined {
    return colors.isDark ? color(0xff18191a) : undefined;
  }

  static getIconColor(colors: HasIsDark): string | undefined {
    return colors.isDark ? color(0xffb8b8b8) : undefined;
  }

  static getStickyHeaderColor(colors: HasIsDark): string {
    return color(colors.isDark ? 0xff242526 : 0xfffafafa);
  }

  static getDialogTextFieldColor(colors: HasIsDark): string {
    return color(colors.isDark ? 0xff242526 : 0xfff6f6f6);
  }

  static getKeyboardActionsColor(colors: HasIsDark): string {
    return color(colors.isDark ? 0xff18191a : 0xffeeeeee);
  }

  /** A transparent status bar at once; both overlays on after the current frame. */
  static setSystemBar(): void {
    if (Capacitor.isNativePlatform()) {
      quietly(StatusBar.setOverlaysWebView({ overlay: true }));
      if (Capacitor.getPlatform() === 'android') quietly(StatusBar.setBackgroundColor({ color: '#00000000' }));
    }
    afterFrame(showSystemOverlays);
  }

  /** Android only: status-bar icons for the theme (the navigation bar follows the system's own style). */
  static setSystemBarStyle(isDark: boolean): void {
    if (Capacitor.getPlatform() !== 'android') return;
    devLog(`isDark: ${isDark}`);
    quietly(StatusBar.setStyle({ style: isDark ? Style.Dark : Style.Light }));
    quietly(StatusBar.setBackgroundColor({ color: '#00000000' }));
  }

  /** Restyles the system bars 200 ms later; a newer call within that time replaces the pending one. */
  static setSystemNavigationBar(mode: ThemeMode, systemDark: boolean = systemDarkNow()): void {
    if (pendingNavigationBar !== null) clearTimeout(pendingNavigationBar);
    pendingNavigationBar = setTimeout(() => {
      pendingNavigationBar = null;
      ThemeUtils.setSystemBarStyle(isDarkMode(mode, systemDark));
    }, 200);
  }
}

/** Showing and hiding the status bar (after the current frame). */
export class StatusBarUtils {
  static showBar(): void {
    afterFrame(showSystemOverlays);
  }

  /** Hides the status bar (the full-screen video feed). */
  static hideBar(): void {
    afterFrame(() => {
      if (Capacitor.isNativePlatform()) quietly(StatusBar.hide());
    });
  }
}
