/*
 * Draws one goods record as a single button, so a click anywhere in the row, the fixed shop name
 * included, opens the detail of that goods. It keeps no state, and missing fields become empty
 * text, so a partial record still draws; without an id the detail opens with an empty goodsId.
 */
import type { SearchEntity } from '@/data/search_entity';
import { detailRoute } from '@/mall/mall_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import './goods_cards.css';

/** A 140-high goods row of the first search page; both price rows show the back end's price text. */
export function CommdityItem({ entity }: { entity: SearchEntity }) {
  // May find no surrounding context: the tests render this row without any provider.
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      className="commdity-item"
      onClick={() => detailRoute.push(context, { goodsId: entity.id ?? '' })}
    >
      <span className="commdity-item__picture">
        <MyCachedNetworkImage url={entity.img ?? ''} fit="cover" />
      </span>
      <span className="commdity-item__text">
        <span className="commdity-item__name">{entity.name ?? ''}</span>
        <span className="commdity-item__shop">官方旗舰店</span>
        <span className="commdity-item__row commdity-item__market">
          <span>市场价</span>
          <s>{entity.price ?? ''}</s>
        </span>
        <span className="commdity-item__row">
          <span className="commdity-item__sale-label">售价</span>
          <span className="commdity-item__price mall-price">{entity.price ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
