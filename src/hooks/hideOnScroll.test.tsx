import { act, renderHook } from '@testing-library/react-native';
import { useHideOnScroll } from './layoutHooks';

const scrollTo = (hook: { current: ReturnType<typeof useHideOnScroll> }, y: number) =>
  act(() => hook.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
const marginTop = (hook: { current: ReturnType<typeof useHideOnScroll> }) =>
  (hook.current.collapsingHeaderStyle.marginTop as unknown as { __getValue(): number }).__getValue();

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
