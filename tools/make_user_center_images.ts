// Draws the packaged pictures of the "me" tab, the team pages, the settings and the referral page
// (our own simple drawings) as PNG files under public/assets/images/, rendered from SVG by the
// machine's Chromium. Pictures shared with other screens are written only when still missing.
//
//   npx tsx tools/make_user_center_images.ts

import { renderPictures } from './render_pictures';

/**
 * This is a whole attribute, name and quotes included, to be placed inside an SVG tag. The family
 * names use single quotes because the attribute value is in double quotes. The Chinese families
 * come first because the text drawn with it is a Chinese character.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`;
/**
 * The default tint of icon(), also used directly by account/txxz and logo_hollin, so a change here
 * recolours those too. The gradient of account/bg has its own colour values and does not follow.
 */
const TEAL = '#34d0ba';
/**
 * Passed to icon() in place of the default; icons in the red tone give their colour as a literal
 * instead.
 */
const ORANGE = '#ff9f43';

/** A 96 x 96 line icon in the app's colours: a soft disc and the drawing in front of it. */
function icon(body: string, tint = TEAL): string {
  // The tint is used twice: at 14% opacity for the disc and at full strength for the lines. The
  // body inherits its stroke settings and the missing fill from the group, so its shapes need only
  // coordinates on the 96 grid. The disc spans 4 to 92 (48 minus and plus 44), and drawings should
  // stay within that range to sit on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="${tint}" opacity="0.14"/>
  <g fill="none" stroke="${tint}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

/** A plain line glyph (title-bar buttons): dark strokes, no disc. */
function glyph(body: string): string {
  // The body inherits its line style from the group as in icon(), but the grid is 72 units, not
  // 96. A body made for icon() cannot simply be moved here: a point at x = 76 would fall outside
  // the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <g fill="none" stroke="#333" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

/**
 * Wraps a drawing in a filled circle on a 120 grid. Unlike icon() and glyph(), it puts no styled
 * group around the inner markup, so inner shapes have to set their own fill and stroke; SVG would
 * otherwise fill them black.
 */
function disc(fill: string, inner: string): string {
  // The circle spans 2 to 118, which keeps its smooth edge inside the picture. The inner markup
  // follows it because SVG paints in document order, and an earlier position would hide it behind
  // the circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${fill}"/>${inner}</svg>`;
}

/**
 * These pictures belong to these screens alone and are rendered without the onlyMissing option,
 * unlike SHARED. A picture that does not fit the 96, 72 or 120 grid of the helpers is written out
 * as a full SVG, such as the 144 unit default avatar. Keys without a slash name no folder.
 */
const OWN: Record<string, string> = {
  'user_center/v2/待付款': icon(
    '<rect x="22" y="30" width="52" height="38" rx="6"/><path d="M22 42h52M32 58h12"/>',
    ORANGE,
  ),
  'user_center/v2/待发货': icon(
    '<path d="M24 36 48 24l24 12v26L48 74 24 62z"/><path d="M24 36l24 12 24-12M48 48v26"/>',
  ),
  'user_center/v2/待收货': icon(
    '<rect x="18" y="34" width="38" height="26" rx="3"/><path d="M56 42h12l8 10v8H56"/><circle cx="32" cy="64" r="5"/><circle cx="64" cy="64" r="5"/>',
  ),
  'user_center/v2/已完成': icon('<circle cx="48" cy="48" r="24"/><path d="m37 48 8 8 15-16"/>'),
  'user_center/v2/售后': icon(
    '<path d="M30 40a20 20 0 1 1 0 16"/><path d="M24 30v12h12"/><path d="M48 38v12l8 5"/>',
    ORANGE,
  ),
  'user_center/v2/收货地址': icon(
    '<path d="M48 74s-20-18-20-32a20 20 0 0 1 40 0c0 14-20 32-20 32z"/><circle cx="48" cy="42" r="7"/>',
  ),
  'user_center/v2/实名认证': icon(
    '<rect x="20" y="28" width="56" height="40" rx="6"/><circle cx="38" cy="45" r="6"/><path d="M29 60c2-6 16-6 18 0M56 42h12M56 52h8"/>',
  ),
  'user_center/v2/更换': icon('<path d="M26 40h40l-10-10M70 56H30l10 10"/>', ORANGE),
  'user_center/v2/热卖中心': icon(
    '<path d="M48 74c-14 0-22-9-22-20 0-12 10-16 12-28 8 6 10 12 10 18 4-2 6-6 6-10 8 6 16 12 16 22 0 11-8 18-22 18z"/>',
    '#ff6b6b',
  ),
  'user_center/v2/活动中心': icon(
    '<rect x="24" y="32" width="48" height="38" rx="5"/><path d="M24 44h48M36 26v12M60 26v12M40 56h16"/>',
  ),
  'user_center/v2/企业文化': icon('<path d="M26 70V34l22-10 22 10v36"/><path d="M20 70h56M40 70V52h16v18M38 40h20"/>'),
  'user_center/v2/学习中心': icon(
    '<path d="M20 38 48 26l28 12-28 12z"/><path d="M32 44v14c8 6 24 6 32 0V44M76 38v16"/>',
  ),
  'user_center/v2/特卖': icon('<path d="M28 30h24l18 18-22 22-20-20z"/><circle cx="38" cy="40" r="4"/>', '#ff6b6b'),
  'user_center/v2/团队': icon(
    '<circle cx="38" cy="40" r="9"/><circle cx="62" cy="44" r="7"/><path d="M22 68c2-12 30-12 32 0M56 66c2-8 18-8 20 0"/>',
  ),
  'user_center/v2/推广': icon('<path d="M24 44v10l30 14V30L24 44zM54 38c8 2 8 18 0 20M30 56l4 14"/>', ORANGE),
  'user_center/v2/消息': glyph('<path d="M14 20h44v28H32l-10 8v-8h-8z"/><path d="M24 32h24"/>'),
  'user_center/v2/设置': glyph(
    '<circle cx="36" cy="36" r="8"/><path d="M36 12v8M36 52v8M12 36h8M52 36h8M19 19l6 6M47 47l6 6M53 19l-6 6M25 47l-6 6"/>',
  ),
  'user_center/v2/查看详情': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="m18 12 12 12-12 12" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'user_center/v2/默认头像': `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <circle cx="72" cy="72" r="72" fill="#dfe7ea"/><circle cx="72" cy="58" r="24" fill="#fff"/>
  <path d="M28 122c8-26 80-26 88 0a72 72 0 0 1-88 0z" fill="#fff"/></svg>`,
  jiguang_socialize_wechat: disc(
    '#2bbb5b',
    `<text x="60" y="78" text-anchor="middle" font-size="50" font-weight="700" fill="#fff" ${FONT}>微</text>`,
  ),
  jiguang_socialize_wxtimeLine: disc(
    '#3a9bd9',
    '<circle cx="60" cy="60" r="28" fill="none" stroke="#fff" stroke-width="8"/><circle cx="60" cy="60" r="9" fill="#fff"/>',
  ),
  jiguang_socialize_wxfavorite: disc(
    '#f5a623',
    '<path d="m60 30 9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="#fff"/>',
  ),
  jiguang_socialize_cp_link: disc(
    '#8c9aa6',
    `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round">
    <path d="M55 70 70 55"/><path d="M50 58 42 66a14 14 0 0 0 20 20l8-8"/><path d="M70 62l8-8a14 14 0 0 0-20-20l-8 8"/></g>`,
  ),
};

/** Pictures other screens use too: drawn only where nobody has put one yet. */
const SHARED: Record<string, string> = {
  'account/bg': `<svg xmlns="http://www.w3.org/2000/svg" width="740" height="400" viewBox="0 0 740 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3ad6bf"/><stop offset="1" stop-color="#1b9c8a"/></linearGradient></defs>
  <rect width="740" height="400" rx="24" fill="url(#g)"/>
  <circle cx="660" cy="60" r="120" fill="#fff" opacity="0.08"/><circle cx="80" cy="380" r="140" fill="#fff" opacity="0.06"/></svg>`,
  'account/rmb': `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <path d="M14 8l16 20 16-20M30 28v26M16 32h28M16 42h28" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'account/sm': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="26" fill="none" stroke="#999" stroke-width="5"/>
  <path d="M24 25a8 8 0 1 1 11 7c-2 1-3 3-3 5v2" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round"/><circle cx="32" cy="47" r="3" fill="#999"/></svg>`,
  'account/txxz': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="28" fill="${TEAL}"/><path d="m20 33 8 8 16-17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'account/txwxz': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="27" fill="none" stroke="#c8c8c8" stroke-width="4"/></svg>`,
  'mall/order/querendingdan': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="72" fill="#f77777" opacity="0.14"/>
  <rect x="48" y="36" width="64" height="84" rx="8" fill="none" stroke="#f77777" stroke-width="7"/>
  <path d="M62 64h36M62 82h36M62 100h20" stroke="#f77777" stroke-width="7" stroke-linecap="round"/></svg>`,
  logo_hollin: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 160 160">
  <rect x="4" y="4" width="152" height="152" rx="36" fill="${TEAL}"/>
  <path d="M108 54c-6-10-18-16-32-16-18 0-30 10-30 24 0 30 64 18 64 46 0 14-14 24-32 24-16 0-28-7-34-18"
    fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/></svg>`,
};

// Awaited before the shared set, so the two renderings do not overlap, and a failure here stops
// the script before SHARED is started.
await renderPictures(OWN);
// With onlyMissing, a picture that already exists is left alone, whoever drew it. An edit to a
// SHARED drawing therefore shows only after the old PNG has been deleted and the script run again.
await renderPictures(SHARED, { onlyMissing: true });
