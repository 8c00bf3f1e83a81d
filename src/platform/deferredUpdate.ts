/**
 * Runs a state update that draws much at once (the first screen, a language switch). A device draws it
 * as any other update; the browser's build draws it in short slices (deferredUpdate.web.ts).
 */
export function deferredUpdate(update: () => void): void {
  update();
}
