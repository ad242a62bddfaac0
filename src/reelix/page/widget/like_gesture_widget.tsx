import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../util/animation_controller';
import { mask } from './video_comment_widget';

/** A finger down this soon after the last one went up makes a heart instead of a tap. */
export const quickTapMs = 500;
/** Movement beyond this is a drag (a swipe of the pager), not a tap. */
const tapSlop = 10;
const heartSize = 200;
export const heartDurationMs = 1000;
const appearDuration = 0.1;
const dismissDuration = 0.8;

/** The heart's opacity at animation value v. */
export function heartOpacity(v: number): number {
  if (v < appearDuration) return v * ((1 - appearDuration) / appearDuration);
  if (v < dismissDuration) return 0.9;
  return Math.max(0, 0.9 - (v - dismissDuration) / (1 - dismissDuration));
}

/** The heart's scale at animation value v: it springs up, settles, then swells as it fades. */
export function heartScale(v: number): number {
  if (v <= 0.5) return 0.6 + v;
  if (v <= dismissDuration) return 1 + (0.1 * (v - dismissDuration)) / 0.25;
  return 1 + (0.5 * (v - dismissDuration)) / (1 - dismissDuration);
}

export interface HeartPosition {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface LikeGestureWidgetProps {
  /** A tap that is not part of a quick series. */
  onSingleTap: () => void;
  children: ReactNode;
}

interface Down {
  pointerId: number;
  time: number;
  clientX: number;
  clientY: number;
  moved: boolean;
}

/**
 * The tap layer over a video: single taps go to the item, quick series draw hearts at the finger. The
 * hearts are decoration: they count and store nothing.
 */
export function LikeGestureWidget({ onSingleTap, children }: LikeGestureWidgetProps) {
  const key = useRef<HTMLDivElement>(null);
  const [icons, setIcons] = useState<readonly HeartPosition[]>([]);
  const lastTapUpTime = useRef(-1);
  const down = useRef<Down | null>(null);
  const nextId = useRef(0);

  const convertPosition = (clientX: number, clientY: number) => {
    const box = key.current?.getBoundingClientRect();
    return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    down.current = { pointerId: e.pointerId, time: Date.now(), clientX: e.clientX, clientY: e.clientY, moved: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = down.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (Math.hypot(e.clientX - d.clientX, e.clientY - d.clientY) > tapSlop) d.moved = true;
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = down.current;
    down.current = null;
    if (!d || d.pointerId !== e.pointerId || d.moved) return;
    const sinceLastUp = d.time - lastTapUpTime.current;
    lastTapUpTime.current = Date.now();
    if (sinceLastUp >= quickTapMs) {
      onSingleTap();
      return;
    }
    const { x, y } = convertPosition(d.clientX, d.clientY);
    const id = nextId.current++;
    setIcons((list) => [...list, { id, x, y }]);
  };

  const remove = (id: number) => setIcons((list) => list.filter((p) => p.id !== id));

  return (
    <div
      ref={key}
      className="reelix-like-layer"
      data-testid="like-layer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
      }}
    >
      {children}
      <div className="reelix-like-layer__hearts">
        {icons.map((p) => (
          <ReelixFavoriteAnimationIcon
            key={p.id}
            position={p}
            size={heartSize}
            onAnimationComplete={() => remove(p.id)}
          />
        ))}
      </div>
    </div>
  );
}

export interface ReelixFavoriteAnimationIconProps {
  position: { x: number; y: number };
  size: number;
  onAnimationComplete: () => void;
}

/** One red heart: springs up at the finger with its own small tilt, swells and fades in 1 s. */
export function ReelixFavoriteAnimationIcon({ position, size, onAnimationComplete }: ReelixFavoriteAnimationIconProps) {
  const [angle] = useState(() => (Math.PI / 10) * (2 * Math.random() - 1));
  const [v, setV] = useState(0);
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;

  useEffect(() => {
    const controller = new AnimationController(heartDurationMs);
    controller.addListener(() => setV(controller.value));
    controller.addStatusListener((status) => {
      if (status === 'completed') done.current();
    });
    controller.forward(0);
    return () => controller.dispose();
  }, []);

  return (
    <div
      className="reelix-heart"
      data-testid="heart"
      data-value={v.toFixed(3)}
      style={{
        left: position.x - size / 2,
        top: position.y - size,
        width: size,
        height: size,
        transform: `rotate(${angle}rad)`,
        opacity: heartOpacity(v),
      }}
    >
      <div
        className="reelix-heart__picture"
        style={{
          transform: `scale(${heartScale(v)})`,
          transformOrigin: '50% 100%',
          // The picture's shape filled with a soft radial red, lighter towards the upper left.
          background: `radial-gradient(circle ${size / 4}px at 25% 25%, #ef6f6f, #f03e3e)`,
          ...mask('red_heart'),
        }}
      />
    </div>
  );
}
