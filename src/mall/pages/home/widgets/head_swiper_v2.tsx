import { useState } from 'react';
import type { AdsEntity } from '@/mall/model/ads_entity';
import { listKeys } from '@/mall/widgets/list_keys';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { usePaintedOnce } from '@/util/idle';
import { setHeight, setR, setWidth } from '@/util/screen_util';
import { BannerCarousel } from '@/widgets/banner_carousel';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';

export interface HeadSwiperV2Props {
  banners: readonly AdsEntity[];
  /** Design height; 500 when absent. */
  height?: number;
  /** Design margin on every side; 30 when absent. */
  margin?: number;
  /** At the top of the first screen: the first banner's picture is asked for at once. */
  eager?: boolean;
}

/** The banner swiper: loops, plays by itself when it starts with more than one banner, no indicator. */
export function HeadSwiperV2({ banners, height = 500, margin = 30, eager = false }: HeadSwiperV2Props) {
  // Decided once: a refresh that brings more banners does not start the autoplay.
  const context = useMaybeBuildContext();
  const [autoplay] = useState(() => banners.length > 1);
  // One banner shows at a time: the pictures of the others join once the first frame is painted.
  const painted = usePaintedOnce();
  const keys = listKeys(banners, (b) => b.id);
  const box = {
    height: setHeight(height),
    margin: `${setHeight(margin)} ${setWidth(margin)}`,
  };
  if (banners.length === 0) return <div className="head-swiper" style={box} data-testid="head-swiper" />;
  return (
    <div className="head-swiper" style={{ ...box, borderRadius: setR(30) }} data-testid="head-swiper">
      <BannerCarousel loop={banners.length > 1} autoplay={autoplay} autoplayInterval={4000}>
        {banners.map((b, i) => ({
          key: keys[i],
          node: (
            <button
              type="button"
              className="head-swiper__page"
              aria-label={b.name ?? ''}
              onClick={() => void NavigatorUtils.goWebViewPage(context, b.name ?? '', b.webUrl ?? '')}
            >
              {(i === 0 || painted) && <MyCachedNetworkImage url={b.url ?? ''} fit="cover" eager={eager && i === 0} />}
            </button>
          ),
        }))}
      </BannerCarousel>
    </div>
  );
}
