/*
 * Lays cities out as chip buttons in one scrolling pane and reports a tap by position, leaving the
 * parent to look the city up in its own array. Through the ref the parent can scroll the pane back
 * to its top.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { HomeCityChildren } from '@/mall/model/home_city_entity';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import './category.css';
import { listKeys } from '@/mall/widgets/list_keys';

export interface RightCityListViewHandle {
  /** Back to the start of the pane (it holds a single page). */
  jumpTopage(index: number): void;
}

export interface RightCityListViewProps {
  cities: readonly HomeCityChildren[];
  /** Given the tapped city's index in `cities`. */
  onTap: (index: number) => void;
  testId?: string;
}

/** A pane of city chips that wrap to the next line. */
export const RightCityListView = forwardRef<RightCityListViewHandle, RightCityListViewProps>(function RightCityListView(
  { cities, onTap, testId },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  // Built from the same array that is mapped below, so `keys[i]` belongs to `cities[i]`.
  const keys = listKeys(cities, (c) => c.id);
  // The index argument is ignored: jumpTopage(0) and jumpTopage(5) both scroll to offset 0. The
  // element is looked up at call time, and before mounting the call does nothing.
  useImperativeHandle(ref, () => ({
    jumpTopage: () => scroller.current?.scrollTo({ top: 0 }),
  }));
  return (
    <div ref={scroller} className="right-list-view" data-testid={testId}>
      <div
        className="right-list-view__page city-chips"
        style={{ gap: `${setHeight(30)} ${setWidth(18)}`, padding: `${setHeight(30)} ${setWidth(24)}` }}
      >
        {cities.map((city, i) => (
          <button
            key={keys[i]}
            type="button"
            className="city-chip"
            style={{ width: setWidth(236), height: setHeight(100), borderRadius: setR(20), fontSize: setSp(42) }}
            onClick={() => onTap(i)}
          >
            <span className="category-ellipsis">{city.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
