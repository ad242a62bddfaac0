// Work the first screen does not need waits until its goods are shown, so that it does not compete
// with the first screen's answers and pictures for the network and the main thread.

let markReady: () => void = () => {};
let ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** The first screen has drawn its content. */
export function markFirstScreenReady(): void {
  markReady();
}

/** Runs `work` once the first screen is ready, or after `latestMs` when it never says so. Returns a cancel. */
export function afterFirstScreen(work: () => void, latestMs = 4000): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, latestMs);
  void ready.then(run);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

/** Back to a first screen not yet shown (for tests). */
export function resetFirstScreenReady(): void {
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
}
