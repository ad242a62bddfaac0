import { type ComponentType, lazy } from 'react';

/** Shown by each page of the navigator while a lazily loaded page's chunk arrives. */
export function PageSpinner() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 48 }}>
      {/* SMIL keeps the spin free of style sheets and of the component library's animation code. */}
      <svg width="32" height="32" viewBox="0 0 32 32" role="img" aria-label="loading">
        <circle
          cx="16"
          cy="16"
          r="13"
          fill="none"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="60 100"
          style={{ stroke: 'var(--app-primary, #1677ff)' }}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 16 16"
            to="360 16 16"
            dur="0.8s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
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
