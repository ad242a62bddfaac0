import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import './banner_carousel.css';

export interface BannerPage {
  key: string;
  node: ReactNode;
}

export interface BannerCarouselProps {
  /** The pages, one per view. */
  children: readonly BannerPage[];
  /** After the last page autoplay goes back to the first. */
  loop: boolean;
  autoplay: boolean;
  /** Milliseconds between two autoplay moves; 4000 when absent. */
  autoplayInterval?: number;
  className?: string;
  style?: CSSProperties;
  onIndexChange?: (index: number) => void;
}

/** Quiet time after the last scroll event (or a release without scrolling) before a swipe counts as over. */
const settleMs = 150;

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A light banner carousel: native scrolling with scroll snapping instead of an animation library.
 * Autoplay rests while a finger or pointer is down and until the scroll settles, and while the page is hidden.
 */
export function BannerCarousel({
  children: pages,
  loop,
  autoplay,
  autoplayInterval = 4000,
  className,
  style,
  onIndexChange,
}: BannerCarouselProps) {
  const trackRef = useRef<HTMLElement>(null);
  const indexChange = useRef(onIndexChange);
  useEffect(() => {
    indexChange.current = onIndexChange;
  });
  const count = pages.length;
  // The page last seen: the scroll events keep it, so starting (or restarting) the autoplay never has
  // to read the layout, which would force one in the middle of the first frame.
  const shown = useRef(0);

  useEffect(() => {
    const track = trackRef.current;
    if (!track || count === 0) return;
    const plays = autoplay && count > 1;
    const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
    let index = clamp(shown.current);
    // Without layout (a hidden box) the position can't be read: keep the last known page.
    const currentIndex = () => {
      const width = track.clientWidth;
      return width > 0 ? clamp(Math.round(track.scrollLeft / width)) : index;
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    let pressing = false;
    let settling = false;

    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const schedule = () => {
      stop();
      if (!plays || touching || pressing || settling || document.visibilityState === 'hidden') return;
      if (!loop && index >= count - 1) return;
      timer = setTimeout(advance, autoplayInterval);
    };
    const advance = () => {
      timer = undefined;
      const width = track.clientWidth;
      let next = currentIndex() + 1;
      if (next >= count) {
        if (!loop) return;
        next = 0;
      }
      if (width > 0) track.scrollTo({ left: next * width, behavior: reducedMotion() ? 'auto' : 'smooth' });
      // The scroll may not have landed yet; the next move reads the position afresh.
      if (loop || next < count - 1) timer = setTimeout(advance, autoplayInterval);
    };

    const settled = () => {
      clearTimeout(settleTimer);
      settleTimer = undefined;
      settling = false;
      schedule();
    };
    const armSettle = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settled, settleMs);
    };
    const hold = () => {
      settling = false;
      clearTimeout(settleTimer);
      stop();
    };
    const letGo = () => {
      if (touching || pressing) return;
      settling = true;
      armSettle();
    };

    const onScroll = () => {
      const width = track.clientWidth;
      if (width > 0) {
        const i = clamp(Math.round(track.scrollLeft / width));
        if (i !== index) {
          index = i;
          shown.current = i;
          indexChange.current?.(i);
        }
      }
      if (settling) armSettle();
    };
    const onScrollEnd = () => {
      if (settling) settled();
    };
    const onTouchStart = () => {
      touching = true;
      hold();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      touching = false;
      letGo();
    };
    const onPointerDown = () => {
      pressing = true;
      hold();
    };
    // A touch pointer is cancelled as soon as native panning takes over; the touch flag still holds then.
    const onPointerUp = () => {
      if (!pressing) return;
      pressing = false;
      letGo();
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : schedule());

    const passive = { passive: true } as const;
    track.addEventListener('scroll', onScroll, passive);
    track.addEventListener('scrollend', onScrollEnd, passive);
    track.addEventListener('touchstart', onTouchStart, passive);
    track.addEventListener('touchend', onTouchEnd, passive);
    track.addEventListener('touchcancel', onTouchEnd, passive);
    track.addEventListener('pointerdown', onPointerDown, passive);
    // A pointer can be released outside the banner.
    window.addEventListener('pointerup', onPointerUp, passive);
    window.addEventListener('pointercancel', onPointerUp, passive);
    document.addEventListener('visibilitychange', onVisibility);
    schedule();
    return () => {
      stop();
      clearTimeout(settleTimer);
      track.removeEventListener('scroll', onScroll);
      track.removeEventListener('scrollend', onScrollEnd);
      track.removeEventListener('touchstart', onTouchStart);
      track.removeEventListener('touchend', onTouchEnd);
      track.removeEventListener('touchcancel', onTouchEnd);
      track.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [count, loop, autoplay, autoplayInterval]);

  const classes = ['banner-carousel', count <= 1 ? 'banner-carousel--single' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <section ref={trackRef} className={classes} style={style} role="region" aria-roledescription="carousel">
      {pages.map((p) => (
        <div key={p.key} className="banner-carousel__page">
          {p.node}
        </div>
      ))}
    </section>
  );
}
