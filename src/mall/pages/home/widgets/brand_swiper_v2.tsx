import { searchV2Route } from '@/mall/mall_router';
import type { HomeCategoryBrandHot } from '@/mall/model/home_category_entity';
import { listKeys } from '@/mall/widgets/list_keys';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { usePaintedOnce } from '@/util/idle';
import { textForm } from '@/util/json_util';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import { HomeTitle } from './home_title';

/** The route a brand opens: the search by the brand's id. */
export function brandLink(brand: HomeCategoryBrandHot): string {
  return searchV2Route.link({ brandId: brand.id === undefined ? '' : textForm(brand.id) });
}

/** Brands the row can show before it is scrolled: each further one starts past the frame's right edge. */
const BRANDS_IN_VIEW = 6;

/** "品牌专场" and a horizontally scrolling row of the hot brands. */
export function BrandSwiperV2({ brands }: { brands: readonly HomeCategoryBrandHot[] }) {
  const context = useMaybeBuildContext();
  // The brands off to the right join once the first frame is painted.
  const painted = usePaintedOnce();
  const shown = painted ? brands : brands.slice(0, BRANDS_IN_VIEW);
  const keys = listKeys(shown, (b) => b.id);
  return (
    <div className="brand-swiper" data-testid="hot-brands" style={{ padding: `0 ${setWidth(30)}` }}>
      <HomeTitle selected text="品牌专场" />
      <div className="brand-swiper__row" style={{ height: setHeight(165), marginTop: setHeight(42) }}>
        {shown.map((b, i) => (
          <button
            key={keys[i]}
            type="button"
            className="brand-swiper__item"
            style={{ paddingLeft: i === 0 ? 0 : setWidth(30), paddingRight: setWidth(50) }}
            onClick={() => void NavigatorUtils.push(context, brandLink(b))}
          >
            <span
              className="brand-swiper__logo"
              style={{ width: setWidth(102), height: setWidth(102), borderRadius: setR(20) }}
            >
              <MyCachedNetworkImage url={b.picUrl ?? ''} fit="cover" />
            </span>
            <span className="mall-ellipsis" style={{ marginTop: setHeight(10), fontSize: setSp(36) }}>
              {b.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
