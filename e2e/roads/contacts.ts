import type { Page } from 'playwright-core';
import { byTestId, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import { setMode, shown, textField } from './caseScreens';

/**
 * Contacts in the browser, offline: a contractor with its primary licence created from the Create tab;
 * the next sync hands the back office its create once, and the quick sync's download leaves the device
 * holding it once, under the back office's id, with the licence the back office made.
 */

export interface ContractorRoadTexts {
  createTab: string;
  created: string;
  syncComplete: string;
}

const ENGLISH: ContractorRoadTexts = {
  createTab: 'Create',
  created: 'Contractor created successfully',
  syncComplete: 'Sync Complete',
};

interface E2EHooks {
  openRoute(name: string, params: unknown): void;
  rowsWhere(table: string, column: string, value: unknown): Promise<Array<Record<string, unknown>>>;
  queuedCalls(): Promise<Array<{ method: string; endpoint: string }>>;
}

const hooks = (page: Page) => ({
  rowsWhere: (table: string, column: string, value: unknown) =>
    page.evaluate(
      ([t, c, v]) => (window as unknown as { ploventaE2E: E2EHooks }).ploventaE2E.rowsWhere(t, c, v),
      [table, column, value] as const,
    ),
  queuedCalls: () =>
    page.evaluate(() => (window as unknown as { ploventaE2E: E2EHooks }).ploventaE2E.queuedCalls()),
  openRoute: (name: string, params: unknown) =>
    page.evaluate(
      ([n, p]) => (window as unknown as { ploventaE2E: E2EHooks }).ploventaE2E.openRoute(n, p),
      [name, params] as const,
    ),
});

/**
 * Picks the licence type: its box opens its list (its text takes no pointer of its own). On a busy
 * machine the first press may land while the form is still settling, so the list is opened again
 * until its option can be chosen.
 */
async function pickLicenceType(page: Page, typeId: string): Promise<void> {
  const option = visible(byTestId(page, `DROPDOWN_OPTION_${typeId}`));
  for (let attempt = 1; ; attempt += 1) {
    if (!(await option.isVisible().catch(() => false))) {
      await byTestId(page, 'DROPDOWN_INPUT').filter({ visible: true }).first().click({ force: true });
    }
    try {
      await option.click({ timeout: 10000 });
      await option.waitFor({ state: 'hidden', timeout: 10000 });
      return;
    } catch (failure) {
      if (attempt === 3) {
        throw failure;
      }
    }
  }
}

/** Fills the contractor create form: its name, its licence and a mailing address. */
async function fillContractor(page: Page, name: string, licence: string): Promise<void> {
  await textField(page, 'createDisplayName').fill(name);
  await textField(page, 'createLicenseNumber').fill(licence);
  await pickLicenceType(page, 'clt-1');
  await textField(page, 'createMailingStreet1').fill('12 Slipway Rd');
  await textField(page, 'createMailingCity').fill('Harrow Bay');
  await textField(page, 'createMailingState').fill('NS');
  await textField(page, 'createMailingZip').fill('04101');
}

/**
 * The road itself, in the language of the texts: offline create, quick sync, then what the back office
 * received and what the device holds.
 */
export async function createContractorOfflineAndSync(
  { page, app, report }: ScenarioContext,
  texts: ContractorRoadTexts,
  name: string,
): Promise<void> {
  const e2e = hooks(page);
  await setMode(page, 'offline');
  await tabLabelled(page, texts.createTab).click();
  await visible(byTestId(page, 'CREATE_OPTION_CONTRACTOR')).click();
  await textField(page, 'createDisplayName').waitFor({ state: 'visible', timeout: 15000 });
  await fillContractor(page, name, 'EL-4242');
  await visible(byTestId(page, 'createSave')).click();
  await shown(page, texts.created, 'the offline contractor create');
  await shown(page, name, 'the new contractor’s details');
  const [made] = await e2e.rowsWhere('Contractor', 'DisplayName', name);
  const deviceId = String(made?.ContractorId ?? '');
  if (!/^tmp[0-9a-z]+$/.test(deviceId)) {
    throw new Error(`the contractor was stored under ${JSON.stringify(deviceId)}`);
  }

  // A quick sync, as the app starts one after an offline request: the upload, then a download stored
  // over what the device holds.
  app.backOffice.clearRequests();
  await e2e.openRoute('DRAWER_NAVIGATOR', {
    screen: 'TABS_ROOT',
    params: { screen: 'SYNC_INSPECTION_SCREEN', params: { isQuickSync: true } },
  });
  await shown(page, texts.syncComplete, 'the quick sync after the offline create', 120000);

  const creates = app.backOffice.requestsTo('POST', '/v1.0/contractors');
  const body = creates.length === 1 ? (JSON.parse(creates[0].body || 'null') as Record<string, unknown>) : null;
  const licence = body?.PrimaryLicense as Record<string, unknown> | undefined;
  if (!body || body.DisplayName !== name || licence?.LicenseNumber !== 'EL-4242' || licence?.LicenseTypeId !== 'clt-1') {
    throw new Error(`the back office received the contractor create as ${JSON.stringify(creates.map(request => request.body))}`);
  }
  const left = await e2e.queuedCalls();
  if (left.length > 0) {
    throw new Error(`still queued after the sync: ${JSON.stringify(left)}`);
  }
  const held = await e2e.rowsWhere('Contractor', 'DisplayName', name);
  const serverId = String(held[0]?.ContractorId ?? '');
  if (held.length !== 1 || !/^ctr-9\d{3}$/.test(serverId)) {
    throw new Error(`the device holds the contractor as ${JSON.stringify(held.map(row => row.ContractorId))}`);
  }
  const licences = await e2e.rowsWhere('ContractorLicense', 'ContextParentId', serverId);
  if (licences.length !== 1 || licences[0].LicenseNumber !== 'EL-4242') {
    throw new Error(`the device holds the contractor's licences as ${JSON.stringify(licences)}`);
  }
  // Its mailing address once too: the one the back office made from the create, not beside the
  // device's own copy.
  const wrappers = await e2e.rowsWhere('MailingAddress', 'ContractorParentId', serverId);
  if (wrappers.length !== 1 || String(wrappers[0].MailingAddressId).startsWith('local-')) {
    throw new Error(`the device holds the contractor's mailing addresses as ${JSON.stringify(wrappers.map(row => row.MailingAddressId))}`);
  }
  report('contractor created offline', `${deviceId} → ${serverId}`);
}

export const contactRoads: Scenario[] = [
  {
    name: 'offline a contractor with a licence is created from the Create tab; the sync sends it once and the device holds it once',
    needs: [screenNeed('create'), screenNeed('contacts'), screenNeed('sync')],
    run: context => createContractorOfflineAndSync(context, ENGLISH, 'Slipway Electrical'),
  },
];
