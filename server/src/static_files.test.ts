// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, etagMatches, isHashedAsset, warmCompression } from './static_files';
import { type RunningServer, rawRequest, startServer } from './test_support';

// <tmp>/secret.txt sits beside the served directory <tmp>/dist.
let tmp: string;
/**
 * Filled in by beforeAll, so test bodies can read it but the it.each tables cannot: those are
 * built while the tests are collected, before the hook runs.
 */
let dist: string;
let server: RunningServer;

/** A script big enough for compression to pay. */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const value${i} = "商品${i}";\n`).join('');

// One directory and one server serve all the tests here, so a test that rewrites a file changes it
// for the tests after it. The names matter too: "B3xk9_aZ" has exactly the eight characters
// isHashedAsset asks for after the hyphen, and a shorter one would turn the expected year of
// caching into no-cache.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'sorvane-static-'));
  dist = join(tmp, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(tmp, 'secret.txt'), 'secret');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-B3xk9_aZ.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'images', 'logo.svg'), '<svg/>');
  // Ten bytes, each digit its own offset, so a range answer shows which positions were sent.
  writeFileSync(join(dist, 'assets', 'clip.mp4'), '0123456789');
  writeFileSync(join(dist, 'assets', 'font-Ab12Cd34.woff2'), 'w');
  writeFileSync(join(dist, 'assets', 'app-Zx12Yw34.js'), BUNDLE);
  // 4096 equal bytes would shrink to almost nothing, so an uncompressed answer proves that the
  // extension decided, not the size gained.
  writeFileSync(join(dist, 'assets', 'images', 'big.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'notes.txt'), 'first version '.repeat(100));
  // The link's own path lies inside dist and passes the comparison of path text; it takes the
  // realpath comparison in resolveInside to see where it leads.
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'escape.txt'));
  server = await startServer({ staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('static serving', () => {
  // "/" names a directory, which fileStat rejects, so the index.html inside it is tried next. The
  // logo is revalidated because it sits in a subfolder, the clip because its name has no hyphen
  // and hash.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-B3xk9_aZ.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/font-Ab12Cd34.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/clip.mp4', 'video/mp4', 'no-cache'],
  ])('%s is %s with Cache-Control %s', async (path, type, cache) => {
    const res = await rawRequest(server.port, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each(['/home', '/mall/detail', '/login/smsLogin'])(
    'falls back to index.html for the app route %s',
    async (path) => {
      const res = await rawRequest(server.port, `${path}?goodsId=1`);
      expect(res.status).toBe(200);
      expect(res.body).toContain('<div id="root">');
    },
  );

  // No page of this origin may run inside another origin's frame (a foreign page in the web view).
  it.each([
    '/',
    '/index.html',
    '/page/coupon?x=1',
    '/agreement/privacy.html',
    '/drt/agreement/member.html',
    '/web/news',
    '/web/user/message?token=x',
    '/drt/kvo/index/launchSupport?config=shop',
    '/missing.png',
  ])('%s may be framed by its own origin only', async (path) => {
    // The status is left unchecked on purpose: pages, API answers and the 404 for a missing file
    // must all carry both headers. X-Frame-Options covers browsers that do not know
    // frame-ancestors.
    const res = await rawRequest(server.port, path);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // Both paths have an extension, which keeps them out of the index.html fallback; otherwise a
  // missing script would arrive as HTML with status 200.
  it.each(['/assets/missing.js', '/missing.png'])('answers 404 for the missing file %s', async (path) => {
    expect((await rawRequest(server.port, path)).status).toBe(404);
  });

  // The encoded forms matter because resolveInside decodes before it resolves:
  // "/assets%2f..%2f..%2fsecret.txt" becomes "/assets/../../secret.txt", which lands beside dist.
  // "/%E0%A4%A" ends in a cut-off escape, so decoding throws and the path is refused.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/escape.txt',
  ])('never serves a file outside the directory: %s', async (path) => {
    const res = await rawRequest(server.port, path);
    // Either 400 or 404 will do, but a fallback to index.html with 200 would fail.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('secret');
  });

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await rawRequest(server.port, '/assets/images/logo.svg');
    const again = await rawRequest(server.port, '/assets/images/logo.svg', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  // The clip has 10 bytes, so its last offset is 9. "-3" starts at 10 - 3 = 7, and "8-100" has its
  // end cut to 9. For "20-30" the end is cut to 9 as well, which leaves the start behind it, hence
  // 416.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
    ['bytes=5-2', 416, '', 'bytes */10'],
  ])('Range %s -> %i', async (range, status, body, contentRange) => {
    const res = await rawRequest(server.port, '/assets/clip.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.body).toBe(body);
    expect(res.headers['content-range']).toBe(contentRange);
  });

  it('answers HEAD without a body and refuses other methods on files', async () => {
    const head = await rawRequest(server.port, '/index.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    // serveStatic returns false for methods other than GET and HEAD, which the caller turns into
    // 404 rather than 405.
    expect((await rawRequest(server.port, '/index.html', { method: 'POST' })).status).toBe(404);
  });

  // The path has no extension, so the static fallback would answer it with index.html and 200, and
  // a client expecting JSON would get a page.
  it('keeps API paths out of the fallback', async () => {
    const res = await rawRequest(server.port, '/drt/kvo/unknown');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ code: 404 });
  });
});

describe('isHashedAsset', () => {
  // "membercard" is ten letters and would pass for a hash; the subfolder is what rules
  // bg-membercard.png out.
  it.each([
    ['/assets/index-B3xk9_aZ.js', true],
    ['/assets/vendor-a1b2c3d4e5.css', true],
    ['/assets/images/icon_home.png', false],
    ['/assets/images/home/tab-home.png', false],
    ['/assets/images/bg-membercard.png', false],
    ['/index-B3xk9_aZ.js', false],
  ])('%s -> %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe('compressed serving', () => {
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(server.port, path, { method, headers });
  // Works on bytes, since compressed data does not survive a trip through UTF-8 text. Without a
  // known encoding the bytes are taken as they are.
  const decode = (encoding: unknown, bytes: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString(
      'utf8',
    );

  // In "gzip;q=0, *;q=0.1" brotli is not named and takes 0.1 from "*", while gzip keeps its own 0.
  // The empty row sends no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding %j -> %s', async (accept, encoding) => {
    const res = await get('/assets/app-Zx12Yw34.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    expect(decode(res.headers['content-encoding'], res.bytes)).toBe(BUNDLE);
    // Counted in bytes, because the Chinese characters in BUNDLE take three bytes each but count
    // as one in its string length.
    if (encoding) expect(res.bytes.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 3);
    // Every answer says it depends on the header, compressed or not, beside the CORS origin.
    expect(res.headers.vary).toBe('Origin, Accept-Encoding');
  });

  // The rule follows the URL asked for, not the file sent: "/home" delivers index.html and must
  // stay revalidated, or browsers would hold on to a page naming old scripts.
  it.each([
    ['/assets/app-Zx12Yw34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/notes.txt', 'no-cache'],
  ])('keeps the caching rule of %s', async (path, cache) => {
    const res = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('gives each encoding its own entity tag and answers 304 only to its own', async () => {
    const br = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br' });
    const gz = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'gzip' });
    const plain = await get('/assets/app-Zx12Yw34.js');
    const tags = [br, gz, plain].map((r) => String(r.headers.etag));
    expect(new Set(tags).size).toBe(3);
    expect(tags[0]).toMatch(/-br"$/);

    const again = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br', 'If-None-Match': tags[0] });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers.vary).toBe('Origin, Accept-Encoding');
    // The tag of the plain copy lacks the "-br" ending, so it does not match and the full answer
    // goes out.
    const other = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br', 'If-None-Match': tags[2] });
    expect(other.status).toBe(200);
    const listed = await get('/assets/app-Zx12Yw34.js', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': `"x", ${tags[1]}`,
    });
    expect(listed.status).toBe(304);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br' });
    const head = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.bytes.length));
    expect(head.bytes.length).toBe(0);
  });

  it('serves a byte range of the file itself, uncompressed', async () => {
    const res = await get('/assets/app-Zx12Yw34.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-5' });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Both ends of a range count, so 0-5 is six bytes; they are the ASCII word "export", where
    // bytes and characters agree.
    expect(res.body).toBe(BUNDLE.slice(0, 6));
  });

  // The script is 14 bytes long. compressedCopy gives null when the brotli result is not smaller,
  // and gzip is not tried after that.
  it.each([
    ['a picture, compressed already', '/assets/images/big.png'],
    ['a file that compression would only grow', '/assets/index-B3xk9_aZ.js'],
  ])('sends %s as it is', async (_n, path) => {
    const res = await get(path, { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
  });

  it('compresses a file again once it changed on disk', async () => {
    const first = await get('/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(decode('gzip', first.bytes)).toBe('first version '.repeat(100));
    writeFileSync(join(dist, 'notes.txt'), 'second, longer version '.repeat(100));
    // A cached copy is tied to size and modification time. The size already goes from 1400 to 2300
    // bytes; moving the time five seconds ahead changes the other half too, however coarse the
    // file system's clock is.
    utimesSync(join(dist, 'notes.txt'), new Date(), new Date(Date.now() + 5000));
    const second = await get('/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(decode('gzip', second.bytes)).toBe('second, longer version '.repeat(100));
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });

  it('can compress every text file of the build ahead of the first visit', async () => {
    // index.html, two scripts, the SVG logo and notes.txt; the symbolic link leads outside and is left alone.
    expect(await warmCompression(dist)).toBe(5);
  });
});

describe('chooseEncoding and etagMatches', () => {
  // A row's inner array arrives as one argument, standing for a repeated header. "q=abc" is not a
  // number and counts as 0, so gzip is refused.
  it.each([
    [undefined, null],
    [['gzip', 'br'], 'br'],
    ['BR', 'br'],
    ['gzip;q=abc', null],
    ['deflate', null],
  ])('chooseEncoding(%j) -> %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // The W/ mark is dropped on both sides before comparing, but "-br" is part of the tag itself and
  // keeps the last pair apart.
  it.each([
    [undefined, 'W/"a"', false],
    ['W/"a"', 'W/"a"', true],
    ['"a"', 'W/"a"', true],
    ['"b", W/"a"', 'W/"a"', true],
    ['*', 'W/"a"', true],
    ['W/"a-br"', 'W/"a"', false],
  ])('etagMatches(%j, %j) -> %s', (header, etag, matches) => {
    expect(etagMatches(header, etag)).toBe(matches);
  });
});
