import { type RefObject, useLayoutEffect } from 'react';
import type { NavContext } from '@/routers/navigator_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';

/**
 * Puts `text` into the field on every render of its owner, cursor at the end: the bars show what
 * their owner gives them, not what was typed before a rebuild.
 */
export function useFieldText(field: RefObject<HTMLInputElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.value = text;
    if (el === document.activeElement) el.setSelectionRange(text.length, text.length);
  });
}

/** The back arrow of the bars: drops the keyboard and closes the screen. */
export function goBack(context: NavContext): void {
  NavigatorUtils.goBack(context);
}

/** Grey of the fields in the light and dark themes. */
export function fieldGrey(isDark: boolean): number {
  return isDark ? 0xff2a2c2d : 0xfff5f5f5;
}
