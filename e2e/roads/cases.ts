/*
 * Drives the app's state store from inside the browser page, without touching a screen. The
 * scenario first exposes the store on the window, then sends two requests one after the other: a
 * case load, then a violation added to that same case. Each waits for its own loading flag to rise
 * and fall, and the settled state comes back to the test for checking.
 */
import type { Page } from 'playwright-core';
import { exposeAppStore } from '../app';
import type { Scenario } from '../road';

/**
 * The enforcement-case state in the browser: the app's own store and watcher load a demo case from
 * the back office and send a change of it, as the case screens will when they land.
 */

interface CaseStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  getState(): { codeEnforcementReducer?: Record<string, unknown> };
  subscribe(listener: () => void): () => void;
}

const SLICE = 'CODE_ENFORCEMENT_SLICE_NAME';

/** Dispatches a request in the page and resolves with the state key once its loading flag drops. */
function requestInPage(
  page: Page,
  action: string,
  payload: unknown,
  key: string,
): Promise<Record<string, unknown>> {
  // The callback runs in the page and cannot close over test variables, so everything it needs
  // travels in the argument; the type becomes, for example,
  // `CODE_ENFORCEMENT_SLICE_NAME/codeEnforcementApiRequest`.
  return page.evaluate(
    ({ type, payload: sent, field }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const store = window.e2eAppStore as unknown as CaseStore;
        const timer = setTimeout(() => reject(new Error(`${type} had no outcome`)), 15000);
        // A slot at rest also has no loading flag set, so a drop counts only after a rise was
        // seen.
        let started = false;
        const stop = store.subscribe(() => {
          const state = store.getState().codeEnforcementReducer ?? {};
          // The case load keeps its flag, error and response on the slice itself; other keys name
          // a nested slot.
          const slot = field === 'response' ? state : (state[field] as Record<string, unknown>);
          if (slot?.loading === true) {
            started = true;
          } else if (started) {
            clearTimeout(timer);
            stop();
            resolve(slot);
          }
        });
        // Dispatched after subscribing, so that a flag raised synchronously is not missed.
        store.dispatch({ type, payload: sent });
      }),
    { type: `${SLICE}/${action}`, payload, field: key },
  );
}

export const caseRoads: Scenario[] = [
  {
    name: 'an enforcement case is loaded and changed online through the case state',
    needs: [{ path: 'src/store/rootSaga.ts', contains: 'watchCodeEnforcementRequests' }],
    async run({ page, report }) {
      await exposeAppStore(page);
      const loaded = await requestInPage(page, 'codeEnforcementApiRequest', 'ce-0001', 'response');
      const record = (loaded.response as { Data?: { Id?: string; Number?: string } } | null)?.Data;
      // A failed request settles too, so the error is checked here.
      if (loaded.error || record?.Id !== 'ce-0001') {
        throw new Error(`the demo case did not load: ${JSON.stringify(loaded.error ?? loaded.response)}`);
      }
      const added = await requestInPage(
        page,
        'addCodeEnforcementViolationApiRequest',
        {
          codeEnforcementId: 'ce-0001',
          formState: { Description: 'Peeling paint', LegalDescription: '', ResolvedDate: '' },
        },
        'addViolation',
      );
      if (added.error || (added.response as { Message?: string } | null)?.Message !== 'Success') {
        throw new Error(`the violation was not accepted: ${JSON.stringify(added.error ?? added.response)}`);
      }
      report('case loaded online', String(record.Number));
    },
  },
];
