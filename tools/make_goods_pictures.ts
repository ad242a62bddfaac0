// Makes the goods' main pictures (server/assets/goods/<id>.webp) from the drawing of their first view with the
// machine's Chromium, and the manifest of the drawings they were made from, which a server test compares with
// today's catalogue. Lists show these files: a WebP picture is decoded off the browser's main thread.
//
//   npm run make:goods-pictures
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { allGoods } from '../server/src/data/catalogue';
import {
  drawingHash,
  GOODS_RASTER_DIR,
  GOODS_RASTER_MANIFEST,
  GOODS_RASTER_PIXELS,
  goodsMainDrawing,
  goodsRasterFile,
} from '../server/src/data/pictures';
import { launchChromium } from '../tests/e2e/chromium';

/** WebP quality: files near 10 KB, the text without visible ringing (0.8 left a halo round it). */
const QUALITY = 0.9;

/**
 * The picture without the sRGB colour profile Chromium puts in (about 470 bytes, which a browser assumes
 * anyway): a lone "VP8 " frame in the plain container. Anything else is kept as it came.
 */
function withoutColourProfile(webp: Buffer): Buffer {
  const chunks: { tag: string; start: number; end: number }[] = [];
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = webp.readUInt32LE(at + 4);
    const end = at + 8 + size + (size & 1);
    chunks.push({ tag: webp.toString('latin1', at, at + 4), start: at, end });
    at = end;
  }
  const tags = chunks.map((c) => c.tag).join(',');
  if (tags !== 'VP8X,ICCP,VP8 ') return webp;
  const frame = webp.subarray(chunks[2].start, chunks[2].end);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(4 + frame.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, frame]);
}

/** Draws an SVG document on a square canvas in the page and encodes it; the bytes come back in base64. */
function encode({ svg, size, quality }: { svg: string; size: number; quality: number }): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    const img = new Image();
    img.onerror = () => reject(new Error('the drawing did not load'));
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('no 2d canvas'));
      context.drawImage(img, 0, 0, size, size);
      URL.revokeObjectURL(url);
      canvas.toBlob(
        (blob) => {
          if (blob?.type !== 'image/webp') return reject(new Error('no WebP encoder'));
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result).split(',')[1]);
          reader.onerror = () => reject(reader.error);
          reader.readAsDataURL(blob);
        },
        'image/webp',
        quality,
      );
    };
    img.src = url;
  });
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  mkdirSync(GOODS_RASTER_DIR, { recursive: true });
  const manifest: Record<string, string> = {};
  const written = new Set<string>();
  let total = 0;
  for (const goods of allGoods()) {
    const svg = goodsMainDrawing(goods);
    const bytes = withoutColourProfile(
      Buffer.from(await page.evaluate(encode, { svg, size: GOODS_RASTER_PIXELS, quality: QUALITY }), 'base64'),
    );
    const name = goodsRasterFile(goods.id);
    writeFileSync(path.join(GOODS_RASTER_DIR, name), bytes);
    written.add(name);
    manifest[goods.id] = drawingHash(svg);
    total += bytes.length;
  }
  // Pictures of goods the catalogue no longer has.
  for (const name of readdirSync(GOODS_RASTER_DIR)) {
    if (name.endsWith('.webp') && !written.has(name)) rmSync(path.join(GOODS_RASTER_DIR, name));
  }
  writeFileSync(path.join(GOODS_RASTER_DIR, GOODS_RASTER_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`wrote ${written.size} pictures, ${total} bytes, in ${path.relative(process.cwd(), GOODS_RASTER_DIR)}`);
} finally {
  await browser.close();
}
