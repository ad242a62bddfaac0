// Endpoints under /__test/ that let browser tests drive error cases. Only registered when the server is
// started with --test-hooks (or NODE_ENV=test): they can replace any answer.
import { defineModule, type ModuleHost } from './module';
import { type Handler, json, type RequestContext, type Router } from './router';

export const TEST_HOOK_PREFIX = '/__test/';

/** An answer the test hooks put in front of the next request(s) for one path. */
export interface CannedAnswer {
  status: number;
  body: string;
  contentType: string;
  /** How many more requests it answers. */
  times: number;
  method?: string;
  /** Held this long before it goes out. */
  delayMs?: number;
  /** The module's own answer goes out (after `delayMs`) instead of `body`. */
  real?: boolean;
}

/** Path -> the answers queued for it. */
export type CannedAnswers = Map<string, CannedAnswer[]>;

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * POST /__test/answer with a JSON body {"path", "status"?, "body"?, "contentType"?, "times"?, "method"?,
 * "delayMs"?}: the next `times` (default 1) requests for that exact path get this answer instead of the
 * real one, held `delayMs` first. A "body" that is not a text is sent as JSON. With "delayMs" and no
 * "body", the real answer goes out, only later.
 */
function cannedAnswerFrom(ctx: RequestContext): CannedAnswer & { path: string } {
  const o = parseObject(ctx.rawBody);
  if (!o) throw new TypeError('body must be a JSON object');
  const { path, status = 200, body = '', contentType, times = 1, method, delayMs } = o;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('"path" must start with "/"');
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    throw new TypeError('"status" must be an HTTP status');
  }
  if (!Number.isInteger(times) || (times as number) < 1) throw new TypeError('"times" must be a positive integer');
  if (method !== undefined && typeof method !== 'string') throw new TypeError('"method" must be a text');
  if (contentType !== undefined && typeof contentType !== 'string') throw new TypeError('"contentType" must be a text');
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60_000)
  ) {
    throw new TypeError('"delayMs" must be a whole number of milliseconds up to 60000');
  }
  const isText = typeof body === 'string';
  return {
    path,
    status: status as number,
    body: isText ? body : JSON.stringify(body),
    contentType: contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    times: times as number,
    method: method?.toUpperCase(),
    delayMs: delayMs as number | undefined,
    real: delayMs !== undefined && o.body === undefined,
  };
}

/**
 * Why a hook refuses this request, or null. A hook obeys only a JSON request from its own origin: a
 * page of another origin (one the app's web view shows, say) cannot send a JSON body without a
 * preflight, which nothing here grants, and a request it could send says where it comes from.
 */
export function hookRefusal(ctx: RequestContext): string | null {
  const type = (ctx.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'a test hook takes a JSON body (Content-Type: application/json)';
  const site = ctx.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'a test hook takes same-origin requests';
  const origin = ctx.header('origin');
  if (origin !== undefined) {
    let host: string | null = null;
    try {
      host = new URL(origin).host;
    } catch {
      host = null;
    }
    if (host === null || host !== ctx.header('host')) return 'a test hook takes same-origin requests';
  }
  return null;
}

/** A test endpoint (feature modules have some too): refused unless the request may use the hooks. */
export function testHook(handler: Handler): Handler {
  return (ctx) => {
    const refusal = hookRefusal(ctx);
    return refusal === null ? handler(ctx) : json({ ok: false, message: refusal }, 403);
  };
}

/** The canned answers; a module of its own so that a reset forgets them with everything else. */
export const testHooksModule = defineModule({
  name: 'testHooks',
  seed: (): CannedAnswers => new Map(),
  register(router, state) {
    router.post(
      '/__test/answer',
      testHook((ctx) => {
        let canned: ReturnType<typeof cannedAnswerFrom>;
        try {
          canned = cannedAnswerFrom(ctx);
        } catch (e) {
          return json({ ok: false, message: (e as Error).message }, 400);
        }
        const { path, ...answer } = canned;
        state().set(path, [...(state().get(path) ?? []), answer]);
        return json({ ok: true });
      }),
    );
  },
});

/** POST /__test/reset: every module of the server back to its seed. */
export function registerReset(router: Router, host: ModuleHost): void {
  router.post(
    '/__test/reset',
    testHook(() => {
      host.reseed();
      return json({ ok: true });
    }),
  );
}

/** The canned answer for this request, if one is queued; using it counts down its `times`. */
export function takeCannedAnswer(canned: CannedAnswers, method: string, path: string): CannedAnswer | undefined {
  const queue = canned.get(path);
  const index = queue?.findIndex((a) => a.method === undefined || a.method === method.toUpperCase()) ?? -1;
  if (!queue || index < 0) return undefined;
  const answer = queue[index];
  answer.times -= 1;
  if (answer.times <= 0) queue.splice(index, 1);
  if (queue.length === 0) canned.delete(path);
  return answer;
}
