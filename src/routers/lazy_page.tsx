import { SpinLoading } from 'antd-mobile';
import { type ComponentType, lazy } from 'react';

/** Shown by each page of the navigator while a lazily loaded page's chunk arrives. */
export function PageSpinner() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 48 }}>
      <SpinLoading color="primary" aria-label="loading" />
    </div>
  );
}

/**
 * A page loaded on first use from its own chunk: `lazyPage(() => import('./page/x_page'), 'XPage')`.
 * Every page of the navigator shows `PageSpinner` while the chunk loads.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<{ [Q in K]: ComponentType<P> }>,
  exportName: K,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] })) as unknown as ComponentType<P>;
}
