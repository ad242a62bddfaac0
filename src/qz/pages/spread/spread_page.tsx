/*
 * Draws the promotable goods below a search field and a sort row, all fed by one controller.
 * Header, sort row and list each subscribe to their own notifier, so a change redraws the part
 * that shows it. Taps go one way into the controller, which changes its filter and reloads from
 * page 1; the new rows come back through its list notifier. The cards keep no state and lead to
 * the goods detail or the share poster.
 */
import { memo, type ReactNode } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { categoryRoute, detailRoute } from '@/mall';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { useLogic } from '@/qz/utils/logic_registry';
import { AppbarWidget } from '@/qz/widget/appbar_widget';
import { CDividerWidget } from '@/qz/widget/c_divider_widget';
import { CImageWidget } from '@/qz/widget/c_image_widget';
import { cTo } from '@/routers/navigator_utils';
import { useListenable } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { SearchBox } from '@/widgets/search_bar';
import { PagedListView } from '../widgets/paged_list_view';
import { priceTap, SelectType, SpreadLogic, salesTap } from './spread_logic';
import '../coupon_pages.css';

/** The category page in pick mode; it closes with the picked category's id. */
function pickCategory(): Promise<string | undefined> {
  // The result goes to the controller's category change. Closing without a pick gives undefined
  // there, which clears the category and keeps the sort.
  return categoryRoute.pushPageForResult(null, { isPicker: true });
}

function openDetail(goods: SearchEntity): void {
  // The click handlers don't wait for the navigation, so a failure is caught and logged here;
  // otherwise it would be an unhandled rejection. Goods without an id open the detail with an
  // empty goodsId.
  cTo(detailRoute.link({ goodsId: goods.id ?? '', hideTopLeft: false, hideTopRight: true })).catch((e: unknown) =>
    devLog('goods detail failed:', e),
  );
}

function share(goods: SearchEntity): void {
  // The dialog gets text for every argument: a missing field becomes empty text, never undefined.
  DialogUtils.showShareDialog(goods.name ?? '', goods.price ?? '', goods.img ?? '', goods.goodsRebateUrl ?? '');
}

/**
 * Two halves with separate actions. The promote button sits outside the goods button, because
 * buttons must not be nested and a tap on it would otherwise bubble up and open the detail too.
 */
function SpreadCard({ goods }: { goods: SearchEntity }) {
  return (
    <div className="c-spread" data-testid="spread-card">
      <button type="button" className="c-spread__goods" onClick={() => openDetail(goods)}>
        <CImageWidget image={goods.img ?? ''} width="var(--c-goods)" height="var(--c-goods)" fit="cover" radius={6} />
        <span className="c-spread__info">
          <span className="c-spread__name">{goods.name ?? ''}</span>
          <span className="c-spread__row">
            <span className="c-spread__price">¥{goods.price ?? ''}</span>
            <span className="c-spread__sales">{goods.allSales ?? ''}</span>
          </span>
        </span>
      </button>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the divider belongs to the goods half, whose button is above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div onClick={() => openDetail(goods)}>
        <CDividerWidget />
      </div>
      <div className="c-spread__actions">
        <span className="c-spread__reward">
          推广奖励 <b>¥{goods.rebateValue ?? ''}</b>
        </span>
        <span className="c-spread__sep" aria-hidden />
        <button type="button" className="c-spread__promote" onClick={() => share(goods)}>
          <CImageWidget image="icon_share" width="var(--c-small-icon)" height="var(--c-small-icon)" />
          去推广
        </button>
      </div>
    </div>
  );
}

function SortIcon({ name }: { name: string }) {
  return <CImageWidget image={name} width="var(--c-sort-icon)" height="var(--c-sort-icon)" />;
}

/**
 * Each sortable cell passes its own pair of types, so at most one of them shows a direction: with
 * PRICE_DESCENDING the price cell gets icon_sort_down, and the sales cell, matching neither of its
 * types, icon_sort_default.
 */
function sortIcon(current: SelectType, up: SelectType, down: SelectType): string {
  if (current === up) return 'icon_sort_up';
  if (current === down) return 'icon_sort_down';
  return 'icon_sort_default';
}

function SortRow({ logic }: { logic: SpreadLogic }) {
  // The current type is read from the notifier, not from props; without this subscription both the
  // highlight and the type bound to the next tap would stay behind.
  useListenable(logic.selectType);
  const current = logic.selectType.value;
  // Takes the tap as a ready handler, so the four cells differ just in label, selected state and
  // icon.
  const cell = (label: string, on: boolean, tap: () => void, icon?: ReactNode) => (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      className={on ? 'c-sort__cell c-sort__cell--on' : 'c-sort__cell'}
      onClick={() => {
        tap();
      }}
    >
      {label}
      {icon}
    </button>
  );
  // The target type is fixed when the row is drawn, not when it is tapped. While PRICE_DESCENDING
  // is current, the price cell holds PRICE_ASCENDING and the sales cell SALES_DESCENDING. The
  // category cell holds CLASSIFY throughout, so tapping it again opens the picker again.
  const change = (type: SelectType) => () => void logic.changeSelectType(type);
  const { SALES_ASCENDING, SALES_DESCENDING, PRICE_ASCENDING, PRICE_DESCENDING } = SelectType;
  return (
    <div className="c-sort" role="tablist" aria-label="排序">
      {cell('默认', current === SelectType.DEFAULT, change(SelectType.DEFAULT))}
      {cell(
        '销量',
        current === SALES_ASCENDING || current === SALES_DESCENDING,
        change(salesTap(current)),
        <SortIcon name={sortIcon(current, SALES_ASCENDING, SALES_DESCENDING)} />,
      )}
      {cell(
        '价格',
        current === PRICE_ASCENDING || current === PRICE_DESCENDING,
        change(priceTap(current)),
        <SortIcon name={sortIcon(current, PRICE_ASCENDING, PRICE_DESCENDING)} />,
      )}
      {cell('分类', current === SelectType.CLASSIFY, change(SelectType.CLASSIFY), <SortIcon name="icon_filter" />)}
    </div>
  );
}

// Drawn again only when the search text changes, so what is being typed stays in the field.
const SearchHeader = memo(function SearchHeader({ logic }: { logic: SpreadLogic }) {
  // The keyword is set when a search is submitted, not while typing, so keystrokes don't cause a
  // redraw through this subscription.
  useListenable(logic.keyword);
  return (
    <div className="c-spread-search">
      <SearchBox
        variant="v2Home"
        isBack
        searchInside={false}
        keyword={logic.keyword.value}
        onPressed={(text) => void logic.search(text)}
      />
    </div>
  );
});

function SpreadList({ logic }: { logic: SpreadLogic }) {
  // The controller replaces this value whenever its paged list reports a change, which brings
  // refreshed and appended rows here alike.
  useListenable(logic.spreadList);
  const rows = logic.spreadList.value;
  return (
    <PagedListView logic={logic} count={rows.length}>
      <div className="c-list" data-testid="spread-list">
        {rows.map((goods, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; pages only append
          <SpreadCard key={i} goods={goods} />
        ))}
      </div>
    </PagedListView>
  );
}

/** Goods a member can promote, with the reward each brings, and the share poster of each. */
export function SpreadPage() {
  // The picker is handed in here because it needs the navigator; a controller built without one
  // treats every category tap as no pick.
  const logic = useLogic(SpreadLogic, () => new SpreadLogic({ pickCategory }));
  return (
    <div className="c-page" data-testid="spread-page">
      <AppbarWidget hasAppBar={false} hasEasyRefreshWidget={false}>
        <div className="c-page__column c-page__column--safe">
          <SearchHeader logic={logic} />
          <SortRow logic={logic} />
          <div className="c-page__fill">
            <SpreadList logic={logic} />
          </div>
        </div>
      </AppbarWidget>
    </div>
  );
}
