// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allGoods } from './catalogue';
import {
  GOODS_RASTER_DIR,
  GOODS_RASTER_MANIFEST,
  GOODS_RASTER_PIXELS,
  goodsRasterFile,
  MAKE_GOODS_PICTURES,
  staleGoodsPictures,
} from './pictures';

/** The size of a lossy WebP picture in the plain container, from its frame header; null for anything else. */
function webpSize(bytes: Buffer): { width: number; height: number } | null {
  // The last letter of the chunk tag is a space, which rules out the lossless and extended forms.
  // The length field counts what follows the first 8 bytes, so a truncated file fails here. The
  // tag checks come first so that a very short buffer gives null before readUInt32LE could throw.
  const plain =
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 16) === 'WEBPVP8 ' &&
    bytes.readUInt32LE(4) === bytes.length - 8 &&
    bytes.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]));
  // Only the low 14 bits hold the size; the top two are a scaling hint, so they are masked off.
  return plain ? { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff } : null;
}

describe('the goods main pictures', () => {
  it(`are made from today's drawings (else: ${MAKE_GOODS_PICTURES})`, () => {
    expect(staleGoodsPictures(), `goods pictures missing or stale: run ${MAKE_GOODS_PICTURES}`).toEqual([]);
  });

  it('are one square WebP picture per catalogue goods and no more', () => {
    const files = readdirSync(GOODS_RASTER_DIR).filter((name) => name !== GOODS_RASTER_MANIFEST);
    // Only the file names are sorted, so this also needs the catalogue to list its goods in the
    // string order of those names.
    expect(files.sort()).toEqual(allGoods().map((g) => goodsRasterFile(g.id)));
    for (const name of files) {
      const bytes = readFileSync(path.join(GOODS_RASTER_DIR, name));
      expect(webpSize(bytes), name).toEqual({ width: GOODS_RASTER_PIXELS, height: GOODS_RASTER_PIXELS });
    }
  });

  describe('staleness check', () => {
    let dir = '';
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('names a goods whose drawing changed, a missing file, a missing manifest row and a goods gone', () => {
      dir = mkdtempSync(path.join(tmpdir(), 'goods-pictures-'));
      cpSync(GOODS_RASTER_DIR, dir, { recursive: true });
      // One fault for each of the first three goods, so each id in the result has a single cause.
      const [changed, missing, unlisted] = allGoods().map((g) => g.id);
      const file = path.join(dir, GOODS_RASTER_MANIFEST);
      const made = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      // Always yields a different value of the same length: "0ab" becomes "1ab", "7ab" becomes
      // "0ab".
      made[changed] = made[changed].replace(/^./, (c) => (c === '0' ? '1' : '0'));
      delete made[unlisted];
      // The value is a real one, so only the id, which must stay out of the catalogue, is wrong.
      made['99999'] = made[missing];
      writeFileSync(file, JSON.stringify(made));
      rmSync(path.join(dir, goodsRasterFile(missing)));
      // Catalogue goods come first in catalogue order, then the id known only to the manifest.
      expect(staleGoodsPictures(dir)).toEqual([changed, missing, unlisted, '99999']);
    });

    it('names every goods when there is no manifest', () => {
      dir = mkdtempSync(path.join(tmpdir(), 'goods-pictures-'));
      expect(staleGoodsPictures(dir)).toEqual(allGoods().map((g) => g.id));
    });
  });
});
