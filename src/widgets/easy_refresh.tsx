import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';

/** Where the load-more footer of a paged list body (paged_list_body.tsx) stands. */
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
