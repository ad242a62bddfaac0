/*
 * Lets the user choose a province, city and district in a bottom sheet, loading each level from a
 * listener. `levels` holds one entry per tab; a pick cuts off the entries below it, adds a loading
 * one and calls `load`, whose answer replaces that entry. Choosing a district, or reaching a level
 * without areas, goes through `finish`, which reports to the listener and then closes the sheet. A
 * request counter and a mounted flag guard against answers that arrive too late.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { AreaEntity } from '@/checkout/model/area_entity';
import type { NavigatorState } from '@/my_router';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { BottomSheet, closeSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { LoadAssetImage } from '@/widgets/load_image';
import { Spinner } from '@/widgets/spinner';

/** What the picker asks of its owner, level by level, and what it tells it at the end. */
export interface RegionPickerListener {
  /**
   * Called when the picker mounts and again on a retry of the first level. A rejection from this
   * or the next two loaders becomes the failed state of that level.
   */
  loadProvinceData(): Promise<AreaEntity[]>;
  /**
   * An area without a code or name is passed on as empty text, here and for the city.
   */
  onProvinceSelected(provinceCode: string, provinceName: string): Promise<AreaEntity[]>;
  onCitySelected(cityCode: string, cityName: string): Promise<AreaEntity[]>;
  /** The chosen region; a level that had no areas gives no code or name. */
  onFinish(
    provinceCode?: string,
    provinceName?: string,
    cityCode?: string,
    cityName?: string,
    districtCode?: string,
    districtName?: string,
  ): void;
}

/**
 * Indexes run from 0 to 2, and a pick at 2 finishes. `load` knows just these three levels and
 * sends any index above 1 to `onCitySelected`, so a fourth level needs a branch there too.
 */
const LEVELS = 3;

interface Level {
  /** Null while loading. */
  items: AreaEntity[] | null;
  /**
   * Takes precedence over `items`, which is an empty list, not null, after a failure.
   */
  failed: boolean;
  chosen: AreaEntity | null;
}

const loadingLevel = (): Level => ({ items: null, failed: false, chosen: null });

/** The items of a level under their initials, the groups in alphabetical order. */
export function groupByLetter(items: readonly AreaEntity[]): [string, AreaEntity[]][] {
  // A map keeps insertion order, so areas sharing a letter stay in the order they were answered.
  const groups = new Map<string, AreaEntity[]>();
  for (const item of items) {
    // The first character counts, in upper case: ' sz' goes under S. A missing or blank letter
    // goes under '#'.
    const letter = (item.letter ?? '').trim().charAt(0).toUpperCase() || '#';
    const group = groups.get(letter);
    if (group) group.push(item);
    else groups.set(letter, [item]);
  }
  // '#' goes last whatever the locale says. Map keys are unique, so two '#' groups never meet
  // here.
  return [...groups].sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)));
}

function LevelList({
  level,
  accent,
  onPick,
  onRetry,
}: {
  level: Level;
  accent: string;
  onPick: (area: AreaEntity) => void;
  onRetry: () => void;
}) {
  // The hook stands before the early returns because React needs the same hooks on every render.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Tested first: a failed level has an empty item list and would otherwise be drawn as a level
  // with no areas.
  if (level.failed)
    return (
      <div className="region-picker__state" role="alert">
        <span>加载失败</span>
        <button type="button" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  if (level.items === null)
    return (
      <div className="region-picker__state" data-testid="region-loading">
        <Spinner size={24} />
      </div>
    );
  const groups = groupByLetter(level.items);
  const jump = (letter: string) => {
    const target = scroller.current?.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    // `offsetTop` counts from the offset parent, so the jump depends on the styles giving the
    // scroller and that parent the same top.
    if (target && scroller.current) scroller.current.scrollTop = target.offsetTop;
  };
  return (
    <div className="region-picker__level">
      <div className="region-picker__scroll" ref={scroller} role="radiogroup">
        {groups.map(([letter, items]) => (
          <ul key={letter} className="region-picker__group" data-letter={letter}>
            <li className="region-picker__letter" aria-hidden>
              {letter}
            </li>
            {items.map((area) => {
              const chosen = level.chosen?.code === area.code;
              return (
                <li key={area.code ?? area.name}>
                  {/* biome-ignore lint/a11y/useSemanticElements: a list row, styled as the picker's own */}
                  <button
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className="region-picker__item"
                    onClick={() => onPick(area)}
                  >
                    {area.name ?? ''}
                    {chosen && (
                      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
                        <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke={accent} strokeWidth="1.8" />
                      </svg>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        ))}
      </div>
      {groups.length > 1 && (
        <nav className="region-picker__index" aria-label="字母索引">
          {groups.map(([letter]) => (
            <button key={letter} type="button" onClick={() => jump(letter)}>
              {letter}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

/** "请选择地址": province, city and district, each level asked of the listener when it is reached. */
export function RegionPicker({ listener }: { listener: RegionPickerListener }) {
  const context = useBuildContext();
  const { theme, dialogBackgroundColor, isDark } = useThemeColors();
  const accent = theme.primaryColor;
  const [levels, setLevels] = useState<Level[]>([loadingLevel()]);
  const [tab, setTab] = useState(0);
  // Only the latest ask of a level may fill it: a slower earlier answer is dropped.
  const asks = useRef(0);
  // Set to true again in the effect because React's strict mode runs the cleanup and the effect
  // once more on the same refs during development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const finish = (chosen: (AreaEntity | null)[]) => {
    // Places not reached are undefined: with 广东省 and 深圳市 chosen, the listener gets four values and
    // no district.
    const [p, c, d] = chosen;
    // The listener hears the region before the sheet is told to close.
    listener.onFinish(p?.code, p?.name, c?.code, c?.name, d?.code, d?.name);
    closeSheet(context);
  };

  /** Loads level `index` below the areas chosen so far (`chosen`, one per level above it). */
  const load = (index: number, chosen: AreaEntity[]) => {
    // One counter serves all levels, so a new province also outdates a city request still open. If
    // ask 2 is for 440000 and ask 3 for 110000, ask 2 settles with 2 against 3 and is dropped.
    const ask = ++asks.current;
    const above = chosen[index - 1];
    const request =
      index === 0
        ? listener.loadProvinceData()
        : index === 1
          ? listener.onProvinceSelected(above?.code ?? '', above?.name ?? '')
          : listener.onCitySelected(above?.code ?? '', above?.name ?? '');
    const settle = (next: Level) => {
      if (!alive.current || ask !== asks.current) return;
      // Keeps the levels above and replaces the loading entry. The open tab is left alone, so a
      // user who has gone back a level stays there.
      setLevels((old) => [...old.slice(0, index), next]);
    };
    // The failure handler is the second argument of `then`, so it covers a rejected request and
    // not an error thrown while handling the items.
    request.then(
      (items) => {
        // Repeated from `settle` because `finish` bypasses it: a late empty answer would otherwise
        // report an outdated choice and close the sheet.
        if (!alive.current || ask !== asks.current) return;
        // A city without districts (or a province without cities) ends the choice where it stands.
        if (items.length === 0 && index > 0) finish(chosen);
        else settle({ items, failed: false, chosen: null });
      },
      () => settle({ items: [], failed: true, chosen: null }),
    );
  };

  // `load` is a new function on every render; the ref lets the mount effect call it without
  // depending on it, so the provinces are not asked for again each time.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    loadRef.current(0, []);
  }, []);

  const pick = (index: number, area: AreaEntity) => {
    // The cast holds because a level is only added below one that has just been given its choice.
    const chosen = [...levels.slice(0, index).map((l) => l.chosen as AreaEntity), area];
    if (index === LEVELS - 1) {
      setLevels((old) => old.map((l, i) => (i === index ? { ...l, chosen: area } : l)));
      finish(chosen);
      return;
    }
    // Picking another province with three tabs open leaves two: the province and a loading city
    // level. The new choice is stored before `load` runs, since its answer keeps whatever stands
    // above it.
    setLevels([...levels.slice(0, index), { ...levels[index], chosen: area }, loadingLevel()]);
    setTab(index + 1);
    load(index + 1, chosen);
  };

  const current = levels[Math.min(tab, levels.length - 1)];
  // `levels` never has fewer than one entry, so the clamped index always points at a level.
  const currentIndex = Math.min(tab, levels.length - 1);
  return (
    <BottomSheet label="请选择地址" className="region-picker">
      <div
        style={
          {
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: dialogBackgroundColor,
            color: theme.bodyText.color,
            '--region-accent': accent,
            '--region-divider': isDark ? '#3a3a3a' : '#eeeeee',
          } as CSSProperties
        }
        data-testid="region-picker"
      >
        <div className="region-picker__bar">
          <span className="region-picker__title">请选择地址</span>
          <button
            type="button"
            className="address-icon-button region-picker__close"
            aria-label="关闭"
            onClick={() => closeSheet(context)}
          >
            <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
          </button>
        </div>
        <div className="region-picker__tabs" role="tablist">
          {levels.map((level, i) => (
            <button
              // One tab per level, in order: the place is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              className="region-picker__tab"
              onClick={() => setTab(i)}
            >
              {level.chosen?.name ?? '请选择'}
            </button>
          ))}
        </div>
        <LevelList
          key={currentIndex}
          level={current}
          accent={accent}
          onPick={(area) => pick(currentIndex, area)}
          onRetry={() => {
            // Puts the spinner back in place of the failed level, then asks again with the same
            // areas above it.
            setLevels((old) => [...old.slice(0, currentIndex), loadingLevel()]);
            load(
              currentIndex,
              levels.slice(0, currentIndex).map((l) => l.chosen as AreaEntity),
            );
          }}
        />
      </div>
    </BottomSheet>
  );
}

/** Opens the region picker as a bottom sheet over `nav`; settles when it closes. */
export function showRegionPicker(nav: NavigatorState | null | undefined, listener: RegionPickerListener) {
  // The region arrives through the listener's `onFinish`, not through the returned value. Closing
  // with the cross skips `onFinish`, so the owner keeps what it had.
  return showBottomSheet(nav, () => <RegionPicker listener={listener} />, 'RegionPicker');
}
