// Draws the pictures of the order detail (our own simple drawings) as PNG files under
// public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_order_images.ts

import { renderPictures } from './render_pictures';

/**
 * Each key is a folder and picture name without an extension, and each value is a complete SVG
 * document. The width and height equal the viewBox here, so one drawing unit is one pixel at
 * normal scale. Strokes reach past their path by half their width: the outer ring of
 * order/addSuccess has radius 112 and stroke 10, so it ends 117 from the centre and leaves 3 units
 * before the edge of the 240 picture. Keep that margin when changing a radius or stroke, or the
 * edge is cut off.
 */
const PICTURES: Record<string, string> = {
  'mall/order/jiazaizhong': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" rx="16" fill="#F2F3F5"/><rect x="70" y="78" width="100" height="84" rx="10" fill="none" stroke="#D0D3D9" stroke-width="8"/>
  <circle cx="98" cy="106" r="10" fill="#D0D3D9"/><path d="M78 154l32-30 22 20 14-12 24 22" fill="none" stroke="#D0D3D9" stroke-width="8" stroke-linejoin="round"/></svg>`,
  'order/addSuccess': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="96" fill="#34D0BA"/><circle cx="120" cy="120" r="112" fill="none" stroke="#34D0BA" stroke-opacity=".25" stroke-width="10"/>
  <path d="M76 122l30 30 58-62" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'order/customer': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M14 34v-4a18 18 0 0 1 36 0v4" fill="none" stroke="#999" stroke-width="5"/>
  <rect x="8" y="32" width="10" height="16" rx="4" fill="#999"/><rect x="46" y="32" width="10" height="16" rx="4" fill="#999"/>
  <path d="M51 48c0 6-6 9-14 9" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/></svg>`,
  'statistic/location': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M32 6a20 20 0 0 0-20 20c0 15 20 32 20 32s20-17 20-32A20 20 0 0 0 32 6z" fill="#FF6025"/>
  <circle cx="32" cy="26" r="8" fill="#fff"/></svg>`,
  'statistic/more': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M18 10l14 14-14 14" fill="none" stroke="#BBB" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'statistic/store': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M10 10h44l4 14a9 9 0 0 1-16 4 9 9 0 0 1-10 0 9 9 0 0 1-10 0A9 9 0 0 1 6 24z" fill="#34D0BA"/>
  <path d="M12 32v22h40V32" fill="none" stroke="#34D0BA" stroke-width="5"/><rect x="26" y="40" width="12" height="14" fill="#34D0BA"/></svg>`,
};

// The await holds the script at this point until the pictures are done. Nothing catches a
// rejection, so a failed rendering ends the run with an error and a non-zero exit code.
await renderPictures(PICTURES);
