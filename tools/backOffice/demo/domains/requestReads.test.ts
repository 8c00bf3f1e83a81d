import fs from 'fs';
import os from 'os';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ApiService } from '../../../../src/api/ApiService';
import { watchCaseRequestRequests } from '../../../../src/store/case-request/saga';
import { caseRequestActions } from '../../../../src/store/case-request/slice';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { onlineNoteDelete, onlineNoteSave } from '../../../../src/test-support/writes';
import { buildCaseRequestConvertPutDto } from '../../../../src/services/case-request';
import { buildNoteDeletePayload, buildNoteSavePayload } from '../../../../src/services/notes';
import { createTestStore, type TestStore } from '../../../../src/test-support/store';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';

/** The demo's online request calls, made through the app's own case-request state. */

let running: DemoBackOffice;
let handle: TestStore;

beforeAll(async () => {
  running = await startDemoBackOffice();
  connectAppToBackOffice(running.backOffice);
});
afterAll(async () => {
  disconnectAppFromBackOffice();
  await running.backOffice.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetDatabaseForTests();
  await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  handle = createTestStore({ watchers: [watchCaseRequestRequests] });
});
afterEach(() => {
  handle.close();
  jest.restoreAllMocks();
});

type Outcome = UnknownAction & { payload?: any };
const creators = caseRequestActions as unknown as Record<string, (payload?: unknown) => Outcome>;
function run(name: string, payload?: unknown): Promise<Outcome> {
  const done = [creators[`${name}ApiSuccess`]().type, creators[`${name}ApiFailure`]().type];
  return handle.dispatchAndWait(creators[`${name}ApiRequest`](payload), action => done.includes(action.type));
}
const records = (answer: any): any[] => (Array.isArray(answer) ? answer : answer.Data);

it('answers a request with its note, and the lookups of the request editor', async () => {
  const details = await run('caseRequestDetails', 'cr-0001');
  // The notes are those of the demo's notes domain.
  expect(details.payload.Data).toMatchObject({
    Id: 'cr-0001',
    Notes: [expect.objectContaining({ Text: expect.any(String) })],
  });
  expect((await run('caseRequestDetails', 'cr-none')).type).toBe(
    creators.caseRequestDetailsApiFailure().type,
  );
  expect(records((await run('caseRequestStatuses')).payload).map(row => row.Name)).toContain(
    'Converted to Case',
  );
  expect(records((await run('caseRequestTypes')).payload).length).toBeGreaterThan(1);
  expect(records((await run('caseRequestNoteTypes')).payload).map(row => row.Name)).toContain('General');
  expect(records((await run('caseRequestAssignees', '*pri*')).payload).map(row => row.Name)).toEqual([
    'Priya Nair',
  ]);
  const parcels = records((await run('caseRequestParcels', '*')).payload);
  expect(parcels).toHaveLength(12);
  expect(records((await run('caseRequestParcels', `*${parcels[3].Number}*`)).payload)).toEqual([parcels[3]]);
});

it('keeps the notes and attachments it accepts on the request', async () => {
  const request = { codeEnforcementRequestId: 'cr-0002' };
  const added = await run(
    'manageCaseRequestNote',
    buildNoteSavePayload(onlineNoteSave('caseRequest', request, { text: 'Left a card' })),
  );
  const notesId = added.payload.Id;
  await run(
    'manageCaseRequestNote',
    buildNoteSavePayload(
      onlineNoteSave('caseRequest', request, { notesId, text: 'Left a card at the door' }),
    ),
  );
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-demo-'));
  const uri = path.join(folder, 'card.txt');
  fs.writeFileSync(uri, 'hi');
  const attachment = await ApiService.addCaseRequestNoteAttachmentApi({
    codeEnforcementRequestId: 'cr-0002',
    notesId,
    file: { uri, name: 'card.txt', type: 'text/plain' },
  });
  fs.rmSync(folder, { recursive: true, force: true });
  const details = (await run('caseRequestDetails', 'cr-0002')).payload.Data;
  const note = (details.Notes as Array<{ Id: string; Text: string; Attachments: unknown[] }>).find(
    n => n.Id === notesId,
  );
  // Kept as the download carries a request's notes: under the request's kind and number.
  expect(note).toMatchObject({
    Text: 'Left a card at the door',
    ModelDisplayType: 'Case Request',
    ModelDisplayKey: details.Number,
    Attachments: [{ Id: (attachment as { Id: string }).Id, FileName: 'card.txt' }],
  });
  await run(
    'deleteCaseRequestNote',
    buildNoteDeletePayload(onlineNoteDelete('caseRequest', request, notesId)),
  );
  const after = (await run('caseRequestDetails', 'cr-0002')).payload.Data.Notes as Array<{ Id: string }>;
  expect(after.map(n => n.Id)).toEqual(
    details.Notes.map((n: { Id: string }) => n.Id).filter((id: string) => id !== notesId),
  );
});

it('answers a conversion with the new case id and number', async () => {
  const outcome = await run('convertCaseRequest', {
    codeEnforcementRequestId: 'cr-0003',
    convertDto: buildCaseRequestConvertPutDto({ CaseTypeId: '1', Description: 'x' }),
  });
  expect(outcome.payload).toMatchObject({
    Message: 'Success',
    Id: expect.stringMatching(/^ce-/),
    Number: expect.stringMatching(/^CE-/),
  });
});

it('has a parcel-based variant', async () => {
  const plain = running.demo.jurisdictionValues.find(value => value.Name === 'ParcelBasedJurisdiction');
  const variant = await startDemoBackOffice({ parcelBased: true });
  try {
    // The demo's case details make it parcel-based already; the variant is so whatever the domains do.
    expect(plain?.Value).toBe('Yes');
    expect(
      variant.demo.jurisdictionValues.find(value => value.Name === 'ParcelBasedJurisdiction')?.Value,
    ).toBe('Yes');
    expect(variant.demo.parcels).toEqual(running.demo.parcels);
  } finally {
    await variant.backOffice.close();
  }
});
