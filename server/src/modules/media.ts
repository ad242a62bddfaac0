// Our own simple line icons for the configured bottom bar and user-centre tools, drawn on a 24x24 grid.
import { defineModule } from '../module';
import { svg } from '../router';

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
};

const TAB_OFF = '#BFBFBF';
const TAB_ON = '#34D0BA';

function drawing(shape: string, colour: string, fill = 'none'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="${fill}" ` +
    `stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  );
}

export function tabIconPath(name: string, selected: boolean): string {
  return `/media/tab/${name}_${selected ? 'on' : 'off'}.svg`;
}

export function toolIconPath(name: string): string {
  return `/media/tool/${name}.svg`;
}

export const mediaModule = defineModule({
  name: 'media',
  register(router) {
    for (const [name, shape] of Object.entries(TAB_SHAPES)) {
      router.get(tabIconPath(name, false), () => svg(drawing(shape, TAB_OFF)));
      router.get(tabIconPath(name, true), () => svg(drawing(shape, TAB_ON, 'rgba(52,208,186,0.15)')));
    }
    for (const [name, shape] of Object.entries(TOOL_SHAPES)) {
      router.get(toolIconPath(name), () => svg(drawing(shape, '#FF6A3D')));
    }
  },
});
