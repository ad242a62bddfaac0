import type { CSSProperties, ReactNode } from 'react';
import { useStatusBarIcons } from './status_bar_style';

// The one title bar of the app. The bars the screens use (the shared `MyAppBar` and `MyAppBarV2`,
// the mall's `MyAppBar`, the coupon pages' bar) are variants of it: each gives its own height,
// colours, title and side controls.

export interface AppBarProps {
  /** CSS background of the bar (and of the status-bar strip above it). */
  background: string;
  /** True when the background is dark: the status-bar icons turn light. */
  darkBar: boolean;
  /** Height of the bar below the status bar (px or a CSS length). */
  height: number | string;
  /** The title view, laid out across the bar behind the side controls. */
  title?: ReactNode;
  titleAlign?: 'center' | 'start';
  /** Room kept clear of the title at each side (px or a CSS length), so it never runs under a control. */
  titleInset?: number | string;
  /** Marks the title as the heading that names the page. */
  heading?: boolean;
  titleStyle?: CSSProperties;
  /** The control at the left edge (back, close) or nothing. */
  leading?: ReactNode;
  /** The controls at the right edge or nothing. */
  trailing?: ReactNode;
  /** The bar's bottom edge: a shadow of a slight elevation, a hairline, or nothing. */
  edge?: 'shadow' | 'hairline' | 'none';
  testId?: string;
}

const edges: Record<NonNullable<AppBarProps['edge']>, CSSProperties> = {
  shadow: { boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.12)', position: 'relative', zIndex: 1 },
  hairline: { borderBottom: '0.5px solid #eee' },
  none: {},
};

const side: CSSProperties = { position: 'relative', height: '100%', display: 'flex', alignItems: 'center' };

export function AppBar({
  background,
  darkBar,
  height,
  title,
  titleAlign = 'center',
  titleInset = 0,
  heading = false,
  titleStyle,
  leading,
  trailing,
  edge = 'none',
  testId,
}: AppBarProps) {
  useStatusBarIcons(darkBar);
  const Title = heading ? 'h1' : 'div';
  return (
    <header
      data-testid={testId}
      data-status-bar={darkBar ? 'light' : 'dark'}
      style={{ background, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0, ...edges[edge] }}
    >
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center' }}>
        <Title
          data-testid={heading ? 'app-bar-title' : undefined}
          data-centered={heading ? String(titleAlign === 'center') : undefined}
          style={{
            position: 'absolute',
            left: titleInset,
            right: titleInset,
            top: 0,
            bottom: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            fontSize: 'inherit',
            fontWeight: 'normal',
            ...titleStyle,
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: titleAlign === 'center' ? 'center' : 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
        </Title>
        {leading ? <div style={side}>{leading}</div> : null}
        <div style={{ flex: 1 }} />
        {trailing ? <div style={side}>{trailing}</div> : null}
      </div>
    </header>
  );
}
