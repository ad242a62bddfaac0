import { createContext, useContext } from 'react';
import {
  type GoodsDetailAttrs,
  type GoodsDetailEntity,
  GoodsDetailSpec,
  type GoodsDetailSpecsData,
  GoodsOrder,
} from '@/mall/model/goods_detail_entity';
import { DetailAPI } from '@/mall/services/detail_api';
import { CancelToken } from '@/net/dio_utils';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

/** Preferences key of the one pending purchase of the app. */
export const buyRecordKey = 'buyRecord';

export const greyButton = 0xffe6e6e6;
export const tealButton = 0xff34d0ba;

/** Customer-service number of the contact dialog; a build setting. */
export const servicePhone: string =
  (import.meta.env as Record<string, string | undefined>).VITE_SERVICE_PHONE || '88886666';

/** True while the most recent goods-detail load found no usable red envelope or coupon ("isRebate"). */
export let goodRebate = true;

/**
 * True while the most recent goods-detail load was of virtual goods: the sheet hides its quantity
 * stepper and the confirm-order page its address block.
 */
export let isVirtualProduct = false;

/** A required part of the answer is missing: the load stops there. */
class MissingPart extends Error {}

function required<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new MissingPart(name);
  return value;
}

/**
 * One goods' detail: what the detail page and a specification sheet show, the look of the sheet's
 * confirm button, and the pending purchase kept under "buyRecord".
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

  private readonly cancelToken = new CancelToken();
  private loadSeq = 0;

  constructor(goodsId?: string, specStr?: string) {
    super();
    if (goodsId !== undefined && specStr !== undefined) void this.initData(goodsId, specStr, null, []);
  }

  /** A page opened without a goods id. */
  static unInitData(): DetailPageProvider {
    const model = new DetailPageProvider();
    model.loadError = '数据id传入异常';
    Toast.show('数据id传入异常');
    return model;
  }

  /** Loads the goods (the product of specStr when given) and applies the answer. */
  async initData(
    goodsId: string,
    specStr: string,
    source: DetailPageProvider | null,
    list: GoodsDetailSpecsData[],
  ): Promise<void> {
    // A newer load of this instance wins: an answer that arrives after it is dropped, so fast chip
    // taps cannot leave the sheet showing an older choice.
    const seq = ++this.loadSeq;
    let failure: string | undefined;
    const answer = await DetailAPI.getData(goodsId, specStr, {
      cancelToken: this.cancelToken,
      onError: (_code, msg) => {
        failure = msg;
      },
    });
    if (this.disposed || seq !== this.loadSeq) return;
    isVirtualProduct = answer.isVirtual !== undefined && String(answer.isVirtual) === '1';
    try {
      this.apply(answer, source, list);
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

  private apply(answer: GoodsDetailEntity, source: DetailPageProvider | null, list: GoodsDetailSpecsData[]): void {
    const good = required(answer.good, 'good');
    this.imgUrls = good.imgs ?? [];
    this.servicePhone = servicePhone;
    this.title = good.title ?? '';
    this.price = good.price ?? '';
    const specs = required(answer.specs, 'specs');
    this.specsData = required(specs.data, 'specs.data');
    this.attrs = answer.attrs ?? [];
    this.specIcon = required(specs.icon, 'specs.icon');
    this.goodsId = required(good.id, 'good.id');
    this.brief = required(good.brief, 'good.brief');
    this.detailUrl = required(answer.url, 'url');
    this.shareUrl = answer.goodsRebateUrl ?? '';
    this.noCoupon = answer.isRebate ?? true;
    goodRebate = this.noCoupon;
    this.sales = answer.sales ?? '';
    this.stock = answer.number ?? '';
    this.marketPrice = answer.marketPrice;
    const spec = required(answer.spec, 'spec');
    this.productId = required(spec.id, 'spec.id');
    this.productText = required(spec.remark, 'spec.remark');
    this.spec = spec;
    this.remarkText = required(answer.goodsDetailInfo, 'goodsDetailInfo');

    if (this.specsData.length > 0 && source) this.updateData(source, list);
    this.shopId = answer.providerId ?? '';
    this.isLoading = false;
    this.inactive = false;
    if (spec.number === 0) {
      this.btnText = '库存不足';
      this.btnColors = [greyButton, greyButton];
      this.inactive = true;
    }
  }

  /** Makes the source's current product this instance's pending purchase and stores it. */
  updateData(source: DetailPageProvider, list: GoodsDetailSpecsData[]): Promise<void> {
    const order = this.goodsOrder;
    const quantity = source.goodsOrder.number;
    order.price = source.price;
    order.productId = source.productId;
    order.goodsId = source.goodsId;
    order.specs = source.productText;
    order.icon = source.specIcon;
    order.number = quantity ?? 1;
    this.specsData = list;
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

  /** Drops the choice: no value is marked and no purchase stored. Does not notify. */
  clearCheck(): void {
    for (const group of this.specsData) for (const row of group.rows ?? []) row.check = false;
    this.inactive = true;
    SpUtil.remove(buyRecordKey);
  }

  /** Closing the page or sheet cancels its requests; late answers are dropped. */
  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}

function readOrder(map: object): GoodsOrder | undefined {
  try {
    return new GoodsOrder().fromJson(map);
  } catch {
    // A record of the wrong shape counts as none.
    return undefined;
  }
}

export const DetailPageProviderContext = createContext<DetailPageProvider | null>(null);

/** The nearest goods-detail model; the view re-renders on each of its notifications. */
export function useDetailPageProvider(): DetailPageProvider {
  const model = useContext(DetailPageProviderContext);
  if (!model) throw new Error('useDetailPageProvider is used outside the app root');
  useListenable(model);
  return model;
}
