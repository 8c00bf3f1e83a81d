/*
 * Exercises the demo back office through the app's own actions, sagas and services. A test
 * dispatches a request, waits for its success or failure action, and then checks the answer
 * against the demo's provisioning data, an online read or what a sync stored locally. One running
 * demo is declared for the whole suite, so tests pick out their own records by the answered id or
 * by a distinctive description. Sync stores are made per use and stopped afterwards.
 */
import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  buildContactCreateBody,
  createEmptyAddressForm,
  type ContactCreateArgs,
} from '../../../../src/services/contacts';
import { getContractorLicenseTypeDropdown } from '../../../../src/services/inspection-results';
import {
  buildEnforcementCreatePostDto,
  emptyEnforcementForm,
  readCreatedEntityId,
  readCreatedEntityNumber,
} from '../../../../src/services/case-request';
import { watchCaseRequestRequests } from '../../../../src/store/case-request/saga';
import { caseRequestActions } from '../../../../src/store/case-request/slice';
import { watchCodeEnforcementRequests } from '../../../../src/store/code-enforcement/saga';
import { codeEnforcementActions } from '../../../../src/store/code-enforcement/slice';
import { watchContactRequests } from '../../../../src/store/contacts/saga';
import { createContactApiRequest } from '../../../../src/store/contacts/slice';
import { watchDropdownRequests } from '../../../../src/store/dropdown/saga';
import { contractorLicenseTypesApiRequest } from '../../../../src/store/dropdown/slice';
import {
  createCodeEnforcementOffline,
  getReporterForCase,
  mapOnlineCaseParcels,
  mapOnlineCodeEnforcementDetails,
  mapOnlineReporter,
} from '../../../../src/services/code-enforcement';
import { ApiService } from '../../../../src/api/ApiService';
import { toApiRecords } from '../../../../src/utils/apiRecords';
import { queuedCalls } from '../../../../src/test-support/outbox';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { makeSyncStore } from '../../../../src/test-support/sync';
import { downloadedRecords } from '../build';

/** The creates the demo accepts, made through the app's own states, and the licence types it offers. */

const demo = withDemoBackOffice({
  watchers: [
    watchContactRequests,
    watchCaseRequestRequests,
    watchCodeEnforcementRequests,
    watchDropdownRequests,
  ],
});

/**
 * The payload is loosely typed because it holds different things: a create's answer, a list of
 * options, or the message text of a refusal.
 */
type Outcome = UnknownAction & { payload?: any };
/**
 * Matches failure as well as success, so a refused request ends the wait and shows up in the
 * assertion instead of running into a timeout. For 'createContact' it accepts types that end in
 * createContactApiSuccess or createContactApiFailure.
 */
const outcomeOf = (prefix: string) => (action: UnknownAction) =>
  action.type.endsWith(`${prefix}ApiSuccess`) || action.type.endsWith(`${prefix}ApiFailure`);
const isSuccess = (outcome: UnknownAction) => outcome.type.endsWith('ApiSuccess');

const ADDRESS = {
  ...createEmptyAddressForm(),
  Street1: '1 Main',
  City: 'Bay',
  State: 'NS',
  ZipCode: '12345',
};
/**
 * A form left entirely blank, for creates that give no such address.
 */
const NO_ADDRESS = createEmptyAddressForm();
/** The create as the create screen sends it online: the record's kind and its create body. */
const contactCreate = (args: ContactCreateArgs) =>
  createContactApiRequest({ isContractor: args.isContractor, body: buildContactCreateBody(args) });
/**
 * Only the display name has to be given, as it is the one field the demo's create insists on.
 */
const person = (DisplayName: string, FirstName = '') => ({
  FirstName,
  MiddleName: '',
  LastName: '',
  DisplayName,
});
/**
 * The type's name is left empty on purpose: the demo fills it in from `LicenseTypeId`.
 */
const LICENSE = {
  LicenseNumber: 'L-7',
  LicenseTypeId: 'clt-1',
  LicenseType: '',
  ExpiresOnDate: '',
  IsSuspended: false,
};
/**
 * A fixed UTC moment keeps the form the same on every run and in every time zone; months count
 * from zero, so 5 is June.
 */
const REQUEST_FORM = {
  ...emptyEnforcementForm(new Date(Date.UTC(2024, 5, 10, 14, 5))),
  Description: 'Loud music',
  ReporterName: 'Ada',
  SiteStreet1: '12 Quay St',
  CaseTypeId: '1',
};

// Each row holds a label, the action, the outcome prefix to wait for, the record model, the
// expected id pattern and the number pattern. The 9 in the patterns marks ids given to created
// records, such as con-9001. Contacts and contractors have null in the last place because no
// record number is checked for them.
it.each([
  [
    'a contact',
    contactCreate({
      info: person('Ada Okafor', 'Ada'),
      mailingForm: ADDRESS,
      physicalForm: NO_ADDRESS,
      isContractor: false,
    }),
    'createContact',
    'Contact',
    /^con-9\d{3}$/,
    null,
  ],
  [
    'a contractor',
    contactCreate({
      info: person('Bay Electric'),
      mailingForm: ADDRESS,
      physicalForm: NO_ADDRESS,
      isContractor: true,
      license: LICENSE,
    }),
    'createContact',
    'Contractor',
    /^ctr-9\d{3}$/,
    null,
  ],
  [
    'a request',
    caseRequestActions.createCaseRequestApiRequest({
      body: buildEnforcementCreatePostDto(REQUEST_FORM, false),
      localForm: REQUEST_FORM,
    }),
    'createCaseRequest',
    'CaseRequest',
    /^cr-9\d{3}$/,
    /^CR-\d{4}-9\d{3}$/,
  ],
  [
    'a case',
    codeEnforcementActions.createCodeEnforcementApiRequest({
      body: buildEnforcementCreatePostDto(REQUEST_FORM, true),
      localForm: REQUEST_FORM,
    }),
    'createCodeEnforcement',
    'CodeEnforcement',
    /^ce-9\d{3}$/,
    /^CE-\d{4}-9\d{3}$/,
  ],
] as const)(
  'accepts %s, answering its id and number, and downloads it at the next sync',
  async (_kind, action, outcome, model, id, number) => {
    const answer = (await demo.handle.dispatchAndWait(action, outcomeOf(outcome))) as Outcome;
    expect(isSuccess(answer)).toBe(true);
    const made = readCreatedEntityId(answer.payload);
    expect(made).toMatch(id);
    if (number) {
      expect(readCreatedEntityNumber(answer.payload)).toMatch(number);
    }
    // Exactly one row must carry the id, which catches a create that was answered but not stored
    // as well as one stored twice.
    expect(
      downloadedRecords(demo.running.demo.provisioning, model).filter(row => row.Id === made),
    ).toHaveLength(1);
  },
);

describe('a new case’s reporter', () => {
  // Every reporter field has a distinct value, so a field that is dropped or swapped with another
  // cannot pass unnoticed.
  const FULL_REPORTER = {
    ...REQUEST_FORM,
    ReporterName: 'Ada Reporter',
    ReporterStreet1: '4 Harbour Rd',
    ReporterCity: 'Bay',
    ReporterState: 'NS',
    ReporterZipCode: 'B3H 1A1',
    ReporterPrimaryPhone: '9025551234',
    ReporterOtherPhone: '9025559876',
    ReporterEmailAddress: 'ada@example.org',
  };
  // The same values under the names the app reads: `ReporterStreet1` comes back as `Address` and
  // `ReporterOtherPhone` as `SecondaryPhone`.
  const KEPT = {
    Name: 'Ada Reporter',
    Address: '4 Harbour Rd',
    City: 'Bay',
    State: 'NS',
    ZipCode: 'B3H 1A1',
    PrimaryPhone: '9025551234',
    SecondaryPhone: '9025559876',
    Email: 'ada@example.org',
    IsAnonymous: false,
  };

  it('keeps every field the create carried: the reporter read answers them, and so does the next download', async () => {
    const created = (await demo.handle.dispatchAndWait(
      codeEnforcementActions.createCodeEnforcementApiRequest({
        body: buildEnforcementCreatePostDto(FULL_REPORTER, true),
        localForm: FULL_REPORTER,
      }),
      outcomeOf('createCodeEnforcement'),
    )) as Outcome;
    expect(isSuccess(created)).toBe(true);
    const caseId = String(readCreatedEntityId(created.payload));

    const read = (await demo.handle.dispatchAndWait(
      codeEnforcementActions.codeEnforcementReporterApiRequest(caseId),
      outcomeOf('codeEnforcementReporter'),
    )) as Outcome;
    expect(isSuccess(read)).toBe(true);
    // A partial match: fields beyond those in `KEPT` may be present without failing the test.
    expect(mapOnlineReporter(read.payload, caseId)).toMatchObject(KEPT);

    // The second route to the same data: a sync downloads the case, and the reporter is then read
    // from local storage. The store is stopped in `finally`, so a failed sync does not leave it
    // running for later tests.
    const store = makeSyncStore();
    try {
      expect(isSuccess(await store.runSync({ ...DEFAULT_SYNC_PARAMS, includeAttachments: false }))).toBe(
        true,
      );
    } finally {
      store.stop();
    }
    expect(await getReporterForCase(caseId)).toMatchObject(KEPT);
  });
});

// The name is a single space, not an empty string, so this also covers the trimming in the demo's
// check. The payload is the message from the 400 answer.
it('refuses a contact without a display name', async () => {
  const answer = (await demo.handle.dispatchAndWait(
    contactCreate({
      info: person(' '),
      mailingForm: NO_ADDRESS,
      physicalForm: NO_ADDRESS,
      isContractor: false,
    }),
    outcomeOf('createContact'),
  )) as Outcome;
  expect(answer.payload).toBe('Display name is required');
});

it('offers the active contractor licence types online and, after a sync, offline', async () => {
  // The online list is fetched before the sync, so it cannot have come from what that sync stores.
  const online = (await demo.handle.dispatchAndWait(
    contractorLicenseTypesApiRequest(),
    outcomeOf('contractorLicenseTypes'),
  )) as Outcome;
  expect(isSuccess(online)).toBe(true);
  const store = makeSyncStore();
  try {
    expect(isSuccess(await store.runSync({ ...DEFAULT_SYNC_PARAMS, includeAttachments: false }))).toBe(true);
  } finally {
    store.stop();
  }
  const labels = (await getContractorLicenseTypeDropdown()).map(option => option.label);
  // The labels join name and description and come in alphabetical order, not in the demo's order,
  // where Plumbing precedes General Contractor. Asbestos Removal is missing because it is
  // inactive.
  expect(labels).toEqual(['Electrical - Class A', 'General Contractor - Building', 'Plumbing - Residential']);
  expect((online.payload as Array<{ label: string }>).map(option => option.label)).toEqual(labels);
});

describe('the parcel a new case is made for', () => {
  // Runs one sync in a store of its own: a full one for false, a quick one for true, with
  // `isSyncAvailable` set to match.
  const syncOnce = async (quick: boolean) => {
    const store = makeSyncStore();
    try {
      const outcome = await store.runSync({
        ...DEFAULT_SYNC_PARAMS,
        includeAttachments: false,
        isQuickSync: quick,
        isSyncAvailable: quick,
      });
      expect(isSuccess(outcome)).toBe(true);
    } finally {
      store.stop();
    }
  };
  // An offline create does not hand this test the server's id, so the case is found by its
  // description. If there is none the result is an empty string, which then fails the id pattern.
  const caseDescribed = (description: string) =>
    String(
      downloadedRecords(demo.running.demo.provisioning, 'CodeEnforcement').find(
        row => row.CaseDescription === description,
      )?.Id ?? '',
    );

  // Both rows return the server's id for the new case, so the checks below are the same however it
  // was made.
  test.each<[string, (form: typeof REQUEST_FORM) => Promise<string>]>([
    [
      'online',
      async form => {
        const created = (await demo.handle.dispatchAndWait(
          codeEnforcementActions.createCodeEnforcementApiRequest({
            body: buildEnforcementCreatePostDto(form, true),
            localForm: form,
          }),
          outcomeOf('createCodeEnforcement'),
        )) as Outcome;
        expect(isSuccess(created)).toBe(true);
        return String(readCreatedEntityId(created.payload));
      },
    ],
    [
      'offline, once the sync sent it',
      async form => {
        // The order matters: a full sync first fills local storage, the case is then made offline,
        // and the quick sync sends it. An empty queue afterwards shows that nothing is still
        // waiting.
        await syncOnce(false);
        expect(await createCodeEnforcementOffline(form)).toMatchObject({ ok: true });
        await syncOnce(true);
        expect(await queuedCalls()).toEqual([]);
        return caseDescribed(form.Description);
      },
    ],
  ])(
    'made %s: the case lists it as its primary parcel, and the parcel lists the case',
    async (mode, create) => {
      // The parcel as the create form's parcel picker chose it from the parcel search.
      const [, , parcel] = toApiRecords(await ApiService.getParcels('*'));
      // The mode is part of the description because both runs share one demo; without it
      // `caseDescribed` could return the case made by the other run.
      const form = {
        ...REQUEST_FORM,
        Description: `Overgrown lot, made ${mode}`,
        ParcelId: String(parcel.Id),
        ParcelNumber: String(parcel.Number),
      };
      const caseId = await create(form);
      expect(caseId).toMatch(/^ce-9\d{3}$/);

      const parcels = mapOnlineCaseParcels(await ApiService.getCodeEnforcementParcels(caseId), caseId);
      // Compares the whole list, so a second parcel or a missing primary flag would fail as well.
      expect(parcels.map(({ ParcelId, Number, IsPrimary }) => ({ ParcelId, Number, IsPrimary }))).toEqual([
        { ParcelId: parcel.Id, Number: parcel.Number, IsPrimary: true },
      ]);
      const details = mapOnlineCodeEnforcementDetails(
        await ApiService.getCodeEnforcementDetails(caseId),
        caseId,
      );
      // The case's own details repeat the parcel's number and id, and must agree with the parcel
      // list checked above.
      expect([details?.PrimaryParcel, details?.PrimaryParcelId]).toEqual([parcel.Number, parcel.Id]);
      // The opposite direction: the case must be among those read from the parcel. The parcel may
      // have other cases, so only membership is checked.
      const onParcel = toApiRecords(await ApiService.getParcelAssociatedCodeEnforcements(String(parcel.Id)));
      expect(onParcel.map(row => row.Id)).toContain(caseId);
    },
  );

  // The counterpart of the tests above: `REQUEST_FORM` sets no parcel, and the case's list must
  // then be empty instead of holding a blank entry.
  it('leaves a case made without a parcel with none', async () => {
    const created = (await demo.handle.dispatchAndWait(
      codeEnforcementActions.createCodeEnforcementApiRequest({
        body: buildEnforcementCreatePostDto(REQUEST_FORM, true),
        localForm: REQUEST_FORM,
      }),
      outcomeOf('createCodeEnforcement'),
    )) as Outcome;
    const caseId = String(readCreatedEntityId(created.payload));
    expect(mapOnlineCaseParcels(await ApiService.getCodeEnforcementParcels(caseId), caseId)).toEqual([]);
  });
});
