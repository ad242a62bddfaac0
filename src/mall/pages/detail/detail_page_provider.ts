import { useContext, useState } from 'react';
import { checkoutGoods } from '@/checkout';
import { AppSettings } from '@/consts/app_settings';
import {
  type GoodsDetailAttrs,
  GoodsDetailEntity,
  GoodsDetailSpec,
  type GoodsDetailSpecsData,
  GoodsOrder,
} from '@/mall/model/goods_detail_entity';
import { goodsDetailQuery, mallKeys } from '@/mall/queries';
import { getGoodsProduct } from '@/mall/services/detail_api';
import { useMountOnce } from '@/mvp/use_mount_once';
import { toApiError } from '@/net/api_error';
import { appQueryClient, type QueryClient, useAppQueryClient } from '@/net/query_client';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { DetailPageProviderContext, rootDetailModel } from './detail_page_context';
import { SpecSelection } from './spec_selection';

export { DetailPageProviderContext, SpecSelection };

/** Preferences key of the one pending purchase of the app. */
export const buyRecordKey = 'buyRecord';

export const greyButton = 0xffe6e6e6;
export const tealButton = 0xff34d0ba;

/** Customer-service number of the contact dialog; a build setting. */
export const servicePhone: string = AppSettings.servicePhone;

/** A required part of the answer is missing: the load stops there. */
class MissingPart extends Error {}

function required<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new MissingPart(name);
  return value;
}

let scopeSeq = 0;

/**
 * One goods' detail: what the detail page and a specification sheet show, the look of the sheet's
 * confirm button, and the pending purchase kept under "buyRecord".
 *
 * Its loads go through the query client under a key of this instance's own: a load sends its request
 * once however often the view draws, the newest load of an instance is the one applied, and `dispose`
 * cancels what is on its way. The answers in the cache are never changed: the chosen values live in
 * `selection`, beside the groups.
 */
export class DetailPageProvider extends ChangeNotifier {
  isLoading = true;
  imgUrls: string[] = [];
  servicePhone = '';
  title = '';
  price = '';
  specIcon = '';
  detailUrl = '';
  shareUrl = '';
  noCoupon = true;
  sales = '';
  stock = '';
  marketPrice: string | undefined = undefined;
  productId = '';
  attrs: GoodsDetailAttrs[] = [];
  goodsOrder = new GoodsOrder();
  spec = new GoodsDetailSpec();
  specsData: GoodsDetailSpecsData[] = [];
  /** The chosen values of `specsData`. */
  selection = new SpecSelection();
  goodsId = '';
  brief = '';
  productText = '';
  remarkText = '';
  shopId = '';
  btnText = '请选择规格';
  btnColors: [number, number] = [greyButton, greyButton];
  inactive = false;
  /** Why the goods could not be shown; set only while nothing has loaded yet. */
  loadError: string | undefined = undefined;

  private readonly scope = `detail-${++scopeSeq}`;
  private readonly client: QueryClient;
  private readonly startWith: { goodsId: string; specStr: string } | null;
  private readonly missingId: boolean;
  private loadSeq = 0;

  /**
   * With a goods id and a specification text, `start` (run when its page first shows) loads them;
   * without, the instance stays as it is and never loads (the app root's one, the confirm button's).
   */
  constructor(goodsId?: string, specStr?: string, client: QueryClient = appQueryClient(), missingId = false) {
    super();
    this.client = client;
    this.startWith = goodsId !== undefined && specStr !== undefined ? { goodsId, specStr } : null;
    this.missingId = missingId;
  }

  /** A page opened without a goods id: it says so when it shows, and stays loading. */
  static unInitData(client?: QueryClient): DetailPageProvider {
    const model = new DetailPageProvider(undefined, undefined, client, true);
    model.loadError = '数据id传入异常';
    return model;
  }

  /** The first load of its page, or the toast of a page without a goods id. */
  start(): void {
    if (this.missingId) Toast.show('数据id传入异常');
    if (this.startWith) void this.initData(this.startWith.goodsId, this.startWith.specStr, null, []);
  }

  /**
   * Loads the goods (the product of specStr when given) and applies the answer. `source` becomes
   * the pending purchase; `list` (with `selection`, the marks shown with it) the groups shown.
   */
  async initData(
    goodsId: string,
    specStr: string,
    source: DetailPageProvider | null,
    list: GoodsDetailSpecsData[],
    selection?: SpecSelection,
  ): Promise<void> {
    // The newest load of this instance wins: an older answer arriving after it is dropped, so fast
    // chip taps cannot leave the sheet showing an earlier choice.
    const seq = ++this.loadSeq;
    let answer: GoodsDetailEntity;
    let failure: string | undefined;
    try {
      answer = await this.client.fetchQuery(
        goodsDetailQuery(
          this.scope,
          goodsId,
          specStr,
          async (signal) => (await getGoodsProduct(goodsId, specStr, signal)) ?? new GoodsDetailEntity(),
        ),
      );
    } catch (e) {
      const error = toApiError(e);
      if (error.isCancel) return;
      // As the storefront's client does: a failure reads as an empty goods, which stops at "good".
      answer = new GoodsDetailEntity();
      failure = error.message;
    }
    if (this.disposed || seq !== this.loadSeq) return;
    // Virtual goods: the sheet hides its quantity stepper and the confirm-order page its address block.
    checkoutGoods.isVirtualProduct = answer.isVirtual !== undefined && String(answer.isVirtual) === '1';
    try {
      this.apply(answer, source, list, selection);
    } catch (e) {
      if (!(e instanceof MissingPart)) throw e;
      devLog(`goods detail incomplete: no ${e.message}`);
      if (this.isLoading) {
        this.loadError = failure ?? '商品信息暂时无法显示';
        this.notifyListeners();
      }
      return;
    }
    this.loadError = undefined;
    this.notifyListeners();
  }

  private apply(
    answer: GoodsDetailEntity,
    source: DetailPageProvider | null,
    list: GoodsDetailSpecsData[],
    selection: SpecSelection | undefined,
  ): void {
    const good = required(answer.good, 'good');
    this.imgUrls = good.imgs ?? [];
    this.servicePhone = servicePhone;
    this.title = good.title ?? '';
    this.price = good.price ?? '';
    const specs = required(answer.specs, 'specs');
    const groups = required(specs.data, 'specs.data');
    if (groups !== this.specsData) {
      this.specsData = groups;
      this.selection = SpecSelection.fromGroups(groups);
    }
    this.attrs = answer.attrs ?? [];
    this.specIcon = required(specs.icon, 'specs.icon');
    this.goodsId = required(good.id, 'good.id');
    this.brief = required(good.brief, 'good.brief');
    this.detailUrl = required(answer.url, 'url');
    this.shareUrl = answer.goodsRebateUrl ?? '';
    this.noCoupon = answer.isRebate ?? true;
    checkoutGoods.goodRebate = this.noCoupon;
    this.sales = answer.sales ?? '';
    this.stock = answer.number ?? '';
    this.marketPrice = answer.marketPrice;
    const spec = required(answer.spec, 'spec');
    this.productId = required(spec.id, 'spec.id');
    this.productText = required(spec.remark, 'spec.remark');
    this.spec = spec;
    this.remarkText = required(answer.goodsDetailInfo, 'goodsDetailInfo');

    if (this.specsData.length > 0 && source) this.updateData(source, list, selection);
    this.shopId = answer.providerId ?? '';
    this.isLoading = false;
    this.inactive = false;
    if (spec.number === 0) {
      this.btnText = '库存不足';
      this.btnColors = [greyButton, greyButton];
      this.inactive = true;
    }
  }

  /**
   * Makes the source's current product this instance's pending purchase and stores it; the groups
   * shown become `list`, with the marks of `selection` (the page's, shared with its sheets).
   */
  updateData(source: DetailPageProvider, list: GoodsDetailSpecsData[], selection?: SpecSelection): Promise<void> {
    const order = this.goodsOrder;
    const quantity = source.goodsOrder.number;
    order.price = source.price;
    order.productId = source.productId;
    order.goodsId = source.goodsId;
    order.specs = source.productText;
    order.icon = source.specIcon;
    order.number = quantity ?? 1;
    this.specsData = list;
    if (selection) this.selection = selection;
    this.updateOrder(order);
    return Promise.resolve();
  }

  updateOrder(order: GoodsOrder): void {
    SpUtil.putObject(buyRecordKey, order.toJson());
  }

  /** Rewrites the quantity of the stored record; without a complete record nothing happens. */
  updateOrderNumber(number: number): void {
    const map = SpUtil.getObject(buyRecordKey);
    if (!map) return;
    const order = readOrder(map);
    if (!order || order.number === undefined || order.goodsId === undefined) return;
    order.number = number;
    this.updateOrder(order);
  }

  /** The stored pending purchase, or an empty one. */
  getGoodOrder(): GoodsOrder {
    const map = SpUtil.getObject(buyRecordKey);
    return (map && readOrder(map)) || new GoodsOrder();
  }

  /** Drops the choice: no value is marked and no purchase stored. Does not notify this model's listeners. */
  clearCheck(): void {
    this.selection.clear();
    this.inactive = true;
    SpUtil.remove(buyRecordKey);
  }

  /** Closing the page or sheet cancels its loads; late answers are dropped. */
  override dispose(): void {
    super.dispose();
    const queryKey = mallKeys.goodsDetails(this.scope);
    void this.client.cancelQueries({ queryKey }).then(() => this.client.removeQueries({ queryKey }));
  }
}

// The root's model comes with this code: no goods, never loads.
rootDetailModel.value ??= new DetailPageProvider();

function readOrder(map: object): GoodsOrder | undefined {
  try {
    return new GoodsOrder().fromJson(map);
  } catch {
    // A record of the wrong shape counts as none.
    return undefined;
  }
}

/** The nearest goods-detail model; the view re-renders on each of its notifications. */
export function useDetailPageProvider(): DetailPageProvider {
  const model = useContext(DetailPageProviderContext);
  if (!model) throw new Error('useDetailPageProvider is used outside the app root');
  useListenable(model);
  return model;
}

/**
 * The own model of a detail page or a sheet, for `goodsId` (none: the page without a goods id). It
 * loads when the view is first on screen, once, and is disposed when the view really goes.
 */
export function useDetailPageModel(goodsId: string | undefined): DetailPageProvider {
  const client = useAppQueryClient();
  const [model] = useState(() =>
    goodsId ? new DetailPageProvider(goodsId, '', client) : DetailPageProvider.unInitData(client),
  );
  useMountOnce(
    () => model.start(),
    () => model.dispose(),
  );
  return model;
}
