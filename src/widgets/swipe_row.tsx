import { type ReactNode, useImperativeHandle, useRef, useState } from 'react';

/** What a page does with an open row: close it. */
export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** The action behind the row, uncovered by sliding the row left. */
  action: ReactNode;
  /** Width of the action. */
  actionWidth: number;
  onOpen?: () => void;
  onClose?: () => void;
  ref?: React.Ref<SwipeRowHandle>;
}

/** A row that slides left to uncover one action (drawer style); a slide past half its width stays open. */
export function SwipeRow({ children, action, actionWidth, onOpen, onClose, ref }: SwipeRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  const open = useRef(false);
  const settle = (next: boolean) => {
    setOffset(next ? -actionWidth : 0);
    if (next !== open.current) {
      open.current = next;
      if (next) onOpen?.();
      else onClose?.();
    }
  };
  useImperativeHandle(ref, () => ({ close: () => settle(false) }));
  return (
    <div style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: actionWidth, display: 'flex' }}>
        {action}
      </div>
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          background: 'var(--app-canvas, #fff)',
        }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY, base: offset, moved: false };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s) return;
          const dx = e.clientX - s.x;
          if (!s.moved && Math.abs(dx) < 8) return;
          if (!s.moved && Math.abs(e.clientY - s.y) > Math.abs(dx)) {
            start.current = null;
            return;
          }
          s.moved = true;
          setDragging(true);
          setOffset(Math.max(-actionWidth, Math.min(0, s.base + dx)));
        }}
        onPointerUp={() => {
          const s = start.current;
          start.current = null;
          setDragging(false);
          if (s?.moved) settle(offset < -actionWidth / 2);
        }}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          settle(open.current);
        }}
        onClickCapture={(e) => {
          // The tap that ends a slide is no tap on the row.
          if (dragging) e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
