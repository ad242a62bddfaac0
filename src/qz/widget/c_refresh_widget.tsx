/*
 * Hands its controller, callbacks and children unchanged to PagedListBody, which does the
 * scrolling work; it adds no state and no defaults, so a null or missing callback reaches
 * PagedListBody just as the caller gave it.
 */
import type { ReactNode } from 'react';
import type { EasyRefreshController } from '@/widgets/easy_refresh';
import { PagedListBody } from '@/widgets/paged_list_body';

export interface CRefreshWidgetProps {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  children?: ReactNode;
}

/** Pull-down refresh and load-more around scrolling content, with the mall's load footer. */
export function CRefreshWidget({ controller, onRefresh, onLoad, children }: CRefreshWidgetProps) {
  return (
    <PagedListBody controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
      {children}
    </PagedListBody>
  );
}
