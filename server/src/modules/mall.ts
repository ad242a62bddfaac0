// The storefront: banners, hot categories and brands, recommendations, the category tree, goods search, goods
// detail and shop profiles, all answered from the generated catalogue; plus the catalogue's pictures under
// "/media/". Every picture path in an answer is made absolute under the request's origin.
import {
  banners,
  categories,
  categoryTree,
  goodsDetail,
  hotBrands,
  hotCategories,
  providerInfo,
  recommendations,
  searchGoods,
} from '../data/catalogue';
import { absoluteMedia, mediaPaths, pictureFor } from '../data/pictures';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { Reply, type RequestContext } from '../router';

const API = '/drt/kvo';

function answer(ctx: RequestContext, data: unknown) {
  return ok(absoluteMedia(ctx.origin, data));
}

function servePicture(ctx: RequestContext): Reply {
  const media = pictureFor(ctx.path);
  if (!media) return new Reply(404, 'not found', { 'Content-Type': 'text/plain; charset=utf-8' });
  return new Reply(200, media.body, { 'Content-Type': media.type, 'Cache-Control': 'public, max-age=3600' });
}

export const mallModule = defineModule({
  name: 'mall',
  register(router) {
    // The app sends every storefront call as a POST; GET is answered too, for a look in a browser.
    const both = (path: string, handler: (ctx: RequestContext) => unknown) =>
      router.on(['GET', 'POST'], `${API}${path}`, handler);

    both('/banner/getBannerListByPosition', (ctx) => answer(ctx, banners(ctx.params.position ?? 1)));
    both('/goods/getHomeHotCategory', (ctx) => answer(ctx, { categoryHot: hotCategories(), brandHot: hotBrands() }));
    both('/goods/getHomeRecommendProduct', (ctx) => answer(ctx, recommendations(ctx.params.areaId)));
    both('/category/getFirstLevelCategory', (ctx) => answer(ctx, categories()));
    both('/category/getCategoryTwoLevel', (ctx) => answer(ctx, categoryTree(ctx.params.categoryId ?? '')));
    both('/goods/productSearch', (ctx) => {
      const p = ctx.params;
      const { list } = searchGoods({
        keyword: p.name,
        categoryId: p.categoryId,
        brandId: p.brandId,
        providerId: p.providerId,
        areaId: p.areaId,
        type: p.type,
        order: p.order,
        page: p.page,
        // The merchant order search names its page size "l".
        pageSize: p.pageSize ?? p.l,
      });
      return answer(ctx, list);
    });
    both('/goods/getGoodsProduct', (ctx) => {
      const spec = ctx.params.specStr ?? '';
      const detail = goodsDetail(ctx.params.goodsId ?? '', spec === '' ? undefined : spec);
      if (detail) return answer(ctx, detail);
      return fail(404, spec === '' ? '商品不存在或已下架' : '该规格暂无商品');
    });
    both('/provider/getProviderInfo', (ctx) => {
      const info = providerInfo(ctx.params.provider_id ?? '');
      return info ? answer(ctx, info) : fail(404, '店铺不存在');
    });

    // The benchmark goods have pictures too.
    for (const path of mediaPaths(true)) router.get(path, servePicture);
  },
});
