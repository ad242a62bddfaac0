// While held, a kit's web stand-in loads only once the first screen is shown: the start-up's kit calls
// answer a little later, and their code is not fetched among the first screen's. The home shell
// releases them once its first goods are shown; a start that never shows them waits `latestMs`.
let held: Promise<void> | null = null;
let open: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Holds the stand-ins back until `releaseStandIns`, `latestMs` at the longest (the app's start does this). */
export function holdStandIns(latestMs = 6000): void {
  if (held) return;
  held = new Promise<void>((resolve) => {
    open = resolve;
  });
  timer = setTimeout(releaseStandIns, latestMs);
}

/** Stand-ins load at once from now on; the calls that waited go on. */
export function releaseStandIns(): void {
  clearTimeout(timer);
  const waiting = open;
  held = null;
  open = null;
  waiting?.();
}

/** A stand-in loader that waits while the stand-ins are held back; at once otherwise. */
export function standIn<T>(load: () => Promise<T>): () => Promise<T> {
  return () => (held ? held.then(load) : load());
}
