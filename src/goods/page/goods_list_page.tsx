import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import { GOODS_ITEM_TITLE, GoodsItemEntity } from '@/goods/models/goods_item_entity';
import { useBuildContext, useMaybeBuildContext } from '@/routers/route_context';
import { encodeBase64Text } from '@/util/base64_text';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { useMountedDelay } from '@/util/use_mounted_delay';
import { PriceFormat, Utils } from '@/util/utils';
import { closeSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { LoadImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { HollinListView } from '@/widgets/my_refresh_list';
import { StateType } from '@/widgets/state_layout';
import { goodsEditRoute } from '../goods_router';
import { GOODS_SAMPLE_PICTURES } from '../goods_settings';
import { GoodsMenuModel, type Reveal, useMenuReveal } from '../provider/goods_menu_model';
import type { GoodsPageProvider } from '../provider/goods_page_provider';
import { MerchantTag } from './goods_size_page';
import './goods_page.css';

/** Pages a tab's list can reach: 1 for "在售", 2 for "待售", 3 for "下架". */
export const maxPageOf = (tab: number) => (tab === 0 ? 1 : tab === 1 ? 2 : 3);

/** A new chunk of sample goods; positions start again at 0, so pictures and kinds repeat per chunk. */
export function goodsChunk(length: number): GoodsItemEntity[] {
  return Array.from({ length }, (_, i) => GoodsItemEntity.sample(i, GOODS_SAMPLE_PICTURES));
}

/** The reveal circle's radius at value v: v times the distance from (w − 25, 25) to the row's top-left corner. */
export function revealRadius(width: number, value: number): number {
  return value * Math.hypot(width - 25, 25);
}

/** "是否确认删除，防止错误操作" with "确认删除" and "取消". */
function GoodsDeleteBottomSheet({ onTapDelete }: { onTapDelete: () => void }) {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  return (
    <div className="bottom-sheet goods-delete-sheet" role="dialog" aria-modal="true" aria-label="删除商品">
      <div className="goods-delete-sheet__prompt">是否确认删除，防止错误操作</div>
      <div className="merchant-divider" style={{ background: theme.divider.color }} />
      <MyButton
        text="确认删除"
        fontSize={18}
        minHeight={54}
        radius={2}
        textColor={theme.errorColor}
        backgroundColor={0x00000000}
        onPressed={() => {
          closeSheet(context);
          onTapDelete();
        }}
      />
      <div className="merchant-divider" style={{ background: theme.divider.color }} />
      <MyButton
        text="取消"
        fontSize={18}
        minHeight={54}
        radius={2}
        textColor={0xff999999}
        backgroundColor={0x00000000}
        onPressed={() => closeSheet(context)}
      />
    </div>
  );
}

interface MenuProps {
  position: number;
  reveal: Reveal;
  onStatus: (status: 'completed' | 'dismissed') => void;
  onSurface: () => void;
  onEdit: () => void;
  onOperate: () => void;
  onDelete: () => void;
}

function GoodsMenu({ position, reveal, onStatus, onSurface, onEdit, onOperate, onDelete }: MenuProps) {
  const { isDark } = useThemeColors();
  const layer = useRef<HTMLDivElement>(null);
  // The row's width, told by a resize observer once the layer is laid out (a read of the layout here
  // would lay the page out in the tap's own task). Until then the circle is drawn at 0, so it then grows
  // out of the menu button.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize?.[0]?.inlineSize;
      if (size) setWidth(size);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const open = width > 0 && reveal !== 'reverse' && reveal !== 'dismissed';
  const style: CSSProperties = {
    clipPath: `circle(${revealRadius(width, open ? 1.1 : 0)}px at calc(100% - 25px) 25px)`,
    background: isDark ? 'rgba(77, 77, 77, 0.7)' : 'rgba(0, 0, 0, 0.3)',
  };
  const button = (key: string, text: string, onPressed: () => void, accent: boolean) => (
    <MyButton
      testId={`${key}${position}`}
      text={text}
      fontSize={16}
      minHeight={56}
      minWidth={56}
      padding="0 12px"
      radius={24}
      textColor={accent ? 0xffffffff : 0xff333333}
      backgroundColor={accent ? 0xff34d0ba : 0xffffffff}
      onPressed={onPressed}
      style={{ width: 56, height: 56 }}
    />
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed surface only closes the menu
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={layer}
      className="goods-menu"
      data-testid={`goods_menu_${position}`}
      data-reveal={reveal}
      style={style}
      onClick={(e) => {
        if (e.target === e.currentTarget) onSurface();
      }}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget) onStatus(open ? 'completed' : 'dismissed');
      }}
    >
      <span style={{ width: 15 }} />
      {button('goods_edit_item_', '编辑', onEdit, true)}
      {button('goods_operation_item_', '下架', onOperate, false)}
      {button('goods_delete_item_', '删除', onDelete, false)}
      <span style={{ width: 15 }} />
    </div>
  );
}

function GoodsItem({
  item,
  position,
  heroTag,
  onOpenMenu,
}: {
  item: GoodsItemEntity;
  position: number;
  heroTag: string;
  onOpenMenu: () => void;
}) {
  const { theme } = useThemeColors();
  const kind = item.type % 3;
  return (
    <div className="goods-item" style={{ borderBottom: `0.8px solid ${theme.divider.color}` }}>
      <span aria-hidden data-hero={heroTag} className="goods-item__picture">
        <LoadImage image={item.icon} width={72} height={72} fit="cover" holderImg="none" />
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <div className="goods-item__main">
        <div className="goods-item__title">
          {kind === 0 ? `${GOODS_ITEM_TITLE}${GOODS_ITEM_TITLE}` : GOODS_ITEM_TITLE}
        </div>
        <div style={{ display: 'flex', marginTop: 4 }}>
          {kind === 0 && <MerchantTag color={theme.errorColor} text="立减" />}
          <MerchantTag color={theme.primaryColor} text="金币抵扣" hidden={item.type % 2 === 1} />
        </div>
        <div style={{ marginTop: 16 }}>{Utils.formatPrice('20.00', PriceFormat.twoDecimals)}</div>
      </div>
      <div className="goods-item__end">
        <button
          type="button"
          className="goods-item__menu"
          aria-label="商品操作菜单"
          data-testid={`goods_menu_item_${position}`}
          onClick={onOpenMenu}
        >
          <img src="assets/images/goods/ellipsis.png" alt="" width={24} height={24} />
        </button>
        <span style={{ marginTop: 10, ...theme.secondarySubtitleText }}>特产美味</span>
      </div>
    </div>
  );
}

interface RowActions {
  openMenu(position: number): void;
  onStatus(status: 'completed' | 'dismissed'): void;
  onSurface(): void;
  onEdit(item: GoodsItemEntity, heroTag: string): void;
  onDelete(position: number, item: GoodsItemEntity): void;
}

const GoodsRow = memo(function GoodsRow({
  item,
  position,
  heroTag,
  menu,
  menuKey,
  actions,
}: {
  item: GoodsItemEntity;
  position: number;
  heroTag: string;
  menu: GoodsMenuModel;
  menuKey: string;
  actions: RowActions;
}) {
  const reveal = useMenuReveal(menu, position);
  return (
    <div style={{ position: 'relative' }}>
      <GoodsItem item={item} position={position} heroTag={heroTag} onOpenMenu={() => actions.openMenu(position)} />
      {reveal !== null && (
        <GoodsMenu
          key={menuKey}
          position={position}
          reveal={reveal}
          onStatus={actions.onStatus}
          onSurface={actions.onSurface}
          onEdit={() => actions.onEdit(item, heroTag)}
          onOperate={() => Toast.show('下架')}
          onDelete={() => actions.onDelete(position, item)}
        />
      )}
    </div>
  );
});

/**
 * Runs `change` in a task after the tap's. A tap's own events (touch, pointer, mouse, focus, click) fill
 * much of a slow phone's 50 ms, and a menu drawn from the click handler lands in the same task; in a
 * later animation frame it still would, as the frame runs in the tap's task.
 */
const afterTap = (change: () => void) => setTimeout(change, 0);

/** One tab's list of sample goods: 2 s loads, paging up to the tab's cap, and each row's reveal menu. */
export function GoodsListPage({ index, provider }: { index: number; provider: GoodsPageProvider }) {
  const context = useMaybeBuildContext();
  const wait = useMountedDelay();
  const [goodsList, setGoodsList] = useState<GoodsItemEntity[]>([]);
  const listRef = useRef(goodsList);
  listRef.current = goodsList;
  const [page, setPage] = useState(1);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const [menu] = useState(() => new GoodsMenuModel());
  const maxPage = maxPageOf(index);

  const report = (list: GoodsItemEntity[]) => provider.setGoodsCount(list.length, index);

  const onRefresh = async () => {
    if (!(await wait(2000))) return;
    const list = goodsChunk(index === 0 ? 3 : 10);
    setPage(1);
    setGoodsList(list);
    report(list);
  };

  const loadMore = async () => {
    if (!(await wait(2000))) return;
    const list = [...listRef.current, ...goodsChunk(10)];
    setPage((p) => p + 1);
    setGoodsList(list);
    report(list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the tab is first built
  useEffect(() => {
    void onRefresh();
  }, []);

  const deleteAt = (p: number, item: GoodsItemEntity) => {
    const list = listRef.current;
    // A refresh or load-more under the open sheet may have replaced the row: then nothing is removed.
    const next = list[p] === item ? list.filter((_, i) => i !== p) : list;
    if (next.length === 0) setStateType(StateType.goods);
    setGoodsList(next);
    report(next);
  };

  const latest = useRef<RowActions | null>(null);
  latest.current = {
    openMenu: (p) => afterTap(() => menu.open(p)),
    onStatus: (status) => menu.settle(status),
    onSurface: () => afterTap(() => menu.closeBySurface()),
    onEdit: (item, heroTag) => {
      menu.clear();
      goodsEditRoute.push(context, { isAdd: false, url: encodeBase64Text(item.icon), heroTag });
    },
    onDelete: (p, item) => {
      menu.shrink();
      void showBottomSheet(
        context?.navigator,
        () => <GoodsDeleteBottomSheet onTapDelete={() => deleteAt(p, item)} />,
        'GoodsDeleteBottomSheet',
      );
    },
  };
  // One set of callbacks for every row, so a row redraws only when its own goods or menu changes.
  const [actions] = useState<RowActions>(() => ({
    openMenu: (p) => latest.current?.openMenu(p),
    onStatus: (status) => latest.current?.onStatus(status),
    onSurface: () => latest.current?.onSurface(),
    onEdit: (item, heroTag) => latest.current?.onEdit(item, heroTag),
    onDelete: (p, item) => latest.current?.onDelete(p, item),
  }));

  return (
    <div style={{ height: '100%' }}>
      <HollinListView
        itemCount={goodsList.length}
        onRefresh={onRefresh}
        loadMore={loadMore}
        hasMore={page < maxPage}
        stateType={stateType}
        pageSize={10}
        itemBuilder={(p) => (
          <GoodsRow
            item={goodsList[p]}
            position={p}
            heroTag={`goodsImg${index}-${p}`}
            menu={menu}
            menuKey={`${p}-${goodsList.length}`}
            actions={actions}
          />
        )}
      />
    </div>
  );
}
