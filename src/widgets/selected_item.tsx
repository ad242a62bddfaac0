/*
 * Draws a form row as one full button, so a tap anywhere on it, arrow included, runs `onTap`.
 * Title, gaps and arrow keep their size while the content takes the remaining width and is cut
 * with an ellipsis after two lines.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { rowDivider, type TextAlign } from './click_item';
import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface SelectedItemProps {
  /**
   * When null or absent, the row still renders as an enabled button and a tap does nothing.
   */
  onTap?: (() => void) | null;
  title: ReactNode;
  content?: string;
  textAlign?: TextAlign;
  /**
   * Spread last onto the content's span, so its keys win over the defaults: `{ textAlign: 'end' }`
   * replaces 'start'. It doesn't reach the title or the row itself.
   */
  style?: CSSProperties;
}

/** A 50-high choice row: title, content (up to two lines) and a right arrow. */
export function SelectedItem({ onTap, title, content = '', style }: SelectedItemProps) {
  const { theme } = useThemeColors();
  return (
    <button type="button" className="tap-ripple row-button" onClick={() => onTap?.()}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          boxSizing: 'border-box',
          marginLeft: 16,
          paddingRight: 8,
          ...rowDivider(theme.divider.color),
        }}
      >
        <span style={{ flexShrink: 0 }}>{title}</span>
        <span style={{ width: 16, flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            ...style,
          }}
        >
          {content}
        </span>
        <span style={{ width: 8, flexShrink: 0 }} />
        <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
      </div>
    </button>
  );
}
