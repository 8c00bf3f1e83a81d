/*
 * Runs openExternalApp against an in-memory URL opener and a list filled from the SHOW_TOAST store
 * events, so a case can check both which address was opened and what the user was told. The hooks
 * install a fresh opener and listener for each test, then disconnect the listener and put the
 * initial opener back.
 */
import {
  createMemoryUrlOpener,
  MemoryUrlOpener,
  urlOpener,
  UrlOpener,
  installUrlOpener,
} from '../platform/urlOpener';
import { openExternalApp } from './externalApp';
import { connectStoreEvents } from './storeEvents';
import type { ToastMessage } from './toastMessage';

/**
 * Copied while the module loads, before the first beforeEach installs the memory opener, so
 * afterEach has the initial functions to restore.
 */
const original: UrlOpener = { ...urlOpener };
let opener: MemoryUrlOpener;
let toasts: ToastMessage[];
let disconnect: () => void;

beforeEach(() => {
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
  toasts = [];
  disconnect = connectStoreEvents((name, payload) => {
    if (name === 'SHOW_TOAST') {
      toasts.push(payload as ToastMessage);
    }
  });
});
afterEach(() => {
  disconnect();
  installUrlOpener(original);
});

describe('openExternalApp', () => {
  it.each<[unknown, string, string]>([
    [' ann@example.org ', 'email', 'mailto:ann@example.org'],
    [undefined, 'email', 'mailto:'],
    ['(555) 123-4567', 'phone', 'tel:5551234567'],
    ['+1 (555) 123-4567', 'sms', 'sms:15551234567'],
    [5551234, 'phone', 'tel:5551234'],
    ['555.123.4567 ext', 'other', 'tel:5551234567'],
  ])('opens %p as %s with %s', async (value, kind, address) => {
    await openExternalApp(value, kind);
    expect(opener.opened).toEqual([address]);
    expect(toasts).toEqual([]);
  });

  // Only the number kinds can end without an address: a missing e-mail value still opens
  // "mailto:", as the table above shows.
  it.each<[unknown, string]>([
    ['no digits', 'sms'],
    ['', 'phone'],
    [null, 'phone'],
  ])('opens nothing for %p (%s) and shows the error toast', async (value, kind) => {
    await openExternalApp(value, kind);
    expect(opener.opened).toEqual([]);
    expect(toasts.map(t => [t.type, t.message])).toEqual([['error', 'Failed to find the app']]);
  });

  it('turns a refusal of the system into the error toast, never a failure', async () => {
    // The number is valid, so the toast comes from the catch around open() and not from a null
    // address.
    opener.refuse(url => url.startsWith('sms:'), 'No messaging app');
    await expect(openExternalApp('5551234567', 'sms')).resolves.toBeUndefined();
    expect(toasts.map(t => [t.type, t.message])).toEqual([['error', 'Failed to find the app']]);
  });
});
