import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, type WheelEvent } from 'react';
import { useListenable } from '@/util/change_notifier';
import type { PageController } from '../../controller/page_controller';

/** A drag longer than this share of the page turns it. */
const turnShare = 0.2;
/** A flick faster than this (px per ms) turns the page whatever its length. */
const flickSpeed = 0.35;
/** Movement before a drag picks its axis. */
const axisSlop = 8;
const settleMs = 300;

export interface PagerProps {
  axis: 'x' | 'y';
  controller: PageController;
  pageCount: number;
  /** Draws page i; `current` is whether it is the page the pager rests on. */
  renderPage: (index: number, current: boolean) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** A user's drag past the last page. */
  onOverscroll?: () => void;
  /** Whether the user may drag; the controller still moves it. */
  scrollEnabled?: boolean;
  className?: string;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastTime: number;
  lastPos: number;
  velocity: number;
  locked: 'mine' | 'other' | null;
  offset: number;
}

/**
 * One page per viewport, moved by drags along its axis. Only the current page and its two
 * neighbours are built; pages further off do not exist.
 */
export function Pager({
  axis,
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  onOverscroll,
  scrollEnabled = true,
  className,
  testId,
}: PagerProps) {
  useListenable(controller);
  controller.pageCount = pageCount;
  const page = Math.min(controller.page, Math.max(0, pageCount - 1));
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const wheelAt = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const place = (offset: number, durationMs: number) => {
    const t = track.current;
    if (!t) return;
    t.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease-out` : 'none';
    const shift = `calc(${-page * 100}% + ${offset}px)`;
    t.style.transform = axis === 'y' ? `translate3d(0, ${shift}, 0)` : `translate3d(${shift}, 0, 0)`;
  };

  // A new page: slide there (or jump, when the controller asked for no animation).
  const placedPage = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (placedPage.current === page) return;
    const first = placedPage.current === null;
    placedPage.current = page;
    place(0, first ? 0 : drag.current ? settleMs : controller.durationMs);
    drag.current = null;
  });

  const lastReported = useRef(page);
  useEffect(() => {
    if (lastReported.current === page) return;
    lastReported.current = page;
    changed.current?.(page);
  }, [page]);

  const size = () => {
    const r = root.current?.getBoundingClientRect();
    return (axis === 'y' ? r?.height : r?.width) || 1;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!scrollEnabled || !e.isPrimary) return;
    const pos = axis === 'y' ? e.clientY : e.clientX;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastTime: e.timeStamp,
      lastPos: pos,
      velocity: 0,
      locked: null,
      offset: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.locked === 'other') return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.locked === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < axisSlop) return;
      const along = axis === 'y' ? Math.abs(dy) >= Math.abs(dx) : Math.abs(dx) > Math.abs(dy);
      d.locked = along ? 'mine' : 'other';
      if (d.locked === 'other') return;
      root.current?.setPointerCapture?.(e.pointerId);
    }
    const pos = axis === 'y' ? e.clientY : e.clientX;
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (pos - d.lastPos) / dt;
    d.lastTime = e.timeStamp;
    d.lastPos = pos;
    let offset = axis === 'y' ? dy : dx;
    // Past either end the page follows the finger only a little.
    if ((page === 0 && offset > 0) || (page === pageCount - 1 && offset < 0)) offset /= 3;
    d.offset = offset;
    place(offset, 0);
  };

  const finish = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (d.locked !== 'mine') {
      drag.current = null;
      return;
    }
    const share = d.offset / size();
    const towardsNext = share < -turnShare || d.velocity < -flickSpeed;
    const towardsPrevious = share > turnShare || d.velocity > flickSpeed;
    if (towardsNext && page >= pageCount - 1) onOverscroll?.();
    const target = towardsNext ? page + 1 : towardsPrevious ? page - 1 : page;
    const clamped = Math.min(Math.max(0, target), pageCount - 1);
    if (clamped === page) {
      drag.current = null;
      place(0, settleMs);
      return;
    }
    controller.animateToPage(clamped, settleMs);
  };

  const onWheel = (e: WheelEvent) => {
    if (!scrollEnabled || axis !== 'y' || Math.abs(e.deltaY) < 20) return;
    const now = e.timeStamp;
    if (now - wheelAt.current < 500) return;
    wheelAt.current = now;
    if (e.deltaY > 0 && page >= pageCount - 1) onOverscroll?.();
    controller.animateToPage(page + (e.deltaY > 0 ? 1 : -1), settleMs);
  };

  const built: number[] = [];
  for (let i = page - 1; i <= page + 1; i++) if (i >= 0 && i < pageCount) built.push(i);

  return (
    <div
      ref={root}
      className={`reelix-pager reelix-pager--${axis}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onWheel={onWheel}
    >
      <div ref={track} className="reelix-pager__track">
        {built.map((i) => (
          <div
            key={i}
            className="reelix-pager__page"
            data-index={i}
            style={axis === 'y' ? { top: `${i * 100}%` } : { left: `${i * 100}%` }}
            aria-hidden={i !== page}
          >
            {renderPage(i, i === page)}
          </div>
        ))}
      </div>
    </div>
  );
}
