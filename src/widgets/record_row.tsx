/*
 * Lays out a list row as two lines, each with a left and an optional right part, taking colours
 * and font sizes from the current theme.
 */
import type { ReactNode } from 'react';
import { useThemeColors } from '@/util/theme_utils';

export interface RecordRowProps {
  topLeft: ReactNode;
  /**
   * Placed without a wrapper, so the caller's node brings its own styling; a long topLeft is cut
   * with an ellipsis.
   */
  topRight?: ReactNode;
  bottomLeft: ReactNode;
  bottomRight?: ReactNode;
  testId?: string;
}

/** One row of a record list: 72 high, 15 inside, four texts, a 0.8 divider along the bottom. */
export function RecordRow({ topLeft, topRight, bottomLeft, bottomRight, testId = 'record-row' }: RecordRowProps) {
  const { theme } = useThemeColors();
  // Overrides, for the bottom line only, the body text style that the row's root sets.
  const small = { fontSize: theme.secondarySubtitleText.fontSize, color: theme.secondarySubtitleText.color };
  // Padding and divider count inside the 72, leaving 72 - 30 - 0.8 = 41.2 for both lines; taller
  // content would overflow instead of stretching the row.
  return (
    <div
      data-testid={testId}
      style={{
        height: 72,
        boxSizing: 'border-box',
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        borderBottom: `0.8px solid ${theme.divider.color}`,
        color: theme.bodyText.color,
        fontSize: theme.bodyText.fontSize,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{topLeft}</span>
        {topRight}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          fontVariantNumeric: 'tabular-nums',
          ...small,
        }}
      >
        <span>{bottomLeft}</span>
        <span>{bottomRight}</span>
      </div>
    </div>
  );
}
