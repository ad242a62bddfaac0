// Endpoints under /__test/ that let browser tests drive error cases. Only registered when the server is
// started with --test-hooks (or NODE_ENV=test): they can replace any answer.
import { json, type RequestContext, type Router } from './router';
import { type CannedAnswer, getState, resetState } from './state';

export const TEST_HOOK_PREFIX = '/__test/';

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

export function registerTestHooks(router: Router): void {
  router.post('/__test/reset', () => {
    resetState();
    return json({ ok: true });
  });
  router.post('/__test/answer', (ctx) => {
    let canned: ReturnType<typeof cannedAnswerFrom>;
    try {
      canned = cannedAnswerFrom(ctx);
    } catch (e) {
      return json({ ok: false, message: (e as Error).message }, 400);
    }
    const { path, ...answer } = canned;
    const { cannedAnswers } = getState();
    cannedAnswers.set(path, [...(cannedAnswers.get(path) ?? []), answer]);
    return json({ ok: true });
  });
}

/** The canned answer for this request, if one is queued; using it counts down its `times`. */
export function takeCannedAnswer(method: string, path: string): CannedAnswer | undefined {
  const { cannedAnswers } = getState();
  const queue = cannedAnswers.get(path);
  const index = queue?.findIndex((a) => a.method === undefined || a.method === method.toUpperCase()) ?? -1;
  if (!queue || index < 0) return undefined;
  const answer = queue[index];
  answer.times -= 1;
  if (answer.times <= 0) queue.splice(index, 1);
  if (queue.length === 0) cannedAnswers.delete(path);
  return answer;
}
