import { API_ENDPOINTS } from '../../../config/endpoints';
import * as writes from '../../../services/code-enforcement/writes';
import {
  CASE_UPLOAD_SYNC as UPLOAD,
  setCasePermissions,
  syncCaseFixture,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf } from '../../../test-support/codeEnforcement';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../../test-support/sync';
import { CANCELLED_CASE_ID, CLOSED_CASE_ID, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { VIOLATION_EDITOR_FAMILY } from './useManageViolationScreen';
import { CITATION_EDITOR_FAMILY } from './useManageCitationScreen';
import type { CaseChildEditorFamily, ChildEditorTarget } from '../shared/useCaseChildEditor';

const manageCodeEnforcementCitation = writes.manageCodeEnforcementCitation;
const deleteCodeEnforcementCitationOffline = writes.deleteCodeEnforcementCitationOffline;

/** An editor's save in offline mode: the service's save of the input the editor builds. */
const offlineSave = <F, S>(family: CaseChildEditorFamily<F, S>, form: F, at: ChildEditorTarget) =>
  family.save(family.inputOf(form, at));

/**
 * What the server receives for the violations and citations the editors save offline, once a sync
 * replays them: the creates under the case's server id, the violation with the code reference it
 * was added with although it was edited since; and what stays queued when the server fails.
 */

const sync = withSyncBackOffice();
let store: SyncStore;
const VIOLATIONS_PATH = API_ENDPOINTS.ADD_CODE_ENFORCEMENT_VIOLATION;
const CITATIONS_PATH = API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CITATION;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setCasePermissions(sync().backOffice);
  await syncCaseFixture(sync());
  sync().routes.acceptReplays([
    { method: 'POST', path: VIOLATIONS_PATH },
    { method: 'POST', path: CITATIONS_PATH },
  ]);
  store = makeSyncStore();
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

const target = (rowId = '') => ({
  codeEnforcementId: OPEN_CASE_ID,
  rowId,
  serverId: rowId,
  isEditMode: rowId !== '',
});

/** A violation added with a code reference and edited since, and a citation added, all offline. */
async function saveOffline(): Promise<void> {
  const violation = {
    CodeReferenceId: 'jvt-2',
    CodeReference: 'PM 304.1',
    Version: '2018',
    Description: 'Exterior structure',
    LegalDescription: 'Keep it in repair.',
    ResolvedDate: '',
  };
  expect(await offlineSave(VIOLATION_EDITOR_FAMILY, violation, target())).toBe(true);
  const added = (await rowsOf('CodeEnforcementViolation')).find(row => row.CodeReference === 'PM 304.1')!;
  // The editor edits with an empty code reference id: the row keeps none.
  expect(
    await offlineSave(
      VIOLATION_EDITOR_FAMILY,
      { ...violation, CodeReferenceId: '', Description: 'Siding falling off' },
      target(String(added.id)),
    ),
  ).toBe(true);
  expect(
    await offlineSave(
      CITATION_EDITOR_FAMILY,
      {
        TypeId: 'citype-2',
        Type: 'Parking Ticket',
        Number: 'P-7',
        FinedAmount: '40.5',
        DirectedAmount: '',
        IssueDate: '',
        CourtDate: '',
        ResolutionDate: '',
        Resolution: '',
      },
      target(),
    ),
  ).toBe(true);
}

it('replays the creates under the case id, the edited violation with its code reference', async () => {
  await saveOffline();
  expect((await queuedCalls()).map(call => call.Description)).toEqual([
    'Code enforcement violation create',
    'Code enforcement citation create',
  ]);
  const outcome = await store.runSync(UPLOAD);
  expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
  expect(
    sync()
      .routes.replayed()
      .map(request => [request.method, request.path, request.json]),
  ).toEqual([
    [
      'POST',
      `/v1.0/code-enforcements/${OPEN_CASE_ID}/violations`,
      {
        CodeReferenceId: 'jvt-2',
        Description: 'Siding falling off',
        LegalDescription: 'Keep it in repair.',
        ResolvedDate: null,
      },
    ],
    [
      'POST',
      `/v1.0/code-enforcements/${OPEN_CASE_ID}/citations`,
      {
        TypeId: 'citype-2',
        Number: 'P-7',
        FinedAmount: 40.5,
        DirectedAmount: null,
        IssueDate: null,
        CourtDate: null,
        ResolutionDate: null,
        Resolution: '',
      },
    ],
  ]);
  expect(await queuedCalls()).toEqual([]);
});

it.each([
  ['fails', { status: 500, body: { Message: 'Down for maintenance' } }],
  ['answers garbage', { status: 200, body: '<html>gateway</html>' }],
])(
  'keeps the violation queued once when the server %s; the citation is sent or kept, once',
  async (_label, reply) => {
    await saveOffline();
    sync().routes.scriptReply('POST', VIOLATIONS_PATH, reply);
    await store.runSync(UPLOAD);
    const calls = await queuedCalls();
    const violations = calls.filter(call => call.Description === 'Code enforcement violation create');
    expect(violations).toHaveLength(1);
    expect(violations[0].Data.body).toMatchObject({
      CodeReferenceId: 'jvt-2',
      Description: 'Siding falling off',
    });
    const citationQueued = calls.filter(
      call => call.Description === 'Code enforcement citation create',
    ).length;
    const citationSent = sync()
      .routes.replayed()
      .filter(request => request.path.endsWith('/citations')).length;
    expect(citationQueued + citationSent).toBe(1);
    // The rows written offline are still there, whole, for the next try.
    expect(
      (await rowsOf('CodeEnforcementViolation')).filter(row => row.Description === 'Siding falling off'),
    ).toHaveLength(1);
  },
);

// The citation service refuses a case it may not change; the violation service leaves that to the
// violation screens, which refuse such a case before they save.
const REFUSED_WRITES: Array<[string, (caseId: string) => Promise<boolean>]> = [
  [
    'a citation add',
    caseId => manageCodeEnforcementCitation({ formState: { TypeId: 'citype-1' }, codeEnforcementId: caseId }),
  ],
  [
    'a citation delete',
    caseId =>
      deleteCodeEnforcementCitationOffline({ rowId: 'x-1', citationId: 'x-1', codeEnforcementId: caseId }),
  ],
];
const REFUSING_CASES: Array<[string, string, string]> = [
  ['closed', CLOSED_CASE_ID, 'Case is closed or cancelled'],
  ['cancelled', CANCELLED_CASE_ID, 'Case is closed or cancelled'],
  ['missing', 'ce-none', 'Code enforcement case not found'],
];

describe.each(REFUSED_WRITES)('%s offline', (_write, write) => {
  it.each(REFUSING_CASES)(
    'is refused for a %s case, writing and queueing nothing',
    async (_state, caseId, why) => {
      const violations = await rowsOf('CodeEnforcementViolation');
      const citations = await rowsOf('CodeEnforcementCitation');
      await expect(write(caseId)).rejects.toBe(why);
      expect(await rowsOf('CodeEnforcementViolation')).toEqual(violations);
      expect(await rowsOf('CodeEnforcementCitation')).toEqual(citations);
      expect(await queuedCalls()).toEqual([]);
    },
  );
});
