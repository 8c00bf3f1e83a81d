/*
 * Checks what the shared hook of the contact child editors returns for an action, a capability
 * mode and a connection state, using the phone texts as the sample. Each case renders the hook
 * once over its own store.
 */
import React from 'react';
import { renderHook } from '@testing-library/react-native';
import { AppTestProviders } from '../test-support/appProviders';
import { createKitStore } from '../test-support/render';
import { setConnected, setMode } from '../test-support/store';
import { startTestTexts } from '../test-support/texts';
import { useContactChildManage } from './useContactChildManage';

beforeAll(() => startTestTexts());

const PHONE_KEYS = {
  added: 'phoneAddedSuccessfully',
  edited: 'phoneEditedSuccessfully',
  failedAdd: 'failedToAddPhone',
  failedEdit: 'failedToEditPhone',
} as const;

/**
 * Mode and connection are set before rendering, so the first result already reflects them and no
 * waiting is needed.
 */
function manage(actionType: unknown, mode: 'online' | 'offline', connected: boolean) {
  const store = createKitStore();
  store.dispatch(setMode(mode));
  store.dispatch(setConnected(connected));
  return renderHook(() => useContactChildManage(actionType, PHONE_KEYS), {
    wrapper: ({ children }) => <AppTestProviders store={store}>{children}</AppTestProviders>,
  }).result.current;
}

describe('the frame of a contact child editor', () => {
  // Mode and connection disagree in the last two rows: online without a connection, and offline
  // with one. A hook that looked at the connection would fail there.
  it.each([
    ['edit', 'online', true, true, ['Phone edited successfully', 'Failed to edit phone']],
    ['add', 'offline', false, false, ['Phone added successfully', 'Failed to add phone']],
    // Only "edit" edits; the mode alone says where a change goes, whatever the connection.
    ['Edit', 'online', false, false, ['Phone added successfully', 'Failed to add phone']],
    [undefined, 'offline', true, false, ['Phone added successfully', 'Failed to add phone']],
  ] as const)(
    'in action %p and mode %s (connected: %s)',
    (actionType, mode, connected, isEdit, [done, failed]) => {
      const frame = manage(actionType, mode, connected);
      expect(frame.isOnline).toBe(mode === 'online');
      expect(frame.isEditModeAvailable).toBe(isEdit);
      // Success comes first, then failure, in the order of the expected pair.
      expect([frame.getToastMessage(true), frame.getToastMessage(false)]).toEqual([done, failed]);
    },
  );
});
