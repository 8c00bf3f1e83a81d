/*
 * Runs the app's real sagas, slices and payload builders against a demo back office and checks
 * what the store, the local database and the next download then hold. One back office serves all
 * the tests, so a record written by one is still there for the next, while the database, the
 * signed-in user and the store are made anew before each. Typically a request is dispatched, the
 * wait ends on the success or failure action that `outcome` picks out, and the assertions read the
 * slice state or the demo's own records.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { resetSessionExpiryHandling } from '../../../../src/api/authorizedApiCall';
import {
  getDropdownState,
  caseInspectionTypeStatusesApiRequest,
  permitInspectionTypesApiRequest,
} from '../../../../src/store/dropdown/slice';
import { watchDropdownRequests } from '../../../../src/store/dropdown/saga';
import { watchInspectionActionRequests } from '../../../../src/store/inspection-results/saga';
import { getInspectionActionState, inspectionActions } from '../../../../src/store/inspection-results/slice';
import { watchRequestInspectionRequests } from '../../../../src/store/request-inspection/saga';
import {
  addPermitInspectionApiRequest,
  requestInspectionApiRequest,
  updateOccurrenceApiRequest,
} from '../../../../src/store/request-inspection/slice';
import { ApiService } from '../../../../src/api/ApiService';
import { authorizedRequest } from '../../../../src/api/authorizedApiCall';
import { DBHelper } from '../../../../src/database/DBHelper';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { getInspectionStatus } from '../../../../src/sync/editTracking';
import { buildUpdateOccurrencePayload } from '../../../../src/services/inspections';
import { makeSyncStore } from '../../../../src/test-support/sync';
import { buildCorrectionRequest, saveActionItems } from '../../../../src/services/inspection-results';
import { mapOnlineActionStatuses, mapOnlineOccurrenceActions } from '../../../../src/services/inspections';
import {
  buildAddPermitInspectionPayload,
  buildRequestInspectionBody,
} from '../../../../src/services/inspections';
import { buildNoteSavePayload } from '../../../../src/services/notes';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { onlineNoteSave } from '../../../../src/test-support/writes';
import { createTestStore, type TestStore } from '../../../../src/test-support/store';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';
import { downloadedRecords } from '../build';

/** The app's own requests against the demo jurisdiction: what the inspection screens see online. */

let running: DemoBackOffice;
let handle: TestStore;

// The day is fixed so that the demo does not depend on when the tests run. Months count from zero,
// so 2 is March, and noon UTC is still 14 March in any zone from UTC-12 up to just short of
// UTC+12.
beforeAll(async () => {
  running = await startDemoBackOffice({ today: new Date(Date.UTC(2025, 2, 14, 12)) });
  connectAppToBackOffice(running.backOffice);
});
afterAll(async () => {
  disconnectAppFromBackOffice();
  await running.backOffice.close();
});
// The routes under test are registered with `requiresToken`, so a user has to be signed in before
// the first request goes out. The back office itself is not reset here: changes made to its
// records last until `afterAll`.
beforeEach(async () => {
  await resetDatabaseForTests();
  resetSessionExpiryHandling();
  await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  handle = createTestStore({
    watchers: [watchDropdownRequests, watchRequestInspectionRequests, watchInspectionActionRequests],
  });
});
afterEach(() => handle.close());

/**
 * Matches the failure action as well as the success one, so a refused request ends the wait and
 * shows up in the assertions instead of leaving the test hanging. With 'updateOccurrence' it
 * matches a type that contains "/updateOccurrence" and ends in ApiSuccess or ApiFailure, but not
 * the ApiRequest action that started it.
 */
const outcome = (prefix: string) => (action: UnknownAction) =>
  /(ApiSuccess|ApiFailure)$/.test(action.type) && action.type.includes(`/${prefix}`);

it('offers the lookup lists of an inspection type and of each record kind', async () => {
  // One request for the type fills the statuses, time slots, reasons and inspectors. The wait is
  // on the inspectors' outcome, and the assertions count on the other three lists being in the
  // store by then.
  await handle.dispatchAndWait(caseInspectionTypeStatusesApiRequest({ typeId: '3' }), outcome('inspectors'));
  const lists = getDropdownState(handle.getState());
  // The server sends five statuses in its own order. The inactive 'Retired status' must be
  // dropped, the rest sorted by name, and the asterisk appears on the two whose StatusState is
  // 'Complete'.
  expect(lists.caseInspectionTypeStatuses?.map(o => o.label)).toEqual([
    'Failed *',
    'Partial pass',
    'Passed *',
    'Scheduled',
  ]);
  expect(lists.inspectionTimeSlots?.map(o => o.label)).toEqual(['None', 'Afternoon', 'Midday', 'Morning']);
  expect(lists.inspectionReasons?.find(o => o.isDefault)?.label).toBe('Requested by applicant');
  // The server lists the account's own user first and gives one inspector a `Name` where the
  // others have a `DisplayName`, so this checks both the sorting and that either field can supply
  // the label.
  expect(lists.inspectors?.map(o => o.label)).toEqual([
    'Kenji Okafor',
    DEMO_ACCOUNT.user_name,
    'Morgan Tremblay',
  ]);

  await handle.dispatchAndWait(
    permitInspectionTypesApiRequest('Licensing'),
    outcome('permitInspectionTypes'),
  );
  expect(getDropdownState(handle.getState()).permitInspectionTypes?.length).toBeGreaterThan(0);
});

it('adds an inspection to a permit and requests it under the id it was given', async () => {
  // 'it-p1' is the id the server gives the first permit inspection type, and 'pmt-0001' has to be
  // a permit of the demo for the new inspection to join its list.
  const added = await handle.dispatchAndWait(
    addPermitInspectionApiRequest(
      buildAddPermitInspectionPayload(
        { inspection: { TypeId: 'it-p1', ParentType: 'Permit', ContextParentId: 'pmt-0001' } },
        null,
      )!,
    ),
    outcome('addPermitInspection'),
  );
  // The second request depends on the first: the server knows the new inspection by this id alone
  // until it is requested, and answers 404 for an id it has not handed out or downloaded.
  const id = (added.payload as { Id: string }).Id;
  expect(id).toMatch(/^ins-add-/);
  const requested = await handle.dispatchAndWait(
    requestInspectionApiRequest({
      inspectionId: id,
      body: await buildRequestInspectionBody({ Results: 'Gate code 12' }),
    }),
    outcome('requestInspection'),
  );
  expect(requested.payload).toMatchObject({ Message: 'Success', Id: expect.stringMatching(/^occ-req-/) });
});

it('reads an occurrence’s actions and keeps a correction and a note added to it', async () => {
  await handle.dispatchAndWait(
    inspectionActions.occurrenceActionsApiRequest({ occurrenceId: 'occ-00001' }),
    outcome('occurrenceActions'),
  );
  const actions = getInspectionActionState(handle.getState()).occurrenceActions.data as {
    Data: Array<{ Id: string }>;
  };
  // The occurrence's checklist online is the one its download carries.
  expect(actions.Data.map(a => a.Id)).toEqual([
    'occ-00001-a1',
    'occ-00001-a2',
    'occ-00001-a3',
    'occ-00001-a4',
  ]);

  await handle.dispatchAndWait(
    inspectionActions.manageCorrectionApiRequest(
      buildCorrectionRequest({
        occurrenceId: 'occ-00001',
        formState: {
          InspectionActionId: 'occ-00001-act1',
          Comment: 'Add a guard',
          StatusId: 'cs-1',
          StatusDate: '03/14/2025',
          DiscoveryDate: '03/14/2025',
          LevelId: 'lv-1',
        },
      })!,
    ),
    outcome('manageCorrection'),
  );
  await handle.dispatchAndWait(
    inspectionActions.occurrenceCorrectionsApiRequest('occ-00001'),
    outcome('occurrenceCorrections'),
  );
  const corrections = getInspectionActionState(handle.getState()).occurrenceCorrections.data as {
    Data: unknown[];
  };
  // The list is searched for the new correction rather than compared whole, since the server
  // answers with all the corrections stored for the occurrence, including any that the download
  // already carried.
  expect(corrections.Data).toContainEqual(
    expect.objectContaining({ Comment: 'Add a guard', OccurrenceId: 'occ-00001' }),
  );

  await handle.dispatchAndWait(
    inspectionActions.manageActionNoteApiRequest(
      buildNoteSavePayload(
        onlineNoteSave('inspection', { actionId: 'occ-00001-a1' }, { text: 'Checked anchors' }),
      ) as never,
    ),
    outcome('manageActionNote'),
  );
  await handle.dispatchAndWait(
    inspectionActions.actionNotesApiRequest('occ-00001-a1'),
    outcome('actionNotes'),
  );
  // An exact match: the action must have no notes before this test, so a demo or an earlier test
  // that gives 'occ-00001-a1' a note would break it.
  expect(getInspectionActionState(handle.getState()).notes.data).toEqual({
    Data: [expect.objectContaining({ Text: 'Checked anchors' })],
  });
});

it('shows an action’s status saved online with the status picked from the inspection type’s list', async () => {
  // Sends the request again on each call, so the second use reads what the server holds after the
  // save and not what the store kept from the first.
  const actionsOf = async () => {
    await handle.dispatchAndWait(
      inspectionActions.occurrenceActionsApiRequest({ occurrenceId: 'occ-00001' }),
      outcome('occurrenceActions'),
    );
    return mapOnlineOccurrenceActions(getInspectionActionState(handle.getState()).occurrenceActions.data);
  };
  const materials = (await actionsOf()).find(action => action.Name === 'Materials')!;
  // The statuses are asked for by the type of the action itself, because the server chooses the
  // list by that type's module.
  await handle.dispatchAndWait(
    inspectionActions.actionStatusesApiRequest(String(materials.TypeId)),
    outcome('actionStatuses'),
  );
  // The option's label joins the name and the description of the status, while its id is what the
  // save sends and what the later checks compare.
  const pass = mapOnlineActionStatuses(getInspectionActionState(handle.getState()).actionStatuses.data).find(
    option => option.label === 'Pass - Meets code',
  )!;
  // As the action list sets a picked status on its pending edit.
  const status = materials.status as Record<string, unknown>;
  await expect(
    saveActionItems(
      {
        ...materials,
        status: {
          ...status,
          StatusId: pass.CaseInspectionTypeActionStatusId,
          Name: pass.Name,
          Description: pass.Description,
        },
      } as never,
      true,
    ),
  ).resolves.toBe(true);
  const saved = (await actionsOf()).find(action => action.Name === 'Materials')!;
  expect(saved.status).toMatchObject({ StatusId: pass.CaseInspectionTypeActionStatusId, Name: 'Pass' });
  // The next download carries the same status, under the id the device's list offers.
  const downloaded = downloadedRecords(running.demo.provisioning, 'CaseInspectionOccurrenceAction').find(
    row => row.Id === materials.CaseInspectionOccurrenceActionId,
  );
  expect(downloaded?.Status).toMatchObject({ Id: pass.CaseInspectionTypeActionStatusId, Name: 'Pass' });
});

it('names a result saved online with a status of the type’s list, after a sign-in and after a download', async () => {
  // Kept as a reference into the demo's work list, not read again later: the save changes the
  // Status of this same entry, which is how the check on `listed.Status` below sees it.
  const listed = running.demo.assignments.find(entry => entry.OccurrenceId === 'occ-00002')!;
  const occurrence = downloadedRecords(running.demo.provisioning, 'CaseInspectionOccurrence').find(
    row => row.Id === 'occ-00002',
  )!;
  const header = occurrence.InspectionHeader as Record<string, unknown>;
  await handle.dispatchAndWait(
    caseInspectionTypeStatusesApiRequest({ typeId: String(header.TypeId) }),
    outcome('caseInspectionTypeStatuses'),
  );
  const partial = getDropdownState(handle.getState()).caseInspectionTypeStatuses!.find(
    option => option.label === 'Partial pass',
  )!;
  // The form as the Results section fills it when the status is picked.
  const payload = await buildUpdateOccurrencePayload({
    occurrenceId: 'occ-00002',
    formState: {
      StatusId: String(partial.StatusId ?? ''),
      StatusState: String(partial.StatusState),
      Results: 'Half of the framing passed',
    },
  });
  const saved = await handle.dispatchAndWait(
    updateOccurrenceApiRequest(payload!),
    outcome('updateOccurrence'),
  );
  // `outcome` lets a failure through too, so success has to be asserted before the later reads
  // mean anything.
  expect(saved.type).toMatch(/ApiSuccess$/);

  // Signed in again, the device knows no status name of its own: what the server answers names it.
  const details = (await authorizedRequest(ApiService.getCaseInspectionDetails, 'occ-00002')) as {
    Status?: { Name?: string };
  };
  expect(details.Status?.Name).toBe('Partial pass');
  expect(listed.Status).toBe('Partial pass');

  // The next download: the work list's status, and the one the occurrence's state and type resolve to.
  const syncing = makeSyncStore();
  // The sync store is stopped even when the expectation fails, so its watchers do not run on after
  // the test.
  try {
    expect((await syncing.runSync({ ...DEFAULT_SYNC_PARAMS, includeAttachments: false })).type).toBe(
      'SYNC_SLICE_NAME/syncApiSuccess',
    );
  } finally {
    syncing.stop();
  }
  // On the device the server's `Id` of a work list entry is held as `AssignmentId`, which is why
  // the two are compared under different names.
  const [assignment] = (await DBHelper.getInstance().query('Assignment', true)).filter(
    row => row.AssignmentId === listed.Id,
  );
  expect(assignment?.Status).toBe('Partial pass');
  expect(await getInspectionStatus(header.Type, 'occ-00002', String(assignment?.Status))).toBe(
    'Partial pass',
  );
});
