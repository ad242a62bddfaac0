import type { CSSProperties, ReactNode } from 'react';
import { unfocus } from '@/routers/focus';
import { Device } from '@/util/device_utils';

export interface MyScrollViewProps {
  children?: ReactNode;
  /** CSS padding around the column. */
  padding?: string | null;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** Pinned under the scrolling part, above the system inset. */
  bottomButton?: ReactNode;
  /** The keyboard toolbar of the page's fields; only iOS shows one. */
  keyboardConfig?: unknown;
  tapOutsideToDismiss?: boolean;
  /** Extra room above the keyboard (toolbar mode). */
  overScroll?: number;
}

const alignments: Record<NonNullable<MyScrollViewProps['crossAxisAlignment']>, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** The scrolling body of a form page, with an optional bottom button that does not scroll. */
export function MyScrollView({
  children,
  padding,
  crossAxisAlignment = 'stretch',
  bottomButton,
  keyboardConfig,
  tapOutsideToDismiss = false,
  overScroll = 16,
}: MyScrollViewProps) {
  const toolbarMode = Device.isIOS && keyboardConfig !== null && keyboardConfig !== undefined;
  const scrolling = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="my-scroll-view"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
        scrollPaddingBottom: toolbarMode ? overScroll : undefined,
      }}
      onClick={
        toolbarMode && tapOutsideToDismiss
          ? (e) => {
              if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocus();
            }
          : undefined
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: alignments[crossAxisAlignment],
          padding: padding ?? undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
  if (!bottomButton) return scrolling;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {scrolling}
      <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomButton}</div>
    </div>
  );
}
