import type { Page } from 'playwright-core';
import { expectAttribute, exposeAppStore, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { back, caseTab, openCase, setMode, shown } from './caseScreens';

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
          // The ready payload the add builder makes of a permit's inspection of type it-p1.
          payload: {
            permitId: 'pmt-0001',
            body: {
              InspectionTypeId: 'it-p1',
              InspectionTypeName: '',
              Required: false,
              Deferred: false,
              ParentId: 'pmt-0001',
              ParentModel: 'Permit',
            },
          },
        },
        'requestInspectionReducer',
        ['addPermitInspection', 'response'],
      )) as { Id?: string };
      await dispatchUntil(
        page,
        {
          type: 'REQUEST_INSPECTION_SLICE_NAME/requestInspectionApiRequest',
          // The worker sends the body as it is given.
          payload: { inspectionId: added.Id, body: { Results: 'Requested from the browser' } },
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

const CASE_ID = 'ce-0001';
const REQUEST_PATH = '/v1.0/inspections/:inspectionId/request-inspection';

/** The case's inspection history, online. */
async function openCaseHistory(page: Page): Promise<void> {
  await openCase(page, { codeEnforcementId: CASE_ID });
  await shown(page, 'Reporter', 'the case online');
  await caseTab(page, 'History').click();
}

const requestButtons = (page: Page) =>
  page.getByRole('button', { name: 'Request Inspection', exact: true }).filter({ visible: true });

export const caseInspectionRequestRoads: Scenario[] = [
  {
    name: "online, an inspection of a case's history is requested: the form says when the inspection cannot be read, its Save sends the request and leads to the Home tab, and the history shows it asked for",
    needs: [screenNeed('code-enforcement'), screenNeed('inspection-results')],
    async run({ page, app, report }) {
      await setMode(page, 'online');
      await openCaseHistory(page);
      await visible(requestButtons(page)).waitFor({ state: 'visible', timeout: 15000 });
      const offered = await requestButtons(page).count();

      // The back office cannot find the inspection: the form says so at once.
      app.backOffice.clearRequests();
      app.backOffice.scriptReplies('GET', '/v1.0/inspections/:inspectionId', {
        status: 404,
        body: { Message: 'Inspection not found' },
      });
      await requestButtons(page).first().click();
      await shown(page, 'Edit Inspection Results', 'the request form');
      await shown(page, /Inspection not found|404/, 'the failed read of the inspection');
      if (app.backOffice.requestsTo('GET', '/v1.0/inspections/:inspectionId').length === 0) {
        throw new Error('the request form did not read the inspection');
      }
      await back(page);

      // Read this time: its Save requests the inspection and leads to the Home tab.
      await caseTab(page, 'History').click();
      await requestButtons(page).first().click();
      await shown(page, 'Edit Inspection Results', 'the request form');
      app.backOffice.clearRequests();
      await visible(page.getByText('Results', { exact: true })).click();
      // A request names the status it asks for: the first the type offers.
      await visible(page.getByRole('combobox', { name: 'Status *', exact: true })).locator('xpath=..').click();
      await page.locator('[data-testid^="DROPDOWN_OPTION_"]').filter({ visible: true }).first().click();
      await kitButton(page, /^Save$/).click();
      const sent = async () => app.backOffice.requestsTo('POST', REQUEST_PATH).length > 0;
      for (let wait = 0; wait < 100 && !(await sent()); wait += 1) {
        await page.waitForTimeout(100);
      }
      const [request] = app.backOffice.requestsTo('POST', REQUEST_PATH);
      if (!request) {
        throw new Error('the Save sent no request of the inspection');
      }
      await expectAttribute(tabLabelled(page, 'Home'), 'aria-selected', 'true', 'the Home tab after the request');

      // The round trip: the history offers one request fewer, the asked-for one now scheduled.
      await openCaseHistory(page);
      // The asked-for inspection now reads Scheduled; the offer may have been the only one.
      await visible(page.getByText('State : Scheduled', { exact: false }))
        .or(visible(page.getByText('Scheduled', { exact: true })))
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      let left = await requestButtons(page).count();
      for (let look = 0; look < 60 && left !== offered - 1; look += 1) {
        await page.waitForTimeout(250);
        left = await requestButtons(page).count();
      }
      if (left !== offered - 1) {
        throw new Error(`after the request the history offers ${left} requests, not ${offered - 1}`);
      }
      await back(page);
      report('inspection requested from the case history', request.path);
    },
  },
];
