import type { CSSProperties } from 'react';
import { color, withAlpha } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';
import './widgets.css';

/** A colour as 0xAARRGGBB or as a CSS colour (theme colours). */
export type ColorValue = number | string;

export function cssColor(value: ColorValue): string {
  return typeof value === 'number' ? color(value) : value;
}

function highlight(value: ColorValue): string {
  return typeof value === 'number' ? withAlpha(value, 0.12 * 255) : `color-mix(in srgb, ${value} 12%, transparent)`;
}

export interface BorderSide {
  readonly width: number;
  /** 0xAARRGGBB */
  readonly color: number;
}

export interface MyButtonProps {
  text?: string;
  fontSize?: number;
  /** White (0xFFF2F2F2 in dark mode) when absent. */
  textColor?: ColorValue | null;
  disabledTextColor?: ColorValue | null;
  backgroundColor?: ColorValue | null;
  disabledBackgroundColor?: ColorValue | null;
  minHeight?: number;
  /** Absent: no minimum size at all. The default stretches the button to the available width. */
  minWidth?: number | null;
  onPressed?: (() => void) | null;
  /** CSS padding; horizontal 16 by default. */
  padding?: string;
  radius?: number;
  side?: BorderSide | null;
  /** Test and automation key. */
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** The app's flat text button; without `onPressed` it is disabled. */
export function MyButton({
  text = '',
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth = Number.POSITIVE_INFINITY,
  onPressed,
  padding = '0 16px',
  radius = 2,
  side,
  testId,
  className,
  style,
}: MyButtonProps) {
  const { isDark } = useThemeColors();
  const enabled = typeof onPressed === 'function';
  const enabledText = textColor ?? (isDark ? 0xfff2f2f2 : 0xffffffff);
  const label = enabled ? enabledText : (disabledTextColor ?? 0xfff1f1f1);
  const fill = enabled ? (backgroundColor ?? 0xff34d0ba) : (disabledBackgroundColor ?? 0xffe6e6e6);
  const sized: CSSProperties =
    minWidth === null || minWidth === undefined
      ? {}
      : {
          minHeight,
          // An infinite minimum width is the toolkit's way of saying "as wide as the parent".
          ...(Number.isFinite(minWidth) ? { minWidth } : { width: '100%' }),
        };
  return (
    <button
      type="button"
      className={`my-button${className ? ` ${className}` : ''}`}
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={
        {
          fontSize,
          color: cssColor(label),
          background: cssColor(fill),
          padding,
          borderRadius: radius,
          border: side ? `${side.width}px solid ${color(side.color)}` : 'none',
          '--my-button-highlight': highlight(enabledText),
          ...sized,
          ...style,
        } as CSSProperties
      }
    >
      {text}
    </button>
  );
}
