// Pictures the next screen shows at the top are asked for as soon as an answer names them, ahead of
// other pictures, while the rest of the screen's answers are still on their way. The screen's own
// <img> of the same address then finds the picture fetched and decoded: the browser keeps one copy
// per address for the page, so nothing is fetched twice.

/** How long a warmed picture is held for the screen that will show it. */
export const WARM_HOLD_MS = 30_000;

const held = new Map<string, HTMLImageElement>();

/** Starts fetching and decoding each address (once), with a high priority. Empty entries are skipped. */
export function warmPictures(urls: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (!url || held.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.fetchPriority = 'high';
    img.src = url;
    held.set(url, img);
    const release = () => setTimeout(() => held.delete(url), WARM_HOLD_MS);
    if (typeof img.decode === 'function') img.decode().then(release, release);
    else release();
  }
}

/** The addresses being warmed or held (for tests). */
export function warmedPictures(): string[] {
  return [...held.keys()];
}

/** Forgets every held picture (for tests). */
export function resetPictureWarmer(): void {
  held.clear();
}
