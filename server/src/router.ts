// A tiny router: method + exact path -> handler. Handlers return a Reply or any JSON-able value.
import type { IncomingMessage } from 'node:http';
import type { ServerModule } from './module';

export type Params = Record<string, string>;

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** The path without its query, as sent (not decoded). */
  path: string;
  query: Params;
  /** Form fields of an application/x-www-form-urlencoded body (the app sends these for GET too). */
  body: Params;
  /** Query and body together; a body field wins over a query field of the same name. */
  params: Params;
  /** The body as UTF-8 text, whatever its type (JSON bodies of the test hooks). */
  rawBody: string;
  /** The body's bytes, for binary bodies such as multipart uploads. */
  rawBytes: Buffer;
  /** Origin under which this server is reached, for absolute links in answers. */
  origin: string;
  header(name: string): string | undefined;
  /** The current state of a module of this server (the shared members, for instance). */
  stateOf<S>(module: ServerModule<S>): S;
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return new Reply(status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

/** Text made safe to stand inside HTML, attributes included. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A request field holding a whole number of digits only; NaN for anything else. */
export function wholeParam(text: string | undefined): number {
  return /^\d+$/.test((text ?? '').trim()) ? Number(text) : Number.NaN;
}

export function html(text: string, status = 200): Reply {
  return new Reply(status, text, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
}

export function svg(text: string): Reply {
  return new Reply(200, text, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
}

/**
 * Parses form-encoded text. Bare keys ("a&b=1") give the empty text, "+" is a space, a malformed escape
 * stays as written. When a key repeats, the first value counts.
 */
export function parseForm(text: string): Params {
  // No prototype: field names such as "constructor" or "__proto__" stay plain fields.
  const out: Params = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    if (key !== '' && !Object.hasOwn(out, key)) out[key] = value;
  }
  return out;
}

export type Match = { handler: Handler } | { allowed: string[] } | undefined;

export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();
  private readonly prefixes: { prefix: string; byMethod: Map<string, Handler> }[] = [];

  get(path: string, handler: Handler): this {
    return this.on(['GET'], path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on(['POST'], path, handler);
  }

  on(methods: string[], path: string, handler: Handler): this {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`);
    const byMethod = this.routes.get(path) ?? new Map<string, Handler>();
    for (const m of methods) {
      const method = m.toUpperCase();
      if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`);
      byMethod.set(method, handler);
    }
    this.routes.set(path, byMethod);
    return this;
  }

  /**
   * Answers every path below `prefix` (which ends in "/") that has no exact route, such as the objects
   * of a bucket.
   */
  under(methods: string[], prefix: string, handler: Handler): this {
    if (!prefix.startsWith('/') || !prefix.endsWith('/'))
      throw new Error(`prefix must start and end with "/": ${prefix}`);
    if (this.prefixes.some((p) => p.prefix === prefix)) throw new Error(`prefix registered twice: ${prefix}`);
    this.prefixes.push({ prefix, byMethod: new Map(methods.map((m) => [m.toUpperCase(), handler])) });
    return this;
  }

  /** A handler, the methods the path does allow (405), or undefined when no route has the path (404). */
  match(method: string, path: string): Match {
    const byMethod =
      this.routes.get(path) ??
      this.prefixes.find((p) => path.length > p.prefix.length && path.startsWith(p.prefix))?.byMethod;
    if (!byMethod) return undefined;
    const upper = method.toUpperCase();
    const handler = byMethod.get(upper) ?? (upper === 'HEAD' ? byMethod.get('GET') : undefined);
    return handler ? { handler } : { allowed: [...byMethod.keys()] };
  }
}
