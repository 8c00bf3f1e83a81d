/*
 * Runs the restart watcher on a fake window under fake timers. Each case starts the watcher at one
 * size, resizes the window, lets the settling time pass and checks whether the app was flushed and
 * reloaded. The starting size must be set before the watcher starts, since later sizes are
 * compared with the class found then.
 */
import { restartOnLayoutClassChange, type ResizableWindow } from './layoutClass';

function fakeWindow(width: number, height: number) {
  const listeners = new Set<() => void>();
  const target: ResizableWindow & { resize(w: number, h: number): void } = {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    resize(w, h) {
      target.innerWidth = w;
      target.innerHeight = h;
      listeners.forEach(listener => listener());
    },
  };
  return target;
}

// The settling delay is a `setTimeout`, so the clock must be faked before a resize schedules it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a browser window resized across the phone and tablet sizes', () => {
  // The shorter side decides, against 600: 414 by 896 gives 414, a phone, and so does 896 by 414,
  // so a turn changes nothing; 1024 by 1366 gives 1024, a tablet.
  it.each<[string, [number, number], Array<[number, number]>, boolean]>([
    [
      'a phone window widened to a tablet',
      [414, 896],
      [
        [700, 896],
        [1024, 1366],
      ],
      true,
    ],
    ['a tablet window narrowed to a phone', [1024, 1366], [[414, 896]], true],
    ['a phone window turned to landscape', [414, 896], [[896, 414]], false],
    ['a tablet window turned to landscape', [1024, 1366], [[1366, 1024]], false],
    [
      'a phone window dragged wide and back before it settles',
      [414, 896],
      [
        [1024, 1366],
        [414, 896],
      ],
      false,
    ],
  ])(
    '%s: restarts the app only when the size class changed',
    async (_what, [width, height], sizes, restarts) => {
      const target = fakeWindow(width, height);
      const order: string[] = [];
      restartOnLayoutClassChange({
        target,
        flush: async () => {
          order.push('flush');
        },
        reload: () => order.push('reload'),
      });
      for (const [w, h] of sizes) {
        target.resize(w, h);
        // 100 ms is less than the default 400, so the next resize cancels the pending check.
        // Dragged wide and back, the window is measured once, at 414 again, and nothing restarts.
        await jest.advanceTimersByTimeAsync(100);
      }
      await jest.advanceTimersByTimeAsync(1000);
      expect(order).toEqual(restarts ? ['flush', 'reload'] : []);
    },
  );

  it('reloads even when the flush fails, once, and not after it is stopped', async () => {
    const target = fakeWindow(414, 896);
    const reload = jest.fn();
    const stop = restartOnLayoutClassChange({
      target,
      // A rejected flush still leads to the reload, which is passed as both handlers of `then`.
      flush: () => Promise.reject(new Error('gone')),
      reload,
    });
    target.resize(1024, 1366);
    await jest.advanceTimersByTimeAsync(1000);
    // Still a tablet's size, unlike the start, so a second check does run; the `restarting` flag
    // keeps it from reloading again.
    target.resize(1100, 1366);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(1);

    const other = fakeWindow(414, 896);
    const never = jest.fn();
    // The trailing call stops the watcher at once, before the resize.
    restartOnLayoutClassChange({ target: other, flush: async () => undefined, reload: never })();
    other.resize(1024, 1366);
    await jest.advanceTimersByTimeAsync(1000);
    expect(never).not.toHaveBeenCalled();
    stop();
  });
});
