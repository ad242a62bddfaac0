/*
 * Shows a map above a list of places and hands the chosen place back to the page that opened it.
 * On opening, the effect sets the map key, creates the view and keeps its controller in a ref;
 * searches and taps then go through that controller. Places reach the list through the callback
 * given to createMapView, which replaces the whole list and selects its first row. Confirming
 * returns the selected entry and closes the page.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { type AMapController, createMapView, type MapPoi, setMapApiKey } from '@/platform/amap';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyButton } from '@/widgets/my_button';
import { SearchBar } from '@/widgets/search_bar';
import '../widgets/shop.css';

/** A place as one line: province, city, district and name, a missing part empty, the blanks kept. */
export function poiText(poi: MapPoi): string {
  // The three blanks stay even when parts are missing: city "X" and title "Y" alone give " X  Y",
  // with one blank in front and two between.
  return `${poi.provinceName ?? ''} ${poi.cityName ?? ''} ${poi.adName ?? ''} ${poi.title ?? ''}`;
}

/** A map with a place search; "确认选择地址" hands back the chosen place. */
export function AddressSelectPage() {
  const context = useMaybeBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  // useId puts punctuation around its value; stripping it leaves an element id of plain letters
  // and digits.
  const mapId = `map-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const mapHost = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A ref, not state: the controller arrives later and nothing drawn depends on it. Until then the
  // optional calls on it do nothing.
  const controller = useRef<AMapController | null>(null);
  const [places, setPlaces] = useState<MapPoi[]>([]);
  const [selected, setSelected] = useState(0);

  const toTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map view is made once, when the page opens
  useEffect(() => {
    const host = mapHost.current;
    let left = false;
    // The key has to be set before the view is created, hence the chain. If either step fails, the
    // error is logged and the list stays empty.
    void setMapApiKey()
      .then(() =>
        host
          ? createMapView(host, (pois) => {
              // A delivery may come after the page has left; it must not touch state then.
              if (left) return;
              toTop();
              setSelected(0);
              setPlaces(pois);
            })
          : null,
      )
      .then((c) => {
        if (!c) return;
        // The view finished after the page left. The cleanup ran while the ref was still null, so
        // the view has to be disposed here.
        if (left) void c.dispose();
        else controller.current = c;
      })
      .catch((e: unknown) => devLog('map view failed', String(e)));
    return () => {
      // Set first, so that late deliveries are dropped and a view still being created disposes
      // itself above.
      left = true;
      void controller.current?.dispose();
    };
  }, []);

  const search = (text: string) => {
    toTop();
    setSelected(0);
    void controller.current?.search(text);
  };

  const tap = (i: number) => {
    setSelected(i);
    const poi = places[i];
    // Moves the map to the tapped place; the tick has already moved, whether or not the controller
    // is there.
    void controller.current?.move(poi.latitude ?? '', poi.longitude ?? '');
  };

  const confirm = () => {
    // With no places, the selected index 0 points at nothing, so the page stays open and asks for
    // a choice.
    if (places.length === 0) {
      Toast.show('未选择地址！');
      return;
    }
    NavigatorUtils.goBackWithParams(context, places[selected]);
  };

  return (
    <div className="shop-page" style={{ background: backgroundColor, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <SearchBar hintText="搜索地址" onPressed={search} />
      <div ref={mapHost} id={mapId} style={{ flex: 9, minHeight: 0 }} data-testid="map-view" />
      <div ref={list} style={{ flex: 11, minHeight: 0, overflowY: 'auto' }} data-testid="place-list">
        {places.map((poi, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places may repeat; a delivery replaces the whole list
          <div key={`${i}-${poiText(poi)}`} style={{ borderBottom: `0.6px solid ${theme.divider.color}` }}>
            <button type="button" className="address-row" aria-pressed={i === selected} onClick={() => tap(i)}>
              <span style={{ flex: 1 }}>{poiText(poi)}</span>
              {i === selected && (
                <svg width={16} height={16} viewBox="0 0 24 24" aria-label="已选择" role="img">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    stroke="#2196f3"
                    strokeWidth={2.4}
                    fill="none"
                    strokeLinecap="round"
                  />
                </svg>
              )}
            </button>
          </div>
        ))}
      </div>
      <MyButton text="确认选择地址" fontSize={18} minHeight={48} testId="确认选择地址" onPressed={confirm} />
    </div>
  );
}
