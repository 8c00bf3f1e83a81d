import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { createTestStore, type TestStore } from '../../test-support/store';
import { runWorker } from '../../test-support/workers';
import { InspectionSaga, watchInspectionRequests } from './saga';
import { caseInspectionApiRequest, getInspectionState, inspectionApiRequest } from './slice';

const backOffice = withBackOffice();
const ASSIGNMENTS = '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments';
const DETAILS = '/v1.0/inspections/:inspectionId';

let handle: TestStore;
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  handle = createTestStore();
});
afterEach(() => handle.close());

const SLICE = 'INSPECTIONS_SLICE_NAME';

describe('the inspections saga', () => {
  it('offers its watcher and both workers by name', () => {
    expect(Object.keys(InspectionSaga).sort()).toEqual(
      ['handleInspectionDetailsRequest', 'handleInspectionRequest', 'watchInspectionRequests'].sort(),
    );
    expect(InspectionSaga.watchInspectionRequests).toBe(watchInspectionRequests);
  });

  it("reads the signed-in user's work list through its worker, by name", async () => {
    backOffice().setRoute({
      method: 'GET',
      path: ASSIGNMENTS,
      requiresToken: true,
      reply: { body: { Data: [{ AssignmentId: 'as-1' }] } },
    });
    const put = await runWorker(handle, InspectionSaga.handleInspectionRequest, inspectionApiRequest({}));
    expect(put).toEqual([{ type: `${SLICE}/inspectionApiSuccess`, payload: { Data: [{ AssignmentId: 'as-1' }] } }]);
    expect(backOffice().requests.map(r => r.path)).toEqual([
      '/v1.0/jurisdictions/assignments/42/filtered-assignments',
    ]);
  });

  describe('the details of inspections', () => {
    const details = (reply: (id: string) => { status?: number; body: unknown }) =>
      backOffice().setRoute({
        method: 'GET',
        path: DETAILS,
        requiresToken: true,
        reply: request => reply(request.path.split('/').pop() ?? ''),
      });

    it('answers an empty list of ids at once, without a call', async () => {
      const put = await runWorker(
        handle,
        InspectionSaga.handleInspectionDetailsRequest,
        caseInspectionApiRequest([]),
      );
      expect(put).toEqual([{ type: `${SLICE}/caseInspectionApiSuccess`, payload: [] }]);
      expect(backOffice().requests).toHaveLength(0);
    });

    it('reads every id and keeps their order, a list answer flattened by one level', async () => {
      details(id => ({ body: id === 'I-2' ? [{ Id: 'I-2a' }, { Id: 'I-2b' }] : { Id: id } }));
      await runWorker(
        handle,
        InspectionSaga.handleInspectionDetailsRequest,
        caseInspectionApiRequest(['I-1', 'I-2', 'I-3']),
      );
      expect(getInspectionState(handle.getState())).toMatchObject({
        caseInspectionResponse: [{ Id: 'I-1' }, { Id: 'I-2a' }, { Id: 'I-2b' }, { Id: 'I-3' }],
        caseInspectionError: null,
        caseInspectionLoading: false,
      });
    });

    it('fails them all with the failing call\'s text', async () => {
      details(id => (id === 'I-2' ? { status: 500, body: { Message: 'Inspection is locked' } } : { body: {} }));
      const put = await runWorker(
        handle,
        InspectionSaga.handleInspectionDetailsRequest,
        caseInspectionApiRequest(['I-1', 'I-2']),
      );
      expect(put).toEqual([{ type: `${SLICE}/caseInspectionApiFailure`, payload: 'Inspection is locked' }]);
    });
  });
});
