/*
 * Checks where a search hit leads and with which parameters, against a local database filled by a
 * real run of the sync store. Before each test the back office gets the search fixtures and an
 * inspection sync must succeed, so ids such as "occ-1" or "C-1" are found locally while others are
 * deliberately absent. `hit` builds the input and `opened` collects the navigation calls for the
 * assertions. The last group needs none of those rows: it passes online details straight to the
 * functions that unwrap them and build an item.
 */
import { syncApiSuccess } from '../../store/sync/slice';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { searchProvisioningAnswer } from '../../../tools/backOffice/routes/searchFixtures';
import {
  buildInspectionItemFromDetails,
  openSearchRecord,
  unwrapInspectionDetailsRecord,
} from './openSearchRecord';
import type { SearchHit } from './queries';

const sync = withSyncBackOffice();

beforeEach(async () => {
  sync().routes.setProvisioning(searchProvisioningAnswer());
  const store = makeSyncStore();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The sync is asserted here so that a failed load shows up as such, and not as a puzzling
    // lookup result in the tests.
    expect((await store.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    // Runs even when the sync or its assertion fails, so that neither the silenced console nor a
    // running store carries over into the next test.
    log.mockRestore();
    store.stop();
  }
});

type Opened = { route: string; params: Record<string, unknown> };

/**
 * Passes a recording callback in place of real navigation. The list stays empty when the hit opens
 * nothing, which the test of an unknown domain relies on.
 */
async function opened(hit: SearchHit): Promise<Opened[]> {
  const calls: Opened[] = [];
  await openSearchRecord(hit, (route, params) => calls.push({ route, params }));
  return calls;
}

/**
 * The domain is plain text here, so tests can also pass names that no search domain has.
 */
const hit = (domain: string, id: string, raw: Record<string, unknown> = {}, title = ''): SearchHit => ({
  id,
  title,
  domain,
  raw,
});

describe('opening a permit', () => {
  // The screen is opened by the occurrence id "occ-1", not by the permit id of the hit; the permit
  // travels along inside `currentItem`.
  it('opens the linked local inspection with the permit of the hit', async () => {
    const [call] = await opened(hit('PERMITTING', 'P-1', { Number: 'BLD-100', PermitId: 'P-1' }));
    expect(call.route).toBe('INSPECTION_DETAILS_SCREEN');
    expect(call.params).toMatchObject({
      id: 'occ-1',
      fromPermitSearch: true,
      currentItem: {
        inspection: { InspectionHeaderId: 'hdr-1' },
        caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-1' },
        permit: { PermitId: 'P-1', Number: 'BLD-100' },
        status: 'Scheduled',
      },
    });
  });

  // Shows the fallback for the status: `Status` first, then `StatusState`, then null. The chosen
  // text is trimmed for `status`, while the permit keeps " Issued " as it came.
  test.each([
    ['its status', { Status: ' Issued ', StatusState: 'Open' }, { Name: 'Issued' }],
    ['its status state', { StatusState: 'Open' }, { Name: 'Open' }],
    ['no status', {}, null],
  ])('without a linked inspection opens the permit alone, by %s', async (_name, status, expected) => {
    const [call] = await opened(hit('PERMITTING', 'P-3', { Number: 'BLDX2', Type: 'Electrical', ...status }));
    // An exact comparison, unlike the partial ones nearby, so an extra field also fails. The
    // permit's `PermitId` is filled from the hit's id, as the raw record has none.
    expect(call.params).toEqual({
      id: 'P-3',
      fromPermitSearch: true,
      currentItem: {
        inspection: { ParentNumber: 'BLDX2', ParentType: 'Permitting', Type: 'Electrical' },
        permit: { Number: 'BLDX2', Type: 'Electrical', ...status, PermitId: 'P-3' },
        caseInspectionDetails: {},
        previousInspection: [],
        status: expected,
      },
    });
  });
});

describe('opening an inspection', () => {
  // The header id "hdr-x" leads to nothing, so the raw record's `CaseInspectionOccurrenceParentId`
  // is what finds the stored "occ-2".
  it('reads the occurrence by the hit when its header is not stored', async () => {
    const [call] = await opened(
      hit('INSPECTIONS', 'hdr-x', { InspectionHeaderId: 'hdr-x', CaseInspectionOccurrenceParentId: 'occ-2' }),
    );
    expect(call.params).toMatchObject({
      id: 'occ-2',
      currentItem: { caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-2' }, status: 'Scheduled' },
    });
  });

  // The id alone is carried on and the status is null, so the details screen still opens and knows
  // which occurrence was meant.
  it('opens with only the occurrence id when the occurrence is not stored', async () => {
    const [call] = await opened(
      hit('INSPECTIONS', 'hdr-y', {
        InspectionHeaderId: 'hdr-y',
        CaseInspectionOccurrenceParentId: 'occ-none',
      }),
    );
    expect(call.params).toMatchObject({
      currentItem: { caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-none' }, status: null },
    });
  });
});

describe('the other domains', () => {
  // Parameters are matched in part, so each row lists only what matters to it. A contact that is
  // not stored is built from the hit's id and title. The licence row has the title "other" to show
  // that the raw `Number` comes first, while the recurring inspection and the case, with empty raw
  // records, take their number from the title.
  test.each<[string, SearchHit, string, Record<string, unknown>]>([
    [
      'a stored contact',
      hit('CONTACTS', 'C-1', { _isContractor: false }, 'Ann Lee'),
      'CONTACT_DETAILS_SCREEN',
      {
        contactId: 'C-1',
        inspectionId: '',
        isContractor: false,
        contactItem: expect.objectContaining({ ContactId: 'C-1' }),
      },
    ],
    [
      'a contact not stored',
      hit('CONTACTS', 'C-9', {}, 'Nobody'),
      'CONTACT_DETAILS_SCREEN',
      {
        contactId: 'C-9',
        isContractor: false,
        contactItem: { id: 'C-9', ContactId: 'C-9', DisplayName: 'Nobody', IsContractor: false },
      },
    ],
    [
      'a contractor not stored',
      hit('CONTACTS', 'K-9', { _isContractor: true }, 'Builder'),
      'CONTACT_DETAILS_SCREEN',
      { isContractor: true, contactItem: expect.objectContaining({ IsContractor: true }) },
    ],
    [
      'a parcel',
      hit('PARCELS', 'PP-2', { Number: '0002', Address1: '2 Quarry Lane', PrimaryOwner: 'Bob' }),
      'PARCEL_DETAILS_SCREEN',
      {
        inspectionId: '',
        parentNumber: '0002',
        parcelItem: expect.objectContaining({ id: 'PP-2', ParcelId: 'PP-2', Address1: '2 Quarry Lane' }),
      },
    ],
    [
      "a parcel of the server's list, whose street is its SiteStreet1",
      hit('PARCELS', 'parcel-003', { Id: 'parcel-003', Number: 'HB-00114', SiteStreet1: '14 Mill Rd' }),
      'PARCEL_DETAILS_SCREEN',
      {
        parentNumber: 'HB-00114',
        parcelItem: expect.objectContaining({ ParcelId: 'parcel-003', Number: 'HB-00114', Address1: '14 Mill Rd' }),
      },
    ],
    [
      'a case request',
      hit('CODE_ENFORCEMENT_REQUEST', 'CR-1', { CaseType: 'Noise' }, 'REQ-1'),
      'CODE_ENFORCEMENT_REQUEST_SCREEN',
      { id: 'CR-1', caseRequestId: 'CR-1', caseNumber: 'REQ-1', type: 'Noise' },
    ],
    [
      'a licence',
      hit('LICENSING', 'L-1', { Number: 'LIC-1' }, 'other'),
      'LICENSE_STUB_SCREEN',
      { licenseId: 'L-1', licenseNumber: 'LIC-1' },
    ],
    [
      'a recurring inspection',
      hit('RECURRING_INSPECTIONS', 'R-1', {}, 'REC-1'),
      'RECURRING_INSPECTION_STUB_SCREEN',
      { recurringInspectionId: 'R-1', number: 'REC-1' },
    ],
    [
      'a case',
      hit('CODE_ENFORCEMENT', 'CE-1', {}, 'CE-100'),
      'CODE_ENFORCEMENT_CASE_SCREEN',
      { codeEnforcementId: 'CE-1', caseNumber: 'CE-100' },
    ],
  ])('%s', async (_name, given, route, params) => {
    const calls = await opened(given);
    // Counted first, so that a second navigation for one hit fails and the reads of the first call
    // below have something to read.
    expect(calls).toHaveLength(1);
    expect(calls[0].params).toMatchObject(params);
    expect(calls[0].route).toBe(route);
  });

  it('opens nothing for a domain outside the eight', async () => {
    expect(await opened(hit('EVERYTHING', 'X'))).toEqual([]);
  });
});

describe('an item built from online details', () => {
  // Carries its own id and that of its nested header, as an occurrence and its inspection header
  // are two records.
  const record = { Id: 'occ-7', InspectionHeader: { Id: 'hdr-7', ParentNumber: 'BLD-7', Type: 'Final' } };

  // Two shapes must end in the same item: a list whose first entry wraps the record in `Data`, and
  // an object that wraps it in `Result`.
  it('unwraps a list holding an envelope and an envelope with Result alike', () => {
    expect(unwrapInspectionDetailsRecord([{ Data: record }])).toEqual(record);
    const hitOf = hit('INSPECTIONS', 'hdr-7');
    expect(buildInspectionItemFromDetails(hitOf, [{ Data: record }])).toEqual(
      buildInspectionItemFromDetails(hitOf, { Result: record }),
    );
  });

  // The account id comes from the raw record's `Id`, "L-raw", and not from the hit's own id,
  // "L-1".
  it('gives a licence hit its parent type and account id when the header has neither', () => {
    const item = buildInspectionItemFromDetails(hit('LICENSING', 'L-1', { Id: 'L-raw' }), {
      Data: { Id: 'occ-1' },
    });
    expect(item.inspection).toMatchObject({ ParentType: 'Licensing', ParentAccountId: 'L-raw' });
  });

  // "toString" and "constructor" exist on every plain object, so a bare lookup by domain would
  // return a function for them. They must give "" like any domain without a parent type of its
  // own, here CODE_ENFORCEMENT.
  test.each([
    ['PERMITTING', 'Permitting'],
    ['RECURRING_INSPECTIONS', 'Recurring'],
    ['CODE_ENFORCEMENT', ''],
    ['toString', ''],
    ['constructor', ''],
  ])('gives a %s hit without a parent type in its header the parent type "%s"', (domain, parentType) => {
    const item = buildInspectionItemFromDetails(hit(domain, 'X-1'), { Data: { Id: 'occ-1' } });
    expect(item.inspection.ParentType).toBe(parentType);
  });

  // These details have no `Id` at their root, so the header's "hdr-8" takes its place and the item
  // still has an occurrence id.
  it('names the header as the occurrence when the details have no occurrence id', () => {
    const item = buildInspectionItemFromDetails(hit('INSPECTIONS', 'hdr-8'), {
      InspectionHeader: { Id: 'hdr-8' },
    });
    expect(item.caseInspectionDetails.CaseInspectionOccurrenceId).toBe('hdr-8');
  });

  // What has no envelope comes back as it was, including null and empty text, so callers can pass
  // an answer on without checking it first.
  test.each([
    ['nothing', null, null],
    ['an empty text', '', ''],
    ['a record without an envelope', { Id: 1 }, { Id: 1 }],
  ])('unwraps %s', (_name, value, expected) => {
    expect(unwrapInspectionDetailsRecord(value)).toEqual(expected);
  });
});
