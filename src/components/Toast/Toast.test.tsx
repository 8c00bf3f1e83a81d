/*
 * Exercises the toast host through a real store: where its layer lies, how long toasts stay, which
 * host draws when modals carry their own, and what a screen reader is told. Toasts are mostly
 * raised through the app-level helper, which reaches the store connected before each test; a few
 * tests dispatch to the slice directly to fix ids or fields. Fake timers drive hiding, so time
 * moves only when a test advances it. Navigation bar, tab bar claims and overlay registrations
 * live outside the store, and the tests that change them undo them before ending.
 */
import React from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { showToast as listToast } from '../../store/toast/slice';
import { CommonStyles, themes } from '../../theme';
import { showToast } from '../../utils/toast';
import { CustomModal, TEST_ID, Toast } from '../index';
import { connectKitStoreEvents, createKitStore, KitStore, renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import {
  registerToastOverlayHost,
  subscribeToastOverlayHosts,
  ToastOverlayHostRegistry,
} from './overlayRegistry';
import { claimTabBarClearance, useClaimFloatingButtonClearance } from './tabBarClearance';
import { TOAST_BOTTOM_OFFSET } from './Toast';
import { TEST_INSETS } from '../../test-support/appProviders';
import { createNodeSystemNavigationBar, installSystemNavigationBar } from '../../platform/systemNavigation';

beforeAll(() => startTestTexts());

/**
 * Both are replaced before each test, so a toast left listed by one test is not in the next one's
 * store.
 */
let store: KitStore;
let disconnect: () => void;
beforeEach(() => {
  // The host hides toasts with setTimeout, so the fake clock has to be in place before a test
  // raises its first one.
  jest.useFakeTimers();
  store = createKitStore();
  disconnect = connectKitStoreEvents(store);
});
afterEach(() => {
  disconnect();
  jest.useRealTimers();
});

/**
 * A timer that fires here dispatches a removal; act lets the host render again before the next
 * expectation reads the screen.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const raise = (options: Parameters<typeof showToast>[0]) =>
  act(() => {
    showToast(options);
  });
/**
 * Reads every non-empty text in tree order, which makes it a check of order as well as presence.
 * It suits tests that render the host alone: a modal's title or body would be listed too.
 */
const shownMessages = () =>
  screen
    .queryAllByText(/.+/)
    .map(node => node.props.children)
    .filter(t => t !== '');

describe('toast placement', () => {
  /** The layer that holds the listed toasts around the toast with that message. */
  const layerOf = (message: string) => {
    // Climbs from the message to the nearest ancestor with the layer's zIndex. With no such
    // ancestor the result is null, and layerBottom then gives undefined instead of throwing.
    let node = screen.getByText(message).parent;
    while (node && StyleSheet.flatten(node.props.style)?.zIndex !== 99999) {
      node = node.parent;
    }
    return node;
  };
  const layerBottom = (message = 'Saved') => StyleSheet.flatten(layerOf(message)?.props.style).bottom;

  // The bar is installed for the length of a synchronous run and put back in finally, so a failing
  // expectation does not leave its height to later tests. A run that returned a promise would
  // outlive the setting.
  function withNavigation(height: number, gesture: boolean, run: () => void) {
    installSystemNavigationBar(createNodeSystemNavigationBar(height, gesture));
    try {
      run();
    } finally {
      installSystemNavigationBar(createNodeSystemNavigationBar());
    }
  }

  const OFFSET = TOAST_BOTTOM_OFFSET;
  // navigation (bar height, gesture), the tab bar in front, where the root host's layer lies
  it.each([
    ['buttons, no tab bar: their sum', [48, false], [], OFFSET + 48],
    ['the safe area alone, no tab bar: their sum', [0, false], [], OFFSET + TEST_INSETS.bottom],
    ['gestures, a handle taller than the offset: the greater', [40, true], [], 40],
    ['gestures, a handle lower than the offset: the greater', [10, true], [], OFFSET],
    ['buttons, a tab bar in front: above the bar', [48, false], [120], OFFSET + 120],
    ['gestures, a tab bar in front: above the bar', [40, true], [120], OFFSET + 120],
    ['a tab bar lower than the system area: the system rule', [48, false], [20], OFFSET + 48],
  ] as const)('keeps the root host clear of the bottom with %s', (_name, [height, gesture], bars, bottom) => {
    // Bar and claims are in place before the render. The expected bottom is the greater of the
    // system rule and tab bar plus offset: with buttons of 48, a tab bar of 120 gives offset +
    // 120, while one of 20 gives offset + 20, which loses to offset + 48. Releases are wrapped in
    // act because the host is still mounted then.
    withNavigation(height, gesture, () => {
      const releases = bars.map(bar => claimTabBarClearance(bar));
      try {
        renderKit(<Toast />, { store });
        raise({ message: 'Saved', type: 'success' });
        expect(layerBottom()).toBe(bottom);
      } finally {
        releases.forEach(release => act(() => release()));
      }
    });
  });

  it.each([
    ['buttons', [48, false], OFFSET + 48],
    ['gestures', [40, true], 40],
  ] as const)(
    'lays an overlay host by the rule outside the tab bar with %s, even in a modal opened from a tab',
    (_name, [height, gesture], bottom) => {
      withNavigation(height, gesture, () => {
        // The tab bar is present both as a claim and as context, yet neither may lift the overlay
        // host: with the 40 gesture handle the layer stays at 40, not at offset + 120.
        const release = claimTabBarClearance(120);
        try {
          renderKit(
            <BottomTabBarHeightContext.Provider value={120}>
              <Toast />
              <CustomModal isVisible position="center" title="Settings" buttonAvailable={false}>
                <Toast asOverlay />
              </CustomModal>
            </BottomTabBarHeightContext.Provider>,
            { store },
          );
          raise({ message: 'Saved', type: 'success' });
          // A single match shows that the root host draws nothing beside the overlay, and it is
          // what lets layerBottom find the message without ambiguity.
          expect(screen.getAllByText('Saved')).toHaveLength(1);
          expect(layerBottom()).toBe(bottom);
        } finally {
          act(() => release());
        }
      });
    },
  );

  it('shows above a floating button in front, and back down once it is gone', () => {
    function Screen({ inFront }: { inFront: boolean }) {
      useClaimFloatingButtonClearance(72, inFront);
      return null;
    }
    const release = claimTabBarClearance(120);
    try {
      const view = renderKit(
        <>
          <Screen inFront />
          <Toast />
        </>,
        { store },
      );
      raise({ message: 'Saved', type: 'success' });
      // The button's 72 is added after the greater of the two bottoms is chosen, so it stacks on
      // the tab bar's 120 instead of competing with it.
      expect(layerBottom()).toBe(TOAST_BOTTOM_OFFSET + 120 + 72);
      // The tree keeps its shape, so the host stays mounted with its toast and only the claim
      // changes.
      view.rerender(
        <>
          <Screen inFront={false} />
          <Toast />
        </>,
      );
      expect(layerBottom()).toBe(TOAST_BOTTOM_OFFSET + 120);
    } finally {
      act(() => release());
    }
  });

  it('drops the tab bar’s room when the bar is no longer in front', () => {
    const release = claimTabBarClearance(120);
    renderKit(<Toast />, { store });
    raise({ message: 'Saved', type: 'success' });
    expect(layerBottom()).toBe(TOAST_BOTTOM_OFFSET + 120);
    // With the claim gone the tab bar counts as 0 and drops out of the comparison, which leaves
    // the system rule alone.
    act(() => release());
    expect(layerBottom()).toBe(TOAST_BOTTOM_OFFSET + TEST_INSETS.bottom);
  });

  it('lists the toasts in the kit list, which takes the height of its rows', () => {
    renderKit(<Toast />, { store });
    raise({ message: 'Saved', type: 'success' });
    raise({ message: 'Failed', type: 'error' });
    const list = within(layerOf('Saved')!).getByTestId(TEST_ID.LIST_VIEW_COMPONENT);
    expect(within(list).getByText('Failed')).toBeTruthy();
    // Neither stretched over the screen nor squeezed to nothing: as tall as the toasts in it.
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ flex: -1 });
  });
});

describe('toast host', () => {
  it('shows toasts of two types together, earlier first, each hidden 2000 ms after it was shown', () => {
    renderKit(<Toast />, { store });
    raise({ message: 'Saved', type: 'success' });
    advance(500);
    raise({ message: 'Failed', type: 'error' });
    expect(shownMessages()).toEqual(['Saved', 'Failed']);
    // The clock now stands at 2000: the toast raised at 0 goes, while the one raised at 500 lasts
    // until 2500, so it is still there at 2499.
    advance(1500);
    expect(shownMessages()).toEqual(['Failed']);
    advance(499);
    expect(shownMessages()).toEqual(['Failed']);
    advance(1);
    expect(shownMessages()).toEqual([]);
  });

  it('lists one toast per type: a second error replaces the first in its place and gets its own 2000 ms', () => {
    renderKit(<Toast />, { store });
    raise({ message: 'First error', type: 'error' });
    raise({ message: 'Info', type: 'info' });
    advance(1000);
    raise({ message: 'Second error', type: 'error' });
    expect(shownMessages()).toEqual(['Second error', 'Info']);
    // Runs from 1000 to 2999, past the moment 2000 when the first error's timer fires. That timer
    // is not cancelled; it must find nothing to remove and leave the replacement, due at 3000,
    // alone.
    advance(1999);
    expect(screen.getByText('Second error')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Second error')).toBeNull();
  });

  it('keeps a toast with an action until pressed, runs the action, then removes it', () => {
    const onRetry = jest.fn();
    renderKit(<Toast />, { store });
    // A toast with an action gets no hide timer at all, so no amount of waiting removes it.
    raise({ message: 'Could not load', type: 'error', actionText: 'Retry', onActionPress: onRetry });
    advance(10000);
    expect(screen.getByText('Could not load')).toBeTruthy();
    // The action is extra-small text with no weight of its own.
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toMatchObject({
      ...StyleSheet.flatten(CommonStyles.textFontStyle.roboto.regular),
      fontSize: themes.fonts.fontSize.xSmall,
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The action runs within the press, but the removal is put on a zero-delay timer, which the
    // fake clock has to be told to run.
    advance(0);
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('keeps a toast without auto-hide until one of its type replaces it', () => {
    renderKit(<Toast />, { store });
    raise({ message: 'Sticky', type: 'warning', autoHide: false });
    advance(10000);
    expect(screen.getByText('Sticky')).toBeTruthy();
    raise({ message: 'Next', type: 'warning' });
    expect(screen.queryByText('Sticky')).toBeNull();
  });

  it('never lists a toast with an empty message', () => {
    renderKit(<Toast />, { store });
    raise({ message: '   ', type: 'info' });
    // Looks at the store, not the screen: a message of blanks must be turned away before it is
    // listed.
    expect(store.getState().toastReducer.toastList).toHaveLength(0);
  });

  it('draws dark text on white and white text on a coloured row, with icon, action and close presses', () => {
    const onPress = jest.fn();
    renderKit(<Toast />, { store });
    // Neither toast can time out, one through autoHide and the other through its action, so only
    // the press below can remove a row.
    act(() => {
      store.dispatch(listToast({ id: 'a', message: 'Plain', type: 'custom', autoHide: false }));
      store.dispatch(
        listToast({
          id: 'b',
          message: 'Coloured',
          type: 'error',
          backgroundColor: themes.colors.error,
          leftIcon: 'whiteErrorOutline',
          closeIcon: true,
          actionText: 'Undo',
          onActionPress: onPress,
        }),
      );
    });
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBe(
      themes.colors.primaryTextColor,
    );
    expect(StyleSheet.flatten(screen.getByText('Coloured').props.style).color).toBe(themes.colors.white);
    // left icon, action text, close press (and the close drawing inside it)
    expect(screen.getAllByTestId(TEST_ID.ICON_COMPONENT).length).toBeGreaterThanOrEqual(3);
    // The close press goes the same way as the action press: it calls onActionPress, then removes
    // the toast on a zero-delay timer.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(0);
    expect(screen.queryByText('Coloured')).toBeNull();
  });
});

describe('overlay hosts', () => {
  function Screen({ open, second }: { open: boolean; second?: boolean }) {
    return (
      <>
        <Toast />
        <CustomModal isVisible={open} position="center" title="Settings" buttonAvailable={false}>
          <NativeText>modal body</NativeText>
          <Toast asOverlay />
        </CustomModal>
        {second ? (
          <CustomModal isVisible position="actionsheet" title="Sheet" buttonAvailable={false}>
            <Toast asOverlay />
          </CustomModal>
        ) : null}
      </>
    );
  }

  it('hides the root host while a modal host is mounted; the root host shows what is left afterwards', () => {
    const view = renderKit(<Screen open />, { store });
    raise({ message: 'Inside', type: 'info' });
    expect(screen.getAllByText('Inside')).toHaveLength(1);
    // The overlay host starts the hide timer here; the hidden root host skips it, so a toast is
    // not timed twice.
    advance(2000);
    expect(screen.queryByText('Inside')).toBeNull();
    // Without auto-hide the toast outlasts the modal. It stays in the store, so the root host can
    // draw it once the overlay has unregistered.
    raise({ message: 'Kept', type: 'warning', autoHide: false });
    view.rerender(<Screen open={false} />);
    expect(screen.getAllByText('Kept')).toHaveLength(1);
  });

  it('lets two overlay hosts both show, and the first closing leaves the root host hidden', () => {
    const view = renderKit(<Screen open second />, { store });
    raise({ message: 'Both', type: 'success', autoHide: false });
    // Two overlay hosts draw the same list; a third match would mean the root host was drawing as
    // well.
    expect(screen.getAllByText('Both')).toHaveLength(2);
    view.rerender(<Screen open={false} second />);
    // One overlay is still registered. Were the root host to return on the first closing, there
    // would be two matches.
    expect(screen.getAllByText('Both')).toHaveLength(1);
  });

  it('never counts below zero however often a host unregisters', () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeToastOverlayHosts(present => seen.push(present));
    const unregister = registerToastOverlayHost();
    unregister();
    unregister();
    unregister();
    expect(ToastOverlayHostRegistry.count).toBe(0);
    // The first false comes on subscribing and true on registering. Each of the three unregister
    // calls then reports false, the repeated ones included, though the count stays at 0.
    expect(seen).toEqual([false, true, false, false, false]);
    unsubscribe();
  });
});

describe('toast slice', () => {
  it('removing an unknown id keeps the list and clears the current toast', () => {
    const local = createKitStore();
    local.dispatch(listToast({ id: '1', message: 'One', type: 'info' }));
    // The action is written out by hand, so the test also pins the slice's type string.
    local.dispatch({ type: 'TOAST_SLICE_NAME/removeToasts', payload: { id: 'nope' } });
    expect(local.getState().toastReducer.toastList.map(t => t.id)).toEqual(['1']);
    // The current toast is cleared even though the id matched nothing, while the listed toast
    // stays.
    expect(local.getState().toastReducer.currentToastItem).toBeNull();
  });
});

describe('toasts heard by screen readers', () => {
  // Only host elements, whose type is a string, are counted; a component that passes the prop down
  // would otherwise count the same region again.
  const liveRegions = () =>
    screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.accessibilityLiveRegion !== undefined,
    );

  const alerts = () =>
    screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
    );

  it('keeps a polite live region in place before the first toast, and announces an error at once', () => {
    renderKit(<Toast />, { store });
    // Before any toast the host draws an empty layer, and that layer is the one region found.
    expect(liveRegions().map(node => node.props.accessibilityLiveRegion)).toEqual(['polite']);
    raise({ message: 'The back office cannot be reached.', type: 'error' });
    expect(alerts()).toHaveLength(1);
    // The layer's polite region still surrounds the row, so the assertive one is looked for among
    // several.
    expect(liveRegions().map(node => node.props.accessibilityLiveRegion)).toContain('assertive');
  });

  it('lets a success wait its turn, without an alert', () => {
    renderKit(<Toast />, { store });
    raise({ message: 'Saved', type: 'success' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(alerts()).toHaveLength(0);
  });
});
