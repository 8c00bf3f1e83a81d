/*
 * Renders the header bar inside a small navigator and checks its layout, its presses, the logout
 * and the help entry. Each test starts from an emptied database and a new store, held in a module
 * variable that renderHeader reads, so a test changes the connection by dispatching to that same
 * store. Timers are fake, which lets the debounce be stepped by hand; the logout test goes back to
 * real ones midway.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetDatabaseForTests } from '../../test-support/database';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { DBHelper } from '../../database/DBHelper';
import { createRecordingPageDocument, installPageDocument } from '../../platform/pageDocument';
import { recordedWebViews } from '../../platform/webView';
import { createNodeDevice, installDevice } from '../../platform/device';
import { TEST_ID } from '../testIds';
import { createKitStore, KitStore } from '../../test-support/render';
import { setConnected } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import { OTHER_SCREEN, renderInScreen } from '../../test-support/renderInScreen';
import { CustomHeaderBar, CustomHeaderBarProps } from './CustomHeaderBar';

const HELP = 'https://help.city.example/mobile';
let store: KitStore;

beforeAll(() => startTestTexts());
beforeEach(async () => {
  await resetDatabaseForTests();
  store = createKitStore();
  // Faked only after the awaited database reset, so that the reset runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderHeader(props: CustomHeaderBarProps = {}) {
  // LOGIN_SCREEN is registered beside the header's own screen because the logout test ends there.
  return renderInScreen(<CustomHeaderBar {...props} />, { store, routes: ['LOGIN_SCREEN'] });
}

/**
 * The query form returns an empty list when nothing matches, which the case expecting 0 buttons
 * needs; the get form would throw.
 */
const buttons = () => screen.queryAllByRole('button');
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('layout', () => {
  test.each([
    [{}, 'Ploventa', 'Ploventa'],
    [{ title: '' }, 'Ploventa', 'Ploventa'],
    [{ title: 'Inspection 12' }, 'Inspection 12', 'Inspection 12 – Ploventa'],
  ])("title of %j reads %p as the screen's heading, and titles the page %p", (props, title, pageTitle) => {
    // Installed before the render, so that the title set by the header lands in this recorder. An
    // empty title counts as none: the page then reads the app's name alone, not the name twice.
    // The finally block removes the recorder even when an expectation fails, so no later test
    // writes to it.
    const page = createRecordingPageDocument();
    installPageDocument(page);
    try {
      renderHeader(props);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByTestId(TEST_ID.CAPABILITY_INDICATOR)).toBeTruthy();
      expect(page.title).toBe(pageTitle);
    } finally {
      installPageDocument(null);
    }
  });

  it('titles the page in French in French', async () => {
    const page = createRecordingPageDocument();
    installPageDocument(page);
    await startTestTexts('fr');
    try {
      renderHeader({ title: 'Synchroniser' });
      expect(page.title).toBe('Synchroniser – Ploventa');
    } finally {
      installPageDocument(null);
      // The header is still mounted while the language changes back, hence the act. The tests that
      // follow look up English labels such as 'Help' and 'Profile'.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });

  test.each([
    [
      'no right button for an empty label, the right icon still',
      { shouldDisplayRightButton: true, rightIcon: 'edit' },
      2,
      false,
    ],
    ['help and profile hidden together', { helpUrl: HELP, shouldDisplayHeaderIcon: false }, 0, false],
    ['help alone without the profile icon', { helpUrl: HELP, shouldDisplayProfileIcon: false }, 1, true],
    ['the full right group', { helpUrl: HELP }, 2, true],
    ['no left control', { shouldLeftIconVisible: false }, 1, false],
    ['a back arrow', { showBackButton: true }, 2, false],
  ] as const)('%s', (_, props, pressables, help) => {
    renderHeader(props as CustomHeaderBarProps);
    // The profile button accounts for 1 in each row that does not hide it, and the plain app mark
    // for 0. So the right icon plus profile make 2, help plus profile make 2, and the back arrow
    // plus profile make 2.
    expect(buttons().length).toBe(pressables);
    expect(screen.queryByLabelText('Help') !== null).toBe(help);
  });
});

describe('presses', () => {
  it('debounces the right button on the leading edge', () => {
    const onRightIconPress = jest.fn();
    renderHeader({ shouldDisplayRightButton: true, rightButtonText: 'Save', onRightIconPress });
    fireEvent.press(screen.getByText('Save'));
    // The debounce window is 500 ms. The press at 300 ms falls inside it and is dropped. The one
    // at 300 + 600 = 900 ms goes through, whether the window counts from the first press (until
    // 500) or from the dropped one (until 800).
    wait(300);
    fireEvent.press(screen.getByText('Save'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    wait(600);
    fireEvent.press(screen.getByText('Save'));
    expect(onRightIconPress).toHaveBeenCalledTimes(2);
  });

  it('prefers the left handler over going back', () => {
    const onLeftIconPress = jest.fn();
    const view = renderHeader({ showBackButton: true, onLeftIconPress });
    act(() => view.ref.navigate(OTHER_SCREEN));
    act(() => view.ref.goBack());
    // The left control is drawn first, so it is button 0. The back arrow is shown as well, yet the
    // press must reach the handler and leave the current route as it is.
    fireEvent.press(buttons()[0]);
    expect(onLeftIconPress).toHaveBeenCalledTimes(1);
    expect(view.ref.getCurrentRoute()?.name).toBe('KIT_SCREEN');
  });

  test.each([
    ['the app mark', {}],
    ['a given left icon', { leftIcon: 'close' }],
  ] as const)(
    'without a left handler or a back arrow, %s is no control: a screen reader hears no button',
    (_, props) => {
      renderHeader(props as CustomHeaderBarProps);
      expect(buttons().map(button => button.props.accessibilityLabel)).toEqual(['Profile']);
      expect(screen.queryByLabelText('Open menu')).toBeNull();
      // The mark is drawn, and passed over by assistive technology.
      const [mark] = screen.getAllByTestId(TEST_ID.ICON_COMPONENT, { includeHiddenElements: true });
      expect(mark.props.importantForAccessibility).toBe('no-hide-descendants');
      expect(mark.props.accessibilityRole).toBeUndefined();
      // The profile button carries the same test ID, so this query still finds an element. It
      // leaves out hidden ones by default, and the mark must be among those left out.
      expect(screen.getAllByTestId(TEST_ID.ICON_COMPONENT)).not.toContain(mark);
    },
  );

  it('a given profile handler replaces the logout sheet', () => {
    const onProfileIconPress = jest.fn();
    renderHeader({ onProfileIconPress });
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(onProfileIconPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  });
});

describe('logout', () => {
  it('ignores the back key, and Logout clears the device and returns to the login screen', async () => {
    // Seeds one record of each kind: the sync log row and the login response must be gone after
    // the logout, while the saved user name must survive it.
    await DBHelper.getInstance().insert('SyncLog', { Status: 'success', Message: 'done' });
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE, '{"access_token":"t"}');
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.SAVED_USER, 'dana@city.example');
    const view = renderHeader();
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(
      screen.getByText(
        'Logout will delete downloaded data and any locally made changes on this device. Do you want to continue?',
      ),
    ).toBeTruthy();
    // The back key arrives as the modal's requestClose; the question has to stay on screen until a
    // button answers it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TEST_ID.ACTION_SHEET_BUTTON));
    // The logout carries on after the press. From here on its asynchronous work and the polling of
    // waitFor run in real time.
    jest.useRealTimers();
    // The whole route list is compared, not just the current route: with the login screen as its
    // single entry, going back cannot lead into the logged-out session.
    await waitFor(
      () => expect(view.ref.getRootState()?.routes.map(route => route.name)).toEqual(['LOGIN_SCREEN'])
    );
    expect((await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE)) ?? null).toBeNull();
    expect(await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SAVED_USER)).toBe('dana@city.example');
    expect(await DBHelper.getInstance().getAll('SyncLog')).toEqual([]);
  });
});

describe('help', () => {
  it('opens the help pages in the in-app browser while connected', () => {
    renderHeader({ helpUrl: HELP });
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Help')).toBeTruthy();
    expect(recordedWebViews().map(view => view.props.source)).toEqual([{ uri: HELP }]);
  });

  it('offline shows the notice; Retry stays until the connection returns', () => {
    store.dispatch(setConnected(false));
    renderHeader({ helpUrl: HELP });
    // Offline the help button is dimmed but not disabled: the press below still has to open the
    // notice.
    expect(StyleSheet.flatten(screen.getByLabelText('Help').props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Help Unavailable Offline')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Help Unavailable Offline')).toBeTruthy();
    // The header is mounted by now and follows the connection, so the dispatch runs in act; the
    // one before the render needed none. Coming back online does not remove the notice by itself:
    // Retry is still there to be pressed.
    act(() => {
      store.dispatch(setConnected(true));
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Help Unavailable Offline')).toBeNull();
    expect(recordedWebViews()).toHaveLength(1);
  });

  it("draws the offline notice's help icon 48 by 48 design units, scaled once to the screen", () => {
    // A screen twice the size of the design screen: 48 units are 96 points, not 96 units.
    installDevice(createNodeDevice({ width: 750, height: 1624 }));
    try {
      store.dispatch(setConnected(false));
      renderHeader({ helpUrl: HELP });
      fireEvent.press(screen.getByLabelText('Help'));
      const drawn = screen
        .getAllByTestId(TEST_ID.ICON_COMPONENT)
        .map(icon => [icon.props.width, icon.props.height]);
      // 48 units at a scale of 2 give 96 points. An icon that scaled a size already scaled would
      // come out at 48 × 2 × 2 = 192, which the next line rules out.
      expect(drawn).toContainEqual([96, 96]);
      expect(drawn).not.toContainEqual([192, 192]);
    } finally {
      // Puts the default device back, so the doubled screen does not carry over into other tests.
      installDevice(createNodeDevice());
    }
  });
});
