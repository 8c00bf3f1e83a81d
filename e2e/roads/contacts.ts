import type { Page } from 'playwright-core';
import { byTestId, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import { TABLET } from './browser';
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
    page.evaluate(([n, p]) => (window as unknown as { ploventaE2E: E2EHooks }).ploventaE2E.openRoute(n, p), [
      name,
      params,
    ] as const),
});

/**
 * Picks an option of the form's drop-down: its box opens its list (its text takes no pointer of its own). On a busy
 * machine the first press may land while the form is still settling, so the list is opened again
 * until its option can be chosen.
 */
async function pickOption(page: Page, typeId: string): Promise<void> {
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
  await pickOption(page, 'clt-1');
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
  const body =
    creates.length === 1 ? (JSON.parse(creates[0].body || 'null') as Record<string, unknown>) : null;
  const licence = body?.PrimaryLicense as Record<string, unknown> | undefined;
  if (
    !body ||
    body.DisplayName !== name ||
    licence?.LicenseNumber !== 'EL-4242' ||
    licence?.LicenseTypeId !== 'clt-1'
  ) {
    throw new Error(
      `the back office received the contractor create as ${JSON.stringify(creates.map(request => request.body))}`,
    );
  }
  const left = await e2e.queuedCalls();
  if (left.length > 0) {
    throw new Error(`still queued after the sync: ${JSON.stringify(left)}`);
  }
  const held = await e2e.rowsWhere('Contractor', 'DisplayName', name);
  const serverId = String(held[0]?.ContractorId ?? '');
  if (held.length !== 1 || !/^ctr-9\d{3}$/.test(serverId)) {
    throw new Error(
      `the device holds the contractor as ${JSON.stringify(held.map(row => row.ContractorId))}`,
    );
  }
  const licences = await e2e.rowsWhere('ContractorLicense', 'ContextParentId', serverId);
  if (licences.length !== 1 || licences[0].LicenseNumber !== 'EL-4242') {
    throw new Error(`the device holds the contractor's licences as ${JSON.stringify(licences)}`);
  }
  // Its mailing address once too: the one the back office made from the create, not beside the
  // device's own copy.
  const wrappers = await e2e.rowsWhere('MailingAddress', 'ContractorParentId', serverId);
  if (wrappers.length !== 1 || String(wrappers[0].MailingAddressId).startsWith('local-')) {
    throw new Error(
      `the device holds the contractor's mailing addresses as ${JSON.stringify(wrappers.map(row => row.MailingAddressId))}`,
    );
  }
  report('contractor created offline', `${deviceId} → ${serverId}`);
}

/** The words the child editors' road looks for, in the language it runs in. */
interface ChildRoadTexts {
  save: string;
  phoneAdded: string;
  emailEdited: string;
  licenseAdded: string;
  syncComplete: string;
}

const ENGLISH_CHILDREN: ChildRoadTexts = {
  save: 'Save',
  phoneAdded: 'Phone added successfully',
  emailEdited: 'Email edited successfully',
  licenseAdded: 'License added successfully',
  syncComplete: 'Sync Complete',
};

const FRENCH_CHILDREN: ChildRoadTexts = {
  save: 'Enregistrer',
  phoneAdded: 'Téléphone ajouté avec succès',
  emailEdited: 'E-mail modifié avec succès',
  licenseAdded: 'Licence ajoutée avec succès',
  syncComplete: 'Synchronisation terminée',
};

async function pressSave(page: Page, t: ChildRoadTexts): Promise<void> {
  await visible(page.getByRole('button', { name: t.save, exact: true })).click();
}

/**
 * Offline, on a demo contact, a phone added on its route and an e-mail address changed in its editor;
 * on a demo contractor a second licence; then a quick sync: the back office receives each call once
 * and nothing stays queued.
 */
async function editContactChildrenOfflineAndSync(
  { page, app, report }: ScenarioContext,
  t: ChildRoadTexts,
  { contactId, contractorId, number, email, licence }: Record<string, string>,
): Promise<void> {
  const e2e = hooks(page);
  await setMode(page, 'offline');

  await e2e.openRoute('MANAGE_PHONE_SCREEN', { actionType: 'add', contactId, isContractor: false, data: {} });
  await textField(page, 'contact-phone-number').waitFor({ state: 'visible', timeout: 15000 });
  await pickOption(page, '2');
  await textField(page, 'contact-phone-number').fill(number);
  await pressSave(page, t);
  await shown(page, t.phoneAdded, 'the offline phone add');

  const [stored] = await e2e.rowsWhere('ContactEmail', 'ContextParentId', contactId);
  if (!stored) {
    throw new Error(`the demo contact ${contactId} has no e-mail address on the device`);
  }
  await e2e.openRoute('MANAGE_EMAIL_SCREEN', {
    actionType: 'edit',
    contactId,
    isContractor: false,
    data: stored,
  });
  await textField(page, 'contact-email-address').waitFor({ state: 'visible', timeout: 15000 });
  await textField(page, 'contact-email-address').fill(email);
  await pressSave(page, t);
  await shown(page, t.emailEdited, 'the offline e-mail edit');

  await e2e.openRoute('MANAGE_LICENSE_SCREEN', {
    actionType: 'add',
    contactId: contractorId,
    isContractor: true,
    data: {},
  });
  await textField(page, 'contractor-license-number').waitFor({ state: 'visible', timeout: 15000 });
  await pickOption(page, 'clt-2');
  await textField(page, 'contractor-license-number').fill(licence);
  await pressSave(page, t);
  await shown(page, t.licenseAdded, 'the offline licence add');

  app.backOffice.clearRequests();
  await e2e.openRoute('DRAWER_NAVIGATOR', {
    screen: 'TABS_ROOT',
    params: { screen: 'SYNC_INSPECTION_SCREEN', params: { isQuickSync: true } },
  });
  await shown(page, t.syncComplete, 'the quick sync after the offline edits', 120000);

  const sent = [
    ['POST', `/v1.0/contacts/${contactId}/phones`, 'Number', number],
    ['PUT', `/v1.0/contacts/${contactId}/emails/${String(stored.ContactEmailId)}`, 'Email', email],
    ['POST', `/v1.0/contractors/${contractorId}/licenses`, 'LicenseNumber', licence],
  ] as const;
  for (const [method, path, field, value] of sent) {
    const received = app.backOffice
      .requestsTo(method, path)
      .map(request => JSON.parse(request.body || 'null'));
    if (received.length !== 1 || received[0]?.[field] !== value) {
      throw new Error(`the back office received ${method} ${path} as ${JSON.stringify(received)}`);
    }
  }
  const left = await e2e.queuedCalls();
  if (left.length > 0) {
    throw new Error(`still queued after the sync: ${JSON.stringify(left)}`);
  }
  report('contact children edited offline', `${contactId}, ${contractorId}: sent once each`);
}

export const contactRoads: Scenario[] = [
  {
    name: 'offline a contractor with a licence is created from the Create tab; the sync sends it once and the device holds it once',
    needs: [screenNeed('create'), screenNeed('contacts'), screenNeed('sync')],
    run: context => createContractorOfflineAndSync(context, ENGLISH, 'Slipway Electrical'),
  },
  {
    name: 'offline a phone, an e-mail address and a licence of demo contacts are changed in their editors; the sync sends each once',
    needs: [screenNeed('contacts'), screenNeed('sync')],
    run: context =>
      editContactChildrenOfflineAndSync(context, ENGLISH_CHILDREN, {
        contactId: 'con-0001',
        contractorId: 'ctr-0002',
        number: '9025550177',
        email: 'road.one@mail.example',
        licence: 'PL-77001',
      }),
  },
];

export const contactFrenchRoads: Scenario[] = [
  {
    name: 'in French on a tablet: offline a phone, an e-mail address and a licence are changed; the sync sends each once',
    needs: [screenNeed('contacts'), screenNeed('sync')],
    async run(context) {
      const { page } = context;
      if (page.viewportSize()?.width !== TABLET.width) {
        await page.evaluate(() =>
          (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
        );
        await page.setViewportSize(TABLET);
        // The theme measures the window once, at start: a new size needs a new start.
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      }
      await editContactChildrenOfflineAndSync(context, FRENCH_CHILDREN, {
        contactId: 'con-0002',
        contractorId: 'ctr-0003',
        number: '9025550178',
        email: 'road.two@mail.example',
        licence: 'PL-77002',
      });
    },
  },
];
