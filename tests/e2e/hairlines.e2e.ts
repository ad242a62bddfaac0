// Dividers thinner than a CSS pixel on dense phone screens: every one of them must be drawn, wherever
// the rows above it leave it (a 0.5 px box at a half-pixel position used to vanish on every second row).
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHarness, openHarness } from './services_harness';
import { screenshot } from './support';

beforeAll(buildHarness, 120_000);

/** For each divider: its top in CSS px, and the darkest red value drawn around it (255 = nothing drawn). */
async function dividerInk(page: Page, dpr: number): Promise<{ top: number; ink: number }[]> {
  const tops = await page.evaluate(() =>
    [...document.querySelectorAll('hr')].map((hr) => hr.getBoundingClientRect().top),
  );
  const shot = (await page.screenshot()).toString('base64');
  const inks = await page.evaluate(
    async ({ data, tops, dpr }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      // Half-way across the row, from a pixel above the line to a pixel below its 1 px box.
      const x = Math.round(195 * dpr);
      return tops.map((top) => {
        let ink = 255;
        for (let y = Math.floor(top * dpr) - 1; y <= Math.ceil((top + 1) * dpr) + 1; y++) {
          ink = Math.min(ink, g.getImageData(x, y, 1, 1).data[0]);
        }
        return ink;
      });
    },
    { data: shot, tops, dpr },
  );
  return tops.map((top, i) => ({ top, ink: inks[i] }));
}

describe('hairline dividers', () => {
  it.each([2, 3])('every divider of a list shows at device pixel ratio %i', async (dpr) => {
    const { page } = await openHarness({ deviceScaleFactor: dpr });
    await page.evaluate(() => window.openRoute('/dividers'));
    await page.waitForSelector('.good-list hr');
    await page.waitForTimeout(300);
    const seen = await dividerInk(page, dpr);
    // 4 between the 5 goods rows, 12 under the odd rows; the lines at half and odd positions too.
    expect(seen).toHaveLength(16);
    expect(seen.some(({ top }) => top % 1 !== 0)).toBe(true);
    const missing = seen.filter(({ ink }) => ink > 245);
    expect(missing).toEqual([]);
    await screenshot(`hairlines_dpr${dpr}`, page);
  });
});
