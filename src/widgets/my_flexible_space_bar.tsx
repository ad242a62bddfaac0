/*
 * Lays out the inside of a collapsing header from the extents its context supplies. They are
 * turned into one progress value, 0 expanded and 1 collapsed, which drives the title's scale,
 * shift and weight and, in parallax mode, the background's offset.
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { useScreenSize } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';

/** What a collapsing header publishes to its flexible space: its extents and the toolbar's opacity. */
export interface FlexibleSpaceBarSettings {
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly currentExtent: number;
  /** 0..1 */
  readonly toolbarOpacity: number;
}

export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

export type CollapseMode = 'pin' | 'parallax' | 'none';

export interface MyFlexibleSpaceBarProps {
  title?: ReactNode;
  background?: ReactNode;
  centerTitle?: boolean;
  collapseMode?: CollapseMode;
}

/**
 * With extents 200 and 50, a current extent of 125 gives 1 - 75/150 = 0.5. A header with no room
 * to collapse counts as collapsed, which also avoids dividing by zero.
 */
function collapseT(s: FlexibleSpaceBarSettings): number {
  const range = s.maxExtent - s.minExtent;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - (s.currentExtent - s.minExtent) / range));
}

/**
 * Returns the background's top offset, zero or negative. For extents 200, 50 and 125 (t = 0.5),
 * pin gives -75 and parallax -18.75.
 */
export function getCollapsePadding(mode: CollapseMode, t: number, s: FlexibleSpaceBarSettings): number {
  switch (mode) {
    case 'pin':
      return -(s.maxExtent - s.currentExtent);
    case 'none':
      return 0;
    case 'parallax':
      return -((t * (s.maxExtent - s.minExtent)) / 4);
  }
}

/** The collapsing header's space: expanded the title sits bottom-left, large and bold; collapsed it is centred. */
export function MyFlexibleSpaceBar({ title, background, collapseMode = 'pin' }: MyFlexibleSpaceBarProps) {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  if (!settings) throw new Error('MyFlexibleSpaceBar needs the settings of a collapsing header');
  const { width } = useScreenSize();
  const { theme } = useThemeColors();
  const titleBox = useRef<HTMLDivElement>(null);
  // A ref, so storing the measurement causes no render of its own.
  const halfTitleWidth = useRef(0);
  // Measured once after the first paint; it takes effect from the next render on (the first scroll).
  useLayoutEffect(() => {
    halfTitleWidth.current = (titleBox.current?.getBoundingClientRect().width ?? 0) / 2;
  }, []);

  const t = collapseT(settings);
  const top = getCollapsePadding(collapseMode, t, settings);
  const scale = 1.5 - 0.5 * t;
  // On a 400-wide screen with a stored half width of 40, the full shift is 368/2 - 40 = 144, and
  // half of that at t = 0.5.
  const dx = t * ((width - 32) / 2 - halfTitleWidth.current);
  const opacity = settings.toolbarOpacity;
  const titleStyle: CSSProperties = {
    position: 'absolute',
    left: 16,
    bottom: 14,
    transformOrigin: 'left bottom',
    transform: `translateX(${dx}px) scale(${scale}, ${scale})`,
    fontSize: 20,
    fontWeight: t === 0 ? 700 : 400,
    color: theme.bodyText.color,
    opacity,
    whiteSpace: 'nowrap',
  };
  // The outer box clips to the current extent while the background keeps its full height. Pinned
  // at -75, a 200-high background ends at 125, exactly the visible bottom edge.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: settings.currentExtent }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top, height: settings.maxExtent }}>{background}</div>
      <div
        ref={titleBox}
        data-testid="flexible-title"
        style={{ ...titleStyle, display: opacity > 0 ? 'block' : 'none' }}
      >
        {opacity > 0 ? title : null}
      </div>
    </div>
  );
}
