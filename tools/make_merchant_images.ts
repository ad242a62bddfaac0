// Draws the packaged pictures of the merchant screens (goods, content, merchant orders, shop, store audit):
// our own simple drawings, rendered from SVG to PNG by the machine's Chromium.
//
//   npx tsx tools/make_merchant_images.ts          (only the missing ones)
//   npx tsx tools/make_merchant_images.ts --all    (every one again)

import { renderPictures } from './render_pictures';

/**
 * Holds the attribute name as well as its value, so it goes directly inside a text tag.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`;
/**
 * The gradients of order/order_bg and order/order_bg1 spell out this same colour themselves, so a
 * change here has to be repeated there.
 */
const TEAL = '#34d0ba';

/** A square icon at 3x of a 24-unit design, drawn with strokes in `ink`. */
function icon(body: string, ink = '#333', size = 72): string {
  // Colour, width and round ends are set on the root and inherited, so the body needs only bare
  // shapes; fill="none" keeps closed ones as outlines. At the default size one unit is 72 / 24 = 3
  // pixels, which makes the stroke 5.4 pixels wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/**
 * Fragments for icon, drawn in its 24-unit box. They name no stroke colour of their own, which
 * lets one glyph serve several files: scan appears in #333 and in #b8b8b8.
 */
const glyph = {
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  add: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  expand: '<path d="M6 9l6 6 6-6"/>',
  scan: '<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16"/>',
  ellipsis:
    '<circle cx="6" cy="12" r="1.3" fill="currentColor"/><circle cx="12" cy="12" r="1.3"/><circle cx="18" cy="12" r="1.3"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  trash: '<path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10 11v6M14 11v6"/>',
  message: '<path d="M4 6h16v10H9l-5 4z"/>',
  setting:
    '<circle cx="12" cy="12" r="3"/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8 3v4M16 3v4"/>',
  phone: '<path d="M6 3h4l2 5-2.5 1.5a11 11 0 0 0 5 5L16 12l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z"/>',
  address: '<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/>',
};

/** Fills the ellipsis dots (stroke-only glyphs elsewhere). */
function dots(ink: string): string {
  // The dots sit in the upper right corner, not in the middle. The last one ends at 22 + 1.6 =
  // 23.6, just inside the 24-unit box, so a larger radius would soon be clipped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><g fill="${ink}"><circle cx="14" cy="5" r="1.6"/><circle cx="18" cy="5" r="1.6"/><circle cx="22" cy="5" r="1.6"/></g></svg>`;
}

/** A round tab or grid icon: a disc in `fill` with a white glyph. */
function disc(body: string, fill: string, size = 96): string {
  // The body is drawn in a 24-unit box, then scaled by 0.58 and moved by 5, so it spans 5 to 18.92
  // and its middle lands at 11.96, almost on the disc's centre. The stroke shrinks with it, from
  // 1.6 to about 0.93 units. Changing the scale means changing the offset too, or the glyph drifts
  // off centre.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${fill}"/><g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" transform="translate(5 5) scale(0.58)">${body}</g></svg>`;
}

/** A size sample: a bottle of the given colour on a soft background. */
function bottle(fill: string, bg: string): string {
  // The colour goes to the cap and the body. The label is white at 0.6 opacity, so the bottle's
  // colour shows through and tints it. Three pixels per unit give the 216-pixel picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="216" viewBox="0 0 72 72"><rect width="72" height="72" rx="6" fill="${bg}"/><rect x="29" y="10" width="14" height="8" rx="2" fill="${fill}"/><rect x="22" y="18" width="28" height="44" rx="8" fill="${fill}"/><rect x="27" y="30" width="18" height="14" rx="2" fill="#fff" opacity="0.6"/></svg>`;
}

/** The guide card of the size page: a row sliding left over a red delete action, with a finger. */
function guide(): string {
  // The row ends at x = 134, exactly where the red action begins, so the two read as one strip
  // from 14 to 186. The caption in the red part is centred at 160, the middle of 134 to 186. Width
  // and height are both three times the viewBox; keep that ratio when resizing, or the drawing
  // gets empty margins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="441" viewBox="0 0 200 147"><rect x="2" y="2" width="196" height="143" rx="12" fill="#fff"/><rect x="14" y="30" width="120" height="40" rx="4" fill="#f2f2f2"/><rect x="134" y="30" width="52" height="40" rx="4" fill="#ff4759"/><text x="160" y="55" text-anchor="middle" font-size="13" fill="#fff" ${FONT}>删除</text><path d="M120 92h-50M78 84l-8 8 8 8" stroke="${TEAL}" stroke-width="3" fill="none" stroke-linecap="round"/><text x="100" y="128" text-anchor="middle" font-size="12" fill="#333" ${FONT}>向左滑动可删除</text></svg>`;
}

function checkBox(on: boolean): string {
  // Both states have the same outer size: the filled disc has radius 7.5, and the empty ring has
  // radius 7 plus half its stroke of 1. The mark therefore does not seem to grow when it is
  // switched.
  return on
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7.5" fill="${TEAL}"/><path d="M4.5 8.2l2.4 2.3 4.6-4.8" stroke="#fff" stroke-width="1.5" fill="none" stroke-linecap="round"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="none" stroke="#bbb" stroke-width="1"/></svg>`;
}

function radio(on: boolean): string {
  // The ring has the same radius and width in both states, so only its colour and the inner dot
  // change. It reaches 7.6 units from the centre, within the 8 available.
  return on
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="none" stroke="${TEAL}" stroke-width="1.2"/><circle cx="8" cy="8" r="4" fill="${TEAL}"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="none" stroke="#bbb" stroke-width="1.2"/></svg>`;
}

/**
 * Bodies for disc, in its 24-unit box and without colours. Each key becomes part of four file
 * names in the loop further down, so renaming one renames four pictures.
 */
const tabGlyphs: Record<string, string> = {
  xdd: '<path d="M6 3h9l4 4v14H6z"/><path d="M9 11h7M9 15h7"/>',
  dps: '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="18" r="1.8"/><circle cx="17" cy="18" r="1.8"/>',
  dwc: '<circle cx="12" cy="12" r="8"/><path d="M12 7v5l3 2"/>',
  ywc: '<circle cx="12" cy="12" r="8"/><path d="M8 12l3 3 5-6"/>',
  yqx: '<circle cx="12" cy="12" r="8"/><path d="M9 9l6 6M15 9l-6 6"/>',
};

/**
 * Keys are the picture names given to renderPictures, directories included. The table is not
 * complete here: the two loops below add the disc icons to it. In order/order_bg1 the second
 * gradient has two stops at the same offset, 0.4, which makes a hard edge instead of a fade: the
 * top 32 of 80 units show the colours and the rest is solid white.
 */
const PICTURES: Record<string, string> = {
  'goods/search': icon(glyph.search),
  'goods/add': icon(glyph.add),
  'goods/add2': icon(glyph.plus, TEAL),
  'goods/expand': icon(glyph.expand),
  'goods/scanning': icon(glyph.scan, '#333'),
  'goods/icon_sm': icon(glyph.scan, '#b8b8b8'),
  'goods/ellipsis': dots('#999'),
  'goods/xz': icon(glyph.check, TEAL),
  'goods/goods_delete': icon(glyph.trash, '#fff'),
  'goods/goods_size_1': bottle('#333', '#f2f2f2'),
  'goods/goods_size_2': bottle('#b8c2cc', '#f2f2f2'),
  'goods/ydss': guide(),
  'goods/jt': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 8 4"><path d="M0 4L4 0l4 4z" fill="#fff"/></svg>`,
  'cms/scanning': icon(glyph.scan, '#333'),
  'cms/icon_sm': icon(glyph.scan, '#b8b8b8'),
  'cms/xz': icon(glyph.check, TEAL),
  'cms/icon_dialog_close': icon(glyph.close, '#999'),
  'cms/cms_delete': icon(glyph.trash, '#fff'),
  'cms/cms_size_1': bottle('#333', '#f2f2f2'),
  'cms/cms_size_2': bottle('#b8c2cc', '#f2f2f2'),
  'cms/ydss': guide(),
  'order/icon_search': icon(glyph.search, '#fff'),
  'order/icon_calendar': icon(glyph.calendar, '#999'),
  'order/icon_calendar_dark': icon(glyph.calendar, '#666'),
  'order/ic_check': icon(glyph.check, TEAL),
  'order/icon_phone': icon(glyph.phone, TEAL),
  'order/icon_address': icon(glyph.address, '#999'),
  'order/icon_avatar': `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44"><rect width="44" height="44" fill="#e1eafa"/><circle cx="22" cy="17" r="8" fill="#9fb3d9"/><path d="M6 44a16 14 0 0 1 32 0z" fill="#9fb3d9"/></svg>`,
  'order/order_bg': `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="339" viewBox="0 0 360 113"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#34d0ba"/><stop offset="1" stop-color="#4647fa"/></linearGradient></defs><rect width="360" height="113" fill="url(#g)"/><circle cx="320" cy="10" r="60" fill="#fff" opacity="0.08"/></svg>`,
  'order/order_bg1': `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="240" viewBox="0 0 360 80"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#34d0ba"/><stop offset="1" stop-color="#4647fa"/></linearGradient><linearGradient id="f" x1="0" x2="0" y1="0" y2="1"><stop offset="0.4" stop-color="#fff" stop-opacity="0"/><stop offset="0.4" stop-color="#fff"/></linearGradient></defs><rect width="360" height="80" fill="url(#g)"/><rect width="360" height="80" fill="url(#f)"/></svg>`,
  'shop/message': icon(glyph.message),
  'shop/setting': icon(glyph.setting),
  'shop/tx': `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 56 56"><circle cx="28" cy="28" r="28" fill="#e8f8f5"/><path d="M14 24h28l-3-8H17z" fill="${TEAL}"/><rect x="17" y="24" width="22" height="16" fill="#8fe3d6"/><rect x="25" y="31" width="6" height="9" fill="#fff"/></svg>`,
  'shop/zybq': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 40 16"><rect width="40" height="16" rx="2" fill="#ff4759"/><text x="20" y="12" text-anchor="middle" font-size="10" fill="#fff" ${FONT}>自营</text></svg>`,
  'shop/xz': checkBox(true),
  'shop/xztm': checkBox(false),
  'shop/xzyf': radio(true),
  'shop/wxzyf': radio(false),
  'shop/tj': icon(glyph.add, '#999'),
  'store/icon_success': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="${TEAL}"/><path d="M23 41l11 11 23-24" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

// Four pictures per glyph, differing only in the disc's colour. The key xdd gives order/xdd_s,
// order/xdd_n, order/dark/icon_xdd_s and order/dark/icon_xdd_n; note that the names in the dark
// directory also gain the prefix icon_. An entry already in the table under the same name would be
// replaced silently.
for (const [name, body] of Object.entries(tabGlyphs)) {
  PICTURES[`order/${name}_s`] = disc(body, TEAL);
  PICTURES[`order/${name}_n`] = disc(body, '#c8ccd2');
  PICTURES[`order/dark/icon_${name}_s`] = disc(body, '#2aa896');
  PICTURES[`order/dark/icon_${name}_n`] = disc(body, '#3a3c3e');
}

/**
 * Same kind of fragments as tabGlyphs, but each one yields two pictures.
 */
const shopGrid: Record<string, string> = {
  zhls: '<path d="M6 3h12v18H6z"/><path d="M9 8h6M9 12h6M9 16h4"/>',
  zjgl: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 15h2"/>',
  txzh: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="12" cy="12" r="3"/>',
  dpsz: '<path d="M4 10l2-5h12l2 5v10H4z"/><path d="M9 20v-5h6v5"/>',
};
// Here the dark variant is marked by a prefix on the file name and not by a directory: zhls gives
// shop/zhls and shop/dark_zhls.
for (const [name, body] of Object.entries(shopGrid)) {
  PICTURES[`shop/${name}`] = disc(body, '#4d8dff');
  PICTURES[`shop/dark_${name}`] = disc(body, '#2f5ea8');
}

// Has to come after both loops, or the pictures they add would not be drawn. The flag is found
// anywhere among the arguments. After changing a drawing whose file already exists, run with
// --all, since the default asks for missing pictures only.
await renderPictures(PICTURES, { onlyMissing: !process.argv.includes('--all') });
