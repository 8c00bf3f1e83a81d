/*
 * Tests requesting a further inspection offline, from the permit checks through the local writes
 * to the re-keying of rows once a server id is known. Rows are seeded through the database helper,
 * the service function runs against that database, and the stored rows and queued calls are then
 * read back. The database, the logged-in user and the time zone are shared state, set up again
 * before each test, so no test relies on rows another one left. Failure cases also check that the
 * transaction left nothing behind.
 */
import { writeLoginResponse } from '../../api/session';
import { DBHelper } from '../../database/DBHelper';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { resetDatabaseForTests } from '../../test-support/database';
import { queuedCalls } from '../../test-support/outbox';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { saveRequestInspectionOffline, validatePermitForInspectionRequest } from './offlineRequest';
import { stampLocalOccurrenceIdAfterRequestSync } from './stamps';

/**
 * The helper is looked up on each call, so nothing here holds an instance across the reset that
 * runs before each test.
 */
const db = () => DBHelper.getInstance();
const rows = (table: string) => db().query(table, true);
const insert = (table: string, data: Record<string, unknown>) => db().insert(table, data);

const DAY = 24 * 60 * 60 * 1000;
/**
 * An offset of -1 gives this time yesterday and 1 this time tomorrow, so the expiry and hold cases
 * stay on their side of now whenever the tests run.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

beforeEach(async () => {
  await resetDatabaseForTests();
  // The padded name shows where trimming happens: the stored occurrence gets "Dana Reyes", while
  // the queued body carries the name with its spaces.
  await writeLoginResponse({ access_token: 't', user_id: 'U-7', user_name: ' Dana Reyes ' });
  // A fixed zone makes the expected UTC times hold on every machine. Los Angeles is seven hours
  // behind UTC on 1 May, so local midnight is stored as 07:00Z.
  setJurisdictionTimeZone('America/Los_Angeles');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// The zone is set outside the database, so resetting the tables does not clear it.
afterAll(() => clearJurisdictionTimeZone());

describe('permit eligibility', () => {
  // The base permit must raise no objection by itself, so that each case shows the effect of the
  // fields it overrides. "Finaled" passes the status check just as "Issued" does.
  const ISSUED = { PermitId: 'P-1', StatusState: 'Finaled', TotalNonDeferFeesDue: 0 };

  // Missing or unreadable values raise no objection: a blank status, the expiry "someday" and the
  // fee "n/a" all pass. Status matching is case-sensitive, so "issued" is refused, and a fee given
  // as text still counts when it is a number, as "12.50" does. The last case fixes the order of
  // the reasons, because toEqual compares arrays position by position.
  it.each([
    ['an issued permit', {}, []],
    ['a lower-case status', { StatusState: 'issued' }, ['Permit has not been issued.']],
    ['an empty status', { StatusState: '  ' }, []],
    ['an expiry passed', { ExpiresOnDate: iso(-1) }, ['Permit is expired.']],
    ['an expiry to come', { ExpiresOnDate: iso(1) }, []],
    ['an unreadable expiry', { ExpiresOnDate: 'someday' }, []],
    ['fees owed', { TotalNonDeferFeesDue: '12.50' }, ['Permit has non-exempt non-deferred fees owed.']],
    ['no fee amount', { TotalNonDeferFeesDue: '' }, []],
    ['a fee text that is no number', { TotalNonDeferFeesDue: 'n/a' }, []],
    [
      'an expired permit with fees and a pending status',
      { ExpiresOnDate: '2000-01-01', StatusState: 'Pending', TotalNonDeferFeesDue: 5 },
      ['Permit is expired.', 'Permit has not been issued.', 'Permit has non-exempt non-deferred fees owed.'],
    ],
  ])('%s gives %p', async (_what, fields, reasons) => {
    expect(await validatePermitForInspectionRequest({ ...ISSUED, ...fields })).toEqual(reasons);
  });

  it('has nothing to say without a permit', async () => {
    expect(await validatePermitForInspectionRequest(null)).toEqual([]);
  });

  // Seeds a note and the type row that marks its category, linked in one of two ways. A downloaded
  // note is referred to by its NotesId, a note written on the device by its row id. The hold check
  // accepts either key, so both links need a case.
  async function holdNote(endOnDate: unknown, link: 'server' | 'local', category = 'Hold', permitId = 'P-1') {
    const note = await insert('Notes', {
      NotesId: link === 'server' ? `N-${Math.random()}` : '',
      PermitParentId: permitId,
      EndOnDate: endOnDate,
    });
    // The note is read back so that the type row links to the NotesId as the table holds it.
    const noteRow = (await rows('Notes')).find(row => row.id === note.id)!;
    await insert('Type', {
      Category: category,
      NotesParentId: link === 'server' ? noteRow.NotesId : note.id,
    });
  }

  // An end date that is empty or unreadable keeps the hold active, the opposite of an unreadable
  // permit expiry, which is ignored. The category must be exactly "Hold", so "hold" does not
  // count.
  it.each([
    ['a downloaded hold ending tomorrow', iso(1), 'server', 'Hold', true],
    ['a hold added here without an end', '', 'local', 'Hold', true],
    ['a hold with an unreadable end', 'not a date', 'server', 'Hold', true],
    ['a hold that ended yesterday', iso(-1), 'local', 'Hold', false],
    ['a note of another category', '', 'server', 'hold', false],
  ] as const)('%s counts as active: %p', async (_what, end, link, category, active) => {
    await holdNote(end, link, category);
    expect(await validatePermitForInspectionRequest(ISSUED)).toEqual(
      active ? ['Permit has an active hold.'] : [],
    );
  });

  // Without a PermitId the check falls back to the permit's row id and looks up notes whose
  // PermitParentId is that id. The status and fees come from the object passed in; the permit's
  // own row is not read.
  it('finds the holds of the permit by its row id when it has no server id', async () => {
    const permit = await insert('Permit', { StatusState: 'Issued' });
    await holdNote('', 'local', 'Hold', permit.id);
    expect(await validatePermitForInspectionRequest({ id: permit.id, StatusState: 'Issued' })).toEqual([
      'Permit has an active hold.',
    ]);
  });
});

describe('requesting an inspection offline', () => {
  // With the zone set above, 10:15 AM becomes 17:15Z and 09:30 AM becomes 16:30Z on the same day.
  // The empty Results and the "None" slot are there to show how unset choices are stored.
  const FORM = {
    Date: '05/01/2024',
    StartTime: '10:15 AM',
    TravelMinutes: '15',
    Reason: 'Reinspection',
    ReasonId: 'R-1',
    RequestDate: '05/01/2024',
    RequestTime: '09:30 AM',
    RequestedTimeSlot: 'Morning',
    RequestedTimeSlotId: 'TS-1',
    ScheduledTimeSlotId: 'None',
    SchedulingComment: 'Call ahead',
    Results: '',
  };

  // UPDATE is the level a request requires, so the default lets it through; a READ grant is
  // refused.
  async function grant(name: string, level = 'UPDATE') {
    await insert('Permissions', { Name: name, Level: level });
  }

  // Stores a header and returns the entry that points to it. The padded " H-1 " must be trimmed
  // before it links the occurrence, and the pending permit matters only when the parent type is
  // "Permitting".
  async function entry(parentType = 'Licensing', extra: Record<string, unknown> = {}) {
    const header = await insert('InspectionHeader', {
      InspectionHeaderId: 'H-1',
      ParentType: parentType,
      ParentNumber: 'LIC-1',
      Type: 'Annual',
      Comment: 'Old comment',
    });
    return {
      inspection: {
        id: header.id,
        InspectionHeaderId: ' H-1 ',
        ParentType: parentType,
        ParentNumber: 'LIC-1',
        Type: 'Annual',
        ...extra,
      },
      permit: { PermitId: 'P-1', StatusState: 'Pending' } as Record<string, unknown>,
    };
  }

  it('writes the occurrence, links its header and queues one request', async () => {
    await grant('Licensing.License.Inspections');
    const currentItem = await entry();
    const result = await saveRequestInspectionOffline({ formState: FORM, currentItem });
    const [occurrence] = await rows('CaseInspectionOccurrence');
    // The id handed back is the occurrence's row id. The same value stands in
    // CaseInspectionOccurrenceId and in the queued call's UniqueID, which lets the later stamp
    // find the rows again.
    expect(result).toEqual({ success: true, localOccurrenceId: occurrence.id });
    expect(occurrence).toMatchObject({
      CaseInspectionOccurrenceId: occurrence.id,
      ContextParentId: 'H-1',
      Date: '2024-05-01T07:00:00Z',
      StatusState: '',
      TravelMinutes: 15,
      // No duration was entered: none is stored, not 0 minutes.
      DurationMinutes: null,
      StartTime: '2024-05-01T17:15:00Z',
      Reason: 'Reinspection',
      ReasonId: 'R-1',
      RequestDate: '2024-05-01T16:30:00Z',
      RequestedTimeSlot: 'Morning',
      RequestedTimeSlotId: 'TS-1',
      IsReadonly: false,
      Inspector: 'Dana Reyes',
    });
    // The picker's "None" is no slot at all.
    expect(occurrence.ScheduledTimeSlotId).toBe('');
    // The scheduling comment replaces "Old comment". Had the form left it empty, the comment of
    // the entry's inspection would have been used instead, or an empty string.
    const [header] = await rows('InspectionHeader');
    expect(header).toMatchObject({
      CaseInspectionOccurrenceParentId: occurrence.id,
      Comment: 'Call ahead',
      Results: '',
    });
    // The entry already names a header, so the request must link that one and not create another.
    expect(await rows('InspectionHeader')).toHaveLength(1);

    const [queued] = await queuedCalls();
    // The history row plays no part in this request, so the call names the inspection by its
    // header id, H-1.
    expect(queued).toMatchObject({
      APIEndpoint: 'v1.0/inspections/:inspectionId/request-inspection',
      Method: 'POST',
      UniqueID: occurrence.id,
      Description: 'Request inspection',
      ParentId: 'H-1',
    });
    // Fields without a value are left out of the queued body.
    expect(queued.Data).toEqual({
      body: {
        Date: '2024-05-01T07:00:00Z',
        StartTime: '2024-05-01T17:15:00Z',
        TravelMinutes: 15,
        InspectorId: 'U-7',
        Inspector: ' Dana Reyes ',
        ReasonId: 'R-1',
        RequestDate: '2024-05-01T16:30:00Z',
        RequestTime: '2024-05-01T16:30:00Z',
        RequestedTimeSlotId: 'TS-1',
        Comment: 'Call ahead',
      },
      params: { inspectionId: 'H-1' },
      queryParams: null,
    });
  });

  it('shows the request at once in the history row it came from', async () => {
    await grant('Permitting.Permit.Inspections');
    // The row starts as a passed, complete inspection so that the test can show its old outcome
    // being cleared.
    const history = await insert('PermitInspection', {
      ContextParentId: 'P-1',
      Type: 'Annual',
      Status: 'Passed',
      StatusState: 'Complete',
    });
    const currentItem = await entry('Permitting');
    // A "Permitting" entry has its permit checked, and the pending one from entry() would be
    // refused.
    currentItem.permit = { PermitId: 'P-1', StatusState: 'Issued' };
    const result = await saveRequestInspectionOffline({
      formState: { ...FORM, Inspector: 'Form Inspector' },
      currentItem,
      permitInspectionMeta: {
        localRowId: history.id,
        InspectionTypeId: 'T-1',
        InspectionTypeName: 'Annual',
        ParentId: 'P-1',
      },
    });
    expect(result.success).toBe(true);
    const [row] = await rows('PermitInspection');
    // DisplayDate takes the request date, 16:30Z, ahead of the inspection date, 07:00Z. The
    // inspector's name from the form wins over the login name, while the id is still that of the
    // logged-in user.
    expect(row).toMatchObject({
      OccurrenceId: result.success ? result.localOccurrenceId : '',
      Reason: 'Reinspection',
      DisplayDate: '2024-05-01T16:30:00Z',
      Inspector: 'Form Inspector',
      InspectorId: 'U-7',
      Status: '',
      StatusState: '',
      Results: '',
    });
  });

  // The entry has no header id and no row id, so a header is created inside the same transaction
  // as the occurrence. With no history details and an empty permit, the parent id falls through to
  // the inspection's ContextParentId, "RN-2".
  it('makes the header of the type for an entry without one', async () => {
    await grant('Licensing.License.Inspections');
    const currentItem = {
      inspection: {
        ParentType: 'Licensing',
        ParentNumber: 'LIC-2',
        Type: 'Fire',
        TypeId: 'T-3',
        ContextParentId: 'RN-2',
      },
      permit: {},
    };
    const result = await saveRequestInspectionOffline({ formState: FORM, currentItem });
    const [header] = await rows('InspectionHeader');
    expect(header).toMatchObject({
      InspectionHeaderId: header.id,
      ParentNumber: 'LIC-2',
      Type: 'Fire',
      TypeId: 'T-3',
      ContextParentId: 'RN-2',
    });
    const [occurrence] = await rows('CaseInspectionOccurrence');
    expect(result).toEqual({ success: true, localOccurrenceId: occurrence.id });
    expect(occurrence.ContextParentId).toBe(header.id);
    const [queued] = await queuedCalls();
    // The new header has no server id yet, so its own row id links the occurrence and names the
    // inspection in the queued call.
    expect(queued.Data.params).toEqual({ inspectionId: header.id });
  });

  // Authorization is checked before the permit, and an empty parent type is refused even when a
  // licence privilege was granted. The last case is authorized and fails on the pending permit
  // that entry() supplies.
  it.each([
    ['without privileges', [], 'Licensing', 'notAuthorized'],
    ['with a read-only privilege', [['Licensing.License.Inspections', 'READ']], 'Licensing', 'notAuthorized'],
    [
      'for an entry without a parent type',
      [['Licensing.License.Inspections', 'UPDATE']],
      '',
      'notAuthorized',
    ],
    [
      'on a permit not issued',
      [['Permitting.Permit.Inspections', 'UPDATE']],
      'Permitting',
      'Cannot request Inspection. Permit has not been issued.',
    ],
  ])('is refused %s and writes nothing', async (_what, grants, parentType, message) => {
    for (const [name, level] of grants) {
      await grant(name, level);
    }
    const currentItem = await entry(parentType);
    expect(await saveRequestInspectionOffline({ formState: FORM, currentItem })).toEqual({
      success: false,
      errorMessage: message,
    });
    // Headers are not checked here, because entry() has itself stored one.
    expect(await rows('CaseInspectionOccurrence')).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // The permit is both expired and pending, yet the request succeeds, since only the "Permitting"
  // parent type leads to the permit check.
  it('never checks the permit of a licence entry', async () => {
    await grant('Licensing.License.Inspections');
    const currentItem = await entry('Licensing');
    currentItem.permit = { PermitId: 'P-1', StatusState: 'Pending', ExpiresOnDate: '2000-01-01' };
    expect((await saveRequestInspectionOffline({ formState: FORM, currentItem })).success).toBe(true);
  });

  // Both failures happen inside the transaction. In the second case the occurrence is inserted
  // before the update of the missing header row fails, so the empty tables prove a rollback and
  // not merely an early exit.
  it.each([
    [
      'no header can be made',
      { inspection: { ParentType: 'Licensing', Type: 'Fire' } },
      'Failed to request inspection.',
    ],
    [
      'the entry’s header row is gone',
      { inspection: { id: 'no-such-row', InspectionHeaderId: 'H-1', ParentType: 'Licensing' } },
      'no-such-row',
    ],
  ])('fails when %s and leaves nothing half-written', async (_what, currentItem, message) => {
    await grant('Licensing.License.Inspections');
    const result = await saveRequestInspectionOffline({ formState: FORM, currentItem });
    expect(result.success).toBe(false);
    // The error is turned into a result instead of being thrown, and for the missing row its
    // message names the row id.
    expect(result.success ? '' : result.errorMessage).toContain(message);
    expect(await rows('CaseInspectionOccurrence')).toEqual([]);
    expect(await rows('InspectionHeader')).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // Repeated requests are not merged, even when started together: each gets its own occurrence and
  // a call whose UniqueID matches it. Both lists are sorted because the order of the rows is not
  // what is being tested.
  it('gives two requests on one entry an occurrence and a queued call each', async () => {
    await grant('Licensing.License.Inspections');
    const currentItem = await entry();
    const [first, second] = await Promise.all([
      saveRequestInspectionOffline({ formState: FORM, currentItem }),
      saveRequestInspectionOffline({ formState: FORM, currentItem }),
    ]);
    expect(first.success && second.success).toBe(true);
    expect(await rows('CaseInspectionOccurrence')).toHaveLength(2);
    expect((await getEditTrackingChanges()).map(row => row.UniqueID).sort()).toEqual(
      (await rows('CaseInspectionOccurrence')).map(row => row.id).sort(),
    );
  });
});

describe('stamping the server id after the sync', () => {
  // Builds the state a request leaves before its sync: the occurrence carries its own row id as
  // its id, and the header and one history row point to it.
  async function requested() {
    const occurrence = await insert('CaseInspectionOccurrence', { ContextParentId: 'H-1' });
    await db().update('CaseInspectionOccurrence', occurrence.id, {});
    const raw = db().db!;
    await raw.write(() =>
      raw.adapter.unsafeExecute({
        sqls: [
          [
            'UPDATE "CaseInspectionOccurrence" SET "CaseInspectionOccurrenceId" = ? WHERE "id" = ?',
            [occurrence.id, occurrence.id],
          ],
        ],
      }),
    );
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-1',
      CaseInspectionOccurrenceParentId: occurrence.id,
    });
    await insert('PermitInspection', { OccurrenceId: occurrence.id });
    // This row belongs to another occurrence and must keep its link when the stamp runs.
    await insert('PermitInspection', { OccurrenceId: 'other' });
    return occurrence.id;
  }

  // Collects the three columns that hold the occurrence id, so that one comparison shows whether
  // they moved together.
  const snapshot = async () => ({
    occurrences: (await rows('CaseInspectionOccurrence')).map(row => row.CaseInspectionOccurrenceId),
    headers: (await rows('InspectionHeader')).map(row => row.CaseInspectionOccurrenceParentId),
    history: (await rows('PermitInspection')).map(row => row.OccurrenceId),
  });

  it('re-keys the occurrence, its header and its history row', async () => {
    const localId = await requested();
    // Both ids are padded with spaces to show that they are trimmed before they are matched and
    // stored.
    await stampLocalOccurrenceIdAfterRequestSync({ localUniqueId: ` ${localId} `, serverId: ' 9001 ' });
    expect(await snapshot()).toEqual({
      occurrences: ['9001'],
      headers: ['9001'],
      history: ['9001', 'other'],
    });
  });

  // With equal ids there is nothing to change, and a blank id on either side gives nothing to
  // write or to look for. The rows must then stay as they were.
  it.each([
    ['equal ids', (id: string) => ({ localUniqueId: id, serverId: id })],
    ['an empty server id', (id: string) => ({ localUniqueId: id, serverId: ' ' })],
    ['an empty local id', () => ({ localUniqueId: '', serverId: '9001' })],
  ])('changes nothing with %s', async (_what, args) => {
    const localId = await requested();
    const before = await snapshot();
    await stampLocalOccurrenceIdAfterRequestSync(args(localId));
    expect(await snapshot()).toEqual(before);
  });

  it('leaves every row on the local id when the stamp fails half-way', async () => {
    const localId = await requested();
    const before = await snapshot();
    const raw = db().db!;
    // Dropping the history table makes the stamp fail on one of the three tables it has to change.
    await raw.write(() => raw.adapter.unsafeExecute({ sqls: [['DROP TABLE "PermitInspection"', []]] }));
    await expect(
      stampLocalOccurrenceIdAfterRequestSync({ localUniqueId: localId, serverId: '9001' }),
    ).rejects.toThrow('PermitInspection');
    // The two remaining tables are read one by one, since snapshot() would also query the dropped
    // table. Both must still hold the local id; otherwise the occurrence and its header could end
    // up with different ids.
    expect((await rows('CaseInspectionOccurrence')).map(row => row.CaseInspectionOccurrenceId)).toEqual(
      before.occurrences,
    );
    expect((await rows('InspectionHeader')).map(row => row.CaseInspectionOccurrenceParentId)).toEqual(
      before.headers,
    );
  });
});
