/*
 * Draws the nested category list and sends a tap on either level to the same `onChoose`, so the
 * parent receives a category object and need not know its level. The outer component owns the
 * scrolling element and exposes a way back to its top, while a block component renders each
 * second-level entry with its children. No selection is kept here.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import type { ChosenCategory } from './category_choice';
import './category.css';
import { listKeys } from '@/mall/widgets/list_keys';

export interface RightListViewHandle {
  /** Back to the start of the pane (it holds a single page). */
  jumpTopage(index: number): void;
}

export interface RightListViewProps {
  list: readonly MenuCategorySecondEntity[];
  onChoose: (category: ChosenCategory) => void;
}

/** The right pane: one block per second-level category with its third level as chips. */
export const RightListView = forwardRef<RightListViewHandle, RightListViewProps>(function RightListView(
  { list, onChoose },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  // Keys are matched to blocks by position, so they must come from the same `list` that is mapped
  // below.
  const keys = listKeys(list, (c) => c.id);
  // The handle takes an index to satisfy its interface but does not use it; whatever is passed,
  // the pane scrolls to offset 0. Before the element is mounted the call does nothing.
  useImperativeHandle(ref, () => ({
    jumpTopage: () => scroller.current?.scrollTo({ top: 0 }),
  }));
  return (
    <div ref={scroller} className="right-list-view" data-testid="category-pane">
      <div className="right-list-view__page" style={{ paddingTop: setHeight(13), paddingBottom: setHeight(40) }}>
        {list.map((second, i) => (
          <SecondryCategory key={keys[i]} category={second} onChoose={onChoose} />
        ))}
      </div>
    </div>
  );
});

function SecondryCategory({
  category,
  onChoose,
}: {
  category: MenuCategorySecondEntity;
  onChoose: (c: ChosenCategory) => void;
}) {
  // Absent children count as an empty list, so this call needs no separate null case; the chip row
  // itself is left out when there are none.
  const chipKeys = listKeys(category.children ?? [], (c) => c.id);
  return (
    // The block takes the taps its chips leave.
    // biome-ignore lint/a11y/useSemanticElements: the block holds the chip buttons
    <div
      role="button"
      tabIndex={0}
      className="secondry-category"
      style={{ padding: `${setHeight(20)} ${setWidth(30)}` }}
      onClick={() => onChoose(category)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onChoose(category);
      }}
    >
      <div className="category-ellipsis secondry-category__title" style={{ fontSize: setSp(46) }}>
        {category.name ?? ''}
      </div>
      {(category.children?.length ?? 0) > 0 && (
        <div
          className="secondry-category__chips"
          style={{ gap: `${setHeight(24)} ${setWidth(24)}`, marginTop: setHeight(24) }}
        >
          {(category.children ?? []).map((child, j) => (
            <button
              key={chipKeys[j]}
              type="button"
              className="category-chip"
              style={{
                height: setHeight(100),
                borderRadius: setR(20),
                fontSize: setSp(42),
                padding: `0 ${setWidth(30)}`,
              }}
              onClick={(e) => {
                // The chip sits inside the clickable block. Without this the click would bubble up
                // and `onChoose` would run a second time, with the parent category.
                e.stopPropagation();
                // The child is passed as it is, in the same shape the block uses for itself.
                onChoose(child);
              }}
            >
              <span className="category-ellipsis">{child.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
