// Our own simple line icons for the configured bottom bar and user-centre tools, drawn on a 24x24 grid.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineModule } from '../module';
import { Reply, svg } from '../router';

const TAB_SHAPES: Record<string, string> = {
  home: '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h5v-5.5h3V20h5V9.5"/>',
  video: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9v6l5-3z"/>',
  goods: '<path d="M5 8h14l-1.2 12H6.2z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>',
  earn: '<circle cx="12" cy="12" r="8.5"/><path d="M9 8l3 4 3-4M12 12v5M9.5 13h5M9.5 15.5h5"/>',
  me: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>',
};

const TOOL_SHAPES: Record<string, string> = {
  wallet: '<rect x="3.5" y="6" width="17" height="13" rx="2.5"/><path d="M15 11h5.5v4H15a2 2 0 0 1 0-4z"/>',
  coupon: '<path d="M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z"/><path d="M10 7v10" stroke-dasharray="2 2"/>',
  spread:
    '<circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="6" r="2.5"/><circle cx="17.5" cy="18" r="2.5"/><path d="m8.7 10.8 6.6-3.6M8.7 13.2l6.6 3.6"/>',
  setting:
    '<circle cx="12" cy="12" r="3"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1"/>',
  address: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5"/>',
  certify:
    '<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14.5 10h3.5M14.5 13h3.5"/>',
  exchange: '<path d="M5 9h13l-3.5-3.5M19 15H6l3.5 3.5"/>',
  hot: '<path d="M12 21c-3.9 0-6.5-2.6-6.5-6.2 0-3.6 3-5.4 3.6-9.3 2.2 1.4 3.2 3.4 3.3 5.3 1-.8 1.6-2 1.7-3.3 2.4 1.9 4.4 4.3 4.4 7.3 0 3.6-2.6 6.2-6.5 6.2z"/>',
  activity:
    '<path d="M4 9.5h16V20H4zM3 6.5h18v3H3zM12 6.5V20"/><path d="M12 6.5c-1.5-3-5-3-4.5-.8.3 1.1 2.6.8 4.5.8zm0 0c1.5-3 5-3 4.5-.8-.3 1.1-2.6.8-4.5.8z"/>',
  culture: '<path d="M4 20h16M5.5 20V10M9.8 20V10M14.2 20V10M18.5 20V10M3.5 10h17L12 4.5z"/>',
  study: '<path d="M12 7c-2-1.6-4.9-2-8-1.5v12c3.1-.5 6 0 8 1.5 2-1.5 4.9-2 8-1.5v-12c-3.1-.5-6-.1-8 1.5zM12 7v12"/>',
  sale: '<path d="M3.5 12.5 11 5h8v8l-7.5 7.5z"/><circle cx="15.5" cy="8.5" r="1.3"/><path d="M9 13.5l3 3"/>',
};

const TAB_OFF = '#BFBFBF';
const TAB_ON = '#34D0BA';

function drawing(shape: string, colour: string, fill = 'none'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="${fill}" ` +
    `stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  );
}

/** The bar's icons are shown 28 px high: made as pictures at three times that (tools/make_tab_icons.ts). */
export const TAB_ICON_PIXELS = 84;
export const TAB_ICON_DIR = path.join(import.meta.dirname, '..', '..', 'assets', 'tab');
export const TAB_ICON_NAMES = Object.keys(TAB_SHAPES);

/** A tab icon's file name: "home_on.png". */
export function tabIconFile(name: string, selected: boolean): string {
  return `${name}_${selected ? 'on' : 'off'}.png`;
}

/**
 * Where a tab icon is served. A picture rather than an SVG file: each SVG picture on a page is parsed
 * and drawn as a document of its own, which the bar's five cost the start of the app.
 */
export function tabIconPath(name: string, selected: boolean): string {
  return `/media/tab/${tabIconFile(name, selected)}`;
}

/** The drawing a tab icon's picture is made from. */
export function tabIconDrawing(name: string, selected: boolean): string {
  const shape = TAB_SHAPES[name];
  if (!shape) throw new Error(`no tab icon ${name}`);
  return selected ? drawing(shape, TAB_ON, 'rgba(52,208,186,0.15)') : drawing(shape, TAB_OFF);
}

export function toolIconPath(name: string): string {
  return `/media/tool/${name}.svg`;
}

export const mediaModule = defineModule({
  name: 'media',
  register(router) {
    for (const name of TAB_ICON_NAMES) {
      for (const selected of [false, true]) {
        const picture = readFileSync(path.join(TAB_ICON_DIR, tabIconFile(name, selected)));
        router.get(
          tabIconPath(name, selected),
          () => new Reply(200, picture, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }),
        );
      }
    }
    for (const [name, shape] of Object.entries(TOOL_SHAPES)) {
      router.get(toolIconPath(name), () => svg(drawing(shape, '#FF6A3D')));
    }
  },
});
