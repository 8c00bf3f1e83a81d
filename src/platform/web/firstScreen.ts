/**
 * When the page's first screen is on the window: the navigation has drawn its first route and the
 * splash goes (it fades out over the screen), and the browser has painted a frame since. What the
 * first screen does not show is fetched from then on, so that it does not share the network and the
 * processor with the first screen's own files: the other screens' files, the database's engine when
 * the sign-in screen is first, the app shell's cache. The moment is marked on the page's timeline as
 * `FIRST_SCREEN_MARK` (the end-to-end run counts what was fetched before it).
 */
export const FIRST_SCREEN_MARK = 'ploventa-first-screen';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>(resolve => {
  markDrawn = resolve;
});
let shown = false;

export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Told by the browser device when the splash starts to go: the first screen is drawn under it. */
export function firstScreenShown(): void {
  if (shown) {
    return;
  }
  shown = true;
  const done = () => {
    globalThis.performance?.mark?.(FIRST_SCREEN_MARK);
    markDrawn();
  };
  const paint = (globalThis as { requestAnimationFrame?: (run: () => void) => void }).requestAnimationFrame;
  // The frame after this one is painted before a task queued from its callback runs.
  if (paint) {
    paint(() => setTimeout(done, 0));
  } else {
    setTimeout(done, 0);
  }
}
