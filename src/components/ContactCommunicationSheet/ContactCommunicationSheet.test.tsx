import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryUrlOpener, MemoryUrlOpener, installUrlOpener } from '../../platform/urlOpener';
import { TEST_ID } from '../testIds';
import { connectKitStoreEvents, createKitStore, renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { ContactCommunicationSheet, ContactCommunicationSheetProps } from './ContactCommunicationSheet';

let opener: MemoryUrlOpener;
let disconnect: () => void;
let store = createKitStore();
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.useFakeTimers();
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
  store = createKitStore();
  disconnect = connectKitStoreEvents(store);
});
afterEach(() => {
  disconnect();
  jest.useRealTimers();
});

const toastTexts = () =>
  store.getState().toastReducer.toastList.map(toast => `${toast.type}: ${toast.message}`);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

function renderSheet(props: ContactCommunicationSheetProps) {
  const onClose = jest.fn();
  renderKit(<ContactCommunicationSheet isVisible onClose={onClose} {...props} />, { store });
  return onClose;
}

describe('hand-over to the phone apps', () => {
  test.each([
    [TEST_ID.CONTACT_COMMUNICATION_CALL, 'tel:5551234567'],
    [TEST_ID.CONTACT_COMMUNICATION_MESSAGE, 'sms:5551234567'],
    [TEST_ID.CONTACT_COMMUNICATION_EMAIL, 'mailto:dana@city.example'],
  ])('%s opens %s and asks to close', async (testID, address) => {
    const onClose = renderSheet({ name: ' Dana ', phone: '(555) 123-4567', email: ' dana@city.example ' });
    expect(screen.getByText('Dana')).toBeTruthy();
    await press(testID);
    expect(opener.opened).toEqual([address]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes even when no app takes the link, after the error toast', async () => {
    opener.refuse(() => true);
    const onClose = renderSheet({ phone: '5551234567' });
    await press(TEST_ID.CONTACT_COMMUNICATION_CALL);
    expect(toastTexts()).toContain('error: Failed to find the app');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('missing channels', () => {
  it('answers with information toasts and stays open', async () => {
    const onClose = renderSheet({ name: '  ', phone: 'ext. only', email: '   ' });
    expect(screen.getByText('Contact')).toBeTruthy();
    // One information toast is listed at a time: each press's own notice is checked before the next.
    await press(TEST_ID.CONTACT_COMMUNICATION_CALL);
    expect(toastTexts()).toEqual(['info: Phone not available']);
    await press(TEST_ID.CONTACT_COMMUNICATION_MESSAGE);
    expect(toastTexts()).toEqual(['info: Phone not available']);
    await press(TEST_ID.CONTACT_COMMUNICATION_EMAIL);
    expect(opener.opened).toEqual([]);
    expect(toastTexts()).toEqual(['info: Email not available']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('renders nothing while hidden', () => {
    renderKit(<ContactCommunicationSheet isVisible={false} name="Dana" />, { store });
    expect(screen.queryByText('Dana')).toBeNull();
    expect(screen.queryByTestId(TEST_ID.CONTACT_COMMUNICATION_CALL)).toBeNull();
  });
});
