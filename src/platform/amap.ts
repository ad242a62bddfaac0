import { Capacitor, type Plugin, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { AppSettings } from '@/consts/app_settings';
import { KitSimulation } from './simulation';

/** A place the map kit found; every field may be missing. */
export interface MapPoi {
  cityCode?: string;
  cityName?: string;
  provinceName?: string;
  title?: string;
  adName?: string;
  provinceCode?: string;
  latitude?: string;
  longitude?: string;
}

export const MAP_POI_EVENT = 'mapPoi';

export interface MapPoiEvent {
  mapId: string;
  pois: MapPoi[];
}

/**
 * The AMap kit, channel "AMap": its key, a map view over a host element (drawn by the native side on
 * phones), place search by keyword and moving the map; found places arrive as "mapPoi" events.
 */
export interface AMapKit extends Plugin {
  setApiKey(options: { key: string }): Promise<void>;
  createMap(options: { mapId: string; elementId: string; searchEnabled: boolean }): Promise<void>;
  search(options: { mapId: string; keyword: string; city: string }): Promise<void>;
  move(options: { mapId: string; latitude: string; longitude: string }): Promise<void>;
  destroyMap(options: { mapId: string }): Promise<void>;
  addListener(eventName: typeof MAP_POI_EVENT, listener: (event: MapPoiEvent) => void): Promise<PluginListenerHandle>;
}

/** Our own small list of places, which the browser stand-in finds. */
export const SAMPLE_PLACES: readonly MapPoi[] = [
  ['浙江省', '330000', '杭州市', '0571', '西湖区', '文三路478号华星时代广场', '30.2779', '120.1268'],
  ['浙江省', '330000', '杭州市', '0571', '西湖区', '西溪湿地东门', '30.2726', '120.0836'],
  ['浙江省', '330000', '杭州市', '0571', '上城区', '湖滨银泰in77', '30.2588', '120.1640'],
  ['浙江省', '330000', '杭州市', '0571', '滨江区', '江南大道3588号', '30.2084', '120.2127'],
  ['浙江省', '330000', '杭州市', '0571', '余杭区', '未来科技城梦想小镇', '30.2906', '119.9971'],
  ['上海市', '310000', '上海市', '021', '浦东新区', '世纪大道100号', '31.2354', '121.5055'],
  ['上海市', '310000', '上海市', '021', '徐汇区', '漕溪北路88号', '31.1932', '121.4372'],
  ['广东省', '440000', '深圳市', '0755', '南山区', '科技园南区高新南一道', '22.5405', '113.9493'],
].map(([provinceName, provinceCode, cityName, cityCode, adName, title, latitude, longitude]) => ({
  provinceName,
  provinceCode,
  cityName,
  cityCode,
  adName,
  title,
  latitude,
  longitude,
}));

/** The places whose name, district or city holds the keyword; every place for the empty keyword. */
export function findPlaces(keyword: string): MapPoi[] {
  const word = keyword.trim();
  return SAMPLE_PLACES.filter((p) => [p.title, p.adName, p.cityName, p.provinceName].some((t) => t?.includes(word)));
}

type AMapMethods = { setApiKey: undefined; search: MapPoi[]; nearby: MapPoi[] };

/**
 * The browser stand-in: a drawn surface with a pin in the host element; searches answer from our own
 * places. Tests choose what a search or the first nearby search finds through `simulation`.
 */
export class AMapWeb extends WebPlugin implements AMapKit {
  readonly simulation = new KitSimulation<AMapMethods>({
    setApiKey: () => undefined,
    search: (args) => findPlaces((args as { keyword: string }).keyword),
    nearby: () => SAMPLE_PLACES.slice(0, 5),
  });
  private readonly maps = new Map<string, HTMLElement>();

  async setApiKey(options: { key: string }): Promise<void> {
    await this.simulation.run('setApiKey', options);
  }

  async createMap({ mapId, elementId }: { mapId: string; elementId: string; searchEnabled: boolean }): Promise<void> {
    const host = document.getElementById(elementId);
    if (!host) throw new Error(`no map element ${elementId}`);
    const surface = document.createElement('div');
    surface.className = 'amap-surface';
    surface.setAttribute('role', 'img');
    surface.setAttribute('aria-label', '地图');
    surface.innerHTML =
      '<svg class="amap-surface__roads" viewBox="0 0 100 60" preserveAspectRatio="none" aria-hidden="true">' +
      '<path d="M0 20H100M0 44H100M30 0V60M72 0V60M0 58L100 2" stroke="#fff" stroke-width="3" fill="none"/></svg>' +
      '<span class="amap-surface__pin" aria-hidden="true"></span><span class="amap-surface__place"></span>';
    host.replaceChildren(surface);
    this.maps.set(mapId, surface);
    // The map's own place search finds what is around its centre, some time after the map is up.
    void this.simulation.run('nearby', { mapId }).then(
      (pois) => this.deliver(mapId, pois),
      () => {},
    );
  }

  async search({ mapId, keyword, city }: { mapId: string; keyword: string; city: string }): Promise<void> {
    const pois = await this.simulation.run('search', { mapId, keyword, city });
    this.deliver(mapId, pois);
  }

  async move({ mapId, latitude, longitude }: { mapId: string; latitude: string; longitude: string }): Promise<void> {
    const surface = this.maps.get(mapId);
    const label = surface?.querySelector('.amap-surface__place');
    if (label) label.textContent = latitude || longitude ? `${latitude}, ${longitude}` : '';
    surface?.setAttribute('data-center', `${latitude},${longitude}`);
  }

  async destroyMap({ mapId }: { mapId: string }): Promise<void> {
    this.maps.get(mapId)?.remove();
    this.maps.delete(mapId);
  }

  private deliver(mapId: string, pois: MapPoi[]): void {
    if (this.maps.has(mapId)) this.notifyListeners(MAP_POI_EVENT, { mapId, pois } satisfies MapPoiEvent);
  }
}

export const aMapWeb = new AMapWeb();
export const AMap = registerPlugin<AMapKit>('AMap', { web: () => aMapWeb });

/** The map view's controller, handed over once the view exists. */
export interface AMapController {
  /** Asks the kit for places matching the keyword, in no particular city. */
  search(keyword: string): Promise<void>;
  move(latitude: string, longitude: string): Promise<void>;
  dispose(): Promise<void>;
}

/** Hands the kit its key: on iOS the key goes to the kit; elsewhere the call completes at once. */
export async function setMapApiKey(): Promise<void> {
  if (Capacitor.getPlatform() !== 'ios') return;
  await AMap.setApiKey({ key: AppSettings.mapKey });
}

let nextMapId = 1;

/** Creates the map view over the element (which needs an id), with place search on. */
export async function createMapView(element: HTMLElement, onPoi: (pois: MapPoi[]) => void): Promise<AMapController> {
  const mapId = `map${nextMapId++}`;
  const handle = await AMap.addListener(MAP_POI_EVENT, (event) => {
    if (event.mapId === mapId) onPoi(event.pois);
  });
  try {
    await AMap.createMap({ mapId, elementId: element.id, searchEnabled: true });
  } catch (e) {
    await handle.remove();
    throw e;
  }
  let disposed = false;
  return {
    search: (keyword) => AMap.search({ mapId, keyword, city: '' }),
    move: (latitude, longitude) => AMap.move({ mapId, latitude, longitude }),
    async dispose() {
      if (disposed) return;
      disposed = true;
      await handle.remove();
      await AMap.destroyMap({ mapId });
    },
  };
}
