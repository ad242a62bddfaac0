// Makes the back end's bottom-bar icons (server/assets/tab/) as PNG pictures from their drawings, at three
// times the 28 px they are shown at, with the machine's Chromium: as <img> an SVG file costs a document
// of its own per picture, a PNG only a decode.
//
//   npx tsx tools/make_tab_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  TAB_ICON_DIR,
  TAB_ICON_NAMES,
  TAB_ICON_PIXELS,
  tabIconDrawing,
  tabIconFile,
} from '../server/src/modules/media';
import { launchChromium } from '../tests/e2e/chromium';

const SCALE = 3;
const shown = TAB_ICON_PIXELS / SCALE;

const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 200, height: 200 } });
  const page = await context.newPage();
  mkdirSync(TAB_ICON_DIR, { recursive: true });
  for (const name of TAB_ICON_NAMES) {
    for (const selected of [false, true]) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><style>svg{display:block;width:${shown}px;height:${shown}px}</style>${tabIconDrawing(name, selected)}</body></html>`,
      );
      const file = path.join(TAB_ICON_DIR, tabIconFile(name, selected));
      writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }));
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  }
} finally {
  await browser.close();
}
