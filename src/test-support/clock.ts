/** Everything jest can fake but the date: timers, ticks and frames run as they do. */
const ALL_BUT_THE_DATE: Extract<
  Parameters<typeof jest.useFakeTimers>[0],
  { doNotFake?: unknown }
>['doNotFake'] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Stops the clock at an instant (milliseconds since the epoch) until `jest.useRealTimers()`: every
 * `Date` reads that instant while timers, the database and the HTTPS stand-in run as they do.
 */
export function stopTheClockAt(instant: number): void {
  jest.useFakeTimers({ now: instant, doNotFake: ALL_BUT_THE_DATE });
}
