import React from 'react';
import { writeStoredValue } from '../api/session';
import { AuthorizedProvider } from '../components/AuthorizedProvider';
import { watchCaseRequestRequests } from '../store/case-request/saga';
import { watchCodeEnforcementRequests } from '../store/code-enforcement/saga';
import { watchContactRequests } from '../store/contacts/saga';
import { watchInspectionActionRequests } from '../store/inspection-results/saga';
import { watchPrivilegesRequests } from '../store/privileges/saga';
import { syncApiSuccess } from '../store/sync/slice';
import {
  NOTE_FILE_BLOB,
  NOTE_FILE_CONTENT,
  notesProvisioningAnswer,
  type NotesRoutes,
} from '../../tools/backOffice/routes/notes';
import { withDomainRoutes } from './backOffice';
import { createTestStore, type TestStore } from './store';
import { makeSyncStore, withSyncBackOffice, type SyncTestContext } from './sync';
import { startTestTexts } from './texts';

export const NOTES_USER_EMAIL = 'inspector@city.example';

export interface NotesBackOffice {
  sync: () => SyncTestContext;
  routes: () => NotesRoutes;
}

/**
 * The stand-in with the notes fixture synced into a fresh database before each test (notes of a
 * permit, a case and a contact, their types and codes, and a note file), the signed-in user's e-mail
 * stored, and the online note routes installed.
 */
export function withNotesBackOffice(): NotesBackOffice {
  const sync = withSyncBackOffice();
  const routes = withDomainRoutes(() => sync().backOffice, 'notes');
  beforeEach(async () => {
    sync().routes.setProvisioning(notesProvisioningAnswer());
    sync().routes.setBlob(NOTE_FILE_BLOB, { content: NOTE_FILE_CONTENT });
    const store = makeSyncStore();
    try {
      const outcome = await store.runSync({ itemTypes: 'Inspection', includeAttachments: true });
      if (outcome.type !== syncApiSuccess.type) {
        throw new Error(`The notes fixture did not sync: ${JSON.stringify(outcome)}`);
      }
    } finally {
      store.stop();
    }
    await writeStoredValue('CURRENT_USER', NOTES_USER_EMAIL);
    sync().backOffice.clearRequests();
  });
  return { sync, routes };
}

/** A screen inside the app's authorization provider, as the app's root holds it. */
export function authorized(Screen: React.ComponentType): React.ComponentType {
  function WithAuthorization() {
    return (
      <AuthorizedProvider>
        <Screen />
      </AuthorizedProvider>
    );
  }
  return WithAuthorization;
}

/**
 * A fresh store before each test with the request watchers the note screens reach (every note
 * family's records and the privileges), the texts started and the console's expected warnings quiet.
 */
export function withNotesScreenStore(): () => TestStore {
  let handle: TestStore | undefined;
  beforeAll(() => startTestTexts());
  beforeEach(() => {
    handle = createTestStore({
      watchers: [
        watchPrivilegesRequests,
        watchInspectionActionRequests,
        watchContactRequests,
        watchCodeEnforcementRequests,
        watchCaseRequestRequests,
      ],
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    handle?.close();
    jest.restoreAllMocks();
  });
  return () => {
    if (!handle) throw new Error('The notes screen store is made before each test.');
    return handle;
  };
}
