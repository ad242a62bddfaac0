import type { BasePagePresenter } from './base_page_presenter';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

/** Holds the several presenters of one page and forwards the page's life cycle to each, in order. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private readonly _state: V;
  // Each presenter may have its own view interface; the page implements all of them.
  presenters: BasePagePresenter<IMvpView>[] = [];

  constructor(state: V) {
    super();
    this._state = state;
  }

  /** Keeps `presenters` and makes the page the view of each. */
  requestPresenter(presenters: BasePagePresenter<IMvpView>[]): void {
    this.presenters = presenters;
    for (const p of presenters) p.view = this._state;
  }

  override initState(): void {
    for (const p of this.presenters) p.initState();
  }

  override didChangeDependencies(): void {
    for (const p of this.presenters) p.didChangeDependencies();
  }

  override didUpdateWidgets(oldWidget: unknown): void {
    for (const p of this.presenters) p.didUpdateWidgets(oldWidget);
  }

  override deactivate(): void {
    for (const p of this.presenters) p.deactivate();
  }

  override dispose(): void {
    for (const p of this.presenters) p.dispose();
  }
}
