// Renders our own SVG drawings to PNG files under public/assets/images/ with the machine's Chromium.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tests/e2e/chromium';

export const IMAGES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/** Writes "<name>.png" for each drawing; with `onlyMissing`, files already there are kept. */
export async function renderPictures(pictures: Record<string, string>, { onlyMissing = false } = {}): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [name, svg] of Object.entries(pictures)) {
      const file = path.join(IMAGES_DIR, `${name}.png`);
      if (onlyMissing && existsSync(file)) continue;
      mkdirSync(path.dirname(file), { recursive: true });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }));
      console.log(`wrote ${name}.png`);
    }
  } finally {
    await browser.close();
  }
}
