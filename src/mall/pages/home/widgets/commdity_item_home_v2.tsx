/*
 * Draws one goods card from either of two record types, first copying the fields it needs into a
 * common shape so that the markup below need not know the source. The index picks the layout: 0
 * gives a picture-only button, any other value a full card with name, price and store. A tap on
 * the card opens the goods detail, and the store row inside the full card leads to the store's
 * home.
 */
import type { SearchEntity } from '@/data/search_entity';
import { detailRoute, providerHomeRoute } from '@/mall/mall_router';
import type { HomeProductData2 } from '@/mall/model/home_product_entity';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';

/**
 * The types do not tie isHot to its record: the caller has to pass goods with it set and search
 * with it cleared, or the card comes out blank.
 */
export interface CommdityItemHomeV2Props {
  goods?: HomeProductData2;
  search?: SearchEntity;
  /** Position in its list; the card at 0 shows its picture only. */
  index: number;
  /** Set: the values come from `goods`; cleared: from `search`. */
  isHot: boolean;
  /** On the first screen: its picture is asked for at once. */
  eager?: boolean;
}

/** The goods card of the home grid. */
export function CommdityItemHomeV2({ goods, search, index, isHot, eager }: CommdityItemHomeV2Props) {
  const context = useMaybeBuildContext();
  // Every field may be undefined, when the record is absent or lacks it; the uses below turn that
  // into an empty string.
  const v = isHot
    ? {
        picture: goods?.picUrl,
        name: goods?.name,
        price: goods?.price,
        storeName: goods?.storeName,
        storeId: goods?.storeId,
        id: goods?.id,
      }
    : {
        picture: search?.img,
        name: search?.name,
        price: search?.price,
        storeName: search?.storeName,
        storeId: search?.storeId,
        id: search?.id,
      };
  const openDetail = () => detailRoute.push(context, { goodsId: v.id ?? '' });
  const radius = setR(30);

  // The tabbed grid passes list positions, so its first card lands here; the route home passes -1
  // for every card and so never does.
  if (index === 0) {
    return (
      <button
        type="button"
        className="mall-card home-goods home-goods--picture"
        style={{ borderRadius: radius }}
        aria-label={v.name ?? ''}
        onClick={openDetail}
      >
        <span className="home-goods__picture home-goods__picture--tall">
          <MyCachedNetworkImage url={v.picture ?? ''} fit="cover" eager={eager} />
        </span>
      </button>
    );
  }
  return (
    // A div, not a button: the store row inside takes its own taps.
    // biome-ignore lint/a11y/useSemanticElements: the card holds a second button
    <div
      role="button"
      tabIndex={0}
      className="mall-card home-goods"
      style={{ borderRadius: radius }}
      onClick={openDetail}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openDetail();
      }}
    >
      <span className="home-goods__picture" style={{ borderRadius: `${radius} ${radius} 0 0` }}>
        <MyCachedNetworkImage url={v.picture ?? ''} fit="cover" eager={eager} />
      </span>
      <span className="home-goods__body" style={{ padding: `${setHeight(20)} ${setWidth(24)} ${setHeight(24)}` }}>
        <span className="mall-ellipsis home-goods__name" style={{ fontSize: setSp(42), fontWeight: 500 }}>
          {v.name ?? ''}
        </span>
        <span
          className="mall-ellipsis mall-price"
          style={{ fontSize: setSp(42), fontWeight: 600, marginTop: setHeight(10) }}
        >
          ￥{v.price ?? ''}
        </span>
        <button
          type="button"
          className="home-goods__store"
          style={{ fontSize: setSp(32), fontWeight: 500, marginTop: setHeight(12) }}
          onClick={(e) => {
            // Without this the click would bubble up to the card, whose onClick would push the
            // goods detail as well.
            e.stopPropagation();
            providerHomeRoute.push(context, { provider_id: v.storeId ?? '' });
          }}
        >
          <span className="mall-ellipsis home-goods__store-name">{v.storeName ?? ''}</span>
          <span className="mall-store-link">进店&gt;&gt;</span>
        </button>
      </span>
    </div>
  );
}
