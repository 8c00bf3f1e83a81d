/*
 * Renders the kit's status components and checks the text, colours and buttons a user would see.
 * The capability bar is driven through the store that renderKit returns, while the percentage bar,
 * dialog and fallbacks are driven through props. Every test runs on a faked clock, so a count
 * moves on only when advance is called, and its steps can be checked to the millisecond. Texts are
 * started once before the first test, because many checks look elements up by their English
 * wording.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { themes } from '../theme';
import {
  CapabilityIndicator,
  ComingSoon,
  ListFallback,
  PercentageProgress,
  ProgressLoader,
  TEST_ID,
} from './index';
import { iconStrokes, renderKit } from '../test-support/render';
import { setConnected, setMode } from '../test-support/store';
import { contrastRatio } from '../test-support/contrast';
import { startTestTexts } from '../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so no test leaves the faked clock installed behind it.
afterEach(() => jest.useRealTimers());

/**
 * Timer callbacks can set React state, so the clock moves inside act; the resulting renders are
 * then done before the next expectation reads the screen.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('capability bar', () => {
  // Offline mode wins whatever the connection says, so both offline rows expect the same bar. In
  // online mode a null connection, meaning not yet known to be up, counts as no network just as
  // false does.
  it.each([
    ['offline', false, 'Offline mode', themes.colors.darkGrey],
    ['offline', true, 'Offline mode', themes.colors.darkGrey],
    ['online', false, 'No network available.', themes.colors.lightOrange],
    ['online', null, 'No network available.', themes.colors.lightOrange],
    ['online', true, 'Online mode', themes.colors.lightGreen],
  ] as const)(
    'mode %s with isConnected %s says "%s", readable on its colour',
    (mode, connected, text, colour) => {
      const { store } = renderKit(<CapabilityIndicator />);
      // Both values are dispatched in one act after the first render, so the check also covers the
      // bar following the store rather than just reading it on mount.
      act(() => {
        store.dispatch(setMode(mode));
        store.dispatch(setConnected(connected));
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(
        StyleSheet.flatten(screen.getByTestId(TEST_ID.CAPABILITY_INDICATOR).props.style).backgroundColor,
      ).toBe(colour);
      // 4.5 to 1 is the WCAG AA minimum for normal-sized text. The ink is read from the drawn
      // text, so changing either a theme colour or the text colour can fail this.
      const ink = String(StyleSheet.flatten(screen.getByText(text).props.style).color);
      expect(contrastRatio(ink, colour)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('percentage bar', () => {
  // The first value is shown without counting up to it, clamped to 0 through 100 and rounded: 140
  // becomes 100, -5 becomes 0 and 33.6 becomes 34.
  it.each([
    [140, '100%'],
    [-5, '0%'],
    [33.6, '34%'],
  ])('first given %s shows %s', (progress, text) => {
    renderKit(<PercentageProgress progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The expected steps here and below fit 500 ms divided by the points to go: 2 points give 250 ms
  // each. A fall is not animated, so 5% is expected without moving the clock.
  it('counts 10 -> 12 in 250 ms steps and drops to a lower value at once', () => {
    const view = renderKit(<PercentageProgress progress={10} />);
    view.rerender(<PercentageProgress progress={12} />);
    expect(screen.getByText('10%')).toBeTruthy();
    advance(250);
    expect(screen.getByText('11%')).toBeTruthy();
    advance(250);
    expect(screen.getByText('12%')).toBeTruthy();
    view.rerender(<PercentageProgress progress={5} />);
    expect(screen.getByText('5%')).toBeTruthy();
  });

  // Dividing 500 ms by 100 points would give 5 ms, but the step expected here is 8 ms, so a long
  // rise takes longer than 500 ms. At 400 ms that makes 50 steps; at 799 ms the hundredth step is
  // still 1 ms away.
  it('rises 0 -> 100 in 8 ms steps, reaching 100% after 800 ms', () => {
    const view = renderKit(<PercentageProgress progress={0} />);
    view.rerender(<PercentageProgress progress={100} />);
    advance(400);
    expect(screen.getByText('50%')).toBeTruthy();
    advance(399);
    expect(screen.getByText('99%')).toBeTruthy();
    advance(1);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('keeps up with a run that reports a point every 30 ms, and reaches its last figure within 500 ms', () => {
    const view = renderKit(<PercentageProgress progress={0} />);
    // String turns the children into text whether they are one string or an array, so a number and
    // a percent sign held apart, read as "12,%", still parse to 12.
    const shown = () => Number.parseInt(String(screen.getByText(/%$/).props.children), 10);
    // The 30 reports take 900 ms. A lag of one point alone would ask for a 500 ms step, far longer
    // than the 30 ms gap, so a bar that restarted its wait at each report could stall; as the lag
    // grows the step shrinks, and at 17 points it is about 29 ms.
    for (let progress = 1; progress <= 30; progress += 1) {
      view.rerender(<PercentageProgress progress={progress} />);
      advance(30);
    }
    // Reports faster than one step must not hold the bar back: it stays within a short time of the run.
    expect(shown()).toBeGreaterThanOrEqual(12);
    advance(500);
    expect(shown()).toBe(30);
  });

  // The list starts with 98, so the owner hears of the first value as well as the counted ones.
  // Two points at 250 ms each use exactly the 500 ms allowed.
  it('tells its owner each value it comes to show', () => {
    const onShown = jest.fn();
    const view = renderKit(<PercentageProgress progress={98} onShown={onShown} />);
    view.rerender(<PercentageProgress progress={100} onShown={onShown} />);
    advance(500);
    expect(onShown.mock.calls.map(([value]) => value)).toEqual([98, 99, 100]);
  });

  // The new step is worked out from the value on screen, not from the old start: from 4 to 6 is 2
  // points. Keeping the old 50 ms pace would already show 6% after the first 250 ms.
  it('starts a new count from the value reached when the target moves mid-count', () => {
    const view = renderKit(<PercentageProgress progress={0} />);
    view.rerender(<PercentageProgress progress={10} />);
    advance(200); // 50 ms a point: 4 points
    expect(screen.getByText('4%')).toBeTruthy();
    view.rerender(<PercentageProgress progress={6} />);
    advance(250); // 2 points left: 250 ms a point
    expect(screen.getByText('5%')).toBeTruthy();
    advance(250);
    expect(screen.getByText('6%')).toBeTruthy();
  });
});

describe('progress dialog', () => {
  const texts = { cancelButtonText: 'Close', retryButtonText: 'Retry', moreInfoButtonText: 'More Info' };

  // isRetryable is left out, so this also fixes its default: an error can be retried unless told
  // otherwise. The progress, sub text and close handler are all passed on purpose, to show that
  // the error state hides what belongs to them.
  it('offers More Info and Retry for a retryable error, without the bar or sub text', () => {
    const handlers = { handleRetry: jest.fn(), handleMoreInfo: jest.fn(), handleModalClose: jest.fn() };
    renderKit(
      <ProgressLoader
        modalVisible
        isError
        progress={40}
        titleText="Sync Error"
        subText="sub"
        {...texts}
        {...handlers}
      />,
    );
    expect(screen.queryByText('40%')).toBeNull();
    expect(screen.queryByText('sub')).toBeNull();
    fireEvent.press(screen.getByText('More Info'));
    advance(600);
    fireEvent.press(screen.getByText('Retry'));
    expect(handlers.handleMoreInfo).toHaveBeenCalledTimes(1);
    expect(handlers.handleRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.queryByTestId('MODAL_COMPONENT_CLOSE_ICON')).toBeNull();
  });

  // With isRetryable false the cancel text becomes the way out, and pressing it must reach
  // handleModalClose exactly once.
  it('shows one closing button for an error that is not retryable', () => {
    const handleModalClose = jest.fn();
    renderKit(
      <ProgressLoader
        modalVisible
        isError
        isRetryable={false}
        titleText="Failed"
        {...texts}
        handleModalClose={handleModalClose}
      />,
    );
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(handleModalClose).toHaveBeenCalledTimes(1);
  });

  // Leaving allowSingleButton out must act like true; an explicit false is what removes the button
  // from a dialog that is not in error.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('allowSingleButton %s shows buttons: %s', (allowSingleButton, shown) => {
    renderKit(
      <ProgressLoader modalVisible titleText="Wait" {...texts} allowSingleButton={allowSingleButton} />,
    );
    expect(screen.queryByText('Close') !== null).toBe(shown);
  });

  it('shows the bar and sub text while progressing', () => {
    renderKit(
      <ProgressLoader modalVisible titleText="Downloading your data" progress={30} subText="Do not close" />,
    );
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('Do not close')).toBeTruthy();
  });
});

describe('list fallback and placeholder', () => {
  // A missing iconName gives the default icon, while null asks for none, so the two must not be
  // treated alike. The handler alone draws no button: onPress is passed both times, but the button
  // appears once there is a label.
  it('shows the red warning icon by default, none for null, and a button only with a label', () => {
    const onPress = jest.fn();
    const view = renderKit(<ListFallback title="Nothing" description="No rows" onPress={onPress} />);
    expect(screen.getByTestId(TEST_ID.LIST_FALLBACK)).toBeTruthy();
    expect(screen.getAllByTestId(TEST_ID.ICON_COMPONENT)).toHaveLength(1);
    expect(screen.queryByTestId(TEST_ID.BUTTON_COMPONENT)).toBeNull();
    view.rerender(
      <ListFallback iconName={null} description="No rows" buttonLabel="Reload" onPress={onPress} />,
    );
    expect(screen.queryByTestId(TEST_ID.ICON_COMPONENT)).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows two buttons in a row when asked', () => {
    renderKit(
      <ListFallback
        description="d"
        buttonLabel="One"
        shouldDisplayTwoButtons
        secondaryButtonLabel="Two"
        secondaryButtonProps={{ onPress: jest.fn() }}
      />,
    );
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  // With no props, the title, description and icon all come from defaults. iconStrokes drops empty
  // strokes, so a length above zero means at least one path is drawn with a colour.
  it('says "Coming Soon" with the sand clock when given nothing', () => {
    renderKit(<ComingSoon />);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(
      screen.getByText('This section is under development and will be available in future updates.'),
    ).toBeTruthy();
    const drawn = iconStrokes(screen.getByTestId(TEST_ID.ICON_COMPONENT));
    expect(drawn.length).toBeGreaterThan(0);
  });
});
