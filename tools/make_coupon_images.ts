// Draws the packaged pictures of the coupon module (home pop-ups, share dialog, coupon pages; our own
// simple drawings) as PNG files under public/assets/images/c/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_coupon_images.ts [name ...]   (no names: all of them)

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tests/e2e/chromium';

/**
 * Taken from the module's own URL, one level above its directory, so the output lands in the same
 * place whatever the working directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'assets', 'images', 'c');

/**
 * A complete attribute, spliced into a text tag as it stands. Its value is in double quotes, which
 * is why the family names inside use single ones. Chromium takes the first family it finds
 * installed, so the look of the Chinese words depends on the machine's fonts.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`;

/** A round rubber stamp, tilted, with its word across the middle. */
function stamp(word: string, ink: string): string {
  // The group sets a stroke and no fill, which suits the rings and the bar; both text elements
  // turn that round with their own fill and stroke="none", or the letters would be outlined and
  // clog. The tilt turns about 100,100, the centre, so the outer ring stays put: its edge reaches
  // 88 + 3.5 = 91.5 units, inside the 100 available. The word is inserted as markup, so it must
  // not contain "<" or "&".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <g transform="rotate(-22 100 100)" fill="none" stroke="${ink}">
    <circle cx="100" cy="100" r="88" stroke-width="7"/>
    <circle cx="100" cy="100" r="74" stroke-width="2.5" stroke-dasharray="6 5"/>
    <rect x="18" y="78" width="164" height="46" rx="8" stroke-width="5"/>
    <text x="100" y="114" text-anchor="middle" font-size="38" font-weight="800" fill="${ink}" stroke="none"
      letter-spacing="4" ${FONT}>${word}</text>
    <text x="100" y="60" text-anchor="middle" font-size="20" font-weight="700" fill="${ink}" stroke="none"
      letter-spacing="3" font-family="sans-serif">SORVANE</text>
    <path d="M70 150h60" stroke-width="5" stroke-linecap="round"/>
  </g></svg>`;
}

/** A red envelope seen from the front, its flap and its gold seal. */
function envelope(body: string, flap: string): string {
  // Drawing order matters here: the flap covers the top of the body and repeats its corner radius
  // of 10, so no body colour shows at the corners. The flap's curve ends at y = 60 in the middle,
  // and the seal, centred at y = 58, is drawn last to sit over that tip.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect x="22" y="10" width="76" height="100" rx="10" fill="${body}"/>
  <path d="M22 20a10 10 0 0 1 10-10h56a10 10 0 0 1 10 10v22c-10 12-24 18-38 18s-28-6-38-18z" fill="${flap}"/>
  <circle cx="60" cy="58" r="13" fill="#ffd36b" stroke="#e8a93a" stroke-width="3"/>
  <text x="60" y="64" text-anchor="middle" font-size="15" font-weight="800" fill="#c0261f" ${FONT}>¥</text></svg>`;
}

/** A sort arrow pair; the lit arrow in the accent, the other grey. */
function sortArrows(up: string, down: string): string {
  // The two triangles mirror each other about y = 15: the upper runs from 4 to 12, the lower from
  // 18 to 26. Passing the same grey twice gives the unsorted state.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <path d="M15 4 22 12H8z" fill="${up}"/><path d="M15 26 8 18h14z" fill="${down}"/></svg>`;
}

/** A round target icon: a coloured disc with a white glyph. */
function targetIcon(fill: string, glyph: string): string {
  // The glyph is an SVG fragment in the same 120-unit space, centred on 60,60, and brings its own
  // colours. It follows the disc in the markup because later elements paint on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${fill}"/>${glyph}</svg>`;
}

/**
 * Each key is both the file name without its extension and the name accepted on the command line.
 * Each value must hold exactly one svg element, since the loop below locates it by that tag and
 * Playwright refuses to screenshot an ambiguous match. The width and height attributes decide the
 * size of the picture, while viewBox only sets the drawing units.
 */
const IMAGES: Record<string, string> = {
  coupon_1: envelope('#f4473c', '#ff6a52'),
  coupon_2: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <path d="M14 30a8 8 0 0 1 8-8h76a8 8 0 0 1 8 8v16a14 14 0 0 0 0 28v16a8 8 0 0 1-8 8H22a8 8 0 0 1-8-8V74a14 14 0 0 0 0-28z"
    fill="#ff8a3d"/>
  <path d="M78 30v60" stroke="#fff" stroke-width="3" stroke-dasharray="6 5"/>
  <text x="46" y="72" text-anchor="middle" font-size="34" font-weight="800" fill="#fff" ${FONT}>券</text></svg>`,
  coupon_3: envelope('#ff3c3c', '#ff7060'),
  coupon_used: stamp('已使用', '#9a9a9a'),
  coupon_expired: stamp('已过期', '#b5b5b5'),
  icon_sort_default: sortArrows('#c8c8c8', '#c8c8c8'),
  icon_sort_up: sortArrows('#ff5555', '#c8c8c8'),
  icon_sort_down: sortArrows('#c8c8c8', '#ff5555'),
  icon_filter: `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <path d="M4 6h22l-8.5 10v8l-5 2.5V16z" fill="none" stroke="#8c8c8c" stroke-width="2.4" stroke-linejoin="round"/></svg>`,
  icon_close_bg: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M27 27 53 53M53 27 27 53" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  icon_close: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="34" fill="rgba(0,0,0,0.35)"/>
  <path d="M24 24 48 48M48 24 24 48" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  coupon_bg: `<svg xmlns="http://www.w3.org/2000/svg" width="820" height="1040" viewBox="0 0 820 1040">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff5b4a"/><stop offset="1" stop-color="#e8262a"/>
    </linearGradient>
    <linearGradient id="flap" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7a5c"/><stop offset="1" stop-color="#f2413a"/>
    </linearGradient>
  </defs>
  <rect x="10" y="10" width="800" height="1020" rx="60" fill="url(#body)"/>
  <path d="M10 70a60 60 0 0 1 60-60h680a60 60 0 0 1 60 60v330C700 520 120 520 10 400z" fill="url(#flap)"/>
  <path d="M10 400C120 520 700 520 810 400" fill="none" stroke="#c91d22" stroke-width="6" opacity="0.5"/>
  <g fill="#ffd98a" opacity="0.22">
    <circle cx="110" cy="880" r="40"/><circle cx="720" cy="820" r="28"/><circle cx="650" cy="960" r="18"/>
  </g></svg>`,
  coupon_get: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="#ffeab0"/><stop offset="1" stop-color="#f5b93c"/></radialGradient></defs>
  <circle cx="120" cy="120" r="112" fill="url(#g)" stroke="#e59a1c" stroke-width="8"/>
  <text x="120" y="152" text-anchor="middle" font-size="96" font-weight="700" fill="#c0261f" ${FONT}>开</text></svg>`,
  logo: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="4" y="4" width="152" height="152" rx="36" fill="#34d0ba"/>
  <path d="M108 54c-6-10-18-16-32-16-18 0-30 10-30 24 0 30 64 18 64 46 0 14-14 24-32 24-16 0-28-7-34-18"
    fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/></svg>`,
  share_copy: targetIcon(
    '#8c9aa6',
    `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round">
    <path d="M55 70 70 55"/><path d="M50 58 42 66a14 14 0 0 0 20 20l8-8"/><path d="M70 62l8-8a14 14 0 0 0-20-20l-8 8"/></g>`,
  ),
  share_wx: targetIcon(
    '#2bbb5b',
    `<text x="60" y="78" text-anchor="middle" font-size="50" font-weight="700" fill="#fff" ${FONT}>微</text>`,
  ),
  share_pyq: targetIcon(
    '#3a9bd9',
    `<circle cx="60" cy="60" r="28" fill="none" stroke="#fff" stroke-width="8"/>
    <circle cx="60" cy="60" r="9" fill="#fff"/>`,
  ),
  share_qq: targetIcon(
    '#25a8f0',
    `<text x="60" y="79" text-anchor="middle" font-size="54" font-weight="800" fill="#fff" font-family="sans-serif">Q</text>`,
  ),
  share_wb: targetIcon(
    '#f0603c',
    `<text x="60" y="78" text-anchor="middle" font-size="50" font-weight="700" fill="#fff" ${FONT}>博</text>`,
  ),
};

/**
 * One browser serves the whole run. It is launched before the try block because a failed launch
 * leaves nothing to close.
 */
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // With recursive set, missing parents are created and an existing directory is no error.
  mkdirSync(OUT, { recursive: true });
  // The first two entries of argv are the Node binary and the script path.
  const wanted = process.argv.slice(2);
  for (const [name, svg] of Object.entries(IMAGES)) {
    // An empty list selects the whole table. Otherwise names are compared exactly with the keys,
    // so "logo" draws logo.png and leaves the other pictures untouched.
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    // Replacing the whole document for each drawing keeps gradient ids such as "g" and "body" from
    // meeting those of an earlier one.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The shot is cropped to the svg element's box. omitBackground removes the white that Chromium
    // otherwise paints behind a page; without it the corners around the round icons would be
    // opaque.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(path.join(OUT, `${name}.png`), png);
    console.log(`wrote c/${name}.png`);
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind. Files written before
  // the failure stay on disk.
  await browser.close();
}
