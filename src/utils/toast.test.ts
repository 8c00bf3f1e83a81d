/*
 * Checks what the toast and loader helpers raise, seen from the listener's end of the store
 * events. Before each case a recorder is connected and the theme's appearance table installed; the
 * helpers then run and the case reads the recorded events. Both hooks change module-level state,
 * so they are undone after each case.
 */
import { colors } from '../theme/colors';
import { CommonStyles } from '../theme/commonStyles';
import { toastAppearance } from '../theme/toastAppearance';
import { connectStoreEvents, StoreEventName } from './storeEvents';
import { installToastAppearance, showLoader, showToast, upComingFeatureToast } from './toast';
import type { ToastMessage } from './toastMessage';

function recordEvents() {
  const events: Array<{ name: StoreEventName; payload: unknown }> = [];
  const disconnect = connectStoreEvents((name, payload) => events.push({ name, payload }));
  // The cast holds only where a case raises toasts and nothing else, as a loader event carries a
  // boolean.
  return { events, disconnect, toasts: () => events.map(e => e.payload as ToastMessage) };
}

let recorder: ReturnType<typeof recordEvents>;
let removeAppearance: () => void;
beforeEach(() => {
  recorder = recordEvents();
  removeAppearance = installToastAppearance(toastAppearance);
});
afterEach(() => {
  recorder.disconnect();
  removeAppearance();
});

describe('showToast', () => {
  // "notice" lies outside the table: it gets no colour or icon, yet the toast is still raised with
  // its type unchanged and the default style.
  it.each([
    ['success', colors.success, 'checkCircle'],
    ['error', colors.error, 'whiteErrorOutline'],
    ['info', colors.secondaryColor, 'whiteErrorOutline'],
    ['warning', colors.warning, 'reportProblem'],
    ['notice', undefined, undefined],
  ])('raises "SHOW_TOAST" with a toast of type %s, in its colour and icon', (type, backgroundColor, leftIcon) => {
    showToast({ message: 'Saved', type });
    expect(recorder.events).toHaveLength(1);
    expect(recorder.events[0].name).toBe('SHOW_TOAST');
    expect(recorder.toasts()[0]).toEqual({
      id: expect.any(String),
      message: 'Saved',
      type,
      closeIcon: false,
      leftIcon,
      backgroundColor,
      style: CommonStyles.toastStyle.default,
      actionText: undefined,
      onActionPress: undefined,
      autoHide: true,
    });
  });

  // The cast lets through fields that ShowToastOptions does not declare. They have no effect
  // because showToast builds the toast field by field instead of spreading the options.
  it('ignores a caller’s own icon, colour, style and close flag, but keeps its action', () => {
    const onActionPress = jest.fn();
    showToast({
      message: 'Retry?',
      type: 'error',
      actionText: 'Retry',
      onActionPress,
      autoHide: false,
      leftIcon: 'star',
      backgroundColor: '#123456',
      closeIcon: true,
      style: { margin: 99 },
    } as Parameters<typeof showToast>[0]);
    const [toast] = recorder.toasts();
    expect(toast).toMatchObject({
      closeIcon: false,
      leftIcon: 'whiteErrorOutline',
      backgroundColor: colors.error,
      style: CommonStyles.toastStyle.default,
      actionText: 'Retry',
      autoHide: false,
    });
    // The match above leaves the callback out, so calling it here is what shows that the toast
    // carries the caller's own function.
    toast.onActionPress?.();
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('raises a toast without colour, icon or style until the app installs their table', () => {
    // The hook after the case calls this a second time, which does nothing: the remover acts only
    // while its own table is still the installed one.
    removeAppearance();
    showToast({ message: 'Saved', type: 'success' });
    expect(recorder.toasts()[0]).toMatchObject({ leftIcon: undefined, backgroundColor: undefined, style: undefined });
  });

  // An id ends in a counter that grows with each toast, so two ids differ even if their random
  // parts were equal.
  it('gives every toast a new id', () => {
    for (let i = 0; i < 50; i += 1) {
      showToast({ message: 'x', type: 'info' });
    }
    expect(new Set(recorder.toasts().map(t => t.id)).size).toBe(50);
  });

  // The message may be an error, a record or a text. The log line loses both bracketed prefixes
  // and has its password value masked. A blank message becomes the empty text, and the toast is
  // still raised.
  it.each<[unknown, string]>([
    [new Error('Network down'), 'Network down'],
    [{ message: '  Not found ' }, 'Not found'],
    ['[2024-05-01T10:00:00.000Z] [ERROR] password=hunter2 rejected', 'password=[redacted] rejected'],
    ['   ', ''],
  ])('shows %p as %p', (message, shown) => {
    showToast({ message, type: 'error' });
    expect(recorder.toasts()[0].message).toBe(shown);
  });

  it('offers the upcoming-feature toast as an auto-hiding info toast', () => {
    upComingFeatureToast();
    expect(recorder.toasts()[0]).toMatchObject({
      message: 'This is an upcoming feature. Stay tuned!',
      type: 'info',
      autoHide: true,
    });
  });
});

describe('showLoader', () => {
  // Equal flags in a row are neither merged nor counted: two calls with true give two events, and
  // one false follows them.
  it('raises "SHOW_LOADER" with the flag, one event per call', () => {
    showLoader(true);
    showLoader(true);
    showLoader(false);
    expect(recorder.events).toEqual([
      { name: 'SHOW_LOADER', payload: true },
      { name: 'SHOW_LOADER', payload: true },
      { name: 'SHOW_LOADER', payload: false },
    ]);
  });
});
