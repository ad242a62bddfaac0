// What lives as long as a page: a key part of its own and a signal that aborts when it leaves. Kept
// apart from the mutation and list helpers, so a first screen that needs only these loads only these.
import { useState } from 'react';
import { useMountOnce } from '@/mvp/use_mount_once';

let scopeSeq = 0;

/**
 * A key part of its own for each mounted page (or sheet): two pages that show the same thing still
 * load it each for itself, as every screen's model does, and a page opened again loads afresh.
 */
export function usePageScope(): string {
  const [scope] = useState(() => `page-${++scopeSeq}`);
  return scope;
}

/** A signal that aborts when the page (the calling component) really leaves. */
export function usePageSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useMountOnce(
    () => {},
    () => controller.abort(),
  );
  return controller.signal;
}
