// What the list screens of the coupon module share: a refresh controller that the controller owns, a
// paged list over the query client, and the page pattern's refresh and load-more handlers.
import type { ApiError } from '@/net/api_error';
import { PagedQuery } from '@/net/paged_query';
import { appQueryClient, type QueryClient, type QueryKey } from '@/net/query_client';
import { LogicController } from '@/qz/utils/logic_registry';
import { devLog } from '@/util/log_util';
import { EasyRefreshController } from '@/widgets/easy_refresh';
import { couponFailureLine } from '../net/coupon_api';

let instances = 0;

export interface PagedLogicOptions<T, P> {
  /** The key of one controller's lists (from the module's key factory), given the controller's own part. */
  key: (instance: string) => QueryKey;
  fetchPage: (page: number, params: P, signal: AbortSignal) => Promise<T[]>;
  client?: QueryClient;
}

/**
 * A list screen's controller. Pull-down (and every change of what is listed) opens a new list from page
 * 1, so an answer of what was listed before is never shown; pull-up asks the page after the last one
 * that arrived, also after an empty page, and a failed page is asked again by the next pull-up.
 */
export abstract class PagedLogic<T, P> extends LogicController {
  readonly refreshController = new EasyRefreshController();
  /** The list shown, with its loading and failure states. */
  readonly list: PagedQuery<T, P>;

  protected constructor({ key, fetchPage, client = appQueryClient() }: PagedLogicOptions<T, P>) {
    super();
    const baseKey = key(`logic-${++instances}`);
    this.list = new PagedQuery<T, P>(client, { baseKey, fetchPage, firstPage: 1, isLastPage: () => false });
  }

  /** What the next list is opened with. */
  protected abstract listParams(): P;

  /** The page asked last (1 for a new list); a failed page does not count. */
  get pageIndex(): number {
    return this.list.lastPage;
  }

  /** Pull-down: the list from page 1; closes the refresh indicator and makes load-more possible again. */
  async onRefresh(): Promise<void> {
    const outcome = await this.list.open(this.listParams());
    if (outcome.superseded) return;
    this.refreshController.finishRefresh();
    this.refreshController.resetFooter();
    if (outcome.error) this.failed(outcome.error);
  }

  /** Pull-up: the next page; a failure leaves the rows and the page as they were. */
  async onLoad(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.superseded) return;
    if (outcome.error) {
      this.failed(outcome.error);
      this.refreshController.finishLoad({ success: false });
      return;
    }
    this.refreshController.finishLoad();
  }

  /** What is listed changed: the running indicators close and a refresh starts. */
  protected restart(): void {
    const ctrl = this.refreshController;
    if (ctrl.footerState === 'loading' || ctrl.footerState === 'failed') ctrl.finishLoad();
    if (ctrl.isRefreshing) ctrl.finishRefresh();
    ctrl.resetFooter();
    void ctrl.callRefresh();
  }

  protected failed(error: ApiError): void {
    if (!error.isCancel) devLog(couponFailureLine(error.code, error.message));
  }

  override onReady(): void {
    void this.refreshController.callRefresh();
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}
