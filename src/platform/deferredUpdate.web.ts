import { startTransition } from 'react';

/**
 * In the browser an update that draws much at once is a transition: React renders it in short slices,
 * between which the page answers input, where an update made from a promise or an event would be
 * rendered in one task (hundreds of milliseconds on a phone's processor for a whole screen).
 */
export function deferredUpdate(update: () => void): void {
  startTransition(update);
}
