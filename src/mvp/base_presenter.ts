import type { IPresenter } from './i_lifecycle';
import type { IMvpView } from './mvps';

/** A presenter bound to one page (its view) for the page's whole life. */
export class BasePresenter<V extends IMvpView = IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** The page; set by the page framework before first use. */
  get view(): V {
    if (this._view === undefined) throw new Error('presenter view read before the page attached it');
    return this._view;
  }

  set view(view: V) {
    this._view = view;
  }

  get hasView(): boolean {
    return this._view !== undefined;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets(_oldWidget: unknown): void {}
  deactivate(): void {}
  dispose(): void {}
}
