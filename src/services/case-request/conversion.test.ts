import { DBHelper, type RawRow } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { failWritesOf, queuedCalls as outbox } from '../../test-support/outbox';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import {
  convertCaseRequestOffline,
  upsertCodeEnforcementLocalAfterConvert,
  validateCaseRequestForConversion,
} from './conversion';
import { getCaseRequestOffline } from './queries';
import type { CaseRequestForm } from './types';
import { upsertCaseRequestLocal } from './writes';

const db = () => DBHelper.getInstance();
const rows = (table: string) => db().query(table, true);

const snapshot = async () => ({
  CodeEnforcement: await rows('CodeEnforcement'),
  CaseRequest: await rows('CaseRequest'),
  outbox: await outbox(),
});

beforeAll(() => setJurisdictionTimeZone('America/Halifax'));
afterAll(() => clearJurisdictionTimeZone());
beforeEach(async () => {
  await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await db().bulkInsert('CaseRequestStatus', [
    { CaseRequestStatusId: '3', Type: 'initial', Name: 'New', StatusState: 'Open', Active: true },
    { CaseRequestStatusId: '8', Type: 'final', Name: 'Converted (old)', StatusState: 'Converted', Active: false },
    { CaseRequestStatusId: '9', Type: 'final', Name: 'Made into a case', StatusState: 'Converted', Active: true },
  ]);
  await db().bulkInsert('CaseType', [
    { CaseTypeId: '4', Name: 'Graffiti', Active: true },
    { CaseTypeId: '5', Name: 'Old type', Active: false },
  ]);
  await upsertCaseRequestLocal({
    Id: 'cr-7',
    Number: 'CR-2025-0007',
    RequestedDate: '2025-03-09T14:30:00Z',
    StatusId: '3',
    Status: 'New',
    StatusState: 'Open',
    CaseTypeId: '4',
    CaseType: 'Graffiti',
    Description: 'Tagging on the wall',
    Resolution: 'Owner called',
    ReporterName: 'Ada Reporter',
    ReporterPrimaryPhone: '9025550101',
    ReporterEmailAddress: 'ada@example.org',
    SiteStreet1: '4 Dock Rd',
    SiteGeneralLocation: 'Behind the market',
    ParcelNumber: '077-001',
    Latitude: 44.65,
    Longitude: -63.57,
    AssignedTo: { Id: '15', Name: 'Dana Inspector' },
  });
});
afterEach(() => jest.restoreAllMocks());

const loaded = async () => (await getCaseRequestOffline('cr-7')) as CaseRequestForm;
const convert = async (changes: Partial<CaseRequestForm> = {}) => {
  const form = { ...(await loaded()), ...changes };
  return convertCaseRequestOffline({ formState: form, rowId: form.id, caseRequestId: 'cr-7' });
};

describe('the offline conversion of a request into a case', () => {
  it('makes the local case, links the request with the converted status, and queues the convert call', async () => {
    const result = await convert({ Description: 'Tagging, twice', ReporterName: '' });
    expect(result).toEqual({
      success: true,
      codeEnforcementId: expect.stringMatching(/^local-[0-9a-z]+-[0-9a-z]{1,8}$/),
      caseNumber: 'CE-CR-2025-0007',
      errorMessage: '',
      validationCode: null,
    });
    const caseId = result.codeEnforcementId;

    const [made] = await rows('CodeEnforcement');
    expect(made).toEqual(
      expect.objectContaining({
        CodeEnforcementId: caseId,
        Number: 'CE-CR-2025-0007',
        TypeId: '4',
        Type: 'Graffiti',
        RequestId: 'cr-7',
        RequestNumber: 'CR-2025-0007',
        CaseDescription: 'Tagging, twice',
        SiteGeneralLocation: 'Behind the market',
        Latitude: '44.65',
        Longitude: '-63.57',
        ReporterName: 'Ada Reporter',
        ReporterPhone: '9025550101',
        ReporterEmail: 'ada@example.org',
        AssignedTo: 'Dana Inspector',
        AssignedToId: '',
        PrimaryParcel: '077-001',
        StatusState: '',
        LastWorkedOnDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      }),
    );

    const request = await loaded();
    expect(request).toEqual(
      expect.objectContaining({
        CaseId: caseId,
        CaseNumber: 'CE-CR-2025-0007',
        StatusId: '9',
        Status: 'Made into a case',
        StatusState: 'Converted',
        Description: 'Tagging, twice',
        Resolution: 'Owner called ** Converted to Code Enforcement Case **',
      }),
    );

    const [call] = await outbox();
    expect(call).toEqual({
      APIEndpoint: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case',
      Method: 'PUT',
      UniqueID: caseId,
      Description: 'Convert request to case',
      ParentId: 'cr-7',
      Data: {
        body: expect.objectContaining({
          CaseTypeId: '4',
          Description: 'Tagging, twice',
          // Cleared in the form: cleared on the server, as the online call would.
          ReporterName: null,
          StatusId: '3',
          StatusDate: expect.stringMatching(/Z$/),
        }),
        params: { codeEnforcementRequestId: 'cr-7' },
        queryParams: null,
      },
    });
  });

  it.each([
    ['offline', async () => (await convert()).success],
    [
      'after an online conversion',
      async () =>
        upsertCodeEnforcementLocalAfterConvert({ caseId: '5001', caseRequestId: 'cr-7', formState: await loaded() }),
    ],
  ])('leaves the status of the case made %s to the server, though its type has an initial one', async (_when, make) => {
    await db().bulkInsert('CaseTypeStatus', [
      { StatusId: 's-open', TypeId: '4', Name: 'Open', StatusState: 'In Progress', Active: true },
      { StatusId: 's-new', TypeId: '4', Name: 'New', StatusState: 'Pending', Initial: true, Active: true },
      { StatusId: 's-other', TypeId: '5', Name: 'New', StatusState: 'Pending', Initial: true, Active: true },
    ]);
    expect(await make()).toBeTruthy();
    const [made] = await rows('CodeEnforcement');
    expect([made.StatusId, made.Status, made.StatusState]).toEqual(['', '', '']);
  });

  it('names the case after its id when the request has no number', async () => {
    await upsertCaseRequestLocal({ Id: 'cr-8', Number: '', CaseTypeId: '4', SiteStreet1: '1 Main St' });
    const form = (await getCaseRequestOffline('cr-8')) as CaseRequestForm;
    const result = await convertCaseRequestOffline({ formState: form, rowId: form.id, caseRequestId: 'cr-8' });
    expect(result.caseNumber).toBe(`CE-${result.codeEnforcementId}`);
    expect((await getCaseRequestOffline('cr-8'))?.CaseNumber).toBe(result.caseNumber);
  });

  it('answers the same case and queues nothing more on a repeated conversion', async () => {
    const first = await convert();
    const second = await convertCaseRequestOffline({ formState: await loaded(), rowId: (await loaded()).id, caseRequestId: 'cr-7' });
    expect(second).toEqual(first);
    expect(await rows('CodeEnforcement')).toHaveLength(1);
    expect(await outbox()).toHaveLength(1);
  });

  it('stores nothing when the queue write fails, and a retry then converts once', async () => {
    const before = await snapshot();
    const heal = await failWritesOf('EditTrackingChanges', 'INSERT');
    const failed = await convert();
    expect(failed).toEqual(expect.objectContaining({ success: false, errorMessage: 'Failed to create local code enforcement case.' }));
    expect(await snapshot()).toEqual(before);

    await heal();
    const retried = await convert();
    expect(retried.success).toBe(true);
    expect(await rows('CodeEnforcement')).toHaveLength(1);
    expect((await outbox()).map(call => call.UniqueID)).toEqual([retried.codeEnforcementId]);
  });

  it('stores nothing when the link of the request fails: no case is made', async () => {
    const before = await snapshot();
    await failWritesOf('CaseRequest', 'UPDATE');
    expect(await convert()).toEqual(
      expect.objectContaining({ success: false, errorMessage: 'Failed to create local code enforcement case.' }),
    );
    expect(await snapshot()).toEqual(before);
  });

  it('says the request was not linked when only the link of a case made before fails, and a retry links it once', async () => {
    await db().insert('CodeEnforcement', { CodeEnforcementId: 'local-abc-123', Number: 'CE-CR-2025-0007', RequestId: 'cr-7' });
    const before = await snapshot();
    const heal = await failWritesOf('CaseRequest', 'UPDATE');
    expect(await convert()).toEqual(
      expect.objectContaining({ success: false, errorMessage: 'Failed to link case request to case.' }),
    );
    expect(await snapshot()).toEqual(before);
    await heal();
    expect((await convert()).codeEnforcementId).toBe('local-abc-123');
    expect((await loaded()).CaseId).toBe('local-abc-123');
    expect((await outbox()).map(call => call.UniqueID)).toEqual(['local-abc-123']);
  });

  it('completes an earlier conversion that made the case but neither linked nor queued', async () => {
    await db().insert('CodeEnforcement', { CodeEnforcementId: 'local-abc-123', Number: 'CE-CR-2025-0007', RequestId: 'cr-7' });
    const result = await convert();
    expect([result.success, result.codeEnforcementId, result.caseNumber]).toEqual([true, 'local-abc-123', 'CE-CR-2025-0007']);
    expect((await loaded()).CaseId).toBe('local-abc-123');
    expect((await outbox()).map(call => call.UniqueID)).toEqual(['local-abc-123']);
    await convert();
    expect(await outbox()).toHaveLength(1);
  });

  it('queues nothing for a request already linked to its case (converted online)', async () => {
    const number = await upsertCodeEnforcementLocalAfterConvert({ caseId: '5001', caseRequestId: 'cr-7', formState: await loaded() });
    await upsertCaseRequestLocal({ ...(await loaded()), CaseId: '5001', CaseNumber: number });
    expect(await convert()).toEqual(expect.objectContaining({ success: true, codeEnforcementId: '5001' }));
    expect(await outbox()).toEqual([]);
  });

  it('replaces a case row left without its id', async () => {
    await db().insert('CodeEnforcement', { CodeEnforcementId: '', RequestId: 'cr-7' });
    const result = await convert();
    expect((await rows('CodeEnforcement')).map(row => row.CodeEnforcementId)).toEqual([result.codeEnforcementId]);
  });

  it.each<[string, Partial<CaseRequestForm>, string]>([
    ['no case type', { CaseTypeId: '' }, 'case_type_required'],
    ['no location', { SiteStreet1: '', SiteGeneralLocation: '', SiteClosestIntersection: '' }, 'location_required'],
    ['an inactive case type', { CaseTypeId: '5' }, 'case_type_inactive'],
    ['a request converted before', { CaseId: 'ce-1', CaseNumber: 'CE-9' }, 'already_converted'],
  ])('refuses %s and writes nothing', async (_label, changes, code) => {
    if (changes.CaseId) {
      await upsertCaseRequestLocal({ ...(await loaded()), ...changes });
    }
    const before = await snapshot();
    const result = await convert(changes);
    expect([result.success, result.validationCode]).toEqual([false, code]);
    expect(result.errorMessage).not.toBe('');
    expect(await snapshot()).toEqual(before);
  });

  it('converts a request the device does not hold, from the form alone', async () => {
    const result = await convertCaseRequestOffline({
      formState: { Number: 'CR-77', CaseTypeId: '4', SiteStreet1: '1 Main St', Description: 'From the form' },
      caseRequestId: 'cr-77',
    });
    expect(result.success).toBe(true);
    const made = (await rows('CodeEnforcement')).find(row => row.RequestId === 'cr-77') as RawRow;
    expect([made.Number, made.CaseDescription]).toEqual(['CE-CR-77', 'From the form']);
    expect((await outbox()).map(call => call.Data.params)).toEqual([{ codeEnforcementRequestId: 'cr-77' }]);
  });
});

describe('the case-type check of a conversion', () => {
  const FORM = { CaseRequestId: 'cr-7', SiteStreet1: '4 Dock Rd' };
  it.each([
    ['an active type', '4', null],
    ['an inactive type', '5', 'case_type_inactive'],
    ['a type the device does not know', '404', null],
  ])('passes %s: %p', async (_label, typeId, code) => {
    expect((await validateCaseRequestForConversion(null, { ...FORM, CaseTypeId: typeId }))?.code ?? null).toBe(code);
  });

  it('treats a failing lookup as active', async () => {
    DBHelper.instance = new DBHelper(null);
    expect(await validateCaseRequestForConversion(null, { ...FORM, CaseTypeId: '5' })).toBeNull();
  });
});

describe('the local case after an online conversion', () => {
  it('writes the case from the form once and answers its number', async () => {
    const form = await loaded();
    expect(await upsertCodeEnforcementLocalAfterConvert({ caseId: ' 5001 ', caseRequestId: 'cr-7', formState: form })).toBe('CE-CR-2025-0007');
    expect(await upsertCodeEnforcementLocalAfterConvert({ caseId: '5001', caseRequestId: 'cr-7', formState: { ...form, Number: 'X' } })).toBe('CE-CR-2025-0007');
    expect((await rows('CodeEnforcement')).map(row => [row.CodeEnforcementId, row.RequestId, row.TypeId])).toEqual([['5001', 'cr-7', '4']]);
  });

  it.each([
    ['no case id', { caseId: '', caseRequestId: 'cr-7' }, { Number: 'CR-1' }, 'CE-CR-1'],
    ['no request id', { caseId: '5001', caseRequestId: '' }, { Number: '' }, 'CE-5001'],
    ['neither, with a case number in the form', { caseId: '', caseRequestId: '' }, { CaseNumber: 'CE-7' }, 'CE-7'],
  ])('writes nothing with %s', async (_label, ids, formState, number) => {
    expect(await upsertCodeEnforcementLocalAfterConvert({ ...ids, formState })).toBe(number);
    expect(await rows('CodeEnforcement')).toEqual([]);
  });
});
