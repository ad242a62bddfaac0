// The rules for what a failed call shows, and the fixed values some clients hand back instead of a
// failure, in one place. Clients and models use these rather than writing their own.
import { Toast } from '@/util/toast_utils';
import { type ApiError, CANCEL_CODE, toApiError } from './api_error';

/**
 * Which message a failure shows (none at all for the app's own cancel, or once the page that made
 * the call has left):
 * - `toast`: the failure's message;
 * - `presenter`: as the page framework's presenters do: nothing for code 1007 at all, a server's
 *   own 1007 included;
 * - `silent`: nothing.
 */
export type FailureRule = 'toast' | 'presenter' | 'silent';

/** The text a failure shows under `rule`, or null when it shows none. */
export function failureMessage(e: unknown, rule: FailureRule = 'toast'): string | null {
  const error = toApiError(e);
  if (rule === 'silent' || error.isCancel || error.unheard) return null;
  if (rule === 'presenter' && error.code === CANCEL_CODE) return null;
  return error.message;
}

/** Shows a failure's message as a toast under `rule`; hands the failure back as an ApiError. */
export function showFailure(e: unknown, rule: FailureRule = 'toast'): ApiError {
  const message = failureMessage(e, rule);
  if (message !== null) Toast.show(message);
  return toApiError(e);
}

export interface FallbackOptions {
  /** What the failure shows before the fixed value is handed back (nothing by default). */
  rule?: FailureRule;
  /** Told of every failure that the fixed value stands in for, so a page may still say why. */
  onFailure?: (error: ApiError) => void;
}

/**
 * For clients whose contract is "a failed request hands back a fixed value": the call's value, or
 * `fallback()` when the call fails or answers without data. The app's own cancel is not turned into
 * a value: it is thrown on, so nothing runs on for a page that has left.
 */
export async function orFallback<T>(
  call: Promise<T | null | undefined>,
  fallback: () => T,
  options: FallbackOptions = {},
): Promise<T> {
  let value: T | null | undefined;
  try {
    value = await call;
  } catch (e) {
    const error = toApiError(e);
    if (error.isCancel) throw error;
    showFailure(error, options.rule ?? 'silent');
    options.onFailure?.(error);
    return fallback();
  }
  return value ?? fallback();
}
