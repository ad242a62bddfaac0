// Draws the packaged pictures of the confirm-order and split set-up screens (our own simple drawings)
// as PNG files under public/assets/images/, rendered from SVG by the machine's Chromium. Pictures that
// are already there are kept, so another screen's drawing of the same name stays.
//
//   npx tsx tools/make_checkout_images.ts

import { renderPictures } from './render_pictures';

const TEAL = '#34d0ba';

const PICTURES: Record<string, string> = {
  // A plus in a ring: no address chosen yet.
  'statistic/add': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="30" fill="none" stroke="${TEAL}" stroke-width="5"/>
  <path d="M36 22v28M22 36h28" stroke="${TEAL}" stroke-width="5" stroke-linecap="round"/></svg>`,
  // A map pin.
  'statistic/location': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <path d="M36 6c-12 0-22 9.6-22 21.6C14 43 36 66 36 66s22-23 22-38.4C58 15.6 48 6 36 6z" fill="${TEAL}"/>
  <circle cx="36" cy="28" r="8" fill="#fff"/></svg>`,
  // A grey chevron to the right.
  'statistic/more': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <path d="M29 22l14 14-14 14" fill="none" stroke="#b0b0b0" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // A shop front with an awning.
  'statistic/store': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <path d="M10 26l6-14h40l6 14z" fill="#ff7a45"/>
  <path d="M10 26h52v4a8.7 8.7 0 0 1-17.3 0 8.7 8.7 0 0 1-17.4 0A8.7 8.7 0 0 1 10 30z" fill="#ff9c6e"/>
  <rect x="14" y="38" width="44" height="24" rx="2" fill="#ffd8bf"/><rect x="30" y="46" width="12" height="16" fill="#ff7a45"/></svg>`,
  // A ticked disc: the order went in.
  'order/success': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="84" fill="${TEAL}" opacity="0.15"/><circle cx="100" cy="100" r="64" fill="${TEAL}"/>
  <path d="M70 102l20 20 40-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // A small plus on a teal disc: another part.
  'order/add': `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 54 54">
  <circle cx="27" cy="27" r="24" fill="${TEAL}"/>
  <path d="M27 16v22M16 27h22" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
};

await renderPictures(PICTURES, { onlyMissing: true });
