import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import './merchant.css';

export interface TabPagerProps {
  /** One label per page, drawn in a 98-wide tab. */
  labels: readonly ReactNode[];
  /** Accessible names of the tabs. */
  names: readonly string[];
  /** The current page (the model's index). */
  index: number;
  /** A swipe settled on a page or a tab was tapped. */
  onPageChange: (page: number) => void;
  page: (index: number) => ReactNode;
  /** Tabs of the caller's own in place of the row of 98-wide tabs; `jump` opens a page as a tab tap does. */
  customTabs?: (jump: (page: number) => void) => ReactNode;
}

/**
 * Tabs over a horizontal pager: a swipe that settles on a page reports it, a tab tap jumps there without
 * animation. A page is built when it first comes into view and kept afterwards.
 */
export function TabPager({ labels, names, index, onPageChange, page, customTabs }: TabPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const settled = useRef(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const change = useRef(onPageChange);
  change.current = onPageChange;

  const report = (next: number) => {
    setBuilt((old) => (old.has(next) ? old : new Set([...old, next])));
    if (next === settled.current) return;
    settled.current = next;
    change.current(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listeners are set once; report reads refs and state setters
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth > 0) report(Math.round(el.scrollLeft / el.clientWidth));
    };
    // Browsers without "scrollend" settle after a short pause in the scrolling.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scrollend', settle);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const jump = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    report(i);
  };

  return (
    <>
      {customTabs ? customTabs(jump) : <TabRow labels={labels} names={names} index={index} jump={jump} />}
      <div ref={pager} className="tab-pager__pages" data-testid="pageView">
        {names.map((name, i) => (
          <div key={name} className="tab-pager__page" role="tabpanel" aria-label={name}>
            {built.has(i) ? page(i) : null}
          </div>
        ))}
      </div>
    </>
  );
}

function TabRow({
  labels,
  names,
  index,
  jump,
}: Pick<TabPagerProps, 'labels' | 'names' | 'index'> & { jump: (page: number) => void }) {
  const { theme, backgroundColor } = useThemeColors();
  return (
    <>
      <div className="tab-pager__tabs" role="tablist" style={{ background: backgroundColor }}>
        {labels.map((label, i) => (
          <button
            key={names[i]}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={names[i]}
            className="tab-pager__tab"
            style={{ color: i === index ? theme.primaryColor : theme.bodyText.color }}
            onClick={() => jump(i)}
          >
            {label}
            {i === index && <span className="tab-pager__indicator" style={{ background: theme.primaryColor }} />}
          </button>
        ))}
      </div>
      <div className="merchant-divider" style={{ background: theme.divider.color }} />
    </>
  );
}
