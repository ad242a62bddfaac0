// The one submit hook of the pages: a mutation on the query library that sends one at a time, stays
// quiet once its page has left, and refreshes the cached data its change touches.
import { type QueryKey, useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { type ApiError, outlivingSignal, toApiError } from './api_error';
import { usePageSignal } from './page_scope';
import { useAppQueryClient } from './query_client';

export interface SubmitOptions<TData, TVars> {
  /**
   * The call; it takes the page's signal, so leaving the page cancels it (unless `outlivesPage`).
   * What the answer must leave behind whether the page is there or not (a stored record, a flag)
   * belongs here; what the page shows of it belongs in `onSuccess`.
   */
  mutationFn: (vars: TVars, signal: AbortSignal) => Promise<TData>;
  /**
   * The call goes on when the page leaves, for a change the server may apply either way (a new
   * password, a cancelled account): its signal never aborts, so `mutationFn` runs to its end and
   * stores what came, while the call's failure messages, `onSuccess` and `onError` stay quiet once
   * the page has left.
   */
  outlivesPage?: boolean;
  /**
   * The query keys whose data the change makes old (a list, the member's data), or a function of
   * the answer for clients that answer a failure with a fixed value. They are invalidated after a
   * success whether the page is there or not: a list on screen asks again once, the rest on its
   * next opening.
   */
  invalidates?: readonly QueryKey[] | ((data: TData, vars: TVars) => readonly QueryKey[]);
  /** Runs only while the page is still there. */
  onSuccess?: (data: TData, vars: TVars) => void;
  /** Runs only while the page is still there, and never for the app's own cancel. */
  onError?: (error: ApiError, vars: TVars) => void;
}

/** How a submit went: its answer, its failure, or `skipped` when one was still in flight. */
export type SubmitOutcome<TData> =
  | { ok: true; data: TData }
  | { ok: false; error: ApiError; skipped: false }
  | { ok: false; error: null; skipped: true };

export interface Submit<TData, TVars> {
  /** Sends, unless one is in flight (a second tap is ignored); a failure reaches `onError` only. */
  submit: (vars: TVars) => void;
  /** The same, for a caller that needs the outcome; it never throws. */
  submitAsync: (vars: TVars) => Promise<SubmitOutcome<TData>>;
  /** One is in flight: the button's lock. */
  isPending: boolean;
}

/**
 * A submit of a page: one at a time (a double tap cannot sign in twice or send a form twice), its
 * answer neither toasts nor navigates once the page has left; with `outlivesPage` it is still
 * awaited and stored. What it changes is named in `invalidates`.
 */
export function useSubmit<TData, TVars = void>(options: SubmitOptions<TData, TVars>): Submit<TData, TVars> {
  const signal = usePageSignal();
  const client = useAppQueryClient();
  const latest = useRef(options);
  latest.current = options;
  const mutation = useMutation<TData, ApiError, TVars>(
    {
      mutationFn: async (vars) => {
        const { mutationFn, outlivesPage } = latest.current;
        try {
          return await mutationFn(vars, outlivesPage ? outlivingSignal(signal) : signal);
        } catch (e) {
          throw toApiError(e);
        }
      },
      onSuccess: async (data, vars) => {
        const { invalidates } = latest.current;
        const keys = typeof invalidates === 'function' ? invalidates(data, vars) : (invalidates ?? []);
        // The follow-up may navigate at once: the keys are marked first, their refetches are not awaited.
        for (const queryKey of keys) void client.invalidateQueries({ queryKey });
        if (!signal.aborted) latest.current.onSuccess?.(data, vars);
      },
      onError: (error, vars) => {
        if (!signal.aborted && !error.isCancel) latest.current.onError?.(error, vars);
      },
    },
    client,
  );

  // One at a time, whatever a view that has not redrawn yet believes.
  const busy = useRef(false);
  const { mutateAsync } = mutation;
  const submitAsync = useCallback(
    async (vars: TVars): Promise<SubmitOutcome<TData>> => {
      if (busy.current) return { ok: false, error: null, skipped: true };
      busy.current = true;
      try {
        return { ok: true, data: await mutateAsync(vars) };
      } catch (e) {
        return { ok: false, error: toApiError(e), skipped: false };
      } finally {
        busy.current = false;
      }
    },
    [mutateAsync],
  );
  const submit = useCallback((vars: TVars) => void submitAsync(vars), [submitAsync]);
  return { submit, submitAsync, isPending: mutation.isPending };
}
