// Serves the built app: content types, cache headers, byte ranges (video), SPA fallback to index.html,
// and text files compressed (brotli, else gzip) by the request's Accept-Encoding. Each file is
// compressed once and kept in memory until it changes on disk.
import type { Stats } from 'node:fs';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Pictures, videos and fonts of the build are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map', '.txt', '.ico', '.wasm']);
/** Larger files are sent as they are rather than held in memory twice. */
const MAX_COMPRESSED_SOURCE = 8 * 1024 * 1024;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when it is acceptable, else gzip,
 * else none. A coding with q=0 is refused; "*" stands for every coding the header does not name.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? value : 0);
  }
  const weight = (coding: Encoding) => q.get(coding) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        },
      })
    : gzipAsync(bytes, { level: zlib.Z_BEST_COMPRESSION });
}

interface CacheEntry {
  /** Size and modification time of the file the entry was made from. */
  version: string;
  /** Per encoding: the compressed bytes, or null when they would not be smaller. */
  encoded: Map<Encoding, Promise<Buffer | null>>;
}

/** Compressed copies of the served files, each made on first use (or by `warmCompression`). */
const compressedCache = new Map<string, CacheEntry>();

function versionOf(info: Stats): string {
  return `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
}

function forget(file: string, entry: CacheEntry, encoding: Encoding): void {
  if (compressedCache.get(file) === entry) entry.encoded.delete(encoding);
}

/** The file compressed with `encoding`, or null when that does not make it smaller. */
export function compressedCopy(file: string, info: Stats, encoding: Encoding): Promise<Buffer | null> {
  const version = versionOf(info);
  let entry = compressedCache.get(file);
  if (!entry || entry.version !== version) {
    entry = { version, encoded: new Map() };
    compressedCache.set(file, entry);
  }
  let copy = entry.encoded.get(encoding);
  if (!copy) {
    const current = entry;
    copy = (async () => {
      try {
        const bytes = await readFile(file);
        // The file changed while it was read: serve it as it is this time, and look again next time.
        if (bytes.length !== info.size) {
          forget(file, current, encoding);
          return null;
        }
        const packed = await compress(bytes, encoding);
        return packed.length < bytes.length ? packed : null;
      } catch {
        forget(file, current, encoding);
        return null;
      }
    })();
    entry.encoded.set(encoding, copy);
  }
  return copy;
}

/** Compresses every compressible file under `root` in the background, so first visits need not wait. */
export async function warmCompression(root: string): Promise<number> {
  let count = 0;
  const walk = async (dir: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const e of entries) {
      const path = join(dir, e.name);
      if (e.isDirectory()) await walk(path);
      else if (e.isFile() && isCompressible(path)) {
        const info = await fileStat(path);
        if (!info || info.size > MAX_COMPRESSED_SOURCE) continue;
        await Promise.all([compressedCopy(path, info, 'br'), compressedCopy(path, info, 'gzip')]);
        count++;
      }
    }
  };
  await walk(resolve(root));
  return count;
}

/** Whether an If-None-Match header names this entity tag (compared weakly, as for GET). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

/** Adds a name to the response's Vary header, keeping what is there. */
function addVary(res: ServerResponse, name: string): string {
  const current = String(res.getHeader('Vary') ?? '');
  const names = current
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  return names.join(', ');
}

/**
 * Build output directly in /assets/ whose name carries a content hash ("index-B3xk9_aZ.js") never changes.
 * Files of public/ (copied into subfolders such as /assets/images/) keep their names and are revalidated.
 */
export function isHashedAsset(urlPath: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(urlPath);
}

/**
 * Maps a URL path onto a file under root, or null when it would leave root (".." segments, encoded
 * slashes, NUL bytes, symbolic links pointing outside).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)]);
    if (realTarget !== realBase && !realTarget.startsWith(realBase + sep)) return null;
    return realTarget;
  } catch {
    // Not there: still inside, the caller answers 404 or falls back to index.html.
    return target;
  }
}

async function fileStat(file: string) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

/**
 * Answers GET/HEAD for a file of root. Returns false when nothing fits (the caller answers 404).
 * A path without an extension that names no file gets index.html, so client-side routes reload.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const target = await resolveInside(root, urlPath);
  if (target === null) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
    return true;
  }
  let file = target;
  let info = await fileStat(file);
  if (!info) {
    const dirIndex = resolve(target, 'index.html');
    info = await fileStat(dirIndex);
    if (info) file = dirIndex;
  }
  if (!info && extname(urlPath) === '') {
    file = resolve(root, 'index.html');
    info = await fileStat(file);
  }
  if (!info) return false;

  const compressible = isCompressible(file) && info.size <= MAX_COMPRESSED_SOURCE;
  // A byte range is of the file itself: ranges are served uncompressed.
  const wanted = compressible && !req.headers.range ? chooseEncoding(req.headers['accept-encoding']) : null;
  const encoded = wanted && info.size > 0 ? await compressedCopy(file, info, wanted) : null;
  const encoding = encoded ? wanted : null;

  const etag = `W/"${versionOf(info)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  if (compressible) headers.Vary = addVary(res, 'Accept-Encoding');
  if (etagMatches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers).end();
    return true;
  }

  if (encoded && encoding) {
    // Ranges are of the uncompressed file, which a compressed answer does not offer.
    delete headers['Accept-Ranges'];
    headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(encoded.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : encoded);
    return true;
  }

  let status = 200;
  let start = 0;
  let end = info.size - 1;
  const rangeHeader = req.headers.range;
  if (rangeHeader && info.size > 0) {
    const range = parseRange(rangeHeader, info.size);
    if (!range) {
      res.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
      return true;
    }
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
  }
  headers['Content-Length'] = String(info.size === 0 ? 0 : end - start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
  return true;
}
