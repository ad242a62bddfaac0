import { type ApiError, toApiError } from '@/net/api_error';
import { appQueryClient, type QueryClient } from '@/net/query_client';
import { couponKeys, couponSelectorQuery } from '@/qz/queries';
import { LogicController } from '@/qz/utils/logic_registry';
import { ValueNotifier } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { EasyRefreshController } from '@/widgets/easy_refresh';
import { CouponDataList } from '../../model/coupon_entity';
import { couponFailureLine, type GoodsCouponQuery, queryGoodsCouponList } from '../../net/coupon_api';
import { CouponSelectorState } from './coupon_selector_state';

let instances = 0;

/** Whether a coupon is a coupon (type 1); anything else, a missing type too, is a red envelope. */
export function isCouponRow(row: CouponDataList): boolean {
  return row.type !== undefined && row.type !== null && String(row.type) === '1';
}

/** Whether a row can be chosen: it carries the id the order is placed with. */
export function isChoosable(row: CouponDataList): boolean {
  return row.id !== undefined && row.id !== null;
}

export interface CouponSelectorOptions {
  fetch?: (query: GoodsCouponQuery, signal: AbortSignal) => Promise<CouponDataList[]>;
  client?: QueryClient;
}

/**
 * The checkout's coupon choice: the member's coupons and red envelopes that apply to the goods, in two
 * sections, with one choice across both. The confirm-order screen registers it, loads it and removes
 * it when it closes; the selector page works with the registered one.
 */
export class CouponSelectorLogic extends LogicController {
  readonly state = new CouponSelectorState();
  readonly refreshController = new EasyRefreshController();
  /** Every row of the last answer, in answer order. */
  readonly allList = new ValueNotifier<CouponDataList[]>([]);
  readonly couponList = new ValueNotifier<CouponDataList[]>([]);
  readonly redEnvelopeList = new ValueNotifier<CouponDataList[]>([]);
  /** The chosen row; an empty record (no id) means nothing is chosen. */
  readonly selectedCoupon = new ValueNotifier<CouponDataList>(new CouponDataList());
  /** Whether the chosen row is in the coupon section (else the red-envelope section). */
  readonly isCouponSelected = new ValueNotifier(true);
  /** A load is on its way. */
  readonly loading = new ValueNotifier(false);
  /** An answer has filled the lists at least once. */
  readonly loaded = new ValueNotifier(false);
  /** Why the last load failed; cleared by the next answer. */
  readonly loadError = new ValueNotifier<ApiError | null>(null);
  goodsId: string | undefined = undefined;
  categoryId: string | undefined = undefined;

  private readonly key = `selector-${++instances}`;
  private readonly client: QueryClient;
  private readonly fetch: (query: GoodsCouponQuery, signal: AbortSignal) => Promise<CouponDataList[]>;
  private loadSeq = 0;

  constructor({ fetch, client }: CouponSelectorOptions = {}) {
    super();
    this.client = client ?? appQueryClient();
    this.fetch = fetch ?? queryGoodsCouponList;
  }

  /**
   * Asks which rows apply to `goodsId` and `categoryId`. The answer is applied after the ready hook
   * has cleared the lists, so an answer that arrives first is kept; an answer overtaken by a newer
   * load is dropped.
   */
  async getCouponList(): Promise<void> {
    const seq = ++this.loadSeq;
    const query: GoodsCouponQuery = { goodsId: this.goodsId, categoryId: this.categoryId };
    this.loading.value = true;
    let list: CouponDataList[] | undefined;
    let error: ApiError | null = null;
    try {
      list = await this.client.fetchQuery(couponSelectorQuery(this.key, seq, query, this.fetch));
    } catch (e) {
      error = toApiError(e);
    }
    await this.whenReady();
    if (seq !== this.loadSeq || this.isClosed) return;
    this.loading.value = false;
    if (error) {
      if (!error.isCancel) {
        devLog(couponFailureLine(error.code, error.message));
        this.loadError.value = error;
      }
      return;
    }
    this.loadError.value = null;
    this.fill(list ?? []);
    this.loaded.value = true;
  }

  private fill(list: CouponDataList[]): void {
    this.allList.value = list;
    this.couponList.value = list.filter(isCouponRow);
    this.redEnvelopeList.value = list.filter((row) => !isCouponRow(row));
  }

  private clear(): void {
    this.fill([]);
  }

  /** Pull-down: nothing chosen, the lists empty until the answer fills them. */
  async onRefresh(): Promise<void> {
    this.clear();
    this.selectedCoupon.value = new CouponDataList();
    await this.getCouponList();
    this.refreshController.finishRefresh();
    this.refreshController.resetFooter();
  }

  /** Chooses a row; a row without an id cannot be chosen. */
  changeCoupon(row: CouponDataList): void {
    if (!isChoosable(row)) return;
    this.selectedCoupon.value = row;
    if (this.couponList.value.includes(row)) this.isCouponSelected.value = true;
    if (this.redEnvelopeList.value.includes(row)) this.isCouponSelected.value = false;
  }

  /** Whether the row is the choice, shown in its section. */
  isChosen(row: CouponDataList, inCouponSection: boolean): boolean {
    return this.isCouponSelected.value === inCouponSection && this.selectedCoupon.value === row;
  }

  /** The choice to hand back, or nothing when none is made. */
  get choice(): CouponDataList | null {
    const chosen = this.selectedCoupon.value;
    return isChoosable(chosen) ? chosen : null;
  }

  override onReady(): void {
    this.selectedCoupon.value = new CouponDataList();
    this.clear();
  }

  override onClose(): void {
    this.loadSeq++;
    const queryKey = couponKeys.selector(this.key);
    void this.client.cancelQueries({ queryKey });
    this.client.removeQueries({ queryKey });
    this.refreshController.dispose();
  }
}
