import { DataTypes } from '@/generated/json/base/data_type';
import { GoodsDetailEntity } from '@/mall/model/goods_detail_entity';
import { type MallCall, mallPost, mallRequest } from './mall_call';

const path = '/kvo/goods/getGoodsProduct';

function detailParams(goodsId: string, specStr: string): Record<string, string> {
  return specStr.length > 0 ? { goodsId, specStr } : { goodsId };
}

/** One goods (the product of `specStr` when it is given), or an ApiError. */
export function getGoodsProduct(
  goodsId: string,
  specStr: string,
  signal?: AbortSignal | null,
): Promise<GoodsDetailEntity | undefined> {
  return mallRequest(path, DataTypes.entity(GoodsDetailEntity), detailParams(goodsId, specStr), signal);
}

export class DetailAPI {
  /** One goods; with a specification text, the product of that choice. An empty goods on failure. */
  static getData(goodsId: string, specStr: string, call?: MallCall): Promise<GoodsDetailEntity> {
    return mallPost(
      path,
      DataTypes.entity(GoodsDetailEntity),
      () => new GoodsDetailEntity(),
      detailParams(goodsId, specStr),
      call,
    );
  }
}
