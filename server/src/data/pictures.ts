// Our own pictures of the catalogue: a soft background, the drawing of the goods' kind (./drawings) and its
// short name, as SVG; plus the goods' detail pages and the banners' campaign pages as small static HTML.
//
// A goods' main picture, which lists and cards show, is served as a WebP file made from the same drawing
// (tools/make_goods_pictures.ts): the browser decodes a raster picture off its main thread, while each SVG
// picture is a document that it parses, lays out and paints on it.
//
// The catalogue keeps server-relative "/media/..." paths. An endpoint serves `pictureFor(ctx.path)` and turns
// the paths of an answer into absolute addresses with `absoluteMedia(ctx.origin, answer)`.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  allGoods,
  bannerById,
  bannerPagePath,
  bannerPicturePath,
  brandLogoPath,
  brands,
  type Category,
  categoryById,
  categoryIconPath,
  categoryRoots,
  drawnAs,
  GOODS_VIEWS,
  type Goods,
  goodsById,
  goodsListPicturePath,
  goodsPagePath,
  goodsPicturePath,
  type Product,
  productById,
  productPicturePath,
  providers,
  searchGoods,
  shopBannerPath,
  shopLogoPath,
} from './catalogue';
import { drawing } from './drawings';
import type { Kind } from './kinds';

export interface Media {
  /** Content type of the body. */
  type: string;
  body: string | Buffer;
}

/** A drawing or page made here as text. */
interface TextMedia extends Media {
  body: string;
}

const SVG_TYPE = 'image/svg+xml';
const WEBP_TYPE = 'image/webp';
const HTML_TYPE = 'text/html; charset=utf-8';
const FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif";
const BRAND_TEAL = '#34D0BA';

/** Background and accent per first-level category. */
const PALETTE: Record<number, { bg: string; accent: string }> = {
  1: { bg: '#FDECEC', accent: '#E5484D' },
  2: { bg: '#FFF3E0', accent: '#F08C2E' },
  3: { bg: '#FFF8DC', accent: '#C9A227' },
  4: { bg: '#E6F4FF', accent: '#2F80ED' },
  5: { bg: '#FCE8F3', accent: '#D6336C' },
  6: { bg: '#EAF7F0', accent: '#2F9E6B' },
  7: { bg: '#ECEFF6', accent: '#4C5B7A' },
  8: { bg: '#F1ECFB', accent: '#7048E8' },
  9: { bg: '#FFF0F6', accent: '#F06595' },
  10: { bg: '#EEF6E6', accent: '#5C940D' },
};
const TEAL_PALETTE = { bg: '#E6FAF6', accent: BRAND_TEAL };

/** Colour words of specification values, longest first so that "雾霾蓝" wins over "蓝". */
const COLOURS: [string, string][] = (
  [
    ['雾霾蓝', '#7F9CB5'],
    ['冰川蓝', '#8CC4E8'],
    ['星空紫', '#5B4B8A'],
    ['薄荷绿', '#6FD3A8'],
    ['曜石黑', '#2B2B2B'],
    ['月光白', '#E4E4E4'],
    ['石墨灰', '#555555'],
    ['樱桃红', '#B3202B'],
    ['枫叶红', '#B5432F'],
    ['复古红', '#A4282A'],
    ['正红', '#D62828'],
    ['豆沙', '#C48A86'],
    ['珊瑚', '#FF7F6B'],
    ['蜜桃', '#FFB199'],
    ['樱花', '#F7A8C0'],
    ['燕麦', '#D8C3A5'],
    ['奶白', '#EFE6D6'],
    ['浅灰', '#C8C8C8'],
    ['黑', '#2B2B2B'],
    ['白', '#E4E4E4'],
    ['灰', '#9E9E9E'],
    ['红', '#D93A3A'],
    ['粉', '#F48FB1'],
    ['蓝', '#4A90E2'],
    ['绿', '#5DBB63'],
    ['紫', '#8E6CD8'],
    ['黄', '#F2C94C'],
    ['棕', '#8D6E63'],
    ['银', '#B8BEC6'],
  ] as [string, string][]
).sort((a, b) => b[0].length - a[0].length);

function colourOf(valueName: string): string | undefined {
  return COLOURS.find(([word]) => valueName.includes(word))?.[1];
}

/** Text for XML and HTML: the five special characters escaped. */
function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** At most `max` characters, the cut marked with an ellipsis. */
function clip(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}

function svgDoc(width: number, height: number, body: string): TextMedia {
  return {
    type: SVG_TYPE,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" ` +
      `font-family="${FONT}">${body}</svg>`,
  };
}

function text(x: number, y: number, size: number, fill: string, value: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(value)}</text>`;
}

const centred = 'text-anchor="middle"';

/** The drawing of a kind (a 200 x 200 box) placed at x, y and scaled. */
function art(kind: Kind, x: number, y: number, scale: number, tint?: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${drawing(kind, tint)}</g>`;
}

/** The kind that stands for a set of goods: that of the first of them. */
function kindOf(goods: readonly Goods[]): Kind | undefined {
  return goods[0]?.kind;
}

function paletteOf(goods: Goods): { bg: string; accent: string } {
  return PALETTE[goods.categoryPath[0]] ?? TEAL_PALETTE;
}

function brandName(goods: Goods): string {
  return brands().find((b) => b.id === goods.brandId)?.name ?? '';
}

function goodsPicture(goods: Goods, view: number): TextMedia {
  const { bg, accent } = paletteOf(goods);
  if (view === 2) {
    return svgDoc(
      800,
      800,
      `<rect width="800" height="800" fill="#fff"/><rect width="800" height="800" fill="${accent}" opacity=".16"/>` +
        `<rect x="60" y="60" width="680" height="680" rx="48" fill="#fff"/>` +
        art(goods.kind, 250, 110, 1.5) +
        text(400, 530, 52, '#333', clip(goods.shortName, 10), `${centred} font-weight="600"`) +
        text(400, 610, 32, '#777', clip(goods.brief, 18), centred) +
        text(400, 690, 28, accent, '细节展示', centred),
    );
  }
  if (view === 3) {
    return svgDoc(
      800,
      800,
      `<rect width="800" height="800" fill="${bg}"/>` +
        `<circle cx="600" cy="230" r="150" fill="${accent}" opacity=".12"/>` +
        art(goods.kind, 80, 110, 1.7) +
        text(470, 330, 48, '#333', clip(brandName(goods), 6), 'font-weight="600"') +
        text(470, 400, 34, accent, '品质保障', '') +
        `<rect x="60" y="560" width="680" height="150" rx="24" fill="#fff" opacity=".85"/>` +
        text(400, 650, 40, '#333', clip(goods.name, 16), centred),
    );
  }
  return svgDoc(
    800,
    800,
    `<rect width="800" height="800" fill="${bg}"/>` +
      `<circle cx="400" cy="330" r="250" fill="#fff" opacity=".7"/>` +
      art(goods.kind, 170, 100, 2.3) +
      text(400, 660, 64, '#333', clip(goods.shortName, 9), `${centred} font-weight="600"`) +
      text(400, 730, 36, accent, clip(brandName(goods), 8), centred),
  );
}

/** Main pictures are 480 px square: list rows (~115 CSS px) and home cards (~175 px) at 2 to 3 times density. */
export const GOODS_RASTER_PIXELS = 480;
export const GOODS_RASTER_DIR = path.join(import.meta.dirname, '..', '..', 'assets', 'goods');
/** Goods id to `drawingHash` of the drawing its picture was made from. */
export const GOODS_RASTER_MANIFEST = 'manifest.json';
export const MAKE_GOODS_PICTURES = 'npm run make:goods-pictures';

export const goodsRasterFile = (goodsId: string): string => `${goodsId}.webp`;

/** The drawing a goods' WebP main picture is made from: its first view. */
export function goodsMainDrawing(goods: Goods): string {
  return goodsPicture(goods, 1).body;
}

export function drawingHash(svg: string): string {
  return createHash('sha256').update(svg).digest('hex');
}

/**
 * The ids of the catalogue goods whose WebP picture in `dir` is missing or was made from another drawing than
 * today's, and of manifest entries for goods the catalogue no longer has.
 */
export function staleGoodsPictures(dir = GOODS_RASTER_DIR): string[] {
  const file = path.join(dir, GOODS_RASTER_MANIFEST);
  const made: Record<string, string> = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const stale = allGoods()
    .filter(
      (g) => made[g.id] !== drawingHash(goodsMainDrawing(g)) || !existsSync(path.join(dir, goodsRasterFile(g.id))),
    )
    .map((g) => g.id);
  const gone = Object.keys(made).filter((id) => !allGoods().some((g) => g.id === id));
  return [...stale, ...gone];
}

// Read on first use and kept: 85 small files, shared by the benchmark goods that copy them.
const rasterCache = new Map<string, Buffer | null>();

function goodsRaster(goodsId: string): Buffer | null {
  let bytes = rasterCache.get(goodsId);
  if (bytes === undefined) {
    const file = path.join(GOODS_RASTER_DIR, goodsRasterFile(goodsId));
    bytes = existsSync(file) ? readFileSync(file) : null;
    rasterCache.set(goodsId, bytes);
  }
  return bytes;
}

function productPicture(goods: Goods, product: Product): TextMedia {
  const { bg, accent } = paletteOf(goods);
  const values = product.valueIds.map((id) => goods.groups.flatMap((g) => g.values).find((v) => v.id === id));
  const names = values.map((v) => v?.name ?? '');
  const tint = names.map(colourOf).find(Boolean);
  return svgDoc(
    800,
    800,
    `<rect width="800" height="800" fill="${bg}"/>` +
      `<circle cx="400" cy="330" r="250" fill="#fff" opacity=".7"/>` +
      art(goods.kind, 170, 100, 2.3, tint) +
      text(400, 660, 56, '#333', clip(goods.shortName, 10), `${centred} font-weight="600"`) +
      text(400, 730, 36, accent, clip(names.join(' / '), 16), centred),
  );
}

function bannerPicture(id: number): Media | null {
  const banner = bannerById(id);
  const lead = banner && goodsById(banner.goodsIds[0]);
  if (!banner || !lead) return null;
  const { accent } = paletteOf(lead);
  const gradient = `g${banner.id}`;
  // The home's second swiper is a strip of 1020 x 240: one line of title, the subtitle and the shape.
  if (banner.position === 2) {
    return svgDoc(
      1020,
      240,
      `<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="0">` +
        `<stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${accent}" stop-opacity=".6"/>` +
        `</linearGradient></defs>` +
        `<rect width="1020" height="240" fill="url(#${gradient})"/>` +
        `<circle cx="880" cy="120" r="104" fill="#fff" opacity=".92"/>` +
        art(lead.kind, 800, 40, 0.8) +
        text(56, 112, 52, '#fff', clip(banner.title, 12), 'font-weight="700"') +
        text(56, 170, 32, '#fff', clip(banner.subtitle, 18), 'opacity=".92"'),
    );
  }
  return svgDoc(
    1020,
    500,
    `<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${accent}" stop-opacity=".55"/>` +
      `</linearGradient></defs>` +
      `<rect width="1020" height="500" fill="url(#${gradient})"/>` +
      `<circle cx="820" cy="250" r="190" fill="#fff" opacity=".92"/>` +
      art(lead.kind, 690, 120, 1.3) +
      text(64, 200, 64, '#fff', clip(banner.title, 12), 'font-weight="700"') +
      text(64, 270, 36, '#fff', clip(banner.subtitle, 18), 'opacity=".92"') +
      `<rect x="64" y="318" width="200" height="64" rx="32" fill="#fff"/>` +
      text(164, 362, 32, accent, '立即抢购', `${centred} font-weight="600"`),
  );
}

/** The first-level category most of a set of goods belong to. */
function mainFirstLevel(goods: readonly Goods[]): number | undefined {
  const counts = new Map<number, number>();
  for (const g of goods) counts.set(g.categoryPath[0], (counts.get(g.categoryPath[0]) ?? 0) + 1);
  let best: number | undefined;
  for (const [first, n] of counts) if (best === undefined || n > (counts.get(best) ?? 0)) best = first;
  return best;
}

function brandLogo(id: number): Media | null {
  const brand = brands().find((b) => b.id === id);
  if (!brand) return null;
  const first = mainFirstLevel(allGoods().filter((g) => g.brandId === id));
  const { bg, accent } = (first && PALETTE[first]) || TEAL_PALETTE;
  return svgDoc(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="${bg}"/>` +
      `<circle cx="100" cy="100" r="78" fill="${accent}"/>` +
      `<circle cx="100" cy="100" r="68" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>` +
      text(100, 118, 50, '#fff', [...brand.name].slice(0, 2).join(''), `${centred} font-weight="700"`),
  );
}

function categoryIcon(id: number): Media | null {
  const category = categoryById(id);
  if (!category) return null;
  const first =
    category.level === 1 ? category.id : Math.floor(category.level === 2 ? category.pid : category.pid / 100);
  const { bg } = PALETTE[first] ?? TEAL_PALETTE;
  const kind = kindOf(allGoods().filter((g) => g.categoryPath.includes(id)));
  return svgDoc(200, 200, `<circle cx="100" cy="100" r="96" fill="${bg}"/>${kind ? art(kind, 24, 22, 0.76) : ''}`);
}

function shopPalette(id: number): { bg: string; accent: string } {
  const first = mainFirstLevel(allGoods().filter((g) => g.providerId === id));
  return id === 1 || !first ? TEAL_PALETTE : (PALETTE[first] ?? TEAL_PALETTE);
}

function shopLogo(id: number): Media | null {
  const shop = providers().find((p) => p.id === id);
  if (!shop) return null;
  const { accent } = shopPalette(id);
  return svgDoc(
    240,
    240,
    `<rect width="240" height="240" rx="48" fill="${accent}"/>` +
      text(120, 158, 112, '#fff', [...shop.name][0] ?? '', `${centred} font-weight="700"`),
  );
}

function shopBanner(id: number): Media | null {
  const shop = providers().find((p) => p.id === id);
  if (!shop?.banner) return null;
  const { bg, accent } = shopPalette(id);
  const kind = kindOf(allGoods().filter((g) => g.providerId === id && !g.isVirtual)) ?? 'cherry';
  return svgDoc(
    1000,
    490,
    `<rect width="1000" height="490" fill="${bg}"/>` +
      `<rect x="0" y="0" width="620" height="490" fill="${accent}" opacity=".9"/>` +
      `<circle cx="810" cy="245" r="170" fill="#fff" opacity=".92"/>` +
      art(kind, 680, 115, 1.3) +
      text(60, 210, 60, '#fff', clip(shop.name, 10), 'font-weight="700"') +
      text(60, 280, 32, '#fff', clip(shop.description, 17), 'opacity=".92"') +
      text(60, 350, 30, '#fff', '进店逛逛 >', 'opacity=".92"'),
  );
}

const PAGE_STYLE =
  'body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}' +
  'img{display:block;width:100%;height:auto}section{padding:12px 16px}h1{font-size:18px;margin:8px 0}' +
  'h2{font-size:16px;margin:16px 0 8px}p{font-size:14px;line-height:1.6;margin:6px 0}' +
  'table{width:100%;border-collapse:collapse;font-size:14px}td{border-bottom:1px solid #eee;padding:8px 4px}' +
  'td:first-child{color:#999;width:30%}.note{color:#999;font-size:12px}' +
  '.card{display:flex;gap:12px;align-items:center;padding:10px 0;border-bottom:1px solid #f2f2f2}' +
  '.card img{width:96px;height:96px;border-radius:8px}.price{color:#FF6025;font-weight:600}';

function htmlDoc(title: string, body: string): TextMedia {
  return {
    type: HTML_TYPE,
    body:
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src 'self'; style-src 'unsafe-inline'">` +
      `<title>${esc(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
  };
}

function goodsPage(goods: Goods): Media {
  const rows = goods.attrs.map((a) => `<tr><td>${esc(a.attribute)}</td><td>${esc(a.value)}</td></tr>`).join('');
  return htmlDoc(
    goods.name,
    `<img src="${goodsPicturePath(goods.id, 2)}" alt="">` +
      `<section><h2>商品介绍</h2><p>${esc(goods.name)}</p><p>${esc(goods.brief)}</p>` +
      `<h2>规格参数</h2><table>${rows}</table></section>` +
      `<img src="${goodsPicturePath(goods.id, 3)}" alt="">` +
      `<section><p class="note">${esc(goods.remark)}</p></section>`,
  );
}

function bannerPage(id: number): Media | null {
  const banner = bannerById(id);
  if (!banner) return null;
  const cards = banner.goodsIds
    .map((gid) => goodsById(gid))
    .filter((g): g is Goods => g !== undefined)
    .map(
      (g) =>
        `<div class="card"><img src="${g.picture}" alt=""><div><p>${esc(g.name)}</p>` +
        `<p class="price">¥${esc(g.price)}</p></div></div>`,
    )
    .join('');
  return htmlDoc(
    banner.title,
    `<img src="${banner.picture}" alt=""><section><h1>${esc(banner.title)}</h1>` +
      `<p>${esc(banner.subtitle)}</p>${cards}</section>`,
  );
}

/**
 * The picture or page under a "/media/..." path of the catalogue (a query part is ignored), or null when the
 * path names nothing. Goods pictures: "/media/goods/<id>.webp" (made from the first view; a benchmark goods
 * has the bytes of the goods it copies), "/media/goods/<id>.svg" and "_2", "_3" views; products
 * "/media/product/<id>.svg"; "/media/banner/", "/media/brand/", "/media/category/", "/media/shop/<id>.svg" and
 * "/media/shop/<id>_banner.svg"; pages "/media/page/goods_<id>.html" and "/media/page/banner_<id>.html".
 */
export function pictureFor(path: string): Media | null {
  const clean = path.split('?')[0];
  let m = /^\/media\/goods\/(\d{1,9})\.webp$/.exec(clean);
  if (m) {
    const source = drawnAs(m[1]);
    const bytes = source && goodsRaster(source.id);
    return bytes ? { type: WEBP_TYPE, body: bytes } : null;
  }
  m = /^\/media\/goods\/(\d{1,9})(?:_(\d))?\.svg$/.exec(clean);
  if (m) {
    const goods = goodsById(m[1]);
    const view = m[2] ? Number(m[2]) : 1;
    return goods && view >= 1 && view <= GOODS_VIEWS ? goodsPicture(goods, view) : null;
  }
  m = /^\/media\/product\/(\d{1,11})\.svg$/.exec(clean);
  if (m) {
    const found = productById(m[1]);
    return found ? productPicture(found.goods, found.product) : null;
  }
  m = /^\/media\/(banner|brand|category)\/(\d{1,9})\.svg$/.exec(clean);
  if (m) {
    const id = Number(m[2]);
    if (m[1] === 'banner') return bannerPicture(id);
    return m[1] === 'brand' ? brandLogo(id) : categoryIcon(id);
  }
  m = /^\/media\/shop\/(\d{1,9})(_banner)?\.svg$/.exec(clean);
  if (m) return m[2] ? shopBanner(Number(m[1])) : shopLogo(Number(m[1]));
  m = /^\/media\/page\/(goods|banner)_(\d{1,9})\.html$/.exec(clean);
  if (m) {
    if (m[1] === 'banner') return bannerPage(Number(m[2]));
    const goods = goodsById(m[2]);
    return goods ? goodsPage(goods) : null;
  }
  return null;
}

// The catalogue never changes while the process runs.
const mediaPathCache = new Map<boolean, string[]>();

/**
 * Every path `pictureFor` serves, for a router that matches exact paths. With `benchmark` the pictures of the
 * 1,000 goods behind the keyword "压测" are listed as well (their main pictures only, which is what a list shows).
 */
export function mediaPaths(benchmark = false): string[] {
  const cached = mediaPathCache.get(benchmark);
  if (cached) return [...cached];
  const paths: string[] = [];
  for (const g of allGoods()) {
    paths.push(goodsListPicturePath(g.id));
    for (let v = 1; v <= GOODS_VIEWS; v++) paths.push(goodsPicturePath(g.id, v));
    for (const p of g.products) paths.push(productPicturePath(p.id));
    paths.push(goodsPagePath(g.id));
  }
  for (let id = 1; bannerById(id); id++) paths.push(bannerPicturePath(id), bannerPagePath(id));
  for (const b of brands()) paths.push(brandLogoPath(b.id));
  const walk = (list: readonly Category[]) => {
    for (const c of list) {
      paths.push(categoryIconPath(c.id));
      walk(c.children);
    }
  };
  walk(categoryRoots());
  for (const p of providers()) {
    paths.push(shopLogoPath(p.id));
    if (p.banner) paths.push(shopBannerPath(p.id));
  }
  if (benchmark) {
    for (let page = 1; ; page++) {
      const { list } = searchGoods({ keyword: '压测', page, pageSize: 100 });
      if (list.length === 0) break;
      for (const g of list) if (goodsById(g.id) && !allGoods().includes(goodsById(g.id) as Goods)) paths.push(g.img);
    }
  }
  mediaPathCache.set(benchmark, paths);
  return [...paths];
}

/** The absolute address of a "/media/..." path under the request's origin; any other text comes back as it is. */
export function mediaUrl(origin: string, path: string): string {
  return path.startsWith('/media/') ? `${origin.replace(/\/+$/, '')}${path}` : path;
}

/** A copy of an answer with every "/media/..." text in it made absolute under the request's origin. */
export function absoluteMedia<T>(origin: string, value: T): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return mediaUrl(origin, v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    return v;
  };
  return walk(value) as T;
}
