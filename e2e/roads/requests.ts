import type { Locator, Page } from 'playwright-core';
import { byTestId, exposeAppStore, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { openSyncTab } from './sync';

/**
 * Enforcement requests and the Create tab in the browser: a request opened from the Home tab, edited
 * and converted offline, landing on the new case, and the sync sending the update before the
 * conversion; then a case created online from the Create tab, opening with the server's number, and a
 * request created offline that the next sync sends.
 */

const UPDATE_PATH = '/v1.0/code-enforcement-requests/:codeEnforcementRequestId';
const CONVERT_PATH = '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case';
const CREATE_REQUEST_PATH = '/v1.0/code-enforcement-requests';
const CREATE_CASE_PATH = '/v1.0/code-enforcements';

interface ModeStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

/** The capability mode as the login screen (online) or a finished sync (offline) sets it. */
async function setMode(page: Page, mode: 'online' | 'offline'): Promise<void> {
  await exposeAppStore(page);
  await page.evaluate(
    offline =>
      (window.e2eAppStore as unknown as ModeStore).dispatch({
        type: 'CAPABILITY_SLICE_NAME/applyCapabilityFlag',
        payload: offline,
      }),
    mode === 'offline',
  );
}

async function shown(page: Page, text: string | RegExp, what: string, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(text, { exact: typeof text === 'string' })).waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`${what}: "${String(text)}" did not show`);
  }
}

/** A text field by its test id: a one-line input or a multi-line text area. */
function textField(page: Page, id: string): Locator {
  const own = page.locator(`input[data-testid="${id}"], textarea[data-testid="${id}"]`);
  return own.or(byTestId(page, id).locator('input, textarea')).filter({ visible: true }).first();
}

/** The look-up icon at the end of a text field. */
function lookupOf(page: Page, id: string): Locator {
  return textField(page, id)
    .locator('xpath=ancestor::*[.//*[@aria-label="Right icon action"]][1]')
    .locator('[aria-label="Right icon action"]')
    .first();
}

async function headerButton(page: Page, name: string): Promise<void> {
  await visible(page.getByRole('button', { name, exact: true })).click();
}

/** A sync of the queued changes from the Sync tab, to its end. */
async function syncChanges(page: Page): Promise<void> {
  await openSyncTab(page);
  await kitButton(page, /^(Sync|Sync Changes)$/).click();
  const warning = visible(page.getByText('Sync Data Warning', { exact: true }));
  if (await warning.isVisible().catch(() => false)) {
    await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  }
  await shown(page, 'Sync Complete', 'the sync of the queued changes', 120000);
}

/** Fills the fields a create of a case or request needs (the case type apart). */
async function fillCreateForm(page: Page, description: string): Promise<void> {
  await textField(page, 'create-Description').fill(description);
  await textField(page, 'create-ReporterName').fill('Ada Reporter');
  await textField(page, 'create-SiteStreet1').fill('12 Quay St');
}

async function openCreateOption(page: Page, key: 'ENFORCEMENT_CASE' | 'ENFORCEMENT_REQUEST'): Promise<void> {
  await tabLabelled(page, 'Create').click();
  await visible(byTestId(page, `CREATE_OPTION_${key}`)).click();
  await textField(page, 'create-Description').waitFor({ state: 'visible', timeout: 15000 });
}

export const requestRoads: Scenario[] = [
  {
    name: 'a request opened from the Home tab is edited and converted offline; the sync sends the update, then the conversion',
    needs: [screenNeed('worklist'), screenNeed('enforcement-request')],
    async run({ page, app, report }) {
      // An open request due first, not the one other roads use for its notes.
      const [request] = demoRecordsOf(app.demo, 'CaseRequest')
        .filter(row => row.StatusState === 'Open' && !row.CaseId && row.Id !== 'cr-0001')
        .sort((a, b) => String(a.DueDate).localeCompare(String(b.DueDate)));
      const number = String(request.Number);
      await setMode(page, 'offline');
      await tabLabelled(page, 'Home').click();
      await visible(byTestId(page, 'LIST_ITEM').filter({ hasText: String(request.SiteStreet1) })).click();
      const headline = visible(page.getByText(number, { exact: true }));
      await headline.waitFor({ state: 'visible', timeout: 15000 });
      await headline
        .locator('xpath=ancestor::*[.//*[@data-testid="EDIT_INSPECTION_ICON"]][1]')
        .locator('[data-testid="EDIT_INSPECTION_ICON"]')
        .first()
        .click();
      await shown(page, 'Code Enforcement Request', 'the request screen');
      await shown(page, String(request.Description), 'the request from the device');

      await headerButton(page, 'Edit');
      await textField(page, 'ce-request-Description').waitFor({ state: 'visible', timeout: 15000 });
      await textField(page, 'ce-request-Description').fill('Overgrown lot, confirmed from the street');
      await headerButton(page, 'Save');
      await shown(page, 'Overgrown lot, confirmed from the street', 'the request after the offline edit');

      await visible(byTestId(page, 'ce-request-convert')).click();
      await headerButton(page, 'Convert');
      await textField(page, 'ce-request-Description').waitFor({ state: 'visible', timeout: 15000 });
      await headerButton(page, 'Convert');
      await shown(page, `CE-${number}`, 'the case made from the request offline');
      // The new case is on top of the stack, with neither request screen under it.
      await headerButton(page, 'Back');
      if (await visible(page.getByText('Code Enforcement Request', { exact: true })).isVisible().catch(() => false)) {
        throw new Error('a request screen stayed on the stack under the new case');
      }

      app.backOffice.clearRequests();
      await syncChanges(page);
      const sent = app.backOffice.requests
        .filter(r => r.method === 'PUT' && r.path.startsWith(`/v1.0/code-enforcement-requests/${String(request.Id)}`))
        .map(r => r.path);
      const expected = [
        `/v1.0/code-enforcement-requests/${String(request.Id)}`,
        `/v1.0/code-enforcement-requests/${String(request.Id)}/convert-to-case`,
      ];
      if (JSON.stringify(sent) !== JSON.stringify(expected)) {
        throw new Error(`the back office received ${JSON.stringify(sent)}, not the update then the conversion`);
      }
      const update = app.backOffice.requestsTo('PUT', UPDATE_PATH)[0];
      if (!String(update.body).includes('Overgrown lot, confirmed from the street')) {
        throw new Error('the update did not carry the offline edit');
      }
      if (app.backOffice.requestsTo('PUT', CONVERT_PATH).length !== 1) {
        throw new Error('the conversion was not sent once');
      }
      report('request converted offline', `${number} → CE-${number}`);
    },
  },
  {
    name: 'a case created online from the Create tab opens with its number; a request created offline goes with the next sync',
    needs: [screenNeed('create'), screenNeed('enforcement-case')],
    async run({ page, app, report }) {
      await setMode(page, 'online');
      app.backOffice.clearRequests();
      await openCreateOption(page, 'ENFORCEMENT_CASE');
      await fillCreateForm(page, 'Abandoned sofa on the verge');
      await lookupOf(page, 'create-CaseType').click();
      await visible(page.getByText('Property Maintenance', { exact: true })).click();
      await visible(byTestId(page, 'createSave')).click();
      await shown(page, 'Record created successfully', 'the online case create');
      const [created] = app.backOffice.requestsTo('POST', CREATE_CASE_PATH);
      if (!created) {
        throw new Error('the back office received no case create');
      }
      const made = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.CaseDescription === 'Abandoned sofa on the verge');
      if (!made) {
        throw new Error('the demo kept no case of the create');
      }
      await shown(page, String(made.Number), 'the new case with the server number');

      await syncChanges(page);
      await openCreateOption(page, 'ENFORCEMENT_REQUEST');
      await fillCreateForm(page, 'Dog barking all night');
      await visible(byTestId(page, 'createSave')).click();
      await shown(page, 'Record created successfully', 'the offline request create');
      await shown(page, 'Code Enforcement Request', 'the request created offline');
      app.backOffice.clearRequests();
      await syncChanges(page);
      const sent = app.backOffice.requestsTo('POST', CREATE_REQUEST_PATH);
      if (sent.length !== 1 || !String(sent[0].body).includes('Dog barking all night')) {
        throw new Error(`the back office received the request create as ${JSON.stringify(sent.map(r => r.body))}`);
      }
      report('created from the Create tab', `case ${String(made.Number)} online, a request offline`);
    },
  },
];
