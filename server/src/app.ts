// The local back end as an http.Server: API routes, CORS for the Vite dev server, optional static app.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type AnyModule, ModuleHost } from './module';
import { MODULES, TEST_HOOK_MODULES } from './modules';
import { type Handler, json, type Params, parseForm, Reply, type RequestContext, Router } from './router';
import { serveStatic, warmCompression } from './static_files';
import { registerReset, TEST_HOOK_PREFIX, takeCannedAnswer, testHooksModule } from './test_hooks';

export interface ServerOptions {
  /** Directory of the built app, served with SPA fallback. */
  staticDir?: string;
  /** Enables the /__test/ endpoints. */
  testHooks?: boolean;
  /** Origin put into absolute links of answers (icons); by default the Host the request came to. */
  publicOrigin?: string;
  /** Browser origins allowed to call the API cross-origin, beside the Vite dev server. */
  corsOrigins?: string[];
  /** Answers a newer, ignorable version record instead of the app's own. */
  offerUpdate?: boolean;
  /** How long after payment an order ships by itself, in milliseconds (one minute by default). */
  shipDelayMs?: number;
}

export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];
const ALLOWED_HEADERS = 'Token, VQ-Version, VQ-OS, Authorization, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS';
/** Large enough for a phone photo sent as a multipart upload. */
export const BODY_LIMIT = 10 * 1024 * 1024;
const API_PREFIXES = ['/drt', '/cloud', TEST_HOOK_PREFIX];
// A Host header goes into links of answers, so only a plain host name or address with a port is taken.
const SAFE_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > BODY_LIMIT) return Promise.reject(new HttpError(413, '请求内容过大'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained unread, so the 413 answer still reaches the client.
      if (size > BODY_LIMIT) reject(new HttpError(413, '请求内容过大'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * No page of this origin runs inside a frame of another: a foreign page that the app's web view shows
 * could otherwise frame the app or its pages and act with the app origin's storage. The origins allowed
 * to call the API by configuration (a phone shell's, say) may frame its pages too.
 */
export function frameAncestors(corsOrigins: readonly string[] = []): string {
  return ["frame-ancestors 'self'", ...corsOrigins].join(' ');
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const headers: Record<string, string> = { ...reply.headers, 'Content-Length': String(body.length) };
  // An answer with a policy of its own keeps the frame rule that every answer carries.
  const framing = res.getHeader('Content-Security-Policy');
  const policy = headers['Content-Security-Policy'];
  if (policy !== undefined && typeof framing === 'string' && !policy.includes('frame-ancestors')) {
    headers['Content-Security-Policy'] = `${policy}; ${framing}`;
  }
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function apiError(status: number, message: string): Reply {
  return json({ code: status, message }, status);
}

export interface App {
  server: Server;
  /** The states of the server's modules. */
  host: ModuleHost;
}

/** The server with its module states; `extraModules` are registered after the app's own (tests). */
export function createApp(options: ServerOptions = {}, extraModules: readonly AnyModule[] = []): App {
  const modules = [...MODULES, ...extraModules, ...(options.testHooks ? [testHooksModule, ...TEST_HOOK_MODULES] : [])];
  const host = new ModuleHost(modules, {
    offerUpdate: options.offerUpdate,
    testHooks: options.testHooks,
    shipDelayMs: options.shipDelayMs,
  });
  const router = new Router();
  host.register(router);
  if (options.testHooks) registerReset(router, host);
  // Compressed copies of the app are made once, while nobody waits for them yet.
  if (options.staticDir) void warmCompression(options.staticDir).catch(() => {});
  const corsOrigins = new Set([...DEV_ORIGINS, ...(options.corsOrigins ?? [])]);
  // The Vite dev server passes the pages on under its own origin, so it needs no place here.
  const framing = frameAncestors(options.corsOrigins);

  function originOf(req: IncomingMessage): string {
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
    const host = req.headers.host ?? '';
    if (SAFE_HOST.test(host)) return `http://${host}`;
    return `http://localhost:${(server.address() as AddressInfo | null)?.port ?? 8080}`;
  }

  async function runHandler(req: IncomingMessage, handler: Handler, path: string, queryText: string) {
    const rawBytes = await readBody(req);
    const rawBody = rawBytes.toString('utf8');
    const query = parseForm(queryText);
    const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
    const body = isForm ? parseForm(rawBody) : {};
    const ctx: RequestContext = {
      req,
      method: req.method ?? 'GET',
      path,
      query,
      body,
      params: Object.assign(Object.create(null) as Params, query, body),
      rawBody,
      rawBytes,
      origin: originOf(req),
      header: (name) => {
        const v = req.headers[name.toLowerCase()];
        return Array.isArray(v) ? v[0] : v;
      },
      stateOf: (module) => host.stateOf(module),
    };
    const result = await handler(ctx);
    return result instanceof Reply ? result : json(result);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', framing);
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    const origin = req.headers.origin;
    if (origin && corsOrigins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.setHeader('Vary', 'Origin');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const queryText = q < 0 ? '' : rawUrl.slice(q + 1);
    if (!path.startsWith('/')) {
      send(req, res, apiError(400, '请求地址无效'));
      return;
    }

    const canned =
      options.testHooks && !path.startsWith(TEST_HOOK_PREFIX)
        ? takeCannedAnswer(host.stateOf(testHooksModule), method, path)
        : undefined;
    if (canned?.delayMs) await new Promise((r) => setTimeout(r, canned.delayMs));
    if (canned && !canned.real) {
      req.resume();
      send(req, res, new Reply(canned.status, canned.body, { 'Content-Type': canned.contentType }));
      return;
    }

    const match = router.match(method, path);
    if (match && 'handler' in match) {
      send(req, res, await runHandler(req, match.handler, path, queryText));
      return;
    }
    if (match) {
      req.resume();
      const reply = apiError(405, '请求方法不支持');
      send(req, res, new Reply(reply.status, reply.body, { ...reply.headers, Allow: match.allowed.join(', ') }));
      return;
    }
    if (API_PREFIXES.some((p) => path.startsWith(p))) {
      req.resume();
      send(req, res, apiError(404, '未找到接口'));
      return;
    }
    if (options.staticDir && (await serveStatic(options.staticDir, req, res, path))) return;
    req.resume();
    send(req, res, new Reply(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' }));
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof HttpError) {
        if (!res.headersSent) send(req, res, apiError(e.status, e.message));
        return;
      }
      console.error(`${req.method} ${req.url?.split('?')[0]} failed:`, e);
      if (!res.headersSent) send(req, res, apiError(500, '服务器异常'));
      else res.destroy();
    });
  });
  return { server, host };
}

export function createServer(options: ServerOptions = {}): Server {
  return createApp(options).server;
}
