import type { UnknownAction } from '@reduxjs/toolkit';
import { DBHelper } from '../../database/DBHelper';
import { editTracking, getEditTrackingChanges, OUTBOX_TABLE } from '../../sync/editTracking';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from '../../test-support/backOffice';
import { createTestStore, type TestStore } from '../../test-support/store';
import {
  buildAddPermitInspectionPayload,
  buildRequestInspectionBody,
  buildUpdateOccurrencePayload,
  type AddInspectionPayload,
} from '../../services/inspections';
import { runWorker } from '../../test-support/workers';
import { RequestInspectionSaga, watchRequestInspectionRequests } from './saga';
import {
  addPermitInspectionApiRequest,
  getRequestInspectionState,
  initialRequestInspectionState,
  RequestInspectionSlice,
  requestInspectionApiRequest,
  requestInspectionReducer,
  requestInspectionResetAll,
  updateOccurrenceApiRequest,
} from './slice';

const backOffice = withBackOffice();
const routes = withDomainRoutes(backOffice, 'inspections');

let handle: TestStore;
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  handle = createTestStore({ watchers: [watchRequestInspectionRequests] });
});
afterEach(() => handle.close());

const SLICE = 'REQUEST_INSPECTION_SLICE_NAME';
const outcomeOf =
  (name: string) =>
  (action: UnknownAction): boolean =>
    action.type === `${SLICE}/${name}ApiSuccess` || action.type === `${SLICE}/${name}ApiFailure`;

const BODY = { InspectionTypeId: 'T-1', InspectionTypeName: 'Final', Required: false, Deferred: false };

describe('request-inspection state', () => {
  const subStates = ['addPermitInspection', 'requestInspection', 'updateOccurrence'] as const;
  const act = (name: string, payload?: unknown) => ({ type: `${SLICE}/${name}`, payload }) as UnknownAction;

  it.each(subStates)('%s moves through loading, answer, failure and reset alone', sub => {
    let state = requestInspectionReducer(undefined, act(`${sub}ApiSuccess`, { Id: 'old' }));
    state = requestInspectionReducer(state, act(`${sub}ApiRequest`, { any: 'payload' }));
    expect(state[sub]).toEqual({ response: null, error: null, loading: true });
    state = requestInspectionReducer(state, act(`${sub}ApiSuccess`, { Id: 'new' }));
    expect(state[sub]).toEqual({ response: { Id: 'new' }, error: null, loading: false });
    state = requestInspectionReducer(state, act(`${sub}ApiFailure`, 'Refused'));
    expect(state[sub]).toEqual({ response: null, error: 'Refused', loading: false });
    for (const other of subStates.filter(name => name !== sub)) {
      expect(state[other]).toEqual(initialRequestInspectionState[other]);
    }
    state = requestInspectionReducer(state, act(`${sub}ResetState`));
    expect(state).toEqual(initialRequestInspectionState);
  });

  it('resets all three sub-states at once', () => {
    let state = initialRequestInspectionState;
    for (const sub of subStates) {
      state = requestInspectionReducer(state, act(`${sub}ApiFailure`, 'x'));
    }
    expect(requestInspectionReducer(state, requestInspectionResetAll())).toEqual(
      initialRequestInspectionState,
    );
  });

  it('has the thirteen actions named by the slice', () => {
    expect(Object.keys(RequestInspectionSlice.actions).sort()).toEqual(
      [
        ...subStates.flatMap(sub =>
          ['ApiRequest', 'ApiSuccess', 'ApiFailure', 'ResetState'].map(s => sub + s),
        ),
        'requestInspectionResetAll',
      ].sort(),
    );
  });
});

/** A work-list entry of an inspection under its parent record, as the history and add screens hand it over. */
const entryUnder = (inspection: Record<string, unknown>, permit: Record<string, unknown> | null = null) => ({
  inspection: { TypeId: 'T-1', Type: 'Final', ...inspection },
  permit,
});
const PERMIT_ENTRY = entryUnder({ ParentType: 'Permitting', ContextParentId: 'P-1' }, { PermitId: 'P-1' });
const TYPE = { InspectionTypeId: 'T-1', InspectionTypeName: 'Final', Required: false, Deferred: false };
/** The add as the screens dispatch it: the payload the builder makes of the entry and the chosen type. */
const addOf = (item: unknown, details: Record<string, unknown> = {}) => {
  const payload = buildAddPermitInspectionPayload(item as never, { ...TYPE, ...details });
  if (!payload) {
    throw new Error('The entry names no parent record');
  }
  return addPermitInspectionApiRequest(payload);
};

describe('adding an inspection online', () => {
  it.each([
    [
      'a licence renewal',
      entryUnder({ ParentType: 'Licensing', ParentAccountId: ' L-1 ', ParentCaseId: 'RN-2' }),
      '/v1.0/licensing/licenses/L-1/renewals/RN-2/inspections',
      { ParentId: 'RN-2', ParentModel: 'LicenseRenewal' },
    ],
    [
      'a permit',
      PERMIT_ENTRY,
      '/v1.0/permitting/permits/P-1/inspections',
      { ParentId: 'P-1', ParentModel: 'Permit' },
    ],
    [
      'a recurring interval',
      entryUnder({ ParentType: 'Recurring', ParentAccountId: 'RI-1', ParentCaseId: ' IV-2 ' }),
      '/v1.0/recurring-inspections/RI-1/intervals/IV-2/inspections',
      { ParentId: 'IV-2', ParentModel: 'RecurringInspectionInterval' },
    ],
    [
      'an enforcement case',
      entryUnder({ ParentType: 'CodeEnforcement', ParentCaseId: ' CE-9 ' }),
      '/v1.0/code-enforcements/CE-9/inspections',
      { ParentId: 'CE-9', ParentModel: 'CodeEnforcement' },
    ],
  ])('goes to %s with the body its queued add carries', async (_what, item, path, parent) => {
    const outcome = await handle.dispatchAndWait(addOf(item), outcomeOf('addPermitInspection'));
    expect(outcome.type).toBe(`${SLICE}/addPermitInspectionApiSuccess`);
    const [received] = backOffice().requests.filter(request => request.method === 'POST');
    expect(received.path).toBe(path);
    expect(received.json).toEqual({ ...TYPE, ...parent });
    expect(getRequestInspectionState(handle.getState()).addPermitInspection.response).toEqual({
      Message: 'Success',
      Id: routes().issuedIds[0],
    });
  });

  it.each([
    [
      'both licence ids before a permit id',
      { licenseId: ' L-1 ', renewalId: 'RN-2', permitId: 'P-1' },
      '/v1.0/licensing/licenses/L-1/renewals/RN-2/inspections',
    ],
    [
      'a permit id when only the licence id is there',
      { licenseId: 'L-1', permitId: 'P-1' },
      '/v1.0/permitting/permits/P-1/inspections',
    ],
    [
      'both interval ids before a case id',
      { recurringInspectionId: 'RI-1', intervalId: 'IV-2', codeEnforcementId: 'CE-1' },
      '/v1.0/recurring-inspections/RI-1/intervals/IV-2/inspections',
    ],
  ])('picks the parent of a payload by its ids: %s', async (_what, ids, path) => {
    const body = { ...TYPE, ParentId: 'x', ParentModel: 'Permit' as const };
    await handle.dispatchAndWait(
      addPermitInspectionApiRequest({ ...ids, body } as AddInspectionPayload),
      outcomeOf('addPermitInspection'),
    );
    const [received] = backOffice().requests.filter(request => request.method === 'POST');
    expect([received.path, received.json]).toEqual([path, body]);
  });

  async function queueOfflineAdd(uniqueId: string) {
    expect(
      await editTracking({
        apiEndpoint: 'v1.0/permitting/permits/:permitId/inspections',
        method: 'POST',
        uniqueId,
        description: 'Add permit inspection',
        body: BODY,
        params: { permitId: 'P-1' },
      }),
    ).toBe(true);
  }

  it('forgets the queued offline add of the row once the server has the inspection', async () => {
    await queueOfflineAdd('row-7');
    await queueOfflineAdd('row-8');
    await handle.dispatchAndWait(
      addOf(PERMIT_ENTRY, { localRowId: 'row-7' }),
      outcomeOf('addPermitInspection'),
    );
    const left = await getEditTrackingChanges();
    expect(left.map(row => row.UniqueID)).toEqual(['row-8']);
  });

  it('deletes nothing queued without a row id', async () => {
    await queueOfflineAdd('row-7');
    await handle.dispatchAndWait(addOf(PERMIT_ENTRY), outcomeOf('addPermitInspection'));
    expect(await getEditTrackingChanges()).toHaveLength(1);
  });

  it('reports the add as done when only the clean-up of the queued add fails', async () => {
    await queueOfflineAdd('row-7');
    const db = DBHelper.getInstance().db!;
    await db.write(() => db.adapter.unsafeExecute({ sqls: [[`DROP TABLE "${OUTBOX_TABLE}"`, []]] }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const outcome = await handle.dispatchAndWait(
        addOf(PERMIT_ENTRY, { localRowId: 'row-7' }),
        outcomeOf('addPermitInspection'),
      );
      expect(outcome.type).toBe(`${SLICE}/addPermitInspectionApiSuccess`);
      expect(warn).toHaveBeenCalledWith(
        'Failed to remove the queued add of an inspection added online',
        expect.stringContaining(OUTBOX_TABLE),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    [
      'a server error',
      { status: 500, body: { Message: 'Inspection type is closed' } },
      'Inspection type is closed',
    ],
    [
      'blocking warnings without a result',
      { status: 200, body: { Warnings: [{ Name: 'Late', Message: 'Too late to add' }] } },
      'Too late to add',
    ],
  ])('fails on %s and keeps the queued add', async (_what, reply, message) => {
    await queueOfflineAdd('row-7');
    routes().script('POST', 'ADD_PERMIT_INSPECTION', reply);
    const outcome = await handle.dispatchAndWait(
      addOf(PERMIT_ENTRY, { localRowId: 'row-7' }),
      outcomeOf('addPermitInspection'),
    );
    expect(outcome).toEqual({ type: `${SLICE}/addPermitInspectionApiFailure`, payload: message });
    expect(getRequestInspectionState(handle.getState()).addPermitInspection).toEqual({
      response: null,
      error: message,
      loading: false,
    });
    expect(await getEditTrackingChanges()).toHaveLength(1);
  });
});

describe('the request-inspection saga', () => {
  it('offers its watcher and its three workers by name, and each runs alone', async () => {
    expect(RequestInspectionSaga.watchRequestInspectionRequests).toBe(watchRequestInspectionRequests);
    const added = await runWorker(
      handle,
      RequestInspectionSaga.handleAddPermitInspectionRequest,
      addOf(PERMIT_ENTRY),
    );
    expect(added.map(action => action.type)).toEqual([`${SLICE}/addPermitInspectionApiSuccess`]);
    const payload = await buildUpdateOccurrencePayload({
      occurrenceId: ' OC-4 ',
      formState: { Results: 'Passed' },
    });
    const updated = await runWorker(
      handle,
      RequestInspectionSaga.handleUpdateOccurrenceRequest,
      updateOccurrenceApiRequest(payload!),
    );
    expect(updated.map(action => action.type)).toEqual([`${SLICE}/updateOccurrenceApiSuccess`]);
    const [sent] = routes().received('PUT', 'UPDATE_OCCURRENCE');
    expect([sent.path, sent.json]).toEqual(['/v1.0/inspection-occurrences/OC-4', payload!.body]);
    const requested = await runWorker(
      handle,
      RequestInspectionSaga.handleRequestInspectionRequest,
      requestInspectionApiRequest({ inspectionId: 'IH-2', body: await buildRequestInspectionBody({}) }),
    );
    expect(requested.map(action => action.type)).toEqual([`${SLICE}/requestInspectionApiSuccess`]);
  });
});

describe('requesting and updating online', () => {
  it('lets warnings through and sends the accepted ones in the path', async () => {
    const warned = { Message: 'Success', Warnings: [{ Name: 'Holiday', Message: 'The date is a holiday' }] };
    routes().script('POST', 'REQUEST_INSPECTION', { status: 200, body: warned });
    const body = await buildRequestInspectionBody({ SchedulingComment: 'x' });
    const outcome = await handle.dispatchAndWait(
      requestInspectionApiRequest({ inspectionId: 'IH-1', body, ignore: 'Holiday,Late' }),
      outcomeOf('requestInspection'),
    );
    expect(outcome).toEqual({ type: `${SLICE}/requestInspectionApiSuccess`, payload: warned });
    const [received] = routes().received('POST', 'REQUEST_INSPECTION');
    expect(received.path).toBe('/v1.0/inspections/IH-1/request-inspection');
    expect(received.rawQuery).toBe('ignore=Holiday%2CLate');
    expect(received.json).toEqual(body);
    expect(body).toMatchObject({ Comment: 'x' });
  });

  it('reports an empty path id as a failure without a call', async () => {
    const outcome = await handle.dispatchAndWait(
      requestInspectionApiRequest({ inspectionId: '', body: await buildRequestInspectionBody({}) }),
      outcomeOf('requestInspection'),
    );
    expect(outcome.type).toBe(`${SLICE}/requestInspectionApiFailure`);
    expect(String(outcome.payload)).toContain('URL is not constructed correctly');
    expect(routes().received('POST', 'REQUEST_INSPECTION')).toHaveLength(0);
  });

  it('runs two quick updates one after the other: both reach the server in order and both outcomes land', async () => {
    routes().script(
      'PUT',
      'UPDATE_OCCURRENCE',
      { status: 200, body: { Message: 'Success', Id: 'first' }, delayMs: 100 },
      { status: 200, body: { Message: 'Success', Id: 'second' } },
    );
    const loader: boolean[] = [];
    const unsubscribe = handle.store.subscribe(() => {
      const visible = handle.getState().loaderReducer.isVisible;
      if (loader[loader.length - 1] !== visible) {
        loader.push(visible);
      }
    });
    const bothDone = new Promise<void>(resolve => {
      const stop = handle.store.subscribe(() => {
        if (handle.actions.filter(outcomeOf('updateOccurrence')).length === 2) {
          stop();
          resolve();
        }
      });
    });
    const save = async (Results: string) => {
      const payload = await buildUpdateOccurrencePayload({ occurrenceId: 'OC-1', formState: { Results } });
      return updateOccurrenceApiRequest(payload!);
    };
    const [first, second] = await Promise.all([save('a'), save('b')]);
    handle.store.dispatch(first);
    handle.store.dispatch(second);
    await bothDone;
    unsubscribe();
    expect(
      routes()
        .received('PUT', 'UPDATE_OCCURRENCE')
        .map(request => (request.json as { Results: string }).Results),
    ).toEqual(['a', 'b']);
    expect(
      handle.actions
        .filter(outcomeOf('updateOccurrence'))
        .map(action => (action.payload as { Id: string }).Id),
    ).toEqual(['first', 'second']);
    expect(getRequestInspectionState(handle.getState()).updateOccurrence.response).toEqual({
      Message: 'Success',
      Id: 'second',
    });
    expect(loader[loader.length - 1]).toBe(false);
    expect(loader).toContain(true);
  });
});
