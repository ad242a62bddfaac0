import { type PointerEvent, useRef } from 'react';

/** A downward drag of this length on a sheet's top closes it. */
const closeDistance = 60;

/** Pointer handlers for a sheet's top: dragging it down closes the sheet. */
export function useDragDownToClose(onClose: () => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { id: e.pointerId, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      if (e.clientY - s.y > closeDistance) {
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
