import { useEffect, useRef, useState } from 'react';
import { color } from '@/res/colours';
import { setR, setSp, setWidth } from '@/util/screen_util';
import './category.css';
import { listKeys } from '@/mall/widgets/list_keys';

/** How long the highlight takes to follow a tap (ms). */
export const menuMoveDuration = 150;

export interface CategoryMenuProps {
  /** The names of the entries. */
  items: readonly string[];
  /** Logical pixels. */
  itemHeight?: number;
  onTap: (index: number) => void;
  /** The entry highlighted when the menu is made. */
  initialIndex?: number;
}

/** Design width of the menu column both pages give it. */
export const categoryMenuWidth = 280;

/** Horizontal padding of an entry, each side, in logical pixels. */
const itemPadding = 4;

/**
 * The entry's font size: the design size, made smaller only where a long name ("新疆维吾尔自治区")
 * would not fit the column on one line.
 */
export function menuFontSize(name: string, designSize: number): string {
  const chars = Math.max(1, Array.from(name).length);
  return `min(${setSp(designSize)}, calc((${setWidth(categoryMenuWidth)} - ${2 * itemPadding}px) / ${chars}))`;
}

/** The left menu of the category and city pages; the highlight joins the right pane. */
export function CategoryMenu({ items, itemHeight = 60, onTap, initialIndex = 0 }: CategoryMenuProps) {
  const [selected, setSelected] = useState(initialIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const tap = (index: number) => {
    onTap(index);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSelected(index), menuMoveDuration);
  };
  const radius = setR(30);
  const keys = listKeys(items, (name) => name);
  return (
    <div className="category-menu" role="tablist" aria-orientation="vertical">
      {items.map((name, i) => {
        const isSelected = i === selected;
        const below = i === selected + 1;
        const above = i === selected - 1;
        return (
          <div
            key={keys[i]}
            className="category-menu__slot"
            data-joined={below || above ? 'true' : undefined}
            style={{ height: itemHeight }}
          >
            <button
              type="button"
              role="tab"
              aria-selected={isSelected}
              className="category-menu__item"
              data-selected={isSelected}
              style={{
                fontSize: menuFontSize(name, isSelected ? 46 : 42),
                color: isSelected ? color(0xff34d0ba) : undefined,
                borderTopLeftRadius: isSelected ? radius : 0,
                borderBottomLeftRadius: isSelected ? radius : 0,
                borderTopRightRadius: below ? radius : 0,
                borderBottomRightRadius: above ? radius : 0,
              }}
              onClick={() => tap(i)}
            >
              <span className="category-ellipsis">{name}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
