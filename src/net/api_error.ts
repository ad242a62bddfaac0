/**
 * Where a failed call went wrong:
 * - `server`: the answer was read and its code is not a success (also a server's own 1007);
 * - `transport`: time-outs, socket and HTTP failures, anything else on the way;
 * - `decode`: the answer could not be read (no JSON, wrong kinds, no data object);
 * - `cancelled`: the app itself cancelled the call (its page left, a newer call replaced it).
 */
export type ApiErrorKind = 'server' | 'transport' | 'decode' | 'cancelled';

// The calls that go on when their page leaves, each with the signal of the page that made it.
const pageOfCall = new WeakMap<AbortSignal, AbortSignal>();

/**
 * The signal of a call that must not stop when its page leaves (a submit the server may apply
 * whether the page is there or not): it never aborts, but once `page` has aborted, a failure of the
 * call is no one's to hear (see `ApiError.unheard`).
 */
export function outlivingSignal(page: AbortSignal): AbortSignal {
  const signal = new AbortController().signal;
  pageOfCall.set(signal, page);
  return signal;
}

/** Whether the page behind a call's signal has left (an aborted signal's page has). */
function pageHasLeft(signal: AbortSignal | null | undefined): boolean {
  if (!signal) return false;
  return signal.aborted || (pageOfCall.get(signal)?.aborted ?? false);
}

/** The one error every API call throws: the error-table or envelope code, its message and its kind. */
export class ApiError extends Error {
  readonly code: number;
  readonly kind: ApiErrorKind;
  /** The signal of the call that failed, when it had one. */
  readonly signal: AbortSignal | null;

  constructor(code: number, message: string, kind: ApiErrorKind, cause?: unknown, signal?: AbortSignal | null) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.code = code;
    this.kind = kind;
    this.signal = signal ?? null;
  }

  /** True only for a cancel the app made; a server answering 1007 is a failure like any other. */
  get isCancel(): boolean {
    return this.kind === 'cancelled';
  }

  /** The page that made the call has left: the failure shows no message (the call itself went on). */
  get unheard(): boolean {
    return pageHasLeft(this.signal);
  }
}

/** The error-table entry for a request the app cancelled. */
export const CANCEL_CODE = 1007;

/** An abort of the caller's signal, as the error calls throw for it. */
export function cancelledError(cause?: unknown): ApiError {
  return new ApiError(CANCEL_CODE, '取消请求', 'cancelled', cause);
}

function isAbort(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  if ((e as { name?: unknown }).name === 'AbortError') return true;
  // The query library's own cancel of a query whose page left (its CancelledError, told by its
  // message and its "revert" flag, so this file need not load the library).
  return e instanceof Error && e.message === 'CancelledError' && 'revert' in e;
}

/** Any thrown value as an ApiError; something that is no failure of a call counts as 9999 "未知异常". */
export function toApiError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  if (isAbort(e)) return cancelledError(e);
  return new ApiError(9999, '未知异常', 'transport', e);
}

/** Whether `e` is the app's own cancel (nothing is shown and nothing navigates for it). */
export function isAppCancel(e: unknown): boolean {
  return e instanceof ApiError ? e.isCancel : isAbort(e);
}
