// Draws the pictures of the after-sale screens and the demo cart (our own simple drawings) as PNG files
// under public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_after_sale_images.ts

import { renderPictures } from './render_pictures';

const GREEN = '#34d0ba';
/**
 * The tick is drawn in white whatever the colours passed in, so it needs a filled disc behind it;
 * the unticked variants pass 'none' and leave the middle of the ring transparent. Radius 26 plus
 * half the stroke reaches 28 from the centre, inside the 60-unit box.
 */
const check = (fill: string, stroke: string, tick: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="26" fill="${fill}" stroke="${stroke}" stroke-width="4"/>
  ${tick ? '<path d="M17 31l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' : ''}</svg>`;
/**
 * Both signs share the bar from x 18 to 42; 'plus' appends a second subpath to the same path data,
 * crossing it at 30,30, so the two buttons stay aligned when swapped.
 */
const stepper = (sign: 'minus' | 'plus', color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <rect x="3" y="3" width="54" height="54" rx="10" fill="none" stroke="${color}" stroke-width="4"/>
  <path d="M18 30h24${sign === 'plus' ? 'M30 18v24' : ''}" stroke="${color}" stroke-width="5" stroke-linecap="round"/></svg>`;

const PICTURES: Record<string, string> = {
  'mall/order/jiazaizhong': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="#f0f0f0"/>
  <path d="M110 200l40-50 30 35 20-22 40 37z" fill="#d6d6d6"/><circle cx="200" cy="120" r="18" fill="#d6d6d6"/></svg>`,
  'statistic/store': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M6 18l4-10h28l4 10z" fill="${GREEN}"/><rect x="9" y="20" width="30" height="20" rx="2" fill="none" stroke="${GREEN}" stroke-width="4"/>
  <rect x="20" y="28" width="8" height="12" fill="${GREEN}"/></svg>`,
  'mall/shopping_cart/check': check('#ff4759', '#ff4759', true),
  'mall/shopping_cart/check_un': check('none', '#cccccc', false),
  'mall/shopping_cart/bottom_check': check('none', '#bbbbbb', false),
  'mall/shopping_cart/icon-sj-26': `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
  <path d="M8 20l5-12h26l5 12z" fill="#ff9800"/><rect x="11" y="22" width="30" height="22" rx="2" fill="none" stroke="#ff9800" stroke-width="4"/></svg>`,
  'mall/shopping_cart/down': stepper('minus', '#666666'),
  'mall/shopping_cart/down1': stepper('minus', '#cccccc'),
  'mall/shopping_cart/up': stepper('plus', '#666666'),
};

// The key 'statistic/store' also appears in make_checkout_images.ts with a different drawing. That
// script passes onlyMissing and this one does not, so keep the difference in mind when changing
// either picture or the order of the runs.
await renderPictures(PICTURES);
