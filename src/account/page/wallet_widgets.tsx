// Views the wallet screens share: the change row, the sticky date groups, the paged body with the
// wallet's end toast, and the count-up number of the balance cards.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { InfiniteList } from '@/net/page_queries';
import { color } from '@/res/colours';
import { Money } from '@/util/money';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { cShowToast } from '@/util/toast_utils';
import { PagedListBody, useInfiniteListPaging } from '@/widgets/paged_list_body';

/** Income green; spending takes the theme's error colour. */
export const INCOME_GREEN = color(0xff4caf50);

/** A change amount as sent: one that starts with "-" is spending. */
export const isSpending = (changeAmount: string | undefined) => (changeAmount ?? '').startsWith('-');

/** A change amount exactly as sent, green for income and the error colour for spending. */
export function ChangeAmount({ value }: { value: string | undefined }) {
  const { theme } = useThemeColors();
  return (
    <span
      data-testid="change-amount"
      style={{
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
        color: isSpending(value) ? theme.errorColor : INCOME_GREEN,
      }}
    >
      {value ?? ''}
    </span>
  );
}

/** A group under a header that stays at the top while its rows scroll under it. */
export function StickyGroup({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <section aria-label={title}>
      <div
        data-testid="sticky-header"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 34,
          paddingLeft: 16,
          display: 'flex',
          alignItems: 'center',
          background: ThemeUtils.getStickyHeaderColor(colors),
          color: colors.theme.secondarySubtitleText.color,
          fontSize: 13,
        }}
      >
        {title}
      </div>
      {children}
    </section>
  );
}

/** The rows split into the pages they came in (every page but the last is full). */
export function pagesOf<T>(rows: readonly T[], pageSize: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += pageSize) pages.push(rows.slice(i, i + pageSize));
  return pages;
}

export interface WalletListBodyProps {
  list: InfiniteList<unknown>;
  rowCount: number;
  /** In place of the rows while there are none (and the first page has answered). */
  empty: ReactNode;
  children: ReactNode;
}

/**
 * The wallet's paged body: pull-down from page 1, the next page at the end, and "已经到底了" once
 * the list has ended. A failed page keeps the rows, ends nothing, and is asked again next time.
 */
export function WalletListBody({ list, rowCount, empty, children }: WalletListBodyProps) {
  const paging = useInfiniteListPaging(list, rowCount);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedListBody
        {...paging}
        onEnd={() => cShowToast('已经到底了')}
        placeholder={rowCount > 0 ? null : list.isLoading ? <div style={{ height: '40vh' }} /> : empty}
        style={{ flex: 1 }}
      >
        {children}
      </PagedListBody>
    </div>
  );
}

/** The centred text of an empty list. */
export function EmptyText({ text }: { text: string }) {
  const { theme } = useThemeColors();
  return (
    <div style={{ padding: '48px 16px', textAlign: 'center', color: theme.secondarySubtitleText.color, fontSize: 14 }}>
      {text}
    </div>
  );
}

export interface RiseNumberTextProps {
  value: number;
  /** Milliseconds of one count. */
  duration?: number;
  style?: React.CSSProperties;
  testId?: string;
}

/**
 * A number that counts up (or down) from its previous value to the new one, linearly, with two
 * decimals; the end shows the exact amount.
 */
export function RiseNumberText({ value, duration = 1200, style, testId }: RiseNumberTextProps) {
  const from = useRef(0);
  const [shown, setShown] = useState(() => Money.ZERO.toFixed(2));
  useEffect(() => {
    const start = from.current;
    from.current = value;
    const target = Money.parse(value)?.toFixed(2) ?? '0.00';
    if (start === value) {
      setShown(target);
      return;
    }
    const began = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const progress = Math.min(1, (now - began) / duration);
      if (progress >= 1) {
        setShown(target);
        return;
      }
      setShown((start + progress * (value - start)).toFixed(2));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);
  return (
    <span data-testid={testId} style={{ fontVariantNumeric: 'tabular-nums', ...style }}>
      {shown}
    </span>
  );
}
