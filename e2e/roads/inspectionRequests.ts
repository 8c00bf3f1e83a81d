import type { Page } from 'playwright-core';
import { exposeAppStore } from '../app';
import { screenNeed, type Scenario } from '../road';

/**
 * The state the inspection result and request screens build on, driven in the browser build through
 * the app's own store: the lookup lists of an inspection type from the demo back office, and an
 * inspection added to a permit and then requested under the id the server gave it.
 */

type Action = { type: string; payload?: unknown };

interface DispatchingStore {
  dispatch(action: Action): unknown;
  getState(): Record<string, Record<string, unknown>>;
  subscribe(listener: () => void): () => void;
}

/** Dispatches in the page and resolves with the value the state holds once `path` is filled (15 s). */
async function dispatchUntil(page: Page, action: Action, reducer: string, path: string[]): Promise<unknown> {
  return page.evaluate(
    ({ action: sent, reducer: key, path: keys }) =>
      new Promise((resolve, reject) => {
        const appStore = window.e2eAppStore as unknown as DispatchingStore;
        const read = () =>
          keys.reduce<unknown>(
            (value, name) =>
              value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined,
            appStore.getState()[key],
          );
        const timer = setTimeout(() => reject(new Error(`${sent.type} got no answer`)), 15000);
        const unsubscribe = appStore.subscribe(() => {
          const value = read();
          if (value !== null && value !== undefined) {
            clearTimeout(timer);
            unsubscribe();
            resolve(value);
          }
        });
        appStore.dispatch(sent);
      }),
    { action, reducer, path },
  );
}

export const inspectionRequestRoads: Scenario[] = [
  {
    name: 'loads the lookup lists of an inspection type and requests an added inspection',
    needs: [screenNeed('sync'), { path: 'src/store/dropdown' }, { path: 'src/store/request-inspection' }],
    async run({ page, app }) {
      await exposeAppStore(page);
      const slots = (await dispatchUntil(
        page,
        { type: 'DROPDOWN_SLICE_NAME/caseInspectionTypeStatusesApiRequest', payload: { typeId: '1' } },
        'dropdownReducer',
        ['inspectors'],
      )) as unknown;
      const lists = (await page.evaluate(
        () => (window.e2eAppStore as unknown as DispatchingStore).getState().dropdownReducer,
      )) as Record<string, Array<{ label: string }> | null>;
      const labels = (name: string) => (lists[name] ?? []).map(option => option.label);
      if (labels('inspectionTimeSlots')[0] !== 'None' || labels('caseInspectionTypeStatuses').length === 0) {
        throw new Error(
          `unexpected lookup lists: ${JSON.stringify({ slots, statuses: labels('caseInspectionTypeStatuses') })}`,
        );
      }
      const added = (await dispatchUntil(
        page,
        {
          type: 'REQUEST_INSPECTION_SLICE_NAME/addPermitInspectionApiRequest',
          payload: {
            item: { inspection: { TypeId: 'it-p1', ParentType: 'Permit', ContextParentId: 'pmt-0001' } },
            details: null,
          },
        },
        'requestInspectionReducer',
        ['addPermitInspection', 'response'],
      )) as { Id?: string };
      await dispatchUntil(
        page,
        {
          type: 'REQUEST_INSPECTION_SLICE_NAME/requestInspectionApiRequest',
          payload: { inspectionId: added.Id, formState: { Results: 'Requested from the browser' } },
        },
        'requestInspectionReducer',
        ['requestInspection', 'response'],
      );
      const [request] = app.backOffice.requestsTo('POST', `/v1.0/inspections/${added.Id}/request-inspection`);
      if (!request || (request.json as { Results?: string }).Results !== 'Requested from the browser') {
        throw new Error(`the back office did not receive the request of ${added.Id}`);
      }
    },
  },
];
