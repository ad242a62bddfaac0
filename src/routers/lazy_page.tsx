import { type ComponentProps, type ComponentType, createElement, lazy, useState } from 'react';
import { Spinner } from '@/widgets/spinner';

/** Shown by each page of the navigator while a lazily loaded page's chunk arrives. */
export function PageSpinner() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 48 }}>
      <Spinner color="var(--app-primary, #1677ff)" />
    </div>
  );
}

/** A page component whose chunk loads on first use; `preload` fetches it ahead of time. */
export type LazyPage<P> = ComponentType<P> & {
  /** Loads the chunk now; once it settled successfully the page draws without suspending. */
  preload(): Promise<void>;
};

/**
 * A page loaded on first use from its own chunk: `lazyPage(() => import('./page/x_page'), 'XPage')`.
 * Every page of the navigator shows `PageSpinner` while the chunk loads. Unlike `React.lazy`, a page
 * whose chunk is already here draws at once: a suspended first draw would hold the page behind its
 * spinner for React's reveal delay even though nothing is left to wait for.
 */
// Loads started and not yet settled, so tests can wait for the pages they opened.
const inFlight = new Set<Promise<void>>();

/** Settles when every page load started so far has settled (whatever its outcome). */
export function pageLoadsSettled(): Promise<void> {
  return Promise.allSettled([...inFlight]).then(() => undefined);
}

// biome-ignore lint/suspicious/noExplicitAny: the page's props are read off its named export
type AnyPage = ComponentType<any>;

/* @__NO_SIDE_EFFECTS__ */
export function lazyPage<K extends string, M extends { [Q in K]: AnyPage }>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed = false;
  const start = (): Promise<void> => {
    failed = false;
    const attempt = load().then(
      (module) => {
        const page = module[exportName];
        if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
          throw new Error(`the chunk has no page named ${exportName}`);
        }
        loaded = page as unknown as ComponentType<P>;
      },
      (e: unknown) => {
        failed = true;
        throw e;
      },
    );
    pending = attempt;
    inFlight.add(attempt);
    const done = () => {
      inFlight.delete(attempt);
    };
    attempt.then(done, done);
    return attempt;
  };
  // An explicit preload tries a failed chunk again.
  const preload = (): Promise<void> => (pending && !failed ? pending : start());
  // The first draw before the chunk is here suspends like React.lazy; an instance that began that
  // way keeps that component, as switching component types would make the page anew.
  const Deferred = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, like React.lazy
  function Page(props: P) {
    const [direct] = useState(() => loaded !== undefined);
    return createElement(direct && loaded ? loaded : Deferred, props);
  }
  Page.displayName = `lazyPage(${exportName})`;
  return Object.assign(Page, { preload });
}

/** The page of every route string that matches nothing: rarely opened, so its code loads then. */
export const NotFoundPage = lazyPage(() => import('./not_found_page'), 'NotFoundPage');
