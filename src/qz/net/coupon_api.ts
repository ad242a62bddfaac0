// The coupon pages' calls: the member's coupons and red envelopes page by page and the ones that apply
// to a goods on the coupon service's own base URL, and the goods to promote on the main API.
import { AppSettings } from '@/consts/app_settings';
import { SearchEntity } from '@/data/search_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import { CouponDataList, CouponEntity } from '../model/coupon_entity';

/** Rows of every page the coupon lists ask for. */
export const couponPageSize = '10';

/** "1" usable, "2" used, "3" expired. */
export type CouponStatus = '1' | '2' | '3';

/** Which of the member's coupons a list shows. */
export interface CouponListFilter {
  status: CouponStatus;
  /** "1" coupons, "2" red envelopes; the history sends any other value unchanged. */
  type: string;
}

export interface CouponPageQuery extends CouponListFilter {
  pageIndex: number;
}

/**
 * POST "/wq-busi/userCoupon/queryUserCouponPageList": one page of the member's coupons, or an
 * ApiError. An answer without data, or without a list, is an empty page.
 */
export async function queryUserCouponPageList(
  { pageIndex, status, type }: CouponPageQuery,
  signal?: AbortSignal | null,
): Promise<CouponDataList[]> {
  const page = await DioUtils.instance.call(Method.post, '/wq-busi/userCoupon/queryUserCouponPageList', {
    type: DataTypes.entity(CouponEntity),
    params: { pageIndex, pageSize: couponPageSize, status, type },
    baseUrl: AppSettings.couponBaseUrl,
    signal,
  });
  return page?.dataList ?? [];
}

export interface GoodsCouponQuery {
  goodsId?: string;
  categoryId?: string;
}

/**
 * POST "/wq-busi/userCoupon/queryGoodsCouponList": the member's usable coupons and red envelopes for
 * the goods, or an ApiError; each id is sent only when it is set. An answer without a list is none.
 */
export async function queryGoodsCouponList(
  { goodsId, categoryId }: GoodsCouponQuery,
  signal?: AbortSignal | null,
): Promise<CouponDataList[]> {
  const params: Record<string, string> = {};
  if (goodsId !== undefined) params.goodsId = goodsId;
  if (categoryId !== undefined) params.categoryId = categoryId;
  const list = await DioUtils.instance.call(Method.post, '/wq-busi/userCoupon/queryGoodsCouponList', {
    type: DataTypes.list(CouponDataList),
    params,
    baseUrl: AppSettings.couponBaseUrl,
    signal,
  });
  return list ?? [];
}

export interface SpreadQuery {
  page: number;
  /** The search text, sent as "name". */
  keyword: string;
  categoryId: string;
  /** The sort code, sent as "order". */
  sortOrder: string;
}

/** POST "/kvo/goods/productSearch" type "11": one page of the goods a member can promote, or an ApiError. */
export async function spreadProductSearch(
  { page, keyword, categoryId, sortOrder }: SpreadQuery,
  signal?: AbortSignal | null,
): Promise<SearchEntity[]> {
  const list = await DioUtils.instance.call(Method.post, '/kvo/goods/productSearch', {
    type: DataTypes.list(SearchEntity),
    params: {
      discr: 'retail',
      page,
      pageSize: '10',
      name: keyword,
      categoryId,
      order: sortOrder,
      type: '11',
    },
    signal,
  });
  return list ?? [];
}

/** The subsystem's one failure line: nothing is toasted, the development log says what came back. */
export function couponFailureLine(code: number, message: string): string {
  return `getCoupon:${code}:${message}`;
}
