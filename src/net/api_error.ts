/**
 * Where a failed call went wrong:
 * - `server`: the answer was read and its code is not a success (also a server's own 1007);
 * - `transport`: time-outs, socket and HTTP failures, anything else on the way;
 * - `decode`: the answer could not be read (no JSON, wrong kinds, no data object);
 * - `cancelled`: the app itself cancelled the call (its page left, a newer call replaced it).
 */
export type ApiErrorKind = 'server' | 'transport' | 'decode' | 'cancelled';

/** The one error every API call throws: the error-table or envelope code, its message and its kind. */
export class ApiError extends Error {
  readonly code: number;
  readonly kind: ApiErrorKind;

  constructor(code: number, message: string, kind: ApiErrorKind, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.code = code;
    this.kind = kind;
  }

  /** True only for a cancel the app made; a server answering 1007 is a failure like any other. */
  get isCancel(): boolean {
    return this.kind === 'cancelled';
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
