// The line chart view: a strip that may scroll sideways, drawn on one canvas that reaches half the
// chart's height above it, so the bubble that rises over the strip is never cut off. Touches: a long
// press shows the indicator, moving the held finger moves it, a tap hides it; on the day, month and
// year scales two fingers zoom.
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BezierChartConfig } from './bezier_chart_config';
import {
  buildXDataPoints,
  computeSeries,
  contentWidthFor,
  type PinchState,
  pinchStep,
  pointSpacingFor,
  stripInset,
} from './bezier_chart_model';
import { BezierChartPainter, type Point } from './bezier_chart_painter';
import { type BezierChartAggregation, BezierChartScale, type BezierLine } from './bezier_line';

export interface BezierChartProps {
  config: BezierChartConfig;
  scale: BezierChartScale;
  aggregation?: BezierChartAggregation;
  /**
   * Compared by identity like the series: a new array rebuilds the x points and with them the
   * painter.
   */
  customXValues?: readonly number[];
  footerTextBuilder?: (x: number) => string;
  /**
   * The returned text should end in a line break, since the first value row follows it in the same
   * paragraph.
   */
  bubbleTitleBuilder?: (x: number) => string;
  /** Compared by identity: another list rebuilds the points. */
  series: readonly BezierLine[];
}

/** Hold before a press counts as long (ms), and how far a finger may wander meanwhile (px). */
const longPressMs = 500;
const touchSlop = 18;
const riseMs = 300;
/** The painted box: 0.75 of the chart's height, its top 0.2125 of the height down. */
const boxShare = 0.75;
/**
 * In a chart 200 high the box runs from 42.5 to 192.5.
 */
const boxTop = 0.2125;

/** The elastic-out curve (period 0.4) the bubble rises on. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  // The formula itself ends at 1 + 2 ** -10, about 1.001, so the exact 1 has to be returned here
  // for the bubble to rest in place.
  if (t >= 1) return 1;
  const p = 0.4;
  // At t = 0.2 this is 0.25 * sin(pi / 2) + 1 = 1.25, a quarter past the resting height.
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/**
 * Nothing waits for the impact, and a rejection is swallowed so that a device without haptics does
 * not raise an unhandled one.
 */
function snapFeedback(): void {
  const style = Capacitor.getPlatform() === 'ios' ? ImpactStyle.Heavy : ImpactStyle.Light;
  Haptics.impact({ style }).catch(() => {});
}

/**
 * The position is in strip coordinates, with the scroll offset already added. It outlives hiding;
 * only the flag changes.
 */
interface Indicator {
  show: boolean;
  position: Point | null;
}

/**
 * Props and state produce a painter, and a draw function paints it onto the canvas. Whatever
 * changes the chart's content goes through state and makes a new painter, while animation frames
 * and scrolling call the draw function directly and never render. Pointer handlers keep their
 * bookkeeping in a ref and set state only when the picture or the scrolling must change.
 */
export function BezierChart({
  config,
  scale,
  customXValues = [],
  footerTextBuilder,
  bubbleTitleBuilder,
  series,
}: BezierChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The scale prop is only the starting value; pinching moves on from it. The previousScale field
  // holds the zoom at which the running pinch began.
  const [pinch, setPinch] = useState<PinchState>({ scale, zoom: 1, previousScale: 1 });
  const [pointerCount, setPointerCount] = useState(0);
  const [indicator, setIndicator] = useState<Indicator>({ show: false, position: null });
  const [scrollEnabled, setScrollEnabled] = useState(false);
  const anim = useRef({ value: 0, completed: false, frame: 0 });
  // Starts at a value no finite x point equals, so the first snap gets through.
  const lastSnap = useRef(Number.POSITIVE_INFINITY);
  const seriesRef = useRef(series);

  // Another series list starts again from the chart's own scale.
  if (seriesRef.current !== series) {
    // Stored before the state update, so the render that follows sees the same list and does not
    // come here again. The zoom is kept.
    seriesRef.current = series;
    if (pinch.scale !== scale) setPinch((p) => ({ ...p, scale }));
  }
  const current = pinch.scale;
  const xPoints = useMemo(() => buildXDataPoints(current, customXValues, series), [current, customXValues, series]);
  const computed = useMemo(() => computeSeries(series, current), [series, current]);

  // Painting calls this, and each new painter reports its point afresh. Remembering the last value
  // across painters gives one impact per change of point instead of one per finger move.
  const onSnap = useCallback((value: number) => {
    if (Object.is(value, lastSnap.current)) return;
    lastSnap.current = value;
    snapFeedback();
  }, []);

  // Measured before the browser paints, as nothing is drawn while the width is 0.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const spacing = pointSpacingFor(current, size.width, xPoints.length, 60);
  const contentWidth = Math.max(0, contentWidthFor(current, size.width, xPoints.length, pinch.zoom, spacing));
  const boxHeight = size.height * boxShare;

  useEffect(() => {
    // The strip scrolls once it is wider than the room it has; nothing turns that off again.
    if (size.width > 0 && contentWidth > size.width - 2 * stripInset) setScrollEnabled(true);
  }, [contentWidth, size.width]);

  const yValues = computed.yValues;
  // A painter collects its bubble rows only once, so a moved indicator needs a new painter to show
  // new values. The animation values are read from a ref and are no dependency, because drawing
  // refreshes them anyway.
  const painterFor = useCallback(
    (scrollOffset: number) =>
      new BezierChartPainter({
        config,
        indicatorPosition: indicator.position,
        series: computed.series,
        xPoints,
        showIndicator: indicator.show,
        animationValue: anim.current.value,
        animationCompleted: anim.current.completed,
        onSnap,
        scale: current,
        screenWidth: typeof window === 'undefined' ? size.width : window.innerWidth,
        scrollOffset,
        footerTextBuilder,
        bubbleTitleBuilder,
        maxY: yValues.length > 0 ? yValues[yValues.length - 1] : 0,
        minY: yValues.length > 0 ? yValues[0] : 0,
      }),
    [config, indicator, computed, xPoints, onSnap, current, size.width, footerTextBuilder, bubbleTitleBuilder, yValues],
  );

  // One painter per build; the animation and scrolling repaint the canvas alone.
  const painter = useRef<BezierChartPainter | null>(null);
  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    const scroller = scrollRef.current;
    const p = painter.current;
    if (!canvas || !p || size.width === 0) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const above = size.height / 2;
    const cssW = size.width;
    const cssH = size.height + above;
    // Assigning either size wipes the canvas and resets its state, so it is done only on a real
    // change.
    if (canvas.width !== Math.round(cssW * dpr) || canvas.height !== Math.round(cssH * dpr)) {
      canvas.width = Math.round(cssW * dpr);
      canvas.height = Math.round(cssH * dpr);
    }
    // Clearing works in device pixels, so the shift left by the last paint must be undone first.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const scrollLeft = scroller?.scrollLeft ?? 0;
    // Puts the origin at the painted box's top left corner. With a height of 200 and a ratio of 2,
    // y moves by (100 + 42.5) * 2 = 285. The canvas itself stays still, so the scroll offset is
    // subtracted here.
    ctx.setTransform(dpr, 0, 0, dpr, (stripInset - scrollLeft) * dpr, (above + size.height * boxTop) * dpr);
    p.input.animationValue = anim.current.value;
    p.input.animationCompleted = anim.current.completed;
    p.input.scrollOffset = scrollLeft;
    p.paint(ctx, contentWidth, boxHeight);
  }, [size, contentWidth, boxHeight]);

  useLayoutEffect(() => {
    painter.current = painterFor(scrollRef.current?.scrollLeft ?? 0);
    draw();
  }, [painterFor, draw]);

  useEffect(() => () => cancelAnimationFrame(anim.current.frame), []);

  // Runs the rise or, backwards, the fall. The completed flag stays false for the whole fall,
  // which hides the bubble's text and shadow. The callback runs after the last frame and not when
  // another animation cancels this one.
  const animate = useCallback(
    (forward: boolean, done?: () => void) => {
      cancelAnimationFrame(anim.current.frame);
      const start = performance.now();
      anim.current.completed = false;
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / riseMs);
        const linear = forward ? t : 1 - t;
        anim.current.value = elasticOut(linear);
        anim.current.completed = forward && t >= 1;
        draw();
        if (t < 1) anim.current.frame = requestAnimationFrame(tick);
        else done?.();
      };
      anim.current.frame = requestAnimationFrame(tick);
    },
    [draw],
  );

  // The inverse of the shift used for drawing: the scroll offset is added and the inset taken off.
  // The painter reads only x.
  const localPosition = (clientX: number, clientY: number): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    const scrollLeft = scrollRef.current?.scrollLeft ?? 0;
    return { x: clientX - (rect?.left ?? 0) + scrollLeft - stripInset, y: clientY - (rect?.top ?? 0) };
  };

  const gesture = useRef<{
    /**
     * Set only while a lone press is neither long nor moved, so it also tells a tap on release.
     */
    timer: ReturnType<typeof setTimeout> | null;
    start: Point | null;
    long: boolean;
    moved: boolean;
    pointers: Map<number, Point>;
    pinchStart: number;
  }>({ timer: null, start: null, long: false, moved: false, pointers: new Map(), pinchStart: 0 });
  // Lets the long-press timer and the handlers read the latest state rather than that of the
  // render they were created in.
  const state = useRef({ indicator, pinch, pointerCount });
  state.current = { indicator, pinch, pointerCount };

  const displayIndicator = (pos: Point) => {
    if (!state.current.indicator.show) animate(true);
    // A value no point is expected to have gives an impact for the press itself and clears the
    // memory, so the point under the finger snaps even if it was the last one.
    onSnap(Number.MAX_VALUE);
    setIndicator({ show: true, position: pos });
  };
  const hideIndicator = () => {
    if (!state.current.indicator.show) return;
    // The flag drops only after the fall, since the painter draws no bubble without it.
    animate(false, () => setIndicator((i) => ({ ...i, show: false })));
  };

  const dateScale =
    current === BezierChartScale.WEEKLY || current === BezierChartScale.MONTHLY || current === BezierChartScale.YEARLY;

  const distance = () => {
    const [a, b] = [...gesture.current.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const g = gesture.current;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const count = g.pointers.size;
    setPointerCount(count);
    // A second finger ends any pending long press or tap and takes the current distance and zoom
    // as the pinch's base.
    if (count > 1) {
      if (g.timer) clearTimeout(g.timer);
      g.timer = null;
      g.start = null;
      g.pinchStart = distance();
      setPinch((p) => ({ ...p, previousScale: p.zoom }));
      return;
    }
    g.start = { x: e.clientX, y: e.clientY };
    g.long = false;
    g.moved = false;
    g.timer = setTimeout(() => {
      g.timer = null;
      g.long = true;
      if (g.start) displayIndicator(localPosition(g.start.x, g.start.y));
    }, longPressMs);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.pointers.size > 1) {
      if (dateScale && !state.current.indicator.show && g.pinchStart > 0) {
        const { pinch: p } = state.current;
        // The zoom is always worked out from the base: starting at 1.5, fingers going from 100 to
        // 120 apart ask for 1.5 * 1.2 = 1.8.
        const next = pinchStep(p, p.previousScale * (distance() / g.pinchStart), g.pointers.size, xPoints.length <= 1);
        if (next.scale !== p.scale || next.zoom !== p.zoom) {
          setPinch({ scale: next.scale, zoom: next.zoom, previousScale: next.previousScale });
          // After a rebuild the ratio starts again at 1 from the new base.
          if (next.rebuild) g.pinchStart = distance();
        }
      }
      return;
    }
    if (g.long) {
      // Moves while the bubble still rises are ignored.
      if (anim.current.completed && state.current.indicator.show) {
        setIndicator({ show: true, position: localPosition(e.clientX, e.clientY) });
      }
      return;
    }
    // Moving by 10 and 15 is about 18.03 and cancels the press; exactly 18 does not.
    if (g.start && Math.hypot(e.clientX - g.start.x, e.clientY - g.start.y) > touchSlop) {
      g.moved = true;
      if (g.timer) clearTimeout(g.timer);
      g.timer = null;
    }
  };

  const onPointerUp = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.delete(e.pointerId)) return;
    setPointerCount(g.pointers.size);
    // Must be read before the timer is cleared below, or no release would count as a tap.
    const wasTap = g.timer !== null && !g.moved && state.current.pointerCount <= 1;
    if (g.timer) clearTimeout(g.timer);
    g.timer = null;
    if (wasTap) hideIndicator();
    // The long press lasts until the last finger is up, so the strip stays held until then.
    if (g.pointers.size === 0) {
      g.long = false;
      g.start = null;
    }
  };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // A held indicator keeps the strip still under the finger.
    const hold = (e: TouchEvent) => {
      if (gesture.current.long && e.cancelable) e.preventDefault();
    };
    // Registered by hand because a passive listener could not prevent the scroll.
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  // Two fingers switch scrolling off, so the browser leaves the pinch to the handlers above.
  const canScroll = scrollEnabled && pointerCount < 2 && config.scrollPhysics === 'always';
  return (
    <div
      ref={boxRef}
      className="bezier-chart"
      role="img"
      aria-label="长按查看详细数据"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: -size.height / 2,
          width: size.width,
          height: size.height * 1.5,
          pointerEvents: 'none',
          zIndex: 1,
        }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the chart's touch surface; its outer node carries the label */}
      <div
        ref={scrollRef}
        data-testid="bezier-strip"
        onScroll={draw}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: canScroll ? 'auto' : 'hidden',
          overflowY: 'hidden',
          touchAction: canScroll ? 'pan-x' : 'none',
          scrollbarWidth: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <div style={{ width: contentWidth + 2 * stripInset, height: '100%' }} />
      </div>
    </div>
  );
}
