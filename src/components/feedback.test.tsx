/*
 * Checks the kit's feedback components: the global loader, the animated loader icon, the skeleton
 * shimmer, the alert banner and the item separator. The loader is driven through store actions,
 * and the shimmer by advancing fake timers and reading the block's current background colour. Much
 * of the weight is on the shimmer's timing: when it starts, when it must stand still and how it is
 * configured, since it loops for as long as it is shown.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { showHideLoader } from '../store/loader/slice';
import { themes } from '../theme';
import { Alert, AnimatedLoader, ItemSeparator, Loader, SkeletonLoader, TEST_ID } from './index';
import { iconStrokes, renderKit } from '../test-support/render';
import { renderInScreen } from '../test-support/renderInScreen';
import { startTestTexts } from '../test-support/texts';

beforeAll(() => startTestTexts());
// Time moves only when a test advances it, which is what lets the shimmer tests read exact shades
// at exact moments.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('global loader', () => {
  it('follows the store flag at once and blocks touches while shown', () => {
    const { store } = renderKit(<Loader />);
    expect(screen.queryByTestId(TEST_ID.LOADER_COMPONENT)).toBeNull();
    act(() => {
      store.dispatch(showHideLoader(true));
    });
    const layer = screen.getByTestId(TEST_ID.LOADER_COMPONENT);
    // Answering `true` here makes the layer claim each touch that starts on it, so the controls
    // underneath do not receive it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: themes.colors.blackOpacity(0.5),
    });
    act(() => {
      store.dispatch(showHideLoader(false));
    });
    expect(screen.queryByTestId(TEST_ID.LOADER_COMPONENT)).toBeNull();
  });

  // Show, show, hide ends hidden, where a counter would still stand at 1. Two overlapping tasks
  // that share this loader therefore have to agree on who hides it last.
  it('is a flag, not a count: the first hide of two overlapping shows hides it', () => {
    const { store } = renderKit(<Loader />);
    act(() => {
      store.dispatch(showHideLoader(true));
      store.dispatch(showHideLoader(true));
      store.dispatch(showHideLoader(false));
    });
    expect(screen.queryByTestId(TEST_ID.LOADER_COMPONENT)).toBeNull();
  });
});

describe('animated loader and skeleton', () => {
  it('draws the loader icon in a token colour', () => {
    renderKit(
      <>
        <AnimatedLoader color="secondaryColor" />
        <AnimatedLoader color={themes.colors.secondaryColor} />
        <AnimatedLoader />
      </>,
    );
    // The strokes of the token and the literal must be equal, which proves the name is resolved to
    // its colour. The length check comes first because two empty lists would also be equal.
    const [byToken, byLiteral, byDefault] = screen.getAllByTestId(TEST_ID.ICON_COMPONENT).map(iconStrokes);
    expect(byToken.length).toBeGreaterThan(0);
    expect(byToken).toEqual(byLiteral);
    expect(byDefault).not.toEqual(byToken);
  });

  it('shimmers each block from the first shade to the second and back, from the moment it is shown', () => {
    const shadeOf = (index: number) =>
      StyleSheet.flatten(screen.getAllByTestId(TEST_ID.SKELETON_COMPONENT)[index].props.style)
        .backgroundColor;
    // Written in the form in which an animated colour is read back; the first number is the red
    // channel that the easing check extracts.
    const primary = 'rgba(224, 224, 224, 1)';
    const secondary = 'rgba(245, 245, 245, 1)';
    // Assigned while `Blocks` renders, so the test can add a second block later from outside the
    // component.
    let setCount: (count: number) => void = () => undefined;
    function Blocks() {
      const [count, set] = React.useState(1);
      setCount = set;
      return (
        <>
          {Array.from({ length: count }, (_, index) => (
            <SkeletonLoader key={index} width={10} height={10} />
          ))}
        </>
      );
    }
    const view = renderKit(<Blocks />);
    expect(shadeOf(0)).toBe(primary);
    // Ease-in-out: a quarter of the way through the step the colour has moved less than a quarter.
    act(() => jest.advanceTimersByTime(250));
    const early = Number(/rgba\((\d+)/.exec(String(shadeOf(0)))?.[1]);
    expect(early).toBeGreaterThan(224);
    // A linear step would have moved 21 / 4 = 5.25 by now and reached 229.25. Easing in has to
    // leave the red channel below that, yet above 224.
    expect(early).toBeLessThan(224 + (245 - 224) / 4);
    // 250 + 750 completes the first step of 1000 ms, so the block is exactly at the second shade.
    act(() => jest.advanceTimersByTime(750));
    expect(shadeOf(0)).toBe(secondary);
    act(() => setCount(2));
    // The block shown now starts at the first shade, not in step with the first block.
    expect([shadeOf(0), shadeOf(1)]).toEqual([secondary, primary]);
    // Each block runs on its own clock: after one more step the first is back at the start while
    // the second has just reached the end, so the two stay opposite.
    act(() => jest.advanceTimersByTime(1000));
    expect([shadeOf(0), shadeOf(1)]).toEqual([primary, secondary]);
    act(() => jest.advanceTimersByTime(1000));
    expect([shadeOf(0), shadeOf(1)]).toEqual([secondary, primary]);
    view.unmount();
  });

  it('shimmers only while its screen is in front, and starts again at the first shade on coming back', () => {
    // Every frame of a shimmer on the script thread draws the block again: one left running on a
    // screen under another (Home's list still loading under a record) would redraw without end.
    const primary = 'rgba(224, 224, 224, 1)';
    // Hidden elements are included because a block on a screen that is not in front can be hidden
    // from ordinary queries, and the test has to read it there too.
    const shade = () =>
      String(
        StyleSheet.flatten(
          screen.getByTestId(TEST_ID.SKELETON_COMPONENT, { includeHiddenElements: true }).props.style,
        ).backgroundColor,
      );
    const view = renderInScreen(<SkeletonLoader width={10} height={10} />);
    act(() => jest.advanceTimersByTime(500));
    const halfway = shade();
    expect(halfway).not.toBe(primary);
    view.leave();
    act(() => jest.advanceTimersByTime(300));
    const away = shade();
    // If the shimmer were still running, the reading would move from 800 ms into the loop to 2000
    // ms, which is the first shade again. The two samples would differ, so equality shows that it
    // has stopped.
    act(() => jest.advanceTimersByTime(1200));
    expect(shade()).toBe(away);
    view.comeBack();
    expect(shade()).toBe(primary);
    act(() => jest.advanceTimersByTime(500));
    // Another 500 ms from the restart gives the same shade as the first 500 ms did, so the loop
    // begins afresh and does not resume where it was left.
    expect(shade()).toBe(halfway);
    view.unmount();
  });

  it('runs its shimmer on the script thread, and no step of it counts as an interaction', () => {
    // The browser build holds back work waiting for interactions (a list drawing the rows scrolled
    // to) while any interaction runs; a shimmer without end must never be one.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderKit(<SkeletonLoader width={10} height={10} />);
      // Two and a half steps, so that the moves to the second shade and back are both started and
      // examined.
      act(() => jest.advanceTimersByTime(2500));
      const steps = timing.mock.calls.map(([, config]) => config);
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(steps.length).toBeGreaterThan(0);
      for (const step of steps) {
        expect(step).toMatchObject({ duration: 1000, useNativeDriver: false, isInteraction: false });
      }
    } finally {
      // Restored even when an expectation fails; otherwise the spy would stay on the shared
      // `Animated` object for later tests.
      timing.mockRestore();
    }
  });

  it('gives a skeleton block corners of 8 unless told otherwise', () => {
    renderKit(<SkeletonLoader width={100} height={20} />);
    expect(StyleSheet.flatten(screen.getByTestId(TEST_ID.SKELETON_COMPONENT).props.style)).toMatchObject({
      width: 100,
      height: 20,
      borderRadius: 8,
    });
  });
});

describe('alert banner', () => {
  // An empty message suppresses the whole banner, so a heading cannot be shown by itself.
  it('draws nothing, heading included, without a message', () => {
    renderKit(<Alert heading="Warning" message="" />);
    expect(screen.queryByText('Warning')).toBeNull();
  });

  // With no type given, the banner takes the same colour as `error`; `warning` is the one with a
  // colour of its own. The heading and the message share it.
  it.each([
    ['warning', themes.colors.alertWarningText],
    ['error', themes.colors.alertDefaultText],
    [undefined, themes.colors.alertDefaultText],
  ])('type %s shows its texts in %s', (alertType, colour) => {
    renderKit(<Alert heading="Heads up" message="Check the record" alertType={alertType} />);
    expect(StyleSheet.flatten(screen.getByText('Heads up').props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('Check the record').props.style).color).toBe(colour);
  });
});

describe('item separator', () => {
  it('is a one-point grey line at half opacity under its fixed id', () => {
    renderKit(<ItemSeparator />);
    expect(
      StyleSheet.flatten(screen.getByTestId(TEST_ID.ITEM_SEPARATOR_COMPONENT).props.style),
    ).toMatchObject({
      height: 1,
      backgroundColor: themes.colors.grey,
      opacity: 0.5,
    });
  });
});
