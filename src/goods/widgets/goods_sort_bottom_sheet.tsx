/*
 * Draws the category sheet from a provider that holds the levels, captions and picks, while the
 * sheet itself only turns taps into provider calls and scrolls the list. A pick on the first two
 * levels moves on to the next one; a pick on the third is reported to the caller and closes the
 * sheet.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { useThemeColors } from '@/util/theme_utils';
import { closeSheet } from '@/widgets/bottom_sheet';
import { LoadAssetImage } from '@/widgets/load_image';
import type { SortEntry, SortProvider } from '../provider/goods_sort_provider';
import './merchant.css';
import './sort_sheet.css';

/**
 * Pixels per row when scrolling to a position; it has to agree with the height the rows are really
 * drawn at.
 */
const ROW = 48;

export interface SortBottomSheetProps<E extends SortEntry> {
  provider: SortProvider<E>;
  /**
   * Called with the third level's entry only; picks on the levels above are not reported.
   */
  onSelected: (id: string, name: string) => void;
  /** Picture folder of the check and close pictures: "goods" or "cms". */
  folder: 'goods' | 'cms';
}

/** "商品分类": the three category levels under their tabs, one level at a time. */
export function SortBottomSheet<E extends SortEntry>({ provider, onSelected, folder }: SortBottomSheetProps<E>) {
  const context = useBuildContext();
  const { theme, isDark, dialogBackgroundColor } = useThemeColors();
  useListenable(provider);
  const list = useRef<HTMLDivElement>(null);

  // Opening the sheet again with a provider that is already filled reads nothing and shows its
  // earlier picks.
  useEffect(() => {
    void provider.initData();
  }, [provider]);

  const scrollTo = (top: number) => list.current?.scrollTo({ top, behavior: 'smooth' });

  // A null from the provider means there is nothing to report yet, so the list goes back to the
  // top for the next level.
  const pick = (position: number) => {
    const picked = provider.pick(position);
    if (picked) {
      onSelected(String(picked.id), String(picked.name));
      closeSheet(context);
      return;
    }
    scrollTo(0);
  };

  const tapTab = (tab: number) => {
    // A level not reached yet cannot be opened.
    if (provider.tabs[tab] === '') return;
    // setList doesn't notify but setIndex does, so the list is swapped first and one redraw shows
    // both changes.
    provider.setList(tab);
    provider.setIndex(tab);
    // A last pick at position 5 scrolls to 240; a level without a pick has position 0 and scrolls
    // to the top.
    scrollTo(provider.positions[tab] * ROW);
  };

  // The tab's caption doubles as the mark: after a pick it is the entry's name.
  const marked = provider.tabs[provider.index];
  return (
    <div className="bottom-sheet sort-sheet" role="dialog" aria-modal="true" aria-label="商品分类">
      <div className="sort-sheet__title">
        <span>商品分类</span>
        <button type="button" aria-label="关闭" className="sort-sheet__close" onClick={() => closeSheet(context)}>
          <LoadAssetImage image={`${folder}/icon_dialog_close`} width={16} height={16} />
        </button>
      </div>
      <div className="merchant-divider" style={{ background: theme.divider.color }} />
      <div className="sort-sheet__tabs" role="tablist" style={{ background: dialogBackgroundColor }}>
        {provider.tabs.map((caption, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the three level tabs are fixed
            key={i}
            type="button"
            role="tab"
            aria-selected={i === provider.index}
            className="sort-sheet__tab"
            style={{
              color: i === provider.index ? theme.primaryColor : isDark ? '#999999' : '#333333',
            }}
            aria-label={caption === '' ? `第${i + 1}级` : caption}
            onClick={() => tapTab(i)}
          >
            {caption}
            {i === provider.index && (
              <span className="sort-sheet__indicator" style={{ background: theme.primaryColor }} />
            )}
          </button>
        ))}
      </div>
      <div className="merchant-divider" style={{ background: theme.divider.color }} />
      <div ref={list} className="sort-sheet__list" data-testid="sort-list">
        {provider.currentList.map((entry, i) => {
          // Compared by name, so while the caption is still "请选择" no entry of another name is
          // marked.
          const selected = entry.name === marked;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may share ids and names
              key={i}
              type="button"
              className="sort-sheet__row"
              aria-pressed={selected}
              onClick={() => pick(i)}
            >
              <span style={selected ? { color: theme.primaryColor, fontSize: 14 } : undefined}>{entry.name}</span>
              {selected && <LoadAssetImage image={`${folder}/xz`} width={16} height={16} style={{ marginLeft: 8 }} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
