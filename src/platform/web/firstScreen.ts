/**
 * When the page's first screen is on the window: the splash has gone (the navigation drew its first
 * route under it) and the browser has painted a frame since. What the first screen does not show is
 * fetched from then on, so that it does not share the network and the processor with the first
 * screen's own files: the other screens' files, the database's engine when the sign-in screen is
 * first, the app shell's cache.
 */
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>(resolve => {
  markDrawn = resolve;
});
let removed = false;

export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Told by the browser device when the splash is gone. */
export function splashRemoved(): void {
  if (removed) {
    return;
  }
  removed = true;
  const paint = (globalThis as { requestAnimationFrame?: (run: () => void) => void }).requestAnimationFrame;
  // The frame after the removal is painted before a task queued from it runs.
  if (paint) {
    paint(() => setTimeout(markDrawn, 0));
  } else {
    setTimeout(markDrawn, 0);
  }
}
