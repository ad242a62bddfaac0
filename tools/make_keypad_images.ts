// Draws the pictures of the password keypad (our own simple drawings) as PNG files under
// public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_keypad_images.ts

import { renderPictures } from './render_pictures';

const PICTURES: Record<string, string> = {
  'goods/icon_dialog_close': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M12 12l24 24M36 12L12 36" stroke="#999" stroke-width="4" stroke-linecap="round"/></svg>`,
  'account/del': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="72" viewBox="0 0 96 72">
  <path d="M30 12h50a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H30L10 36z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/>
  <path d="M44 26l20 20M64 26L44 46" stroke="#333" stroke-width="5" stroke-linecap="round"/></svg>`,
};

await renderPictures(PICTURES);
