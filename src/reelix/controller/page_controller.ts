import { ChangeNotifier } from '@/util/change_notifier';

/** The page a pager shows, and how fast it should get to a new one. */
export class PageController extends ChangeNotifier {
  private _page: number;
  /** Length of the move to the current page; 0 jumps. */
  durationMs = 0;
  /** Set by the pager that uses the controller. */
  pageCount = 1;

  constructor(readonly initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  animateToPage(page: number, durationMs = 300): void {
    const target = Math.min(Math.max(0, Math.round(page)), Math.max(0, this.pageCount - 1));
    if (target === this._page) return;
    this._page = target;
    this.durationMs = durationMs;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  /** Moves on one page; on the last page nothing happens. */
  nextPage(durationMs = 300): void {
    this.animateToPage(this._page + 1, durationMs);
  }

  previousPage(durationMs = 300): void {
    this.animateToPage(this._page - 1, durationMs);
  }
}
