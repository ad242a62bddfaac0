// Draws the packaged pictures of the statistics pages (our own simple drawings) as PNG files under
// public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_statistics_images.ts

import { renderPictures } from './render_pictures';

const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`;

/** A medal at 3x: a ribbon behind a disc with the rank. */
function medal(disc: string, rim: string, rank: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <path d="M38 8h18l10 40H48z" fill="#ff6b6b"/><path d="M82 8H64L54 48h18z" fill="#4d8dff"/>
  <circle cx="60" cy="74" r="38" fill="${rim}"/><circle cx="60" cy="74" r="30" fill="${disc}"/>
  <text x="60" y="87" text-anchor="middle" font-size="36" font-weight="700" fill="#fff" ${FONT}>${rank}</text></svg>`;
}

function chevron(d: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="${d}" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

const PICTURES: Record<string, string> = {
  // Soft light waves over the chart cards; the card's own colour shows through.
  'statistic/chart_fg': `<svg xmlns="http://www.w3.org/2000/svg" width="1029" height="343" viewBox="0 0 1029 343">
  <path d="M0 240C160 180 300 300 480 230S820 120 1029 190V343H0z" fill="#fff" opacity="0.08"/>
  <path d="M0 290C200 250 360 330 560 280S880 220 1029 260V343H0z" fill="#fff" opacity="0.07"/>
  <circle cx="940" cy="40" r="120" fill="#fff" opacity="0.06"/><circle cx="60" cy="20" r="70" fill="#fff" opacity="0.05"/></svg>`,
  'statistic/champion': medal('#f5b800', '#ffd95a', 1),
  'statistic/runnerup': medal('#9aa5b1', '#cfd6de', 2),
  'statistic/thirdplace': medal('#c47a3a', '#e5a66c', 3),
  'statistic/up': chevron('M12 30l12-12 12 12'),
  'statistic/down': chevron('M12 18l12 12 12-12'),
  'order/icon_goods': `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <rect width="108" height="108" fill="#fff4e8"/>
  <rect x="26" y="38" width="56" height="46" rx="6" fill="#ffb45c"/>
  <path d="M40 38v-6a14 14 0 0 1 28 0v6" fill="none" stroke="#e58a2e" stroke-width="6" stroke-linecap="round"/>
  <circle cx="54" cy="60" r="9" fill="#fff" opacity="0.85"/></svg>`,
};

await renderPictures(PICTURES);
