import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface CTextExpandableWidgetProps {
  text: string;
  maxLines?: number;
  style?: CSSProperties;
}

/** A one-line text that opens in full on a tap when it does not fit its line. */
export function CTextExpandableWidget({ text, style }: CTextExpandableWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or style must be measured again
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, style]);

  // The hidden one-line copy decides whether the text fits, whatever is shown.
  const measurer = (
    <span
      ref={probe}
      aria-hidden
      style={{
        ...style,
        position: 'absolute',
        visibility: 'hidden',
        left: 0,
        right: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
  const shown = `${text}   `;
  // The probe stays mounted in both forms, so its observer keeps measuring the live element.
  return (
    <div style={{ position: 'relative', minWidth: 0, width: '100%' }}>
      {measurer}
      {overflows ? (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
          style={{
            position: 'relative',
            display: 'block',
            width: '100%',
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            paddingBottom: 4,
          }}
        >
          <span
            style={{
              ...style,
              display: 'block',
              whiteSpace: expanded ? 'normal' : 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              paddingRight: expanded ? 0 : 12,
              wordBreak: 'break-all',
            }}
          >
            {shown}
          </span>
          <svg
            width="12"
            height="12"
            viewBox="0 0 12 12"
            aria-hidden
            data-testid="expand-arrow"
            data-direction={expanded ? 'up' : 'down'}
            style={{ position: 'absolute', right: 0, bottom: -4 }}
          >
            <path d={expanded ? 'M2 8 L6 4 L10 8' : 'M2 4 L6 8 L10 4'} stroke="#999999" strokeWidth="1.5" fill="none" />
          </svg>
        </button>
      ) : (
        <span style={{ ...style, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }}>{text}</span>
      )}
    </div>
  );
}
