/*
 * Tests the button through its rendered output: when a press reaches the handler, and which
 * colours, icon sizes and minimum dimensions each set of props produces. Fake timers run around
 * each test, so the debounce cases move time forward by exact amounts instead of waiting. Expected
 * sizes go through the same scaling helpers as the theme, so they hold on any screen scale.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { themes } from '../../theme';
import { scaleIconSize } from '../../utils/sizing';
import { Button, TEST_ID } from '../index';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('press debounce, leading edge', () => {
  // [ms since the previous tap, whether this tap runs the action]
  const TIMELINE: [number, boolean][] = [
    [0, true],
    [200, false],
    [400, false], // still inside 500 ms of the previous (dropped) tap
    [600, true],
    [499, false],
    [500, true],
  ];

  it('runs the first tap of a burst and drops every tap within 500 ms of the previous one', () => {
    const onPress = jest.fn();
    renderKit(<Button onPress={onPress}>Save</Button>);
    let expectedRuns = 0;
    // Each gap counts from the previous tap, whether that one ran or not. The third tap comes 600
    // ms after the first, which ran, but only 400 ms after the dropped second, so it is dropped
    // too. The last two rows fix the boundary: 499 ms drops, exactly 500 ms runs. Three taps run
    // in total.
    for (const [gap, runs] of TIMELINE) {
      act(() => {
        jest.advanceTimersByTime(gap);
      });
      fireEvent.press(screen.getByText('Save'));
      if (runs) {
        expectedRuns += 1;
      }
      expect(onPress).toHaveBeenCalledTimes(expectedRuns);
    }
  });

  it('uses a caller debounce time', () => {
    const onPress = jest.fn();
    renderKit(
      <Button onPress={onPress} debounceTime={100}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByText('Go'));
    act(() => {
      // 150 ms lies past the caller's 100 but inside the default 500, so the second run proves
      // that the caller's value is the one in force.
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('disabled button', () => {
  // The white textColor is passed to show that a disabled solid button overrides it with the alert
  // text colour.
  it('ignores taps and shows a solid label in the alert text colour over the grey at half opacity', () => {
    const onPress = jest.fn();
    renderKit(
      <Button disabled textColor="white" onPress={onPress}>
        Sign in
      </Button>,
    );
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).not.toHaveBeenCalled();
    const button = screen.getByTestId(TEST_ID.BUTTON_COMPONENT);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      opacity: 0.5,
      backgroundColor: themes.colors.disabledBackground,
    });
    expect(StyleSheet.flatten(screen.getByText('Sign in').props.style).color).toBe(
      themes.colors.alertDefaultText,
    );
  });

  it('keeps an outlined button its colour for label and border', () => {
    renderKit(
      <Button disabled variant="outlined" color="#00aa00">
        Add
      </Button>,
    );
    const frame = StyleSheet.flatten(screen.getByTestId(TEST_ID.BUTTON_COMPONENT).props.style);
    expect(frame).toMatchObject({ borderColor: '#00aa00', borderWidth: 1, opacity: 0.5 });
    expect(StyleSheet.flatten(screen.getByText('Add').props.style).color).toBe('#00aa00');
  });
});

describe('label and icon colour by variant', () => {
  // Solid and blocked take textColor when it is given and otherwise fall back to white and to
  // blackOpacity(0.38). Outlined takes its label colour from color.
  it.each([
    ['solid', {}, '#ffffff'],
    ['solid', { textColor: '#111111' }, '#111111'],
    ['outlined', { color: '#00aa00' }, '#00aa00'],
    ['blocked', {}, themes.colors.blackOpacity(0.38)],
    ['blocked', { textColor: '#222222' }, '#222222'],
  ] as const)('%s with %o draws its label in %s', (variant, props, colour) => {
    renderKit(
      <Button variant={variant} {...props}>
        Label
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(colour);
  });
});

describe('icon and size', () => {
  // The last row shows that iconSizes wins over the size name: xSmall alone gives 12 units, with
  // 20 passed it gives 20. Units are compared after scaleIconSize, not as raw numbers.
  it.each([
    ['xSmall', undefined, 12],
    ['small', undefined, 24],
    ['medium', undefined, 30],
    ['large', undefined, 36],
    ['xSmall', 20, 20],
  ] as const)('size %s with iconSizes %s draws a %i-unit icon', (size, iconSizes, units) => {
    renderKit(<Button size={size} iconName="check" iconSizes={iconSizes} />);
    const icon = screen.getByTestId(TEST_ID.ICON_COMPONENT);
    expect(icon.props.width).toBe(scaleIconSize(units));
    // An icon-only button must not leave an empty text element beside the icon.
    expect(screen.queryByTestId(TEST_ID.TEXT_COMPONENT)).toBeNull();
  });

  // With no content to stretch it, the frame shows its minimums alone: for small, 60 by 36 before
  // scaling.
  it('with neither label nor icon is an empty pill of its minimum size', () => {
    renderKit(<Button size="small" />);
    const frame = StyleSheet.flatten(screen.getByTestId(TEST_ID.BUTTON_COMPONENT).props.style);
    expect(frame).toMatchObject({ minWidth: themes.size(60), minHeight: themes.size(36) });
    expect(screen.queryByTestId(TEST_ID.ICON_COMPONENT)).toBeNull();
    expect(screen.queryByTestId(TEST_ID.TEXT_COMPONENT)).toBeNull();
  });
});
