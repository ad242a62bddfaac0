import type { BuildContext } from '@/my_router';

/** What a page offers its presenters. Module view interfaces extend it. */
export interface IMvpView {
  /** The page's build context; null when the page is not inside the navigator. */
  getContext(): BuildContext | null;
  showProgress(): void;
  closeProgress(): void;
  showToast(msg: string): void;
}
