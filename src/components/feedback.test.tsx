import React from 'react';
import { StyleSheet } from 'react-native';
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
