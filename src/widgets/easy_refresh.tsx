import { PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useContext,
  useEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';

/** Where the load-more footer of a refresh frame stands. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

/** Lets a page end a refresh or a load and tell the footer that no more data exists. */
export class EasyRefreshController extends ChangeNotifier {
  private _footer: FooterState = 'idle';
  private _refreshing = false;
  private _handler: (() => Promise<void>) | null = null;
  private _pending: { run: () => void; done: Promise<void> } | null = null;

  get footerState(): FooterState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  /** @internal the frame reports the refresh it runs */
  setRefreshing(value: boolean): void {
    if (this._refreshing === value) return;
    this._refreshing = value;
    this.notifyListeners();
  }

  /** @internal the frame reports the footer's state */
  setFooter(state: FooterState): void {
    if (this._footer === state) return;
    this._footer = state;
    this.notifyListeners();
  }

  finishRefresh(): void {
    this.setRefreshing(false);
  }

  /** Ends a load; `noMore` keeps the footer at its end text until it is reset. */
  finishLoad({ noMore = false, success = true }: { noMore?: boolean; success?: boolean } = {}): void {
    this.setFooter(!success ? 'failed' : noMore ? 'noMore' : 'idle');
  }

  resetFooter(): void {
    this.setFooter('idle');
  }

  /**
   * Starts a pull-down refresh from code. Asked before the frame is on screen (a controller's first
   * load), the refresh starts as soon as the frame is.
   */
  callRefresh(): Promise<void> {
    if (this._handler) return this._handler();
    if (!this._pending) {
      let run!: () => void;
      const done = new Promise<void>((resolve) => {
        run = resolve;
      });
      this._pending = { run, done };
    }
    return this._pending.done;
  }

  /** @internal the frame that starts refreshes (null when it goes) */
  attachRefresh(handler: (() => Promise<void>) | null): void {
    this._handler = handler;
    const pending = this._pending;
    if (!handler || !pending) return;
    this._pending = null;
    handler().then(pending.run, pending.run);
  }
}

export const FooterStateContext = createContext<FooterState>('idle');

/** The footer state of the enclosing refresh frame. */
export function useFooterState(): FooterState {
  return useContext(FooterStateContext);
}

export interface EasyRefreshProps {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  /** Drawn under the content, told the load state through `useFooterState`. */
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A scrolling frame with pull-down refresh and load-more when the end is reached. */
export function EasyRefresh({ controller, onRefresh, onLoad, footer, children, className, style }: EasyRefreshProps) {
  const [own] = useState(() => new EasyRefreshController());
  const ctrl = controller ?? own;
  useListenable(ctrl);
  const latest = useRef({ onRefresh, onLoad });
  latest.current = { onRefresh, onLoad };
  const loading = useRef(false);

  const refresh = async () => {
    ctrl.setRefreshing(true);
    try {
      await latest.current.onRefresh?.();
    } finally {
      ctrl.setRefreshing(false);
    }
  };

  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useEffect(() => {
    const start = () => refreshRef.current();
    ctrl.attachRefresh(start);
    return () => ctrl.attachRefresh(null);
  }, [ctrl]);

  const load = async () => {
    const action = latest.current.onLoad;
    if (!action || loading.current || ctrl.footerState === 'noMore' || ctrl.footerState === 'loading') return;
    loading.current = true;
    ctrl.setFooter('loading');
    try {
      await action();
      // A page that did not end the load itself gets the footer back to idle.
      if ((ctrl.footerState as FooterState) === 'loading') ctrl.setFooter('idle');
    } catch {
      ctrl.setFooter('failed');
    } finally {
      loading.current = false;
    }
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (atEnd(e.currentTarget)) void load();
  };
  // A pull-up on a list that is already at its end scrolls nothing, so no scroll event would ask for
  // the next page: the gesture itself does, once per touch. A pull the other way is a refresh's.
  const touch = useRef<{ y: number; loaded: boolean } | null>(null);
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const y = e.touches[0]?.clientY;
    touch.current = y === undefined ? null : { y, loaded: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const start = touch.current;
    const y = e.touches[0]?.clientY;
    if (start && (start.loaded || (y !== undefined && y > start.y))) return;
    if (!atEnd(e.currentTarget)) return;
    if (start) start.loaded = true;
    void load();
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    if (e.deltaY >= 0 && atEnd(e.currentTarget)) void load();
  };

  return (
    <div
      className={className}
      data-testid="easy-refresh"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      <PullToRefresh onRefresh={refresh} disabled={!onRefresh}>
        {children}
        <FooterStateContext.Provider value={ctrl.footerState}>{onLoad ? footer : null}</FooterStateContext.Provider>
      </PullToRefresh>
    </div>
  );
}
