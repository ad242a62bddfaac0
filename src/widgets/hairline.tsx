import type { CSSProperties } from 'react';

export interface HairlineProps {
  color: string;
  /** Width of the line in CSS pixels; lines are usually thinner than one. */
  thickness?: number;
  /** A line that runs top to bottom, as tall as its row. */
  vertical?: boolean;
  style?: CSSProperties;
}

/**
 * A separator line thinner than a CSS pixel that shows wherever it lands. A box of 0.5 px is
 * rounded to a whole pixel or to nothing depending on where it falls, so every second row of a
 * list loses its line; a 1 px box drawn scaled down is never rounded away.
 */
export function Hairline({ color, thickness = 0.5, vertical = false, style }: HairlineProps) {
  const scale = Math.min(1, Math.max(0, thickness));
  const line: CSSProperties = vertical
    ? { width: 1, alignSelf: 'stretch', transform: `scaleX(${scale})` }
    : { height: 1, transform: `scaleY(${scale})` };
  return (
    <hr
      aria-orientation={vertical ? 'vertical' : undefined}
      style={{ flex: 'none', border: 'none', margin: 0, background: color, ...line, ...style }}
    />
  );
}
