/*
 * Lays out hot categories as a fixed-height panel, five to a row. The categories are cut to what
 * fits, turned into items that carry their own picture and tap action, joined by a closing entry
 * for the full category page, and then sliced into rows. Because the closing entry becomes an
 * ordinary item, the markup treats all cells alike.
 */
import type { ReactNode } from 'react';
import { categoryRoute, searchRoute } from '@/mall/mall_router';
import type { HomeCategoryCategoryHot } from '@/mall/model/home_category_entity';
import { listKeys } from '@/mall/widgets/list_keys';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';

const PER_ROW = 5;
/** The panel's fixed height holds two rows: nine categories and "更多分类". */
const MAX_CATEGORIES = 2 * PER_ROW - 1;

interface Item {
  key: string;
  name: string;
  picture: ReactNode;
  onTap: () => void;
}

/** The panel of hot categories in rows of five, ending with "更多分类". */
export function CommodityCateGoryV2({ categories }: { categories: readonly HomeCategoryCategoryHot[] }) {
  const context = useMaybeBuildContext();
  // Twelve categories are cut to nine, which with the closing entry fill two rows of five; three
  // give a single row of four.
  const shown = categories.slice(0, MAX_CATEGORIES);
  const keys = listKeys(shown, (c) => c.id);
  const items: Item[] = shown.map((c, i) => ({
    key: keys[i],
    name: c.name ?? '',
    picture: <MyCachedNetworkImage url={c.picUrl ?? ''} fit="contain" />,
    onTap: () => searchRoute.push(context, {}, { title: c.name ?? '', categoryId: c.id }),
  }));
  // Added after the cut, so it is present however many categories there are.
  items.push({
    key: 'more:',
    name: '更多分类',
    picture: <LoadAssetImage image="mall/home/gengduofenlei" width="100%" height="100%" fit="contain" />,
    onTap: () => categoryRoute.push(context),
  });
  const rows: Item[][] = [];
  // The list holds at least the closing entry, so there is a first row, and every row has a first
  // item to take its key from.
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));

  return (
    <div
      className="mall-card commodity-category"
      data-testid="hot-categories"
      style={{ height: setHeight(440), borderRadius: setR(30), margin: `0 ${setWidth(30)}` }}
    >
      {rows.map((row) => (
        <div key={row[0].key} className="commodity-category__row">
          {row.map((item) => (
            <button
              key={item.key}
              type="button"
              className="commodity-category__item"
              style={{ padding: `${setHeight(15)} 0` }}
              onClick={item.onTap}
            >
              <span className="commodity-category__pic" style={{ width: setWidth(102), height: setWidth(102) }}>
                {item.picture}
              </span>
              <span className="mall-ellipsis" style={{ marginTop: setHeight(4), fontSize: setSp(36) }}>
                {item.name}
              </span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
