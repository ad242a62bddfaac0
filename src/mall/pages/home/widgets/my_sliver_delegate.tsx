import type { ReactNode } from 'react';
import { setHeight } from '@/util/screen_util';

export interface MySliverDelegateProps {
  /** Design heights; the header shrinks from the largest to the smallest while the list scrolls. */
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}

/** A header that stays pinned at the top of its scrolling list, its child filling it. */
export function MySliverDelegate({ minHeight, maxHeight, children }: MySliverDelegateProps) {
  return (
    <div
      className="my-sliver-header"
      style={{ minHeight: setHeight(minHeight), height: setHeight(Math.max(minHeight, maxHeight)) }}
    >
      {children}
    </div>
  );
}
