import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { showHideLoader } from '../store/loader/slice';
import { themes } from '../theme';
import { Alert, AnimatedLoader, ItemSeparator, Loader, SkeletonLoader, TEST_ID } from './index';
import { iconStrokes, renderKit } from '../test-support/render';
import { startTestTexts } from '../test-support/texts';

beforeAll(() => startTestTexts());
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
    const [byToken, byLiteral, byDefault] = screen.getAllByTestId(TEST_ID.ICON_COMPONENT).map(iconStrokes);
    expect(byToken.length).toBeGreaterThan(0);
    expect(byToken).toEqual(byLiteral);
    expect(byDefault).not.toEqual(byToken);
  });

  it('starts a shimmer loop of its own for each block as it is shown, and stops it as it goes', () => {
    // The shimmer runs on the native animation driver: what a block asks of it is what the native
    // side is told (the test environment's native module answers each step after a frame).
    const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
    native.startAnimatingNode.mockClear();
    native.stopAnimation.mockClear();
    const steps = (from = 0) =>
      native.startAnimatingNode.mock.calls
        .slice(from)
        .map(([, node, config]) => [node, config.toValue, config.frames.length]);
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
    act(() => jest.advanceTimersByTime(40));
    const [first] = steps()[0];
    // Two steps of 1000 ms each, to the second shade and back, again and again.
    expect(steps().slice(0, 3)).toEqual([
      [first, 1, 61],
      [first, 0, 61],
      [first, 1, 61],
    ]);
    const shownAt = steps().length;
    act(() => setCount(2));
    const [second, towards] = steps(shownAt)[0];
    expect([second === first, towards]).toEqual([false, 1]);
    act(() => jest.advanceTimersByTime(40));
    expect(new Set(steps(shownAt).map(([node]) => node))).toEqual(new Set([first, second]));
    view.unmount();
    expect(native.stopAnimation).toHaveBeenCalledTimes(2);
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
  it('draws nothing, heading included, without a message', () => {
    renderKit(<Alert heading="Warning" message="" />);
    expect(screen.queryByText('Warning')).toBeNull();
  });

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
