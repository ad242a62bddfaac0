// A page's one load without the query client: the first screen draws from it, so it stays as small
// as the rule it keeps, the same one the page queries follow (src/net/query_client.tsx): one load when
// the page shows, again only when asked, and cancelled when the page leaves.
import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '@/util/log_util';

export interface PageLoad<T> {
  /** The last load's value; undefined until the first one has finished. */
  readonly data: T | undefined;
  /** Grows by one with every finished load (0 before the first). */
  readonly loadCount: number;
  /**
   * Loads again and settles when that load has finished. While the first load runs it joins it; a
   * reload while another runs cancels the older one, whose value is dropped.
   */
  readonly reload: () => Promise<void>;
}

interface Running {
  readonly controller: AbortController;
  readonly done: Promise<void>;
}

/** Loads once when the page (the calling component) shows; leaving it aborts the load's signal. */
export function usePageLoad<T>(load: (signal: AbortSignal) => Promise<T>): PageLoad<T> {
  const [state, setState] = useState<{ data: T | undefined; loadCount: number }>({ data: undefined, loadCount: 0 });
  const loadRef = useRef(load);
  loadRef.current = load;
  const running = useRef<Running | null>(null);
  const hasData = useRef(false);
  const live = useRef(false);

  const start = useCallback((): Promise<void> => {
    const current = running.current;
    if (current && !hasData.current) return current.done;
    current?.controller.abort();
    const controller = new AbortController();
    const done = Promise.resolve()
      .then(() => loadRef.current(controller.signal))
      .then(
        (data) => {
          if (running.current?.controller !== controller || !live.current) return;
          hasData.current = true;
          setState((s) => ({ data, loadCount: s.loadCount + 1 }));
        },
        // A failed load keeps what is shown.
        (e: unknown) => {
          if (!controller.signal.aborted) devLog('page load failed:', e);
        },
      )
      .finally(() => {
        if (running.current?.controller === controller) running.current = null;
      });
    running.current = { controller, done };
    return done;
  }, []);

  useEffect(() => {
    live.current = true;
    void start();
    return () => {
      live.current = false;
      running.current?.controller.abort();
      running.current = null;
    };
  }, [start]);

  return { data: state.data, loadCount: state.loadCount, reload: start };
}
