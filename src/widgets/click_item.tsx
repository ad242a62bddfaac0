/*
 * Draws one row of a settings list from a title, an optional value and an arrow, in the colours of
 * the current theme. The row is built once and then wrapped in a button or a plain box, depending
 * on whether a tap handler was given. The divider style is a separate function, so other rows can
 * spread the same line into their own style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import './widgets.css';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** The thin divider under a form row. */
export function rowDivider(dividerColor: string): CSSProperties {
  return { borderBottom: `0.6px solid ${dividerColor}` };
}

export interface ClickItemProps {
  /**
   * Null and undefined both make a row that cannot be tapped.
   */
  onTap?: (() => void) | null;
  title: ReactNode;
  content?: string;
  /**
   * Takes effect only when maxLines is not 1; a single line is set to the right.
   */
  textAlign?: TextAlign;
  maxLines?: number;
}

/** A settings row: title, content and a right arrow (shown only when the row can be tapped). */
export function ClickItem({ onTap, title, content = '', textAlign = 'start', maxLines = 1 }: ClickItemProps) {
  const { theme } = useThemeColors();
  // One line is centred and cut with nowrap and an ellipsis; several lines need the -webkit-box
  // clamp and align to the top.
  const single = maxLines === 1;
  // Without a handler the arrow is only made transparent, so it keeps its 16 px and the content
  // has the same width in both kinds of row.
  const tappable = typeof onTap === 'function';
  const row = (
    <div
      style={{
        display: 'flex',
        alignItems: single ? 'center' : 'flex-start',
        minHeight: 50,
        boxSizing: 'border-box',
        padding: '15px 15px 15px 0',
        marginLeft: 15,
        ...rowDivider(theme.divider.color),
      }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1, minWidth: 16 }} />
      <span
        data-testid="click-item-content"
        style={{
          flex: 4,
          minWidth: 0,
          fontSize: 14,
          color: theme.subtitleText.color,
          textAlign: single ? 'right' : textAlign,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: single ? 'nowrap' : undefined,
          display: single ? undefined : '-webkit-box',
          WebkitLineClamp: single ? undefined : maxLines,
          WebkitBoxOrient: single ? undefined : 'vertical',
        }}
      >
        {content}
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <span
        data-testid="click-item-arrow"
        style={{ opacity: tappable ? 1 : 0, marginTop: single ? 0 : 2, flexShrink: 0, display: 'flex' }}
      >
        <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
      </span>
    </div>
  );
  if (!tappable) return <div style={{ overflow: 'hidden' }}>{row}</div>;
  return (
    <button type="button" className="tap-ripple row-button" onClick={() => onTap()}>
      {row}
    </button>
  );
}
