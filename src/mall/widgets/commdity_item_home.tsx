/*
 * Draws one recommended goods as a single button that opens its detail. The picture comes from
 * picUrl, where the search cards read img, and the card shows no price. Missing fields become
 * empty text, so a record without an id still opens the detail, with an empty goodsId.
 */
import { detailRoute } from '@/mall/mall_router';
import type { HomeProductData2 } from '@/mall/model/home_product_entity';
import { useMaybeBuildContext } from '@/routers/route_context';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import './goods_cards.css';

/** A half-width goods card; two stand side by side in a row. */
export function CommdityItemHome({ entity }: { entity: HomeProductData2 }) {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      className="commdity-item-home"
      onClick={() => detailRoute.push(context, { goodsId: entity.id ?? '' })}
    >
      <span className="commdity-item-home__picture">
        <MyCachedNetworkImage url={entity.picUrl ?? ''} fit="cover" />
      </span>
      <span className="mall-ellipsis commdity-item-home__name">{entity.name ?? ''}</span>
      <span className="mall-ellipsis commdity-item-home__shop">官方旗舰店</span>
    </button>
  );
}
