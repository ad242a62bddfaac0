// The pull-down gesture and the head's spring, fetched after the first screen: it takes over a frame
// that is already drawn, so the content under it is never built again.
// The library's global styles hold the size tester that `convertPx` measures with.
import 'antd-mobile/es/global';
import { convertPx } from 'antd-mobile/es/utils/convert-px';
import { getScrollParent } from 'antd-mobile/es/utils/get-scroll-parent';
import { rubberbandIfOutOfBounds } from 'antd-mobile/es/utils/rubberband';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullHandlers {
  onRefresh: () => Promise<unknown>;
  onStatus: (status: PullStatus) => void;
}

/** How long "complete" stays before the head closes. */
const completeDelayMs = 500;
// The component library's spring for the head: no bounce past the target, whole pixels.
const tension = 300;
const friction = 30;

/** Moves a height towards a target with a damped spring, one animation frame at a time. */
class HeightSpring {
  private value = 0;
  private velocity = 0;
  private target = 0;
  private frame = 0;
  private last = 0;
  private settled: (() => void) | null = null;

  constructor(private readonly apply: (height: number) => void) {}

  to(target: number, onSettled?: () => void): void {
    this.target = target;
    this.settled = onSettled ?? null;
    if (this.frame === 0) {
      this.last = performance.now();
      this.frame = requestAnimationFrame(this.step);
    }
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private readonly step = (now: number) => {
    const elapsed = Math.min(64, Math.max(0, now - this.last));
    this.last = now;
    const from = this.value;
    for (let ms = 0; ms < elapsed; ms++) {
      const force = -tension * (this.value - this.target) - friction * this.velocity;
      this.velocity += force / 1000;
      this.value += this.velocity / 1000;
    }
    const crossed = (from - this.target) * (this.value - this.target) <= 0;
    const resting = Math.abs(this.velocity) < 0.5 && Math.abs(this.value - this.target) < 0.5;
    if (crossed || resting) {
      this.value = this.target;
      this.velocity = 0;
    }
    this.apply(Math.round(this.value));
    if (this.value === this.target) {
      this.frame = 0;
      const settled = this.settled;
      this.settled = null;
      settled?.();
      return;
    }
    this.frame = requestAnimationFrame(this.step);
  };
}

function scrolledToTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  // Every scrolling box above the target, then the page itself, stands at its top.
  let parent: Element | Window | null | undefined = getScrollParent(target);
  while (parent instanceof Element) {
    if (parent.scrollTop > 0) return false;
    parent = getScrollParent(parent.parentNode as Element);
  }
  return window.scrollY <= 0;
}

/**
 * Pull-down refresh on `frame`: dragging down from the top opens `head` (its first child shows the
 * status), past the threshold a release refreshes. Returns the function that takes it off again.
 */
export function attachPullGesture(frame: HTMLElement, head: HTMLElement, handlers: () => PullHandlers): () => void {
  const headHeight = convertPx(40);
  const threshold = convertPx(60);
  const content = head.firstElementChild as HTMLElement | null;
  if (content) content.style.height = `${headHeight}px`;
  const spring = new HeightSpring((h) => {
    head.style.height = `${h}px`;
  });

  let status: PullStatus = 'pulling';
  const setStatus = (next: PullStatus) => {
    if (next === status) return;
    status = next;
    handlers().onStatus(next);
  };

  let drag: { x: number; y: number; decided: boolean; pulling: boolean } | null = null;

  const reset = () =>
    new Promise<void>((done) => {
      spring.to(0, () => {
        setStatus('pulling');
        done();
      });
    });

  const refresh = async () => {
    spring.to(headHeight);
    setStatus('refreshing');
    try {
      await handlers().onRefresh();
      setStatus('complete');
    } catch {
      // The page shows its own failure; the head only closes.
      await reset();
      return;
    }
    await new Promise((done) => setTimeout(done, completeDelayMs));
    await reset();
  };

  const start = (x: number, y: number) => {
    if (status === 'refreshing' || status === 'complete') return;
    drag = { x, y, decided: false, pulling: false };
  };

  const move = (x: number, y: number, event: Event) => {
    if (!drag || status === 'refreshing' || status === 'complete') return;
    const dy = Math.ceil(y - drag.y);
    if (!drag.decided) {
      if (x === drag.x && y === drag.y) return;
      drag.decided = true;
      // Sideways first: a swipe of a carousel, not a pull.
      if (Math.abs(x - drag.x) > Math.abs(y - drag.y)) return;
      drag.pulling = dy > 0 && scrolledToTop(event.target);
    }
    if (!drag.pulling) return;
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    const height = Math.max(rubberbandIfOutOfBounds(dy, 0, 0, headHeight * 5, 0.5), 0);
    spring.to(height);
    setStatus(height > threshold ? 'canRelease' : 'pulling');
  };

  const end = () => {
    const pulled = drag?.pulling ?? false;
    drag = null;
    if (!pulled || status === 'refreshing' || status === 'complete') return;
    if (status === 'canRelease') void refresh();
    else spring.to(0);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && e.touches.length === 1) start(t.clientX, t.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY, e);
  };
  // A mouse drags the same way; touches come as touch events.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) start(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') move(e.clientX, e.clientY, e);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') end();
  };

  const active = { passive: false } as const;
  frame.addEventListener('touchstart', onTouchStart, { passive: true });
  frame.addEventListener('touchmove', onTouchMove, active);
  frame.addEventListener('touchend', end);
  frame.addEventListener('touchcancel', end);
  frame.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove, active);
  window.addEventListener('pointerup', onPointerUp);
  return () => {
    spring.stop();
    frame.removeEventListener('touchstart', onTouchStart);
    frame.removeEventListener('touchmove', onTouchMove);
    frame.removeEventListener('touchend', end);
    frame.removeEventListener('touchcancel', end);
    frame.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
  };
}
