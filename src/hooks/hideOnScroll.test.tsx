import { act, renderHook } from '@testing-library/react-native';
import { useHideOnScroll } from './layoutHooks';

type Hook = { current: ReturnType<typeof useHideOnScroll> };

const scrollTo = (hook: Hook, y: number, sizes?: { content: number; viewport: number }) =>
  act(() =>
    hook.current.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        ...(sizes
          ? {
              contentSize: { width: 400, height: sizes.content },
              layoutMeasurement: { width: 400, height: sizes.viewport },
            }
          : {}),
      },
    } as never),
  );
const marginTop = (hook: Hook) =>
  (hook.current.headerStyle.marginTop as unknown as { __getValue(): number }).__getValue();

/** The hook with a heading block of that height laid out (0: not laid out yet). */
function hideOnScrollWithBar(height: number) {
  const { result } = renderHook(() => useHideOnScroll());
  if (height > 0) {
    act(() =>
      result.current.onHeaderLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      } as never),
    );
  }
  return result;
}

/**
 * A scroller under the heading, as a browser or a phone keeps it: it grows by the place the heading
 * gives up, and whenever that leaves the offset past the content's end it moves the offset back to
 * the end and reports the new offset.
 */
function scrollerUnder(hook: Hook, content: number, viewport: number) {
  let y = 0;
  const given = () => -marginTop(hook);
  const end = () => Math.max(0, content - viewport - given());
  const report = () => scrollTo(hook, y, { content, viewport: viewport + given() });
  return {
    scroll(to: number) {
      y = Math.min(Math.max(0, to), end());
      report();
      for (let clamps = 0; y > end() && clamps < 20; clamps += 1) {
        y = end();
        report();
      }
    },
    get offset() {
      return y;
    },
    /** How much of the content lies below the scroller's bottom edge. */
    get below() {
      return content - (y + viewport + given());
    },
  };
}

describe('a title bar that slides away as the content scrolls', () => {
  it.each([
    // scrolled to, the bar's height, how far the bar has given up its place
    [30, 76, -30],
    [300, 76, -76],
    // a title bar with its record header under it, taller than the bar's own hiding distance
    [300, 150, -150],
    [300, 0, -120],
  ])(
    'scrolled %d down with a bar %d high gives up %d of its place, never more than its height',
    (y, height, expected) => {
      const result = hideOnScrollWithBar(height);
      scrollTo(result, y);
      expect(marginTop(result)).toBe(expected);
    },
  );

  it('starts coming back with the first scroll up, however far down the content went', () => {
    const result = hideOnScrollWithBar(76);
    scrollTo(result, 400);
    scrollTo(result, 390);
    expect(marginTop(result)).toBe(-66);
  });

  it('comes back as the content scrolls up, and at once on a reset', () => {
    const result = hideOnScrollWithBar(76);
    scrollTo(result, 60);
    scrollTo(result, 20);
    expect(marginTop(result)).toBe(-20);
    scrollTo(result, 100);
    act(() => result.current.resetScrollState());
    expect(Math.abs(marginTop(result))).toBe(0);
  });
});

describe('a content that scrolls less far than the heading is high', () => {
  // A record 70 taller than its scroller, under a heading of 150 (title bar, record header, tabs).
  const HEADING = 150;
  const VIEWPORT = 600;
  const CONTENT = VIEWPORT + 70;

  it('scrolls to its end in one turn of the wheel and stays there, not thrown back to the top', () => {
    const result = hideOnScrollWithBar(HEADING);
    const scroller = scrollerUnder(result, CONTENT, VIEWPORT);
    scroller.scroll(67);
    // The heading gave up part of its place and the scroller pulled the offset back to the end.
    expect(scroller.below).toBe(0);
    expect(scroller.offset).toBeGreaterThan(0);
    expect(marginTop(result)).toBeLessThan(0);
    scroller.scroll(scroller.offset + 100);
    expect(scroller.below).toBe(0);
    // Scrolled all the way up, the whole heading is back.
    scroller.scroll(0);
    expect(Math.abs(marginTop(result))).toBe(0);
  });

  it('in small steps, gives up what the content can spare and still lets it reach its end', () => {
    const result = hideOnScrollWithBar(HEADING);
    const scroller = scrollerUnder(result, CONTENT, VIEWPORT);
    for (let step = 1; step <= 40; step += 1) {
      scroller.scroll(scroller.offset + 5);
    }
    expect(scroller.below).toBe(0);
    expect(marginTop(result)).toBeLessThan(0);
    // Back up to the top: the whole heading returns.
    for (let step = 1; step <= 40; step += 1) {
      scroller.scroll(scroller.offset - 5);
    }
    expect([scroller.offset, Math.abs(marginTop(result))]).toEqual([0, 0]);
  });

  it('hides the whole heading over a long content, and its end is still reached', () => {
    const result = hideOnScrollWithBar(HEADING);
    const scroller = scrollerUnder(result, VIEWPORT + 2000, VIEWPORT);
    scroller.scroll(400);
    expect(marginTop(result)).toBe(-HEADING);
    scroller.scroll(5000);
    expect(scroller.below).toBe(0);
  });
});
