// Draws the pictures of the address pages (our own simple drawings) as PNG files under
// public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_address_images.ts

import { renderPictures } from './render_pictures';

const PICTURES: Record<string, string> = {
  // Drawn white on transparent: the page tints it.
  'goods/add': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="30" fill="none" stroke="#fff" stroke-width="5"/>
  <path d="M36 22v28M22 36h28" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  'mall/confirm_order/edit': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M10 38l2-9 20-20 7 7-20 20z" fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M27 14l7 7M10 42h28" stroke="#999" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  'address_vt/user': `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 102 102">
  <circle cx="51" cy="51" r="51" fill="#e8f0ff"/>
  <circle cx="51" cy="40" r="16" fill="#7aa2f7"/>
  <path d="M22 82c4-16 16-24 29-24s25 8 29 24" fill="#7aa2f7"/></svg>`,
};

await renderPictures(PICTURES);
