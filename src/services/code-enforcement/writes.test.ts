import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import {
  failWritesOf,
  grantCasePermissions,
  insertRow,
  queuedCalls,
  storedRows,
  updateRow,
} from '../../test-support/codeEnforcement';
import { CodeEnforcementCitationService, CodeEnforcementItemService, CodeEnforcementService } from '.';

/**
 * The answers of the case writes as the screens read them offline (true, false, or a rejection with
 * the words to show), and that none of them ever reaches the server: each stores its rows and queues
 * its call, even with a signed-in session and the server up.
 */

const backOffice = withBackOffice();

const CASE = 'ce-1';
let caseRowId = '';

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeSignedInUser(backOffice());
  caseRowId = await insertRow('CodeEnforcement', {
    CodeEnforcementId: CASE,
    Number: 'CE-1',
    TypeId: 't4',
    StatusState: 'In Progress',
  });
  await grantCasePermissions();
  await insertRow('CaseTypeStatus', {
    TypeId: 't4',
    StatusId: 'cs-1',
    Name: 'Void',
    StatusState: 'Cancelled',
  });
  await insertRow('CaseComplainant', { CaseComplainantId: 'r-1', ContextParentId: CASE, Name: 'Pat' });
  await insertRow('CodeEnforcementAttribute', { CodeEnforcementAttributeId: 'a-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementViolation', { CodeEnforcementViolationId: 'v-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementCitation', { CodeEnforcementCitationId: 'c-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementItem', { CodeEnforcementItemId: 'i-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementContact', {
    CodeEnforcementContactId: 'cc-2',
    ContextParentId: CASE,
    IsPrimary: false,
  });
});
afterEach(() => jest.restoreAllMocks());

const s = CodeEnforcementService;
const CASE_TABLES = [
  'CodeEnforcement',
  'CaseComplainant',
  'CodeEnforcementAttribute',
  'CodeEnforcementViolation',
  'CodeEnforcementCitation',
  'CodeEnforcementItem',
  'CodeEnforcementContact',
  'Notes',
  'EditTrackingChanges',
];
const contactRowId = async () =>
  String((await s.getContactsForCase(CASE)).find(c => c.CodeEnforcementContactId === 'cc-2')?.id);

/** Each write, given the case id it works on. */
const WRITES: Array<[string, (caseId: string) => Promise<unknown>]> = [
  [
    'manageCodeEnforcementCase',
    caseId => s.manageCodeEnforcementCase({ formState: {}, codeEnforcementId: caseId }),
  ],
  [
    'cancelCodeEnforcementCase',
    caseId =>
      s.cancelCodeEnforcementCase({
        codeEnforcementId: caseId,
        formState: { CancelStatusId: 'cs-1', NoteTypeId: 'nt', NoteCodeId: 'nc', NoteText: 'Gone' },
      }),
  ],
  [
    'manageCodeEnforcementViolation',
    caseId =>
      s.manageCodeEnforcementViolation({ formState: { Description: 'Tag' }, codeEnforcementId: caseId }),
  ],
  [
    'deleteCodeEnforcementViolationOffline',
    caseId => s.deleteCodeEnforcementViolationOffline({ violationId: 'v-1', codeEnforcementId: caseId }),
  ],
  [
    'manageCodeEnforcementCitation',
    caseId =>
      CodeEnforcementCitationService.manageCodeEnforcementCitation({
        formState: { TypeId: 'ct-1' },
        codeEnforcementId: caseId,
      }),
  ],
  [
    'deleteCodeEnforcementCitationOffline',
    caseId =>
      CodeEnforcementCitationService.deleteCodeEnforcementCitationOffline({
        citationId: 'c-1',
        codeEnforcementId: caseId,
      }),
  ],
  [
    'manageCodeEnforcementItem',
    caseId =>
      CodeEnforcementItemService.manageCodeEnforcementItem({
        formState: { TypeId: 'it-1', StatusId: 'st-1', StatusDate: '03/02/2025' },
        codeEnforcementId: caseId,
      }),
  ],
  [
    'deleteCodeEnforcementItemOffline',
    caseId =>
      CodeEnforcementItemService.deleteCodeEnforcementItemOffline({
        itemId: 'i-1',
        codeEnforcementId: caseId,
      }),
  ],
  [
    'manageCodeEnforcementCaseAttributes',
    caseId =>
      s.manageCodeEnforcementCaseAttributes({
        codeEnforcementId: caseId,
        attributes: [{ Id: 'a-1', Value: '7' }],
      }),
  ],
  [
    'manageCaseComplainant',
    caseId =>
      s.manageCaseComplainant({ formState: { Name: 'Sam' }, reporterId: 'r-1', codeEnforcementId: caseId }),
  ],
  [
    'manageCodeEnforcementContact',
    caseId =>
      s.manageCodeEnforcementContact({
        formState: { RoleId: 'role-1', ContactId: 'p-1' },
        codeEnforcementId: caseId,
      }),
  ],
  [
    'deleteCodeEnforcementContact',
    async caseId =>
      s.deleteCodeEnforcementContact({
        rowId: await contactRowId(),
        caseContactId: 'cc-2',
        codeEnforcementId: caseId,
      }),
  ],
];

describe('the offline writes of a case', () => {
  it.each(WRITES)('%s stores and queues its change, and sends nothing', async (_name, write) => {
    await expect(write(CASE)).resolves.toBe(true);
    expect((await queuedCalls()).length).toBeGreaterThan(0);
    expect(backOffice().requests).toEqual([]);
  });

  it.each(WRITES)('%s answers false without a case id, writing nothing', async (_name, write) => {
    await expect(write('  ')).resolves.toBe(false);
    expect(await queuedCalls()).toEqual([]);
  });

  // The rejection is the text itself, not an error object: the screens show it as it is.
  it.each(WRITES)('%s rejects with the words themselves for a closed case', async (_name, write) => {
    await updateRow('CodeEnforcement', caseRowId, { StatusState: 'Closed' });
    await expect(write(CASE)).rejects.toBe('Case is closed or cancelled');
    expect(await queuedCalls()).toEqual([]);
    expect(backOffice().requests).toEqual([]);
  });

  it.each(WRITES)(
    '%s rejects with the words themselves for a case not on the device',
    async (_name, write) => {
      await expect(write('ce-404')).rejects.toBe('Code enforcement case not found');
      expect(await queuedCalls()).toEqual([]);
    },
  );

  it.each(WRITES.filter(([name]) => name !== 'cancelCodeEnforcementCase'))(
    '%s rejects with the database’s words when the outbox cannot be written, and stores nothing',
    async (_name, write) => {
      const before = await storedRows(...CASE_TABLES);
      await failWritesOf('EditTrackingChanges');
      await failWritesOf('EditTrackingChanges', 'UPDATE');
      const failure: unknown = await write(CASE).then(
        () => 'resolved',
        (error: unknown) => error,
      );
      expect(typeof failure).toBe('string');
      expect(failure).toMatch(/disk I\/O error/);
      expect(await storedRows(...CASE_TABLES)).toEqual(before);
    },
  );

  it.each([
    [
      'a contact without a role',
      () => s.manageCodeEnforcementContact({ formState: { ContactId: 'p-1' }, codeEnforcementId: CASE }),
      'Role is required',
    ],
    [
      'a reporter form with a malformed e-mail',
      () =>
        s.manageCaseComplainant({
          formState: { Name: 'Sam', Email: 'not an address' },
          reporterId: 'r-1',
          codeEnforcementId: CASE,
        }),
      'Invalid reporter form',
    ],
    [
      'a cancel with a blank note',
      () =>
        s.cancelCodeEnforcementCase({
          codeEnforcementId: CASE,
          formState: { CancelStatusId: 'cs-1', NoteTypeId: 'nt', NoteCodeId: 'nc', NoteText: ' ' },
        }),
      'Cancel status, note type, note code, and note text are required',
    ],
  ])('rejects %s with its words', async (_label, write, words) => {
    await expect(write()).rejects.toMatch(words);
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('the service’s flag reading', () => {
  it.each([
    [true, false, true],
    [' TRUE ', false, true],
    ['1', false, true],
    [1, false, true],
    ['', true, true],
    [null, true, true],
    [undefined, false, false],
    [0, true, false],
    ['no', true, false],
  ])('reads %p with the default %p as %p', (value, fallback, expected) => {
    expect(CodeEnforcementService.toBoolFlag(value, fallback)).toBe(expected);
  });
});
