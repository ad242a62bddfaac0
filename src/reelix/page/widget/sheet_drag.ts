import { type PointerEvent, useRef } from 'react';

/** A drag of this length towards the edge a sheet came from closes it. */
const closeDistance = 60;

/** Pointer handlers for a sheet: dragging it back down (or, for a drawer, to the right) closes it. */
export function useDragToClose(onClose: () => void, towards: 'down' | 'right' = 'down') {
  const start = useRef<{ id: number; at: number } | null>(null);
  const along = (e: PointerEvent) => (towards === 'down' ? e.clientY : e.clientX);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { id: e.pointerId, at: along(e) };
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      if (along(e) - s.at > closeDistance) {
        start.current = null;
        onClose();
      }
    },
    onPointerUp: () => {
      start.current = null;
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
