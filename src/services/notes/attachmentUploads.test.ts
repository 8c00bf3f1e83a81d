import fs from 'fs';
import os from 'os';
import path from 'path';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import { MODEL_TYPES } from '../../config/modelTypes';
import { installFileSystem } from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { getBlobsRoot } from '../../sync/blobFileStore';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { makeTempDatabasePath, resetDatabaseForTests } from '../../test-support/database';
import { writeInChild } from '../../test-support/killedWrite';
import { failWritesOf, queuedCalls, storedRows } from '../../test-support/outbox';
import { onlineNoteAttachmentsSave } from '../../test-support/writes';
import { connectAppToBackOffice, renewHttpClient } from '../../../tools/backOffice';
import type { RouteReply } from '../../../tools/backOffice/server';
import type { InspectionKind, NoteFamily } from './types';
import { forgetSentNoteAttachments, saveNoteAttachments, type NoteAttachmentsSave } from './writes';

/**
 * The files a user picks on a note's card, as one write: online each file goes in a call of its own
 * to the family's note path; offline every file's copy, rows and queued upload are one change.
 */

const backOffice = withBackOffice();

let root: string;
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-note-files-'));
  installFileSystem(createNodeFileSystem({ root, ca: backOffice().ca }));
  for (const [, , , key] of FAMILIES) {
    backOffice().setRoute({
      method: 'POST',
      path: `/${API_ENDPOINTS[key]}`,
      requiresToken: true,
      reply: { status: 200, body: { Message: 'Success' } },
    });
  }
  forgetSentNoteAttachments();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  installFileSystem(null);
  fs.rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const picked = (name: string) => {
  const uri = path.join(root, 'picked', name);
  fs.mkdirSync(path.dirname(uri), { recursive: true });
  fs.writeFileSync(uri, `contents of ${name}`);
  return { uri, name, size: 12, mimeType: 'text/plain' };
};
/** What the back office received of one upload path: the files' names, in order. */
const sentTo = (key: ApiEndpointKey) =>
  backOffice()
    .requestsTo('POST', `/${API_ENDPOINTS[key]}`)
    .map(request => request.body.match(/contents of (\w+\.txt)/)?.[1]);
const stagedCopies = () => {
  const blobs = getBlobsRoot();
  return fs.existsSync(blobs) ? fs.readdirSync(blobs) : [];
};
const TABLES = ['Blobs', 'Attachments', 'EditTrackingChanges'];

const FAMILIES: Array<[string, NoteFamily, Record<string, string>, ApiEndpointKey, string, InspectionKind]> =
  [
    [
      'an action',
      'inspection',
      { actionId: 'A-1' },
      'ADD_ACTION_NOTES_ATTACHMENTS',
      '/v1.0/inspection-actions/A-1/notes/N-1/attachments',
      'action',
    ],
    [
      'an occurrence',
      'inspection',
      { occurrenceId: 'O-1' },
      'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
      '/v1.0/inspection-occurrences/O-1/notes/N-1/attachments',
      'occurrence',
    ],
    [
      'a correction',
      'inspection',
      { actionId: 'A-1', correctionId: 'K-1' },
      'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
      '/v1.0/inspection-actions/A-1/corrections/K-1/notes/N-1/attachments',
      'correction',
    ],
    [
      'a contact',
      'contact',
      { contactId: 'C-1' },
      'ADD_CONTACT_NOTES_ATTACHMENTS',
      '/v1.0/contacts/C-1/notes/N-1/attachments',
      'action',
    ],
    [
      'a case request',
      'caseRequest',
      { codeEnforcementRequestId: 'R-1' },
      'ADD_CASE_REQUEST_NOTES_ATTACHMENTS',
      '/v1.0/code-enforcement-requests/R-1/notes/N-1/attachments',
      'action',
    ],
    [
      'an enforcement case',
      'codeEnforcement',
      { codeEnforcementId: 'CE-1' },
      'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      '/v1.0/code-enforcements/CE-1/notes/N-1/attachments',
      'action',
    ],
    [
      'a case contact',
      'caseContact',
      { codeEnforcementId: 'CE-1', caseContactId: 'CC-1' },
      'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
      '/v1.0/code-enforcements/CE-1/contacts/CC-1/notes/N-1/attachments',
      'action',
    ],
  ];

describe('online, the files of a note', () => {
  test.each(FAMILIES)(
    'of %s go one by one to the note, from copies removed after',
    async (_label, family, ids, key, sentPath, kind) => {
      const input = onlineNoteAttachmentsSave(family, ids, 'N-1', [picked('a.txt'), picked('b.txt')], kind);
      expect(await saveNoteAttachments(input, 'online')).toEqual({ ok: true, value: true });
      expect(sentTo(key)).toEqual(['a.txt', 'b.txt']);
      expect(
        backOffice()
          .requestsTo('POST', `/${API_ENDPOINTS[key]}`)
          .map(request => request.path),
      ).toEqual([sentPath, sentPath]);
      expect(stagedCopies()).toEqual([]);
      expect(await queuedCalls()).toEqual([]);
    },
  );

  // Every family reads a failing answer; the enforcement families also a refusal sent as a success.
  test.each<[string, NoteFamily, ApiEndpointKey, RouteReply, string]>([
    [
      'a contact',
      'contact',
      'ADD_CONTACT_NOTES_ATTACHMENTS',
      { status: 200, body: { Code: 400, Message: 'Too large' } },
      'Too large',
    ],
    [
      'an enforcement case',
      'codeEnforcement',
      'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      { status: 200, body: { Message: 'File type not allowed' } },
      'File type not allowed',
    ],
    [
      'a case request',
      'caseRequest',
      'ADD_CASE_REQUEST_NOTES_ATTACHMENTS',
      { status: 200, body: { Message: 'File type not allowed' } },
      'File type not allowed',
    ],
  ])('of %s stop at the first refused file with its words', async (_label, family, key, reply, words) => {
    const [, , ids] = FAMILIES.find(row => row[3] === key) ?? [];
    backOffice().scriptReplies('POST', `/${API_ENDPOINTS[key]}`, reply);
    const input = onlineNoteAttachmentsSave(family, ids ?? {}, 'N-1', [picked('a.txt'), picked('b.txt')]);
    expect(await saveNoteAttachments(input, 'online')).toEqual({ ok: false, message: words });
    expect(sentTo(key)).toEqual(['a.txt']);
    expect(stagedCopies()).toEqual([]);
  });

  const caseFiles = (): NoteAttachmentsSave =>
    onlineNoteAttachmentsSave('codeEnforcement', { codeEnforcementId: 'CE-1' }, 'N-1', [
      picked('a.txt'),
      picked('b.txt'),
    ]);
  const CASE_UPLOADS = `/${API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS}`;

  test.each<[string, RouteReply]>([
    ['fails', { status: 500, body: { Message: 'Internal error' } }],
    ['resets the connection', { fault: 'reset' }],
    ['answers something that is no JSON', { status: 200, body: '<html>Service Unavailable</html>' }],
  ])('are refused with words, nothing kept or queued, when the back office %s', async (_label, reply) => {
    // The upload opens a connection of its own: a reset there is the call's failure, not sent again.
    renewHttpClient(backOffice());
    backOffice().scriptReplies('POST', CASE_UPLOADS, reply);
    const result = await saveNoteAttachments(caseFiles(), 'online');
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).not.toBe('');
    // The second file is never sent after the first failed.
    expect(sentTo('ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS')).toEqual(['a.txt']);
    expect(stagedCopies()).toEqual([]);
    expect(await storedRows(...TABLES)).toEqual({ Blobs: [], Attachments: [], EditTrackingChanges: [] });
  });

  it('are refused when the back office never answers, once the call times out', async () => {
    connectAppToBackOffice(backOffice(), { DEFAULT_API_TIMEOUT: '300' });
    try {
      backOffice().scriptReplies('POST', CASE_UPLOADS, { fault: 'hang' });
      const result = await saveNoteAttachments(caseFiles(), 'online');
      expect(result.ok).toBe(false);
      expect(sentTo('ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS')).toEqual(['a.txt']);
      expect(stagedCopies()).toEqual([]);
      expect(await queuedCalls()).toEqual([]);
    } finally {
      connectAppToBackOffice(backOffice());
    }
  });

  it('are refused, none accepted, when the session has ended', async () => {
    backOffice().expireAccessTokens();
    backOffice().revokeRefreshTokens();
    const result = await saveNoteAttachments(caseFiles(), 'online');
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).not.toBe('');
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
    expect(sentTo('ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS')).toEqual(['a.txt']);
    expect(stagedCopies()).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });

  it('given up half-way send no further file and lose their copy at once', async () => {
    const stop = new AbortController();
    let arrived: () => void = () => undefined;
    const first = new Promise<void>(resolve => {
      arrived = resolve;
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    backOffice().setRoute({
      method: 'POST',
      path: CASE_UPLOADS,
      requiresToken: true,
      reply: async () => {
        arrived();
        await held;
        return { status: 200, body: { Message: 'Success' } };
      },
    });
    const saving = saveNoteAttachments(caseFiles(), 'online', stop.signal);
    await first;
    expect(stagedCopies()).toHaveLength(1);
    stop.abort();
    await waitUntil(() => stagedCopies().length === 0);
    release();
    expect((await saving).ok).toBe(false);
    expect(sentTo('ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS')).toEqual(['a.txt']);
  });
});

describe('offline, the files of a note', () => {
  const caseNote = (files: unknown[]): NoteAttachmentsSave => ({
    selectedFiles: files as NoteAttachmentsSave['selectedFiles'],
    modelType: MODEL_TYPES.CODE_ENFORCEMENT_CASE,
    parentId: 'CE-1',
    entityId: 'CE-1',
    notes: { NotesId: 'N-1', id: 'row-1' },
  });

  it('are stored together: every copy, its rows and its queued upload', async () => {
    expect(await saveNoteAttachments(caseNote([picked('a.txt'), picked('b.txt')]), 'offline')).toEqual({
      ok: true,
      value: true,
    });
    const stored = await storedRows(...TABLES);
    expect(stored.Attachments.map(row => row.FileName).sort()).toEqual(['a.txt', 'b.txt']);
    expect(stored.Blobs).toHaveLength(2);
    expect(stagedCopies().sort()).toEqual(stored.Blobs.map(row => row.id).sort());
    const queued = await queuedCalls();
    expect(queued.map(call => [call.Method, call.APIEndpoint]).sort()).toEqual(
      Array(2).fill(['POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS]),
    );
    expect(queued.map(call => call.UniqueID).sort()).toEqual(stored.Attachments.map(row => row.id).sort());
    expect(backOffice().requests.filter(request => request.path.startsWith('/v1.0/'))).toEqual([]);
  });

  it('each stored on its own: one that cannot be copied leaves nothing, the one beside it stays', async () => {
    const gone = { uri: path.join(root, 'picked', 'gone.txt'), name: 'gone.txt', size: 1 };
    const result = await saveNoteAttachments(caseNote([picked('a.txt'), gone]), 'offline');
    expect(result).toEqual({
      ok: false,
      message: 'Failed to save attachments: Failed to copy files to blob directories',
    });
    const stored = await storedRows(...TABLES);
    expect(stored.Attachments.map(row => row.FileName)).toEqual(['a.txt']);
    expect(stagedCopies()).toEqual(stored.Blobs.map(row => row.id));
    expect((await queuedCalls()).map(call => call.UniqueID)).toEqual(stored.Attachments.map(row => row.id));
  });

  it('name the file whose rows cannot be written, and leave no copy of it', async () => {
    await failWritesOf('Blobs', 'INSERT');
    const result = await saveNoteAttachments(caseNote([picked('a.txt')]), 'offline');
    expect(result).toEqual({ ok: false, message: 'Failed to save attachments: Failed to save blob: a.txt' });
    expect(await storedRows(...TABLES)).toEqual({ Blobs: [], Attachments: [], EditTrackingChanges: [] });
    expect(stagedCopies()).toEqual([]);
  });

  test.each([
    ['every row written but the queued uploads', 'EditTrackingChanges'],
    ['the copies made and their first rows written', 'Attachments'],
  ])(
    'killed with %s, leave the device as it was; picked again, they are stored once',
    async (_label, table) => {
      const file = makeTempDatabasePath('killed-note-files');
      try {
        await resetDatabaseForTests({ dbName: file.dbPath });
        const input = caseNote([picked('a.txt'), picked('b.txt')]);

        const killed = await writeInChild(
          file.dbPath,
          table,
          { module: 'services/notes/writes.ts', name: 'saveNoteAttachments', args: input, mode: 'offline' },
          root,
        );
        expect([killed.signal, killed.errors]).toEqual(['SIGKILL', '']);

        // The app starts again on the same file.
        await resetDatabaseForTests({ dbName: file.dbPath });
        expect(await storedRows(...TABLES)).toEqual({ Blobs: [], Attachments: [], EditTrackingChanges: [] });

        expect((await saveNoteAttachments(input, 'offline')).ok).toBe(true);
        const stored = await storedRows(...TABLES);
        expect([stored.Blobs.length, stored.Attachments.length, stored.EditTrackingChanges.length]).toEqual([
          2, 2, 2,
        ]);
      } finally {
        file.remove();
      }
    },
  );
});

async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}
