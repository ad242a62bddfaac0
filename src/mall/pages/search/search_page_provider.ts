import type { Int } from '@/generated/json/base/json_field';
import { SearchAPI, type SearchFilter } from '@/mall/services/search_api';
import { CancelToken } from '@/net/dio_utils';
import { ExceptionHandle } from '@/net/error_handle';
import type { SearchEntity } from '@/order';
import { ChangeNotifier } from '@/util/change_notifier';
import { Toast } from '@/util/toast_utils';
import { EasyRefreshController } from '@/widgets/easy_refresh';

export const searchPageSize = 10;

/** A filter value as a screen was given it: text, or an integer when a caller put one in the arguments. */
export type FilterValue = string | Int | null | undefined;

export interface SearchFilters {
  keyword?: FilterValue;
  brandId?: FilterValue;
  categoryId?: FilterValue;
  providerId?: FilterValue;
}

function text(value: FilterValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function toFilter(f: SearchFilters): SearchFilter {
  return {
    keyword: text(f.keyword),
    brandId: text(f.brandId),
    categoryId: text(f.categoryId),
    providerId: text(f.providerId),
  };
}

/**
 * The one filter a refresh or load-more sends, from the values the screen was opened with: brand, else
 * category, else keyword, else the empty keyword. The second screen counts only non-empty texts and
 * always adds its shop id.
 */
export function reloadFilters(
  opened: SearchFilters,
  screen: 'v1' | 'v2',
  providerId: string | undefined = undefined,
): SearchFilters {
  const present = (v: FilterValue) => v !== undefined && v !== null && (screen === 'v1' || String(v) !== '');
  const shop = screen === 'v2' ? { providerId: providerId ?? '' } : {};
  if (present(opened.brandId)) return { brandId: opened.brandId, ...shop };
  if (present(opened.categoryId)) return { categoryId: opened.categoryId, ...shop };
  if (present(opened.keyword)) return { keyword: opened.keyword, ...shop };
  return { keyword: '', ...shop };
}

/** Result list, loading flag and refresh state of one open search screen. */
export class SearchPageProvider extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController();
  list: SearchEntity[] = [];
  isLoading = true;
  /** The message of a failed fresh search, shown in place of the results. */
  loadError: string | undefined = undefined;

  private readonly cancelToken = new CancelToken();
  private seq = 0;

  constructor(keyword: FilterValue, categoryId: FilterValue, brandId: FilterValue, providerId: FilterValue) {
    super();
    void this.searchData(1, keyword, { brandId, categoryId, providerId });
  }

  private async ask(
    page: number,
    filters: SearchFilters,
  ): Promise<{ list: SearchEntity[]; error?: string } | undefined> {
    const seq = ++this.seq;
    let error: string | undefined;
    let cancelled = false;
    const list = await SearchAPI.searchData(page, searchPageSize, toFilter(filters), {
      cancelToken: this.cancelToken,
      onError: (code, msg) => {
        if (code === ExceptionHandle.cancel_error) cancelled = true;
        else error = msg || '加载失败';
      },
    });
    // A newer request of this screen (or its closing) makes this answer stale.
    if (cancelled || this.disposed || seq !== this.seq) return undefined;
    return { list, error };
  }

  /** A fresh search: shows the loading view, then the answer in place of the list. */
  async searchData(
    page: number,
    keyword: FilterValue,
    { brandId, categoryId, providerId }: Omit<SearchFilters, 'keyword'> = {},
  ): Promise<void> {
    this.isLoading = true;
    this.loadError = undefined;
    this.notifyListeners();
    const answer = await this.ask(page, { keyword, brandId, categoryId, providerId });
    if (!answer) return;
    this.list = answer.list;
    this.loadError = answer.error;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * A refresh (isMore false) or load-more. Answers whether the page arrived, so that the caller keeps
   * its page counter only then. A failed load-more can be retried; a failed refresh keeps the list.
   */
  async loadData(page: number, isMore: boolean, filters: SearchFilters): Promise<boolean> {
    const answer = await this.ask(page, filters);
    if (!answer) return false;
    const ctrl = this.refreshController;
    if (answer.error !== undefined) {
      if (isMore) ctrl.finishLoad({ success: false });
      else {
        ctrl.finishRefresh();
        Toast.show(answer.error);
      }
      return false;
    }
    this.list = isMore ? [...this.list, ...answer.list] : answer.list;
    this.loadError = undefined;
    if (answer.list.length > 0) {
      if (isMore) ctrl.finishLoad();
      else {
        ctrl.finishRefresh();
        ctrl.resetFooter();
      }
    } else {
      if (!isMore) ctrl.finishRefresh();
      ctrl.finishLoad({ noMore: true });
    }
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
