/*
 * Draws one goods record as a clickable card with a second click target inside it. A click on the
 * card opens the goods detail, while the store row keeps its click to itself and opens the shop.
 * Sizes pass through the screen helpers, so the card scales with the design units.
 */
import type { SearchEntity } from '@/data/search_entity';
import { detailRoute, providerHomeRoute } from '@/mall/mall_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import './goods_cards.css';

/** A full-width goods card of the second search page; its store row leads to the shop. */
export function CommdityItemV2({ entity }: { entity: SearchEntity }) {
  const context = useMaybeBuildContext();
  // Shared by the click and key handlers of the card, so both push the same route.
  const openDetail = () => detailRoute.push(context, { goodsId: entity.id ?? '' });
  // Rounds all four corners of the card but only the left two of the picture. The picture's width
  // uses setHeight(320) like the card's height, so both scale together, and text starting at 350
  // leaves 30 units beside it.
  const radius = setR(30);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a second button
    <div
      role="button"
      tabIndex={0}
      className="mall-card commdity-item-v2"
      style={{ height: setHeight(320), marginTop: setHeight(20), borderRadius: radius }}
      onClick={openDetail}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openDetail();
      }}
    >
      <span
        className="commdity-item-v2__picture"
        style={{ width: setHeight(320), borderRadius: `${radius} 0 0 ${radius}` }}
      >
        <MyCachedNetworkImage url={entity.img ?? ''} fit="fill" />
      </span>
      <span
        className="commdity-item-v2__text"
        style={{ left: setHeight(350), right: setWidth(30), paddingTop: setHeight(40) }}
      >
        <span className="commdity-item-v2__name" style={{ fontSize: setSp(42), height: setHeight(90) }}>
          {entity.name ?? ''}
        </span>
        <span className="mall-price commdity-item-v2__price" style={{ fontSize: setSp(42), marginTop: setHeight(10) }}>
          ¥{entity.price ?? ''}
        </span>
        <button
          type="button"
          className="commdity-item-v2__store"
          style={{ fontSize: setSp(32), marginTop: setHeight(40) }}
          onClick={(e) => {
            // The button lies inside the card, so without this the click would bubble up and push
            // the goods detail as well.
            e.stopPropagation();
            providerHomeRoute.push(context, { provider_id: entity.storeId ?? '' });
          }}
        >
          <span className="mall-ellipsis commdity-item-v2__store-name">{entity.storeName ?? ''}</span>
          <span className="mall-store-link">进店&gt;&gt;</span>
        </button>
      </span>
    </div>
  );
}
