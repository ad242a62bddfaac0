// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { acceptedUploadType, sniffMediaType } from './media_sniff';

/**
 * Feeds the content sniffer and the upload check with short hand-built byte sequences instead of
 * sample files. The first table judges bytes alone; the second pairs declared types with PNG or
 * HTML bytes and shows that the bytes pick the type, while the declaration can only refuse it.
 */
const hex = (h: string) => Buffer.from(h.replace(/\s+/g, ''), 'hex');
/**
 * Four length bytes, "ftyp" at offset 4, the brand at 8 to 11, then four zero bytes. The sniffer
 * compares exactly four brand characters, hence the two spaces in "qt  ".
 */
const ftyp = (brand: string) => Buffer.concat([hex('00000018'), Buffer.from(`ftyp${brand}`), hex('00000000')]);

describe('sniffMediaType', () => {
  // The null rows include near misses: WAV shares "RIFF" but has "WAVE" at offset 8, and the
  // cut-off PNG has four of the eight signature bytes.
  it.each([
    ['JPEG', hex('ffd8ffe0 0010 4a464946'), 'image/jpeg'],
    ['PNG', hex('89504e47 0d0a1a0a 0000000d'), 'image/png'],
    ['GIF 89a', Buffer.from('GIF89a\x01\x00'), 'image/gif'],
    ['GIF 87a', Buffer.from('GIF87a\x01\x00'), 'image/gif'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    ['HEIC', ftyp('heic'), 'image/heic'],
    ['HEIF', ftyp('mif1'), 'image/heif'],
    ['MP4', ftyp('isom'), 'video/mp4'],
    ['MP4 (mp42)', ftyp('mp42'), 'video/mp4'],
    ['MOV', ftyp('qt  '), 'video/quicktime'],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['PDF', Buffer.from('%PDF-1.7'), null],
    ['a RIFF that is no WebP (WAV)', Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WAVE')]), null],
    ['an ISO file of another brand', ftyp('crx '), null],
    ['a cut-off PNG signature', hex('89504e47'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s -> %s', (_n, bytes, type) => {
    expect(sniffMediaType(bytes)).toBe(type);
  });
});

describe('acceptedUploadType', () => {
  const BYTES = {
    png: hex('89504e47 0d0a1a0a 0000000d'),
    html: Buffer.from('<html><script>alert(1)</script></html>'),
  };

  // PNG bytes declared as image/jpeg are kept as image/png, since both types are accepted;
  // declared as text/html they are refused despite good bytes.
  it.each<[string | undefined, keyof typeof BYTES, string | null]>([
    ['image/png', 'png', 'image/png'],
    ['IMAGE/PNG; name=a.png', 'png', 'image/png'],
    ['', 'png', 'image/png'],
    [undefined, 'png', 'image/png'],
    ['application/octet-stream', 'png', 'image/png'],
    ['image/jpeg', 'png', 'image/png'],
    ['video/mp4', 'png', 'image/png'],
    ['text/html', 'png', null],
    ['image/svg+xml', 'png', null],
    ['text/plain', 'png', null],
    ['image/png', 'html', null],
    ['', 'html', null],
    ['text/html', 'html', null],
  ])('declared %j with %s bytes -> %s', (declared, bytes, type) => {
    expect(acceptedUploadType(declared, BYTES[bytes])).toBe(type);
  });
});
