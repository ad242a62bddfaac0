import { useEffect, useRef } from 'react';
import { useScreenSize } from '@/util/screen_util';
import { AnimationController } from '../../util/animation_controller';
import { screenAwareHeight, screenAwareWidth } from '../../util/screen_utils';
import { calculatePosition, decelerate, drawPath, nextInt4 } from './vinyl_disk_paths';

export const diskTurnMs = 2000;
const noteFadeMs = 2200;
const noteSwingMs = 1000;
const noteSize = 25;
const noteLift = 70 / 3;

export interface VinylDiskProps {
  /** The music picture set in the middle of the disk. */
  musicImage: string;
  /** Off while the item is not the one on screen, so hidden disks cost nothing. */
  running?: boolean;
  /** Source of the path and swing draws; tests fix it. */
  random?: () => number;
}

/** The turning record with a music note flying out of it; one turn and one new note every 2 s. */
export function VinylDisk({ musicImage, running = true, random = Math.random }: VinylDiskProps) {
  const screen = useScreenSize();
  const disk = useRef<HTMLDivElement>(null);
  const note = useRef<HTMLDivElement>(null);
  const w = (x: number) => screenAwareWidth(x, screen);
  const h = (y: number) => screenAwareHeight(y, screen);
  const paths = drawPath({ w, h });
  const pathsRef = useRef(paths);
  pathsRef.current = paths;
  const randomRef = useRef(random);
  randomRef.current = random;

  useEffect(() => {
    if (!running) return;
    const opacity = new AnimationController(noteFadeMs);
    const swing = new AnimationController(noteSwingMs);
    const turn = new AnimationController(diskTurnMs);
    let pathIndex = 0;
    let swingFrom = -0.05;
    let swingTo = 0.05;

    // Only the note and the disk's rotation change per tick; React draws nothing then.
    const paint = () => {
      const t = turn.value;
      if (disk.current) disk.current.style.transform = `rotate(${t}turn)`;
      const n = note.current;
      if (!n) return;
      const p = calculatePosition(pathsRef.current[pathIndex], t);
      const rotation = swingFrom + (swingTo - swingFrom) * swing.value;
      n.style.transform = `translate(${p.x}px, ${p.y - noteLift}px) rotate(${rotation}turn)`;
      n.style.width = `${noteSize * t}px`;
      n.style.height = `${noteSize * t}px`;
      n.style.opacity = String(decelerate(opacity.value));
      n.dataset.path = String(pathIndex);
    };
    turn.addListener(paint);
    turn.addStatusListener((status) => {
      if (status !== 'completed') return;
      const rnd = randomRef.current;
      pathIndex = nextInt4(rnd);
      swingFrom = -nextInt4(rnd) / 100;
      swingTo = nextInt4(rnd) / 100;
      turn.reset();
      turn.forward();
      opacity.reverse(1);
    });
    turn.forward();
    opacity.reverse(1);
    swing.repeatReverse();
    return () => {
      turn.dispose();
      opacity.dispose();
      swing.dispose();
    };
  }, [running]);

  const diskSize = Math.min(w(70), h(70));
  return (
    <div className="reelix-disk" data-testid="vinyl-disk" style={{ width: w(110), height: h(90) }}>
      <div ref={note} className="reelix-disk__note" data-testid="music-note" style={{ width: 0, height: 0 }}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" fill="#eeeeee" />
        </svg>
      </div>
      <div ref={disk} className="reelix-disk__record" style={{ top: h(10), width: diskSize, height: diskSize }}>
        <div className="reelix-disk__picture" style={{ backgroundImage: `url("${musicImage}")` }} />
      </div>
    </div>
  );
}
