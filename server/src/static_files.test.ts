// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHashedAsset } from './static_files';
import { type RunningServer, rawRequest, startServer } from './test_support';

// <tmp>/secret.txt sits beside the served directory <tmp>/dist.
let tmp: string;
let server: RunningServer;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'sorvane-static-'));
  const dist = join(tmp, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(tmp, 'secret.txt'), 'secret');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-B3xk9_aZ.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'images', 'logo.svg'), '<svg/>');
  writeFileSync(join(dist, 'assets', 'clip.mp4'), '0123456789');
  writeFileSync(join(dist, 'assets', 'font-Ab12Cd34.woff2'), 'w');
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'escape.txt'));
  server = await startServer({ staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('static serving', () => {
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

  it.each(['/assets/missing.js', '/missing.png'])('answers 404 for the missing file %s', async (path) => {
    expect((await rawRequest(server.port, path)).status).toBe(404);
  });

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
    expect((await rawRequest(server.port, '/index.html', { method: 'POST' })).status).toBe(404);
  });

  it('keeps API paths out of the fallback', async () => {
    const res = await rawRequest(server.port, '/drt/kvo/unknown');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ code: 404 });
  });
});

describe('isHashedAsset', () => {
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
