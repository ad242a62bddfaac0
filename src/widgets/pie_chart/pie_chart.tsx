import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { paintPie, percentText, preparePieData } from './pie_chart_painter';
import type { PieData } from './pie_data';

export interface PieChartProps {
  /** Prepared in place; hand over another list object to sweep the chart open again. */
  data: PieData[];
  name: string;
}

export const sweepMs = 800;

/** The decelerating curve of the sweep. */
export function decelerate(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u;
}

/** The ring chart: slices sweep open over 800 ms when it first shows and for every other list. */
export function PieChart({ data, name }: PieChartProps) {
  const { isDark, backgroundColor } = useThemeColors();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [side, setSide] = useState(0);
  const progress = useRef(0);
  const count = preparePieData(data);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setSide(Math.min(el.clientWidth, el.clientHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const paint = useRef<() => void>(() => {});
  paint.current = () => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || side === 0) return;
    const dpr = window.devicePixelRatio || 1;
    const px = Math.round(side * dpr);
    if (canvas.width !== px || canvas.height !== px) {
      canvas.width = px;
      canvas.height = px;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, px, px);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintPie(ctx, data, side, side, decelerate(progress.current), backgroundColor);
  };

  // Only another list object restarts the sweep; the same list with new numbers just repaints.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's identity is what restarts the sweep
  useEffect(() => {
    progress.current = 0;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      progress.current = Math.min(1, (now - start) / sweepMs);
      paint.current();
      if (progress.current < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [data]);

  useLayoutEffect(() => paint.current());

  const shadow = isDark ? '0 4px 8px 0 #1f1f1f' : '0 4px 8px 0 rgba(200, 218, 250, 0.502)';
  return (
    <div
      ref={boxRef}
      className="pie-chart"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: side,
          height: side,
          borderRadius: '50%',
          background: backgroundColor,
          boxShadow: shadow,
        }}
      >
        <canvas
          ref={canvasRef}
          aria-hidden
          // A layer of its own: the sweep repaints the chart alone.
          style={{ position: 'absolute', inset: 0, width: side, height: side, willChange: 'transform' }}
        />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'var(--app-text, #333)',
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 700 }}>{name}</span>
          <span style={{ height: 4 }} />
          <span data-testid="pie-total">{`${count}件`}</span>
        </div>
        {data.map((d, i) => (
          <div
            // Entries are positions of this build's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            role="note"
            data-tag="pieChart-label"
            aria-label={`${name}${count}件${d.name}占比${percentText(d.percentage)}`}
            style={{
              position: 'absolute',
              left: 0,
              width: '100%',
              top: `${(100 / data.length) * i}%`,
              height: `${100 / data.length}%`,
              pointerEvents: 'none',
            }}
          />
        ))}
      </div>
    </div>
  );
}
