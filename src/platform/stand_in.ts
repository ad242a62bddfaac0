import { afterFirstScreen } from '@/util/first_screen_ready';
import { whenIdle } from '@/util/idle';

// While held, a kit's web stand-in loads once the first screen is shown and the page is idle: the
// start-up's kit calls answer a little later, and their code is not fetched among the first screen's.
let held: Promise<void> | null = null;

/** Holds the stand-ins back until the first screen is shown (the app's start does this once). */
export function holdStandInsForFirstScreen(): void {
  if (held) return;
  const gate = new Promise<void>((resolve) => {
    afterFirstScreen(() => whenIdle(resolve));
  });
  held = gate;
  void gate.then(() => {
    if (held === gate) held = null;
  });
}

/** A stand-in loader that waits while the stand-ins are held back; at once otherwise. */
export function standIn<T>(load: () => Promise<T>): () => Promise<T> {
  return () => (held ? held.then(load) : load());
}

/** For tests: the stand-ins load at once again. */
export function releaseStandIns(): void {
  held = null;
}
