/*
 * Walks through the component showcase as a user would: dialogs, full-screen samples, signature
 * pad, form controls, popover, navigation buttons, alerts and logging. Dialog visibility lives in
 * the store, so those tests press a button and then compare the screen with the store's flags.
 * Alerts, toasts and web views are recorded instead of being shown natively, and the tests read
 * those records. Store, alert recorder and event log are new for each test and must be in place
 * before the showcase is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { TEST_ID } from '../../components';
import { POPOVER_BACKDROP_LABEL } from '../../platform/popover';
import { installRuntimeOs } from '../../platform/runtimeOs';
import {
  createRecordingSystemAlert,
  installSystemAlert,
  type RecordingSystemAlert,
} from '../../platform/systemAlert';
import { recordedWebViews } from '../../platform/webView';
import { NAVIGATION_SCREEN as R } from '../../routes/routeNames';
import type { UiManualState } from '../../store/ui-manual/slice';
import { quietActWarnings } from '../../test-support/caseScreens';
import { resetDatabaseForTests } from '../../test-support/database';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { themes } from '../../theme';
import { UIManual } from './UIManual';

/**
 * Registered beside the showcase so that its navigation buttons have targets; these are the same
 * routes the button table further down expects. A new button needs an entry in both.
 */
const OPENED_ROUTES = [
  R.DATABASE_SAMPLE_SCREEN,
  R.DATABASE_VIEWER_SCREEN,
  R.CODE_ENFORCEMENT_CASE_SCREEN,
  R.CE_REQUEST_STUB_SCREEN,
  R.LICENSE_STUB_SCREEN,
  R.RECURRING_INSPECTION_STUB_SCREEN,
  R.API_LIST_SCREEN,
  R.CALENDAR_SCREEN,
];

let handle: TestStore;
let alerts: RecordingSystemAlert;
let events: StoreEventLog;
// The kit's text fields animate their labels after a change; those frames land outside act().
quietActWarnings();
beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
  // Fixes the platform for the run, so what is rendered does not depend on the test environment's
  // default.
  installRuntimeOs('android');
  // Collects the text of each alert in order, for the test that compares the whole list.
  alerts = createRecordingSystemAlert();
  installSystemAlert(alerts);
  handle = createTestStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
  installSystemAlert(null);
  installRuntimeOs(null);
});

/**
 * Reads the store anew on each call. A result kept from before a press would be an old snapshot,
 * so call it again after each action.
 */
const flags = (): UiManualState => handle.getState().uiManualReducer;

function openShowcase() {
  // The showcase must get the same store that the flags are read from, or the checks on them would
  // miss its actions.
  return renderScreen(UIManual, { store: handle.store, route: R.UI_MANUAL_SCREEN, routes: OPENED_ROUTES });
}

/**
 * Takes a label or an element. Looking up a label throws when several elements carry it, so
 * repeated labels such as "Close" in nested popups are passed as elements.
 */
async function press(target: Parameters<typeof fireEvent.press>[0] | string) {
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target);
  });
}

/** The system back action on the dialog in front. */
function backAction() {
  // The last Modal in the tree is taken as the front one, since a nested dialog comes after the
  // one that holds it. React Native calls onRequestClose for Android's back button, so calling it
  // directly has the same effect.
  const modals = screen.UNSAFE_getAllByType(Modal);
  act(() => modals[modals.length - 1].props.onRequestClose());
}

describe('the UI showcase', () => {
  // The confirmation dialog has two rows because both of its buttons must close it. "the close
  // icon" is no text on the screen: it tells the test to find the icon by its test id.
  test.each([
    ['Open Confirmation Modal', 'Are you sure you want to proceed?', 'Proceed', 'confirmationModal'],
    ['Open Confirmation Modal', 'Are you sure you want to proceed?', 'Cancel', 'confirmationModal'],
    ['Open Info Modal', 'This is an informational message.', 'OK', 'infoModal'],
    ['Open Normal Modal Without Buttons', 'Content Messsage', 'the close icon', 'infoModalNoButton'],
  ] as const)(
    '"%s" opens its dialog through the store, which only "%s"\'s %s closes',
    async (open, message, close, flag) => {
      openShowcase();
      await press(open);
      expect(screen.getByText(message)).toBeTruthy();
      expect(flags()[flag]).toBe(true);
      // The system back action leaves a centred dialog open.
      backAction();
      expect(screen.getByText(message)).toBeTruthy();
      await press(
        close === 'the close icon' ? screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON) : close,
      );
      expect(screen.queryByText(message)).toBeNull();
      // All flags are checked, not just the one in the row, so closing a dialog must not leave or
      // set another one open.
      expect(Object.values(flags()).every(value => value === false)).toBe(true);
    },
  );

  // Unlike the centred dialogs above, these samples do close on the back action, so each is tried
  // with both ways out.
  test.each([
    ['Open Google Map', 'mapModal', 'the back action'],
    ['Open Google Map', 'mapModal', 'its Close button'],
    ['Open InappBrowser', 'inAppBrowserModal', 'the back action'],
    ['Open InappBrowser', 'inAppBrowserModal', 'its Close button'],
  ] as const)('"%s" shows its full-screen sample (%s), closed by %s', async (open, flag, close) => {
    openShowcase();
    await press(open);
    expect(flags()[flag]).toBe(true);
    if (close === 'the back action') {
      backAction();
    } else {
      await press('Close');
    }
    expect(flags()[flag]).toBe(false);
    // The Close button belongs to the sample, so its absence shows that the content is gone as
    // well as the flag.
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('shows a drawn signature under the buttons at once, keeps it through Clear, and closes on Save', async () => {
    openShowcase();
    // Counts only images whose source is a data URI, which leaves the showcase's other pictures
    // out.
    const signaturePictures = () =>
      screen
        .queryAllByTestId(TEST_ID.IMAGE_COMPONENT)
        .filter(image => String(image.props.source?.uri ?? '').startsWith('data:'));
    await press('Open Signature');
    expect(screen.getByText('Please sign here')).toBeTruthy();
    // The newest recorded web view is the pad that was just opened.
    const pad = recordedWebViews().at(-1)!;
    // Plays the pad's page sending its drawing. The picture appears under the buttons before Save
    // is pressed.
    act(() => pad.postMessage('data:image/png;base64,AAAA'));
    expect(signaturePictures().map(image => image.props.source.uri)).toEqual(['data:image/png;base64,AAAA']);

    await press('Clear');
    // Clear works by sending a script into the web view. The canvas is wiped, but no new drawing
    // is reported, so the dialog stays open and the earlier picture remains.
    expect(pad.scripts).toContain('clearCanvas();\ntrue;');
    expect(screen.getByText('Please sign here')).toBeTruthy();
    expect(signaturePictures()).toHaveLength(1);

    await press('Save');
    expect(screen.queryByText('Please sign here')).toBeNull();
    expect(flags().signatureModal).toBe(false);
    // Save only closes the dialog; the picture had already arrived with the message and is not
    // added a second time.
    expect(signaturePictures()).toHaveLength(1);
  });

  it('answers its controls: the radio default, check boxes in order of choice, the shared toggle, the checks', async () => {
    openShowcase();
    // Option 2 is chosen before any press.
    expect(screen.getByText('Selected Value: option2')).toBeTruthy();
    await press(screen.getByRole('radio', { name: 'Option 5' }));
    expect(screen.getByText('Selected Value: option5')).toBeTruthy();

    await press(screen.getByRole('checkbox', { name: 'Option 3' }));
    await press(screen.getByRole('checkbox', { name: 'Option 1' }));
    // Matches the bare values listed for the ticked boxes. The labels "Option 1" to "Option 3"
    // have a capital and a space, and the radio's line has text in front, so neither is counted.
    const listed = () => screen.queryAllByText(/^option[123]$/).map(node => node.props.children);
    // Ticking 3 and then 1 lists them in that order, not sorted; unticking 3 leaves the 1 in
    // place.
    expect(listed()).toEqual(['option3', 'option1']);
    await press(screen.getByRole('checkbox', { name: 'Option 3' }));
    expect(listed()).toEqual(['option1']);

    const [large, normal, small] = screen.getAllByTestId(TEST_ID.TOGGLE_COMPONENT);
    // The toggle's state is read from its background colour, so a change of the theme's secondary
    // colour is followed automatically.
    const isOn = (toggle: typeof large) =>
      StyleSheet.flatten(toggle.props.style).backgroundColor === themes.colors.secondaryColor;
    await press(large);
    await press(small);
    // The three toggles share one value: the normal one was not pressed, yet it agrees with the
    // other two.
    expect([isOn(large), isOn(normal), isOn(small)]).toEqual([true, true, true]);

    const email = screen.getByLabelText('Email');
    // The check waits for the field to lose focus: "abc" raises no message while typing, only
    // after the blur. Once shown, the message goes as soon as the text becomes valid, without a
    // second blur.
    fireEvent(email, 'focus');
    fireEvent.changeText(email, 'abc');
    expect(screen.queryByText('Email must include @')).toBeNull();
    fireEvent(email, 'blur');
    expect(screen.getByText('Email must include @')).toBeTruthy();
    fireEvent.changeText(email, 'a@b.example');
    expect(screen.queryByText('Email must include @')).toBeNull();
  });

  it('opens popups inside the popover, each level able to open another, closing the inner ones with it', async () => {
    openShowcase();
    await press('Press here to open popover!');
    expect(screen.getAllByText('This is a New Screen Inside Modal')).toHaveLength(1);
    // At first there is one such button, in the popover. The popup it opens holds a copy of the
    // screen with its own button, found at index 1, which opens the second level.
    await press(screen.getAllByText('Open a Nested Popup')[0]);
    await press(screen.getAllByText('Open a Nested Popup')[1]);
    expect(screen.getAllByText('New Screen')).toHaveLength(2);
    // The first level's own button comes after the levels inside it.
    await press(screen.getAllByText('Close').at(-1)!);
    // Closing the first level removes the second with it, because that one is rendered inside it.
    // The popover's own copy of the screen stays until the backdrop is pressed.
    expect(screen.queryAllByText('New Screen')).toHaveLength(0);
    expect(screen.getAllByText('This is a New Screen Inside Modal')).toHaveLength(1);
    await press(screen.getByLabelText(POPOVER_BACKDROP_LABEL));
    expect(screen.queryByText('This is a New Screen Inside Modal')).toBeNull();
  });

  // Each row pairs a button's label with the route it must open.
  test.each([
    ['Database', R.DATABASE_SAMPLE_SCREEN],
    ['Database Viewer', R.DATABASE_VIEWER_SCREEN],
    ['CE Case', R.CODE_ENFORCEMENT_CASE_SCREEN],
    ['CE Request Stub', R.CE_REQUEST_STUB_SCREEN],
    ['License Stub', R.LICENSE_STUB_SCREEN],
    ['Recurring Stub', R.RECURRING_INSPECTION_STUB_SCREEN],
    ['Go to API List', R.API_LIST_SCREEN],
    ['See Calendar', R.CALENDAR_SCREEN],
  ])('"%s" opens %s with no route parameters', async (label, route) => {
    const view = openShowcase();
    await press(label);
    expect(view.current()).toMatchObject({ name: route, params: {} });
  });

  it('shows system alerts for its action toast, card, accordion and orientation samples', async () => {
    openShowcase();
    await press('Action Toast');
    const [toast] = events.toasts;
    expect(toast).toMatchObject({ message: 'This is action toast', actionText: 'Click me', autoHide: false });
    // Calls the toast's action directly, since the toast is recorded and not drawn here; this
    // gives the first alert, "Clicked".
    act(() => toast.onActionPress?.());
    // The card's button, not the toast's action: that one is "Click me", and a text lookup is
    // case-sensitive.
    await press('Click Me');
    // The accordion's own check box is named after the accordion it selects.
    await press(
      screen.getAllByRole('checkbox').find(box => String(box.props.accessibilityLabel ?? '').startsWith('Select '))!,
    );
    await press(screen.getByTestId(TEST_ID.EDIT_INSPECTION_ICON_BUTTON));
    await press('Landscape');
    // Five alerts for five actions, in the order they were made, so a missing, extra or swapped
    // one fails the test. The last entry reports the orientation twice, and both values are false
    // in this run.
    expect(alerts.shown).toEqual([
      'Clicked',
      'Button clicked!',
      'Selected Accordion: accordion2',
      'Edit action clicked',
      'Landscape mode: false: Hook -> false',
    ]);
  });

  it('logs what the user types except the password, and shows the network state', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The recorder is set up inside this test alone, so the finally block restores console.log
    // even when an expectation fails.
    try {
      openShowcase();
      fireEvent.changeText(screen.getByLabelText('Password'), 'harbour-lights-42');
      fireEvent.changeText(screen.getByLabelText('Username'), 'dana');
      // The password is typed first and the full list of calls is compared, so a log line for it
      // in whatever form would fail the test.
      expect(logged.mock.calls).toEqual([['Username:', 'dana']]);
    } finally {
      logged.mockRestore();
    }
    expect(screen.getByText('Network Status : Online')).toBeTruthy();
    // Changes the connection through the store; act lets the showcase render again before its text
    // is read.
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    expect(screen.getByText('Network Status : Offline')).toBeTruthy();
    expect(screen.getByText(/^Device ID: /)).toBeTruthy();
  });
});
