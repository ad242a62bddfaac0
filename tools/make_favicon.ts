// Writes public/favicon.ico from the app's own icon (public/assets/images/logo_hollin.png): the icon
// scaled by the machine's Chromium to 16, 32 and 48 pixels, each kept as PNG inside one ICO file.
//
//   npx tsx tools/make_favicon.ts

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tests/e2e/chromium';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICON = path.join(ROOT, 'public', 'assets', 'images', 'logo_hollin.png');
const OUT = path.join(ROOT, 'public', 'favicon.ico');
const SIZES = [16, 32, 48];

/** An ICO file holding PNG pictures, one directory entry each (sizes below 256). */
export function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size, 0);
    e.writeUInt8(size, 1);
    e.writeUInt8(0, 2); // no palette
    e.writeUInt8(0, 3);
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

async function main(): Promise<void> {
  const source = `data:image/png;base64,${readFileSync(ICON).toString('base64')}`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const images: { size: number; png: Buffer }[] = [];
    for (const size of SIZES) {
      const dataUrl = await page.evaluate(
        async ({ source, size }) => {
          const img = new Image();
          img.src = source;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const g = canvas.getContext('2d');
          if (!g) throw new Error('no canvas');
          g.imageSmoothingQuality = 'high';
          g.drawImage(img, 0, 0, size, size);
          return canvas.toDataURL('image/png');
        },
        { source, size },
      );
      images.push({ size, png: Buffer.from(dataUrl.split(',')[1], 'base64') });
    }
    writeFileSync(OUT, icoOf(images));
    console.log(`${path.relative(ROOT, OUT)}: ${SIZES.join(', ')} px`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
