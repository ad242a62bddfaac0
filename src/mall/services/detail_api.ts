import { DataTypes } from '@/generated/json/base/data_type';
import { GoodsDetailEntity } from '@/mall/model/goods_detail_entity';
import { type MallCall, mallPost } from './mall_call';

export class DetailAPI {
  /** One goods; with a specification text, the product of that choice. */
  static getData(goodsId: string, specStr: string, call?: MallCall): Promise<GoodsDetailEntity> {
    const params: Record<string, string> = specStr.length > 0 ? { goodsId, specStr } : { goodsId };
    return mallPost(
      '/kvo/goods/getGoodsProduct',
      DataTypes.entity(GoodsDetailEntity),
      new GoodsDetailEntity(),
      params,
      call,
    );
  }
}
