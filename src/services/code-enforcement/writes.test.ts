/*
 * Runs one table of case writes through the same scenarios: an open case, a blank case id, a user
 * without privileges, a closed case, an unknown case and an outbox that refuses writes. Before
 * each test a fresh case with its child rows is stored, so a scenario changes one circumstance,
 * settles the write and compares the outcome with the answer listed in the table. A snapshot of
 * the case tables taken before the write shows whether a refusal left anything behind. Separate
 * tests cover form errors with fixed words and the reading of flag values.
 */
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import {
  failWritesOf,
  grantCasePermissions,
  insertRow,
  queuedCalls,
  storedRows,
  updateRow,
} from '../../test-support/codeEnforcement';
import { DBHelper } from '../../database/DBHelper';
import { CodeEnforcementCitationService, CodeEnforcementItemService, CodeEnforcementService } from '.';

/**
 * The answers of the case writes as the screens read them offline (true, false, or a rejection with
 * the words to show), and that none of them ever reaches the server: each stores its rows and queues
 * its call, even with a signed-in session and the server up.
 */

const backOffice = withBackOffice();

const CASE = 'ce-1';
/**
 * The local row id, distinct from the business id in CASE. The closed-case scenario needs it
 * because updateRow addresses rows by this id.
 */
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
  // The cancel looks its status up by the case's TypeId together with the form's CancelStatusId,
  // so this row must share 't4' with the case and 'cs-1' with the form. Without a match the cancel
  // rejects before it writes.
  await insertRow('CaseTypeStatus', {
    TypeId: 't4',
    StatusId: 'cs-1',
    Name: 'Void',
    StatusState: 'Cancelled',
  });
  // 'r-1' does not start with 'tmp', so the reporter save can queue an update with no case create
  // waiting. A temporary id would be answered with false.
  await insertRow('CaseComplainant', { CaseComplainantId: 'r-1', ContextParentId: CASE, Name: 'Pat' });
  // The attribute save answers false when an entry's id has no stored row, so 'a-1' has to exist
  // here.
  await insertRow('CodeEnforcementAttribute', { CodeEnforcementAttributeId: 'a-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementViolation', { CodeEnforcementViolationId: 'v-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementCitation', { CodeEnforcementCitationId: 'c-1', ContextParentId: CASE });
  await insertRow('CodeEnforcementItem', { CodeEnforcementItemId: 'i-1', ContextParentId: CASE });
  // Not primary on purpose: the contact delete passes no isPrimary, so the flag is read from this
  // row, and a primary contact is refused.
  await insertRow('CodeEnforcementContact', {
    CodeEnforcementContactId: 'cc-2',
    ContextParentId: CASE,
    IsPrimary: false,
  });
});
afterEach(() => jest.restoreAllMocks());

const s = CodeEnforcementService;
/**
 * Holds the outbox table, EditTrackingChanges, next to the data tables, so an unchanged snapshot
 * means that no call was queued either.
 */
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
/**
 * Looks under CASE whatever case id the write is given. In the unknown-case scenario the delete
 * therefore still gets a real row id, and its refusal comes from the case check, not from a blank
 * row id.
 */
const contactRowId = async () =>
  String((await s.getContactsForCase(CASE)).find(c => c.CodeEnforcementContactId === 'cc-2')?.id);

const CLOSED = 'Case is closed or cancelled';
const NOT_FOUND = 'Code enforcement case not found';
const DB_WORDS = /disk I\/O error/;

/**
 * Each write, given the case id it works on, with its answers for a closed case, for a case not on the
 * device and when the outbox cannot be written: true or false, or the words it rejects with. The case
 * update and the violations leave the case's state to their screens; the cancel tells a refused call
 * (false) from a refused row.
 */
interface Write {
  /**
   * A function, not a promise: the table is built when the module loads, before beforeEach has
   * stored any row, and each scenario passes its own case id.
   */
  write: (caseId: string) => Promise<unknown>;
  /** Only the cancel checks the user's privilege; the other writes leave it to their screens. */
  unprivileged?: string;
  closed: true | string;
  /**
   * The form follows from how the case is looked up. The violation writes pass the id on without
   * fetching the case and answer true, the case update finds no row and returns false, and the
   * guarded writes reject.
   */
  missing: boolean | string;
  outboxFails: false | RegExp;
}
/**
 * Shared by the writes that fetch the case and require it to be open before they store anything.
 */
const guarded = { closed: CLOSED, missing: NOT_FOUND, outboxFails: DB_WORDS } as const;

const WRITES: Array<[string, Write]> = [
  [
    'manageCodeEnforcementCase',
    {
      write: caseId => s.manageCodeEnforcementCase({ formState: {}, codeEnforcementId: caseId }),
      closed: true,
      missing: false,
      outboxFails: DB_WORDS,
    },
  ],
  [
    'cancelCodeEnforcementCase',
    {
      // The later outboxFails replaces the one spread from guarded. When its transaction fails,
      // the cancel asks whether the outbox takes writes at all, and a no turns the failure into
      // false.
      write: caseId =>
        s.cancelCodeEnforcementCase({
          codeEnforcementId: caseId,
          formState: { CancelStatusId: 'cs-1', NoteTypeId: 'nt', NoteCodeId: 'nc', NoteText: 'Gone' },
        }),
      ...guarded,
      unprivileged: 'Unauthorized',
      outboxFails: false,
    },
  ],
  [
    'manageCodeEnforcementViolation',
    {
      // Description is the one required field; blank, the save would answer false.
      write: caseId =>
        s.manageCodeEnforcementViolation({ formState: { Description: 'Tag' }, codeEnforcementId: caseId }),
      closed: true,
      missing: true,
      outboxFails: DB_WORDS,
    },
  ],
  [
    'deleteCodeEnforcementViolationOffline',
    {
      write: caseId =>
        s.deleteCodeEnforcementViolationOffline({ violationId: 'v-1', codeEnforcementId: caseId }),
      closed: true,
      missing: true,
      outboxFails: DB_WORDS,
    },
  ],
  [
    'manageCodeEnforcementCitation',
    {
      write: caseId =>
        CodeEnforcementCitationService.manageCodeEnforcementCitation({
          formState: { TypeId: 'ct-1' },
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
  [
    'deleteCodeEnforcementCitationOffline',
    {
      write: caseId =>
        CodeEnforcementCitationService.deleteCodeEnforcementCitationOffline({
          citationId: 'c-1',
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
  [
    'manageCodeEnforcementItem',
    {
      // A new item needs type, status and status date together; leaving one out would give false
      // instead of the answers listed.
      write: caseId =>
        CodeEnforcementItemService.manageCodeEnforcementItem({
          formState: { TypeId: 'it-1', StatusId: 'st-1', StatusDate: '03/02/2025' },
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
  [
    'deleteCodeEnforcementItemOffline',
    {
      write: caseId =>
        CodeEnforcementItemService.deleteCodeEnforcementItemOffline({
          itemId: 'i-1',
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
  [
    'manageCodeEnforcementCaseAttributes',
    {
      write: caseId =>
        s.manageCodeEnforcementCaseAttributes({
          codeEnforcementId: caseId,
          attributes: [{ Id: 'a-1', Value: '7' }],
        }),
      ...guarded,
    },
  ],
  [
    'manageCaseComplainant',
    {
      write: caseId =>
        s.manageCaseComplainant({ formState: { Name: 'Sam' }, reporterId: 'r-1', codeEnforcementId: caseId }),
      ...guarded,
    },
  ],
  [
    'manageCodeEnforcementContact',
    {
      // Role and contact ids are both required for a new contact, but neither needs a stored row:
      // an unknown id merely resolves to an empty name.
      write: caseId =>
        s.manageCodeEnforcementContact({
          formState: { RoleId: 'role-1', ContactId: 'p-1' },
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
  [
    'deleteCodeEnforcementContact',
    {
      write: async caseId =>
        s.deleteCodeEnforcementContact({
          rowId: await contactRowId(),
          caseContactId: 'cc-2',
          codeEnforcementId: caseId,
        }),
      ...guarded,
    },
  ],
];

/** The answer, or the rejection itself (the text the screens show). */
const settled = (outcome: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  outcome.then(
    value => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * A boolean must be a resolved value, so a rejection fails the comparison even where false is
 * expected.
 */
function expectAnswer(actual: { value?: unknown; error?: unknown }, expected: boolean | string | RegExp) {
  if (typeof expected === 'boolean') {
    expect(actual).toEqual({ value: expected });
  } else {
    // The rejection is the text itself, not an error object: the screens show it as it is.
    expect(typeof actual.error).toBe('string');
    // A string is matched as a substring here, so a longer text containing the words passes too.
    expect(actual.error).toMatch(expected);
  }
}

describe('the offline writes of a case', () => {
  it.each(WRITES)('%s stores and queues its change, and sends nothing', async (_name, { write }) => {
    await expect(write(CASE)).resolves.toBe(true);
    expect((await queuedCalls()).length).toBeGreaterThan(0);
    expect(backOffice().requests).toEqual([]);
  });

  it.each(WRITES)('%s answers false without a case id, writing nothing', async (_name, { write }) => {
    // The blanks trim to an empty id, and each write returns false at that point, before the case
    // check that would reject.
    await expect(write('  ')).resolves.toBe(false);
    expect(await queuedCalls()).toEqual([]);
  });

  /** What a write left: a change queued when it answered true, nothing at all otherwise. */
  async function expectWrittenOnlyWhenDone(answer: unknown, before: Record<string, unknown>) {
    // Callers pass the resolved value, which is undefined after a rejection, so false and
    // rejections both land in the unchanged-rows branch.
    if (answer === true) {
      expect((await queuedCalls()).length).toBeGreaterThan(0);
    } else {
      expect(await storedRows(...CASE_TABLES)).toEqual(before);
    }
  }

  it.each(WRITES)(
    '%s, for a user without any case privilege, answers as its checks say',
    async (_name, { write, unprivileged }) => {
      await DBHelper.getInstance().clearTableRecords('Permissions');
      const before = await storedRows(...CASE_TABLES);
      const answer = await settled(write(CASE));
      // Entries without unprivileged words fall back to true; only the cancel rejects.
      expectAnswer(answer, unprivileged ?? true);
      await expectWrittenOnlyWhenDone(answer.value, before);
    },
  );

  it.each(WRITES)('%s, for a closed case, answers as its checks say', async (_name, { write, closed }) => {
    // Must come before the snapshot, or the closing itself would show up as a difference.
    await updateRow('CodeEnforcement', caseRowId, { StatusState: 'Closed' });
    const before = await storedRows(...CASE_TABLES);
    const answer = await settled(write(CASE));
    expectAnswer(answer, closed);
    await expectWrittenOnlyWhenDone(answer.value, before);
    expect(backOffice().requests).toEqual([]);
  });

  it.each(WRITES)(
    '%s, for a case not on the device, answers as its checks say',
    async (_name, { write, missing }) => {
      const before = await storedRows(...CASE_TABLES);
      // The child ids still belong to CASE. Deleting violation 'v-1' under 'ce-404' answers true,
      // for example, so a queued call is expected there.
      const answer = await settled(write('ce-404'));
      expectAnswer(answer, missing);
      await expectWrittenOnlyWhenDone(answer.value, before);
    },
  );

  it.each(WRITES)(
    '%s, when the outbox cannot be written, stores nothing and answers as it says',
    async (_name, { write, outboxFails }) => {
      const before = await storedRows(...CASE_TABLES);
      await failWritesOf('EditTrackingChanges');
      // Covers changes to outbox rows already present, which the call above does not name.
      await failWritesOf('EditTrackingChanges', 'UPDATE');
      expectAnswer(await settled(write(CASE)), outboxFails);
      // Rows written earlier in the same transaction must be gone as well, which shows the
      // rollback and not just a missing call.
      expect(await storedRows(...CASE_TABLES)).toEqual(before);
    },
  );

  // Each form has a single flaw and the case is open, so the words can come only from that form
  // check. The note of one space counts as empty because the cancel form is trimmed first.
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
  // The default applies to empty text, null and undefined only; 0 and 'no' read as false even when
  // the default is true. A contact saved with IsActive 0 is thus stored inactive, while one
  // without the field is stored active.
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
