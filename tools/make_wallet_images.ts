// Draws the wallet's and the earnings tab's pictures (our own simple drawings) as PNG files under
// public/assets/images/, rendered from SVG by the machine's Chromium.
//
//   npx tsx tools/make_wallet_images.ts

import { renderPictures } from './render_pictures';

/**
 * Wraps drawing markup in a standalone SVG document, so the `xmlns` is needed for it to be read as
 * SVG. The viewBox repeats the width and height, which makes one drawing unit one pixel at natural
 * size: in a 60 by 60 picture, x = 30 is the middle, and whatever lies outside 0 to 60 is cut off.
 * The body goes in unescaped, so a literal `&` or `<` in its text must already be written as an
 * entity.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round bank badge: its colour and the first character of its name. */
const bank = (fill: string, ch: string) =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${fill}"/><text x="36" y="47" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${ch}</text>`,
  );

/**
 * A disc with a paler ring inside it. The disc's radius of 46 round the centre 51 leaves a margin
 * of 5 on each side, and the ring's stroke covers radii 34 to 38, well within the disc.
 * `text-anchor` centres the glyph sideways only; y is the baseline, so it sits 13 below the centre
 * to make the glyph look centred. Pass one character: two full-width ones at size 36 take 72
 * units, more than the 68 inside the ring.
 */
const coin = (fill: string, glyph: string) =>
  svg(
    102,
    102,
    `<circle cx="51" cy="51" r="46" fill="${fill}"/><circle cx="51" cy="51" r="36" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/><text x="51" y="64" font-size="36" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${glyph}</text>`,
  );

/**
 * Picture name, with its folder before the slash, to a complete SVG document. SVG paints in
 * document order, so each background shape comes first and the marks follow; swapped, the disc
 * would hide its tick. The two exchange arrows share one path and differ only in stroke colour, so
 * a change of shape belongs in both. The Chinese text falls back to the machine's sans-serif when
 * the named font is absent, so the glyphs can look different from one machine to another.
 */
const PICTURES: Record<string, string> = {
  'account/sqcg': svg(
    160,
    160,
    '<circle cx="80" cy="80" r="76" fill="#34d0ba"/><path d="M46 82l22 22 46-48" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'account/sqsb': svg(
    160,
    160,
    '<circle cx="80" cy="80" r="76" fill="#ff4759"/><path d="M54 54l52 52M106 54l-52 52" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
  ),
  'account/exchange_red': svg(
    60,
    60,
    '<path d="M30 8v40M14 32l16 18 16-18" stroke="#ff4759" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'account/exchange_disable': svg(
    60,
    60,
    '<path d="M30 8v40M14 32l16 18 16-18" stroke="#cccccc" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'account/selected': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#34d0ba"/><path d="M11 20l6 6 12-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'account/gongshang': bank('#c7000b', '工'),
  'account/jianhang': bank('#0b4ea2', '建'),
  'account/zhonghang': bank('#a71e32', '中'),
  'account/nonghang': bank('#009175', '农'),
  'account/zhaohang': bank('#d7000f', '招'),
  'account/jiaohang': bank('#1d2088', '交'),
  'account/zhongxin': bank('#e60012', '信'),
  'account/minsheng': bank('#00a0e9', '民'),
  'account/xingye': bank('#004098', '兴'),
  'account/pufa': bank('#0a3f8a', '浦'),
  'statistic/account_1': coin('#ffb020', '豆'),
  'statistic/account_2': coin('#34d0ba', '值'),
  'statistic/account_3': coin('#ff6a3d', '券'),
  'earn/sign': svg(
    144,
    144,
    '<circle cx="72" cy="72" r="66" fill="#ff6025"/><path d="M42 74l20 20 40-42" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'earn/unSign': svg(
    144,
    144,
    '<circle cx="72" cy="72" r="62" fill="#fff3ee" stroke="#ffc2a8" stroke-width="6"/><text x="72" y="88" font-size="44" text-anchor="middle" fill="#ff8a5c" font-family="Noto Sans CJK SC, sans-serif">签</text>',
  ),
  signback: svg(
    800,
    780,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#ff4f3a"/></linearGradient></defs><rect width="800" height="780" fill="url(#g)"/><circle cx="400" cy="360" r="190" fill="#ffd36b"/><circle cx="400" cy="360" r="150" fill="none" stroke="#fff" stroke-width="14" opacity=".8"/><text x="400" y="410" font-size="150" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">豆</text><text x="400" y="660" font-size="56" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">Sorvane豆已到账</text>',
  ),
  close: svg(
    102,
    102,
    '<circle cx="51" cy="51" r="46" fill="#f2f2f2"/><path d="M34 34l34 34M68 34L34 68" stroke="#999" stroke-width="7" stroke-linecap="round"/>',
  ),
  shareApp: svg(
    102,
    102,
    '<circle cx="51" cy="51" r="46" fill="#34d0ba"/><circle cx="36" cy="52" r="8" fill="#fff"/><circle cx="66" cy="34" r="8" fill="#fff"/><circle cx="66" cy="70" r="8" fill="#fff"/><path d="M36 52l30-18M36 52l30 18" stroke="#fff" stroke-width="5"/>',
  ),
  'user_center/order': svg(
    48,
    48,
    '<rect x="10" y="6" width="28" height="36" rx="4" fill="none" stroke="#333" stroke-width="3.5"/><path d="M17 17h14M17 25h14M17 33h8" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  'mall/order/jiazaizhong': svg(
    102,
    102,
    '<rect width="102" height="102" rx="16" fill="#f2f2f2"/><circle cx="51" cy="51" r="18" fill="none" stroke="#cccccc" stroke-width="6" stroke-dasharray="28 14"/>',
  ),
};

// There is no entry-point guard: importing this module for any reason draws the pictures. The
// await keeps the module unfinished until the rendering settles, and a rejection fails the run.
await renderPictures(PICTURES);
