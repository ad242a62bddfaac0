import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { devLog } from '@/util/log_util';
import type { FluroRouter } from './fluro_router';
import { PageSpinner } from './lazy_page';

export interface DeferredRoutePageProps {
  router: FluroRouter;
  /** The page once the whole table is here; called once. */
  build: () => ReactNode;
  /** Leaves the page (its back arrow). */
  onBack: () => void;
}

/**
 * The page of a route in the part of the route table still loading. While it loads the page
 * spinner shows; when its code cannot be fetched (offline) the member sees a network failure and
 * can try again, rather than a "not found" for a route that may well exist. It draws with the
 * entry's own markup: nothing it needs may depend on a further download.
 */
export function DeferredRoutePage({ router, build, onBack }: DeferredRoutePageProps) {
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() => (router.isComplete ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    router.complete().then(
      () => live && setState('ready'),
      (e: unknown) => {
        devLog('route table load failed:', e);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [router, state]);
  const ready = state === 'ready';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page is built once, when the table is here
  const page = useMemo(() => (ready ? build() : null), [ready]);
  if (ready) return page;
  if (state === 'loading') return <PageSpinner />;
  return (
    <div className="route-table-failure" role="alert">
      <button type="button" className="route-table-failure__back" aria-label="返回" onClick={onBack}>
        <img src="assets/images/ic_back_black.png" alt="" width={24} height={24} />
      </button>
      <div className="app-closed">
        <p>无网络连接</p>
        <button type="button" onClick={() => setState('loading')}>
          重新加载
        </button>
      </div>
    </div>
  );
}
