/*
 * Draws the merchant's goods page: an app bar with search and add, a category header, and three
 * tabs of sample goods. One provider, made by the page, ties these together: it holds the current
 * tab, the chosen category and a goods count per tab. The lists report their counts into it, and
 * the header and tab labels read from it. The add and category menus open as popups anchored to
 * buttons that are reached through refs. The lists load the same sample goods whatever the
 * category.
 */
import { useRef, useState } from 'react';
import { useBuildContext, useMaybeBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { AppBarFrame } from '@/widgets/my_app_bar';
import { showPopupWindow } from '@/widgets/popup_window';
import { goodsEditRoute, goodsSearchRoute } from '../goods_router';
import { GoodsPageProvider } from '../provider/goods_page_provider';
import { TabPager } from '../widgets/tab_pager';
import { GoodsListPage } from './goods_list_page';
import './goods_page.css';

/**
 * The position is the category's index: the provider stores it, the header looks its name up here,
 * and the menu prints it after the name, as in "饮料" and "(2)". Reordering changes what a stored
 * index means.
 */
export const SORT_NAMES = [
  '全部商品',
  '个人护理',
  '饮料',
  '沐浴洗护',
  '厨房用具',
  '休闲食品',
  '生鲜水果',
  '酒水',
  '家庭清洁',
] as const;
/**
 * The order matters: a tab's position is passed to its list as `index`, which sets the page cap
 * and the slot for its count. "待售" is 1 and can reach 2 pages.
 */
const TABS = ['在售', '待售', '下架'] as const;

/** "扫码添加" and "添加商品": each opens the add form in the menu's place. */
function GoodsAddMenu() {
  const context = useBuildContext();
  const { backgroundColor, theme } = useThemeColors();
  // The popup is replaced rather than covered, so going back from the form returns to the goods
  // page and not to an open menu.
  const add = (isScan: boolean) =>
    goodsEditRoute.pushReplacement(context, isScan ? { isAdd: true, isScan: true } : { isAdd: true });
  return (
    <div className="goods-add-menu" data-testid="goods-add-menu">
      <span style={{ marginRight: 12, display: 'flex' }}>
        <svg width={8} height={4} viewBox="0 0 8 4" aria-hidden>
          <path d="M0 4L4 0l4 4z" fill={backgroundColor} />
        </svg>
      </span>
      <button
        type="button"
        className="goods-add-menu__button"
        style={{ background: backgroundColor, borderRadius: '8px 8px 0 0' }}
        onClick={(e) => {
          // Keeps the click from bubbling, so a handler around the menu cannot act on the same
          // tap.
          e.stopPropagation();
          add(true);
        }}
      >
        <LoadAssetImage image="goods/scanning" width={16} height={16} />
        扫码添加
      </button>
      <div style={{ width: 120, height: 0.6, background: theme.divider.color }} />
      <button
        type="button"
        className="goods-add-menu__button"
        style={{ background: backgroundColor, borderRadius: '0 0 8px 8px' }}
        onClick={(e) => {
          e.stopPropagation();
          add(false);
        }}
      >
        <LoadAssetImage image="goods/add2" width={16} height={16} />
        添加商品
      </button>
    </div>
  );
}

/** The nine categories over the body; a pick closes the menu with its reverse animation. */
function GoodsSortMenu({
  sortIndex,
  height,
  onSelected,
}: {
  /**
   * The choice at the moment of opening. `showSortMenu` builds the element once, so the highlight
   * stays on the old row while the menu closes after a new pick.
   */
  sortIndex: number;
  /**
   * Room below the header in pixels; the menu draws 12 less and stops at 0, so 600 gives 588 and
   * 10 gives 0.
   */
  height: number;
  onSelected: (index: number, name: string) => void;
}) {
  const context = useBuildContext();
  const { backgroundColor, theme } = useThemeColors();
  // Set by a pick and not reset: it switches on the closing style, blocks further picks and lets
  // the animation's end pop the popup.
  const [closing, setClosing] = useState(false);
  return (
    <div
      className={`goods-sort-menu${closing ? ' goods-sort-menu--closing' : ''}`}
      style={{ height: Math.max(0, height - 12), width: '100vw', maxWidth: 480, background: 'rgba(0,0,0,0.6)' }}
      onAnimationEnd={(e) => {
        // An animation that ends before a pick, or one that bubbles up from a child, must not pop
        // the menu, so both tests are needed.
        if (closing && e.target === e.currentTarget) context.navigator.pop();
      }}
    >
      <div className="goods-sort-menu__list">
        {SORT_NAMES.map((name, i) => {
          const chosen = i === sortIndex;
          const style = chosen ? { color: theme.primaryColor, fontSize: 14 } : undefined;
          return (
            <button
              key={name}
              type="button"
              className="goods-sort-menu__row"
              aria-pressed={chosen}
              style={{ background: backgroundColor }}
              onClick={(e) => {
                e.stopPropagation();
                // A second tap during the closing animation would report another category, so it
                // is dropped.
                if (closing) return;
                // Reported before the animation runs, so the category changes at once instead of
                // waiting for the pop.
                onSelected(i, name);
                setClosing(true);
              }}
            >
              <span style={style}>{name}</span>
              <span style={style}>{`(${i})`}</span>
            </button>
          );
        })}
        <div style={{ height: 12, background: backgroundColor }} />
      </div>
    </div>
  );
}

function TabLabel({ text, position, provider }: { text: string; position: number; provider: GoodsPageProvider }) {
  useListenable(provider);
  // With counts [3, 10, 0] and tab 1 current, "待售" gets " (10件)" and the other two stay bare. A
  // count of 0 hides the suffix, so a current tab without goods shows just its name.
  const count = provider.goodsCountList[position];
  return (
    <>
      {text}
      {count !== 0 && position === provider.index && <span style={{ fontSize: 12 }}>{` (${count}件)`}</span>}
    </>
  );
}

/** The merchant's goods: the category header, the three tabs of sample goods, search and add. */
export function GoodsPage() {
  const context = useMaybeBuildContext();
  const colors = useThemeColors();
  const { backgroundColor } = colors;
  // Lazy state keeps one provider for the life of the page, so the labels and lists share the same
  // object across redraws.
  const [provider] = useState(() => new GoodsPageProvider());
  useListenable(provider);
  const addKey = useRef<HTMLButtonElement>(null);
  const bodyKey = useRef<HTMLDivElement>(null);
  const sortKey = useRef<HTMLButtonElement>(null);
  const iconColor = ThemeUtils.getIconColor(colors);

  const showAddMenu = () => {
    const box = addKey.current;
    if (!box) return;
    void showPopupWindow(
      box,
      <GoodsAddMenu />,
      context,
      { x: box.getBoundingClientRect().width - 8, y: -12 },
      { isShowBg: true },
    );
  };

  const showSortMenu = () => {
    const header = sortKey.current;
    const body = bodyKey.current;
    if (!header || !body) return;
    // The header sits at the top of the body, so the difference is the space under it: a body of
    // 700 and a header of 40 give 660. Measuring at the tap picks up the layout of that moment.
    const height = body.getBoundingClientRect().height - header.getBoundingClientRect().height;
    void showPopupWindow(
      header,
      <GoodsSortMenu
        sortIndex={provider.sortIndex}
        height={height}
        onSelected={(index, name) => {
          provider.setSortIndex(index);
          Toast.show(`选择分类: ${name}`);
        }}
      />,
      context,
      { x: 0, y: 12 },
    );
  };

  // The test id is the part after the slash, so "goods/add" becomes "add". `ref` is passed for the
  // add button, which the add menu needs as its anchor.
  const action = (image: string, label: string, onClick: () => void, ref?: React.Ref<HTMLButtonElement>) => (
    <button
      ref={ref}
      type="button"
      title={label}
      aria-label={label}
      data-testid={image.split('/')[1]}
      className="merchant-icon-button"
      onClick={onClick}
    >
      <LoadAssetImage image={image} width={24} height={24} color={iconColor} />
    </button>
  );

  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <AppBarFrame
        trailing={
          <>
            {action('goods/search', '搜索商品', () => goodsSearchRoute.push(context))}
            {action('goods/add', '添加商品', showAddMenu, addKey)}
          </>
        }
      />
      <div ref={bodyKey} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <button ref={sortKey} type="button" className="goods-header" aria-label="选择商品类型" onClick={showSortMenu}>
          <span data-testid="sort-name">{SORT_NAMES[provider.sortIndex]}</span>
          <span style={{ width: 8 }} />
          <LoadAssetImage image="goods/expand" width={16} height={16} color={iconColor} />
        </button>
        <div style={{ height: 24, flexShrink: 0 }} />
        <TabPager
          names={TABS}
          labels={TABS.map((t, i) => <TabLabel key={t} text={t} position={i} provider={provider} />)}
          index={provider.index}
          onPageChange={(i) => provider.setIndex(i)}
          page={(i) => <GoodsListPage index={i} provider={provider} />}
        />
      </div>
    </div>
  );
}
