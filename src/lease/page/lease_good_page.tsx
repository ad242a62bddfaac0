/*
 * Lists special-sale goods with a keyword search above them. The keyword is the page's only state
 * of its own: it selects the query, whose rows feed both the paging and the drawn list, and a
 * placeholder covers the cases without rows to show. Tapping a row pushes the detail route with
 * that row's goods id.
 */
import { useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { MyLoadingWidget } from '@/mall';
import { useMaybeBuildContext } from '@/routers/route_context';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import { PagedListBody, useInfiniteListPaging } from '@/widgets/paged_list_body';
import { SearchBox } from '@/widgets/search_bar';
import { leaseDetailRoute } from '../lease_router';
import { useLeaseGoods } from '../queries';
import '../widget/lease.css';
import './lease_good_page.css';

/** What a goods row opens: the special-sale detail, the same map as query and as arguments. */
export function detailTarget(goods: SearchEntity) {
  // An id of 'G0' gives `goodsId=G0&hideTopRight=true&hideTopLeft=false` in the route. The `as
  // const` pair keeps its length of two, which lets the row spread it into the arguments of
  // `push`.
  const map = { goodsId: goods.id ?? '', hideTopRight: true, hideTopLeft: false };
  return [map, map] as const;
}

function GoodsRow({ goods }: { goods: SearchEntity }) {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      className="lease-goods-row"
      data-testid="lease-goods-row"
      onClick={() => leaseDetailRoute.push(context, ...detailTarget(goods))}
    >
      <div className="lease-goods-row__picture">
        <MyCachedNetworkImage url={goods.img ?? ''} fit="cover" />
      </div>
      <div className="lease-goods-row__text">
        <div className="lease-goods-row__name">{goods.name ?? ''}</div>
        <div className="lease-goods-row__kind">特卖产品</div>
        <div className="lease-goods-row__price-line">
          <span>售价</span>
          <span className="lease-goods-row__price">{goods.price ?? ''}</span>
        </div>
      </div>
    </button>
  );
}

/** The special-sale goods, ten a page, with a keyword search over them. */
export function LeaseGoodPage() {
  // None until the first search: the first list asks without a keyword.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // The keyword is part of the query key, so a new search moves to another list starting at page 1
  // and does not alter the rows of the old one.
  const list = useLeaseGoods(keyword);
  const paging = useInfiniteListPaging(list, list.rows.length);
  let placeholder = null;
  // The order of the cases matters. A failed first page has no rows either, so it must be tested
  // before the empty case, or the reader would be told there are no goods and get no reload
  // button. Loading comes first, so neither message shows while the first answer is awaited.
  if (list.isLoading) placeholder = <MyLoadingWidget />;
  else if (list.firstPageError)
    placeholder = (
      <div className="lease-goods__empty" role="alert">
        <div>{list.firstPageError.message}</div>
        <button type="button" className="lease-pill" onClick={() => void list.refresh()}>
          重新加载
        </button>
      </div>
    );
  else if (list.rows.length === 0) placeholder = <div className="lease-goods__empty">暂无相关商品</div>;
  return (
    <BaseScaffold title="">
      <div className="lease-page">
        <div className="lease-goods__search">
          <SearchBox variant="mall" keyword={keyword ?? ''} onPressed={(text) => setKeyword(text)} />
        </div>
        <div className="lease-page__body lease-goods__panel">
          <PagedListBody {...paging} onRefresh={null} placeholder={placeholder} testId="lease-goods">
            {list.rows.map((goods, i) => (
              <div key={goods.id ?? i}>
                {i > 0 && <div className="lease-divider" />}
                <GoodsRow goods={goods} />
              </div>
            ))}
          </PagedListBody>
        </div>
      </div>
    </BaseScaffold>
  );
}
