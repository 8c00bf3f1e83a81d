import type { Page } from 'playwright-core';
import { byTestId, expectMenuLayer, exposeAppStore, pressMenuItem, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import type { RecordedRequest } from '../../tools/backOffice/server';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { resizeTo, TABLET } from './browser';
import { caseTab, openCase, setMode, shown, textField } from './caseScreens';
import { openCardWith } from './notes';
import { headerButton, lookupOf } from './requests';
import {
  openInspectionOf,
  RECORD_TABS_EN,
  RECORD_TABS_FR,
  setDownloadedDataMode,
  type RecordTabTexts,
} from './accounts';
import { downloadedRecords } from '../../tools/backOffice/demo/build';
import { EnglishTexts } from '../../src/i18n/en';
import { FrenchTexts } from '../../src/i18n/fr';
import { EnglishUiTexts, fillText, FrenchUiTexts, type UiTexts } from '../../src/i18n/uiTexts';

/**
 * Contacts in the browser. Offline: a contractor with its primary licence created from the Create tab;
 * the next sync hands the back office its create once, and the quick sync's download leaves the device
 * holding it once, under the back office's id, with the licence the back office made. Online: a case
 * contact's notes reached from the case's Contacts tab, a note added, given a file, changed and
 * deleted, each call reaching the back office once and the list following each change.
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
 * Picks the licence type: its box opens its list (its text takes no pointer of its own). On a busy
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

/** A control of a contact's row as a screen reader hears it: named with the contact, and its role. */
export function contactControlName(
  texts: UiTexts,
  control: 'notesNamed' | 'deleteNamed' | 'editNamed' | 'viewDetailsNamed',
  name: string,
  role: string,
): string {
  const subject = role !== '' ? fillText(texts.contactInRole, { name, role }) : name;
  return fillText(texts[control], { name: subject });
}

export interface ContactNoteRoadTexts {
  contactsTab: string;
  /** A contact row's Notes, as a screen reader hears it: with the contact's role, when it has one. */
  notesOf: (name: string, role: string) => string;
  addTitle: string;
  editTitle: string;
  save: string;
  added: string;
  edited: string;
  selectFile: string;
  files: string;
  attachmentSaved: string;
  edit: string;
  delete: string;
  deleteMessage: string;
  deleted: string;
  back: string;
  /** "1 Note", "2 Notes" */
  count: (n: number) => string;
}

const NOTE_ENGLISH: ContactNoteRoadTexts = {
  contactsTab: 'Contacts',
  notesOf: (name, role) => contactControlName(EnglishUiTexts, 'notesNamed', name, role),
  addTitle: 'Add Note',
  editTitle: 'Edit Note',
  save: 'Save',
  added: 'Notes added successfully',
  edited: 'Notes edited successfully',
  selectFile: 'Select File',
  files: 'Files',
  attachmentSaved: 'Attachment saved successfully',
  edit: 'Edit',
  delete: 'Delete',
  deleteMessage: 'Are you sure you want to delete this note?',
  deleted: 'Notes deleted successfully',
  back: 'Back',
  count: n => `${n} ${n === 1 ? 'Note' : 'Notes'}`,
};

type Row = Record<string, unknown>;

/** The note type the demo offers for a case contact's notes, as the form lists it. */
const CASE_CONTACT_NOTE_TYPE = 'Follow-up-Owner contact';

/** The case contact's notes as the back office keeps them. */
function keptNotes(app: ScenarioContext['app'], caseId: string, caseContactId: string): Row[] {
  const record = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === caseId);
  const contact = ((record?.CodeEnforcementContact ?? []) as Row[]).find(row => row.Id === caseContactId);
  return (contact?.Notes ?? []) as Row[];
}

async function noteCount(page: Page): Promise<number> {
  const count = visible(page.getByText(/^\d+ Notes?$/));
  await count.waitFor({ state: 'visible', timeout: 15000 });
  return Number.parseInt((await count.textContent()) ?? '0', 10);
}

/**
 * The note's own control labelled so, around the note card holding the text: each is named with its
 * note after the label, and the note's is the last of that label in the card, after its files (each
 * file carries a Delete of its own).
 */
function cardControl(page: Page, noteText: string, label: string) {
  return visible(page.getByText(noteText, { exact: true }))
    .locator(`xpath=ancestor::*[.//*[starts-with(@aria-label, "${label} ")]][1]`)
    .locator(`[aria-label^="${label} "]`)
    .last();
}

/** Fills the note form's type (on an add) and text, and saves it. */
async function fillNote(
  page: Page,
  t: ContactNoteRoadTexts,
  noteText: string,
  isAdd: boolean,
): Promise<void> {
  if (isAdd) {
    await visible(page.getByRole('combobox', { name: 'Type *', exact: true }))
      .locator('xpath=..')
      .click();
    await visible(page.getByText(CASE_CONTACT_NOTE_TYPE, { exact: true })).click();
  }
  await page.locator('[data-testid="note-text"]').filter({ visible: true }).first().fill(noteText);
  await visible(page.getByRole('button', { name: t.save, exact: true })).click();
}

/**
 * Online, from a demo case's Contacts tab to its contact's notes: a note added, a small file attached
 * from the browser's chooser, the note's text changed, then the note deleted. The back office
 * receives each call once, keeps what it was sent, and the list shows each change.
 */
export async function caseContactNoteOnline(
  { page, app, report }: ScenarioContext,
  t: ContactNoteRoadTexts,
  caseId: string,
): Promise<void> {
  const record = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === caseId);
  const [contact] = (record?.CodeEnforcementContact ?? []) as Row[];
  if (!contact) {
    throw new Error(`the demo case ${caseId} has no contact`);
  }
  const caseContactId = String(contact.Id);
  const name = String(contact.Name);
  const role = typeof contact.Role === 'string' ? contact.Role : '';
  const noteText = `Called ${name} about the yard (${caseId})`;
  const changedText = `${noteText}; a visit is booked`;
  const file = { name: `call-${caseId}.txt`, mimeType: 'text/plain', text: `Call log of ${caseId}` };

  await exposeAppStore(page);
  const wasOffline = await page.evaluate(
    () =>
      (window.e2eAppStore as unknown as { getState(): { capabilityReducer?: { mode?: string } } }).getState()
        .capabilityReducer?.mode === 'offline',
  );
  await setMode(page, 'online');
  try {
    await openCase(page, { codeEnforcementId: caseId });
    await caseTab(page, t.contactsTab).click();
    await shown(page, name, `the Contacts tab of case ${caseId}`);
    await visible(page.getByRole('button', { name: t.notesOf(name, role), exact: true })).click();
    await shown(page, /Notes$/, `the notes of ${name}`);
    const before = await noteCount(page);

    app.backOffice.clearRequests();
    await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
    await shown(page, t.addTitle, 'the note form');
    await fillNote(page, t, noteText, true);
    await shown(page, t.added, 'the online note add');
    await shown(page, t.count(before + 1), 'the notes after the add');
    const [kept] = keptNotes(app, caseId, caseContactId).filter(row => row.Text === noteText);
    if (!kept) {
      throw new Error(
        `the back office keeps the contact's notes as ${JSON.stringify(keptNotes(app, caseId, caseContactId))}`,
      );
    }
    const noteId = String(kept.Id);

    await openCardWith(page, noteText);
    await cardControl(page, noteText, t.selectFile).click();
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await visible(page.getByRole('button', { name: t.files, exact: true })).click();
    await (
      await chooser
    ).setFiles({ name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.text) });
    await shown(page, t.attachmentSaved, 'the online upload');
    await shown(page, file.name, 'the uploaded file on its note');

    await cardControl(page, noteText, t.edit).click();
    await shown(page, t.editTitle, 'the note form of a change');
    await fillNote(page, t, changedText, false);
    await shown(page, t.edited, 'the online note change');
    await openCardWith(page, changedText);
    await shown(page, file.name, 'the file of the changed note');

    await cardControl(page, changedText, t.delete).click();
    await shown(page, t.deleteMessage, 'the delete confirmation');
    await visible(page.getByRole('button', { name: t.delete, exact: true }).last()).click();
    await shown(page, t.deleted, 'the online note delete');
    await shown(page, t.count(before), 'the notes after the delete');
    if (
      await visible(page.getByText(changedText, { exact: true }))
        .isVisible()
        .catch(() => false)
    ) {
      throw new Error('the deleted note is still listed');
    }

    // Each call reached the back office once, in order, with what the screen sent.
    const base = `/v1.0/code-enforcements/${caseId}/contacts/${caseContactId}/notes`;
    const calls = app.backOffice.requests.filter(
      request => request.method !== 'GET' && request.path.startsWith(base),
    );
    const expected: Array<[string, string, (call: RecordedRequest) => boolean]> = [
      ['POST', base, call => call.body.includes(noteText) && call.body.includes('nt-2')],
      [
        'POST',
        `${base}/${noteId}/attachments`,
        call =>
          call.rawBody.toString('utf8').includes(file.name) &&
          call.rawBody.toString('utf8').includes(file.text),
      ],
      ['PUT', `${base}/${noteId}`, call => call.body.includes(changedText)],
      ['DELETE', `${base}/${noteId}`, () => true],
    ];
    if (
      calls.length !== expected.length ||
      calls.some(
        (call, i) => call.method !== expected[i][0] || call.path !== expected[i][1] || !expected[i][2](call),
      )
    ) {
      throw new Error(
        `the back office received ${JSON.stringify(calls.map(call => [call.method, call.path, call.body.slice(0, 200)]))}`,
      );
    }
    if (keptNotes(app, caseId, caseContactId).some(row => row.Id === noteId)) {
      throw new Error('the back office still keeps the deleted note');
    }
    report(
      `case contact note online (${caseId})`,
      `${calls.map(call => call.method).join(', ')} on note ${noteId}`,
    );

    await visible(page.getByRole('button', { name: t.back, exact: true })).click();
    await caseTab(page, t.contactsTab).waitFor({ state: 'visible', timeout: 15000 });
    await visible(page.getByRole('button', { name: t.back, exact: true })).click();
  } finally {
    await setMode(page, wasOffline ? 'offline' : 'online');
  }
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

/**
 * The editor's Save: the header's on an add route; on a route that changes a child, the form's own,
 * which a screen reader hears with the child it saves.
 */
async function pressSave(page: Page, t: ChildRoadTexts): Promise<void> {
  await visible(page.getByRole('button', { name: new RegExp(`^${t.save}( |$)`) })).click();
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

interface CreateScreenReload {
  option: 'CONTACT' | 'CONTRACTOR' | 'ENFORCEMENT_CASE' | 'ENFORCEMENT_REQUEST';
  /** The field the screen shows first, waited for before and after the reload. */
  field: string;
  fill(page: Page): Promise<void>;
  created: string;
  path: string;
  /** What the create sent that tells it apart. */
  sent: string;
}

const RELOADED_CREATES: readonly CreateScreenReload[] = [
  {
    option: 'CONTACT',
    field: 'createFirstName',
    async fill(page) {
      await textField(page, 'createFirstName').fill('Rhea');
      await textField(page, 'createLastName').fill('Reload');
      await textField(page, 'createMailingStreet1').fill('3 Reload Row');
      await textField(page, 'createMailingCity').fill('Harrow Bay');
      await textField(page, 'createMailingState').fill('NS');
      await textField(page, 'createMailingZip').fill('04101');
    },
    created: 'Contact created successfully',
    path: '/v1.0/contacts',
    sent: 'Rhea Reload',
  },
  {
    option: 'CONTRACTOR',
    field: 'createDisplayName',
    fill: page => fillContractor(page, 'Reload Roofing', 'EL-5151'),
    created: 'Contractor created successfully',
    path: '/v1.0/contractors',
    sent: 'Reload Roofing',
  },
  {
    option: 'ENFORCEMENT_CASE',
    field: 'create-Description',
    async fill(page) {
      await textField(page, 'create-Description').fill('Fence down after the reload');
      await textField(page, 'create-ReporterName').fill('Ada Reporter');
      await textField(page, 'create-SiteStreet1').fill('12 Quay St');
      await lookupOf(page, 'create-CaseType').click();
      await visible(page.getByText('Property Maintenance', { exact: true })).click();
    },
    created: 'Record created successfully',
    path: '/v1.0/code-enforcements',
    sent: 'Fence down after the reload',
  },
  {
    option: 'ENFORCEMENT_REQUEST',
    field: 'create-Description',
    async fill(page) {
      await textField(page, 'create-Description').fill('Bins left out after the reload');
      await textField(page, 'create-ReporterName').fill('Ada Reporter');
      await textField(page, 'create-SiteStreet1').fill('12 Quay St');
    },
    created: 'Record created successfully',
    path: '/v1.0/code-enforcement-requests',
    sent: 'Bins left out after the reload',
  },
];

/**
 * Online, each create screen reloaded on itself: the page comes back on the screen with nothing yet
 * asking for the user's privileges, and its Save creates the record (once) for the user who holds
 * the right, as it does when reached from the Create tab. The stack the roads before left (a contact
 * opened from an inspection, Home's list under it) is kept and comes back with the screen.
 */
async function createScreensReloadedOnline({ page, app, report }: ScenarioContext): Promise<void> {
  await setMode(page, 'online');
  for (const create of RELOADED_CREATES) {
    await tabLabelled(page, ENGLISH.createTab).click();
    await visible(byTestId(page, `CREATE_OPTION_${create.option}`)).click();
    await textField(page, create.field).waitFor({ state: 'visible', timeout: 15000 });
    await page.evaluate(() =>
      (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
    );
    await page.reload();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
    await textField(page, create.field).waitFor({ state: 'visible', timeout: 20000 });
    // The new page starts in the mode the device keeps; the user is online, the privileges not in.
    await setMode(page, 'online');
    app.backOffice.clearRequests();
    await create.fill(page);
    await visible(byTestId(page, 'createSave')).click();
    await shown(page, create.created, `the ${create.option} create after a reload`);
    const sent = app.backOffice.requestsTo('POST', create.path);
    if (sent.length !== 1 || !String(sent[0].body).includes(create.sent)) {
      throw new Error(
        `after a reload the back office received the ${create.option} create as ${JSON.stringify(sent.map(r => r.body))}`,
      );
    }
    await headerButton(page, 'Back');
  }
  report('create screens reloaded', RELOADED_CREATES.map(create => create.option).join(', '));
}

export const contactRoads: Scenario[] = [
  {
    name: "online a case contact's note is added, given a file, changed and deleted, each call reaching the back office once",
    needs: [screenNeed('code-enforcement'), screenNeed('notes'), { path: 'src/platform/web/filePicker.ts' }],
    run: context => caseContactNoteOnline(context, NOTE_ENGLISH, 'ce-0002'),
  },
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
  {
    name: "from a permit inspection's Contact tab: offline a phone and the mailing address, sent once by the sync; online a second change at once",
    needs: [screenNeed('inspection-details'), screenNeed('contacts'), screenNeed('sync')],
    run: context =>
      contactDetailsOfflineThenOnline(
        context,
        DETAILS_ENGLISH,
        { number: '9025550191', offlineStreet: '14 Offline Wharf', onlineStreet: '15 Online Wharf' },
        false,
      ),
  },
  {
    name: 'online each create screen reloaded on itself saves for the user who holds the right, once',
    needs: [screenNeed('create'), screenNeed('contacts'), screenNeed('code-enforcement')],
    run: createScreensReloadedOnline,
  },
];

export const contactFrenchRoads: Scenario[] = [
  {
    name: 'in French on a tablet: offline a phone, an e-mail address and a licence are changed; the sync sends each once',
    needs: [screenNeed('contacts'), screenNeed('sync')],
    async run(context) {
      await resizeTo(context.page, TABLET);
      await editContactChildrenOfflineAndSync(context, FRENCH_CHILDREN, {
        contactId: 'con-0002',
        contractorId: 'ctr-0003',
        number: '9025550178',
        email: 'road.two@mail.example',
        licence: 'PL-77002',
      });
    },
  },
  {
    name: "in French on a tablet: a permit contact's phone and mailing address offline and online, the address form wrapping",
    needs: [screenNeed('inspection-details'), screenNeed('contacts'), screenNeed('sync')],
    async run(context) {
      await resizeTo(context.page, TABLET);
      await contactDetailsOfflineThenOnline(
        context,
        DETAILS_FRENCH,
        { number: '9025550192', offlineStreet: '16 Quai Hors Ligne', onlineStreet: '17 Quai En Ligne' },
        true,
      );
    },
  },
];

/** The words of the contact details road, in the language it runs in. */
interface DetailsRoadTexts {
  records: RecordTabTexts;
  openMenu: string;
  phones: string;
  phoneAdded: string;
  mailingAddress: string;
  save: string;
  /** The mailing address section's Save, as a screen reader hears it. */
  saveMailing: string;
  addressUpdated: string;
  syncComplete: string;
  back: string;
}

// The record tabs' words are read when the road runs: the roads' modules import one another.
const DETAILS_ENGLISH: DetailsRoadTexts = {
  get records() {
    return RECORD_TABS_EN;
  },
  openMenu: EnglishUiTexts.openMenu,
  phones: EnglishTexts.phones,
  phoneAdded: EnglishTexts.phoneAddedSuccessfully,
  mailingAddress: EnglishTexts.mailingAddress,
  save: EnglishTexts.save,
  saveMailing: fillText(EnglishUiTexts.saveNamed, { name: EnglishTexts.mailingAddress }),
  addressUpdated: EnglishTexts.addressEditedSuccessfully,
  syncComplete: EnglishTexts.syncComplete,
  back: EnglishTexts.back,
};

const DETAILS_FRENCH: DetailsRoadTexts = {
  get records() {
    return RECORD_TABS_FR;
  },
  openMenu: FrenchUiTexts.openMenu,
  phones: FrenchTexts.phones,
  phoneAdded: FrenchTexts.phoneAddedSuccessfully,
  mailingAddress: FrenchTexts.mailingAddress,
  save: FrenchTexts.save,
  saveMailing: fillText(FrenchUiTexts.saveNamed, { name: FrenchTexts.mailingAddress }),
  addressUpdated: FrenchTexts.addressEditedSuccessfully,
  syncComplete: FrenchTexts.syncComplete,
  back: FrenchTexts.back,
};

interface MailingTyped {
  Street1: string;
  City: string;
  State: string;
  ZipCode: string;
}

/** The contact's mailing address as the back office keeps it. */
function keptMailingStreet(app: ScenarioContext['app'], contactId: string): string {
  const record = downloadedRecords(app.demo.provisioning, 'Contact').find(row => row.Id === contactId);
  const wrapper = (record?.MailingAddress ?? {}) as Row;
  return String(((wrapper.Address ?? {}) as Row).Street1 ?? '');
}

/** Opens the mailing address section when it is folded, and waits for its street field. */
async function openMailingSection(page: Page, t: DetailsRoadTexts): Promise<void> {
  const street = textField(page, 'contact-mailing-Street1');
  if (!(await street.isVisible().catch(() => false))) {
    await visible(page.getByText(t.mailingAddress, { exact: true })).click();
  }
  await street.waitFor({ state: 'visible', timeout: 15000 });
}

/** Waits for the mailing street field to hold the text (the record may still be loading). */
async function streetShows(page: Page, street: string, what: string): Promise<void> {
  const field = textField(page, 'contact-mailing-Street1');
  for (let waited = 0; (await field.inputValue().catch(() => '')) !== street; waited += 1) {
    if (waited === 150) {
      throw new Error(`${what}: the mailing street shows ${await field.inputValue().catch(() => '?')}`);
    }
    await page.waitForTimeout(100);
  }
}

/** The address form is as wide as the window at most: it wraps, never scrolls sideways. */
async function expectMailingFormFits(page: Page, what: string): Promise<void> {
  const overflow = await byTestId(page, 'contact-mailing-section')
    .filter({ visible: true })
    .first()
    .evaluate(section => {
      const window = section.ownerDocument.documentElement;
      const widest = Array.from(section.querySelectorAll('*')).reduce(
        (right, node) => Math.max(right, node.getBoundingClientRect().right),
        section.getBoundingClientRect().right,
      );
      return {
        page: window.scrollWidth - window.clientWidth,
        section: section.scrollWidth - section.clientWidth,
        past: Math.ceil(widest - window.clientWidth),
      };
    });
  if (overflow.page > 0 || overflow.section > 0 || overflow.past > 0) {
    throw new Error(`${what} runs past the window: ${JSON.stringify(overflow)}`);
  }
}

async function fillMailing(page: Page, t: DetailsRoadTexts, typed: MailingTyped): Promise<void> {
  await openMailingSection(page, t);
  for (const [field, value] of Object.entries(typed)) {
    await textField(page, `contact-mailing-${field}`).fill(value);
  }
  await visible(
    byTestId(page, 'contact-mailing-section').getByRole('button', { name: t.saveMailing, exact: true }),
  ).click();
  await shown(page, t.addressUpdated, 'the mailing address save');
}

/** A request's JSON body, or null when it has none. */
const bodyOf = (request: RecordedRequest): Row | null => JSON.parse(request.body || 'null') as Row | null;

/**
 * From a permit inspection's Contact tab to the details of its applicant: offline a phone added
 * from the add menu and the mailing address changed; the quick sync hands the back office the phone
 * once and one update of the contact. Online a second change of the address reaches the back office
 * at once, and the screen's reload shows what the back office now holds.
 */
async function contactDetailsOfflineThenOnline(
  { page, app, report }: ScenarioContext,
  t: DetailsRoadTexts,
  { number, offlineStreet, onlineStreet }: Record<string, string>,
  checkWrapping: boolean,
): Promise<void> {
  const e2e = hooks(page);
  const wasOffline = await setDownloadedDataMode(page, true, t.records);
  try {
    const permitNumber = await openInspectionOf(page, app.demo, 'Permitting', t.records);
    const permit = downloadedRecords(app.demo.provisioning, 'Permit').find(
      row => row.Number === permitNumber,
    );
    const applicant = ((permit?.PermitContact ?? []) as Row[]).find(row => row.IsContractor !== true);
    if (!applicant) {
      throw new Error(`the demo permit ${permitNumber} lists no contact`);
    }
    const contactId = String(applicant.ContactId);
    const name = String(applicant.Name);
    await visible(page.getByRole('tab', { name: t.records.contact, exact: true })).click();
    await visible(page.getByText(name, { exact: true })).click();
    await openMailingSection(page, t);
    if (checkWrapping) {
      await expectMailingFormFits(page, `the mailing address of ${name}`);
    }

    // Offline: a phone from the add menu, then the mailing address. The open menu covers the header.
    await expectMenuLayer(page, visible(page.getByRole('button', { name: t.openMenu, exact: true })), [
      ["the header's back button", visible(page.getByRole('button', { name: t.back, exact: true }))],
    ]);
    await pressMenuItem(page, t.openMenu, t.phones);
    await textField(page, 'contact-phone-number').waitFor({ state: 'visible', timeout: 15000 });
    await pickOption(page, '2');
    await textField(page, 'contact-phone-number').fill(number);
    await visible(page.getByRole('button', { name: t.save, exact: true })).click();
    await shown(page, t.phoneAdded, 'the offline phone add');
    const typed = { Street1: offlineStreet, City: 'Harrow Bay', State: 'NS', ZipCode: '04101' };
    await fillMailing(page, t, typed);
    if (checkWrapping) {
      await expectMailingFormFits(page, `the mailing address of ${name}, edited`);
    }

    // The quick sync: the phone once, the contact's update once.
    app.backOffice.clearRequests();
    await e2e.openRoute('DRAWER_NAVIGATOR', {
      screen: 'TABS_ROOT',
      params: { screen: 'SYNC_INSPECTION_SCREEN', params: { isQuickSync: true } },
    });
    await shown(page, t.syncComplete, 'the quick sync after the offline contact edits', 120000);
    const phones = app.backOffice.requestsTo('POST', `/v1.0/contacts/${contactId}/phones`).map(bodyOf);
    const updates = app.backOffice.requestsTo('PUT', `/v1.0/contacts/${contactId}`).map(bodyOf);
    const sentStreet = (body: Row | null) => String(((body?.MailingAddress ?? {}) as Row).Street1 ?? '');
    if (phones.length !== 1 || phones[0]?.Number !== number) {
      throw new Error(`the back office received the phone of ${contactId} as ${JSON.stringify(phones)}`);
    }
    if (updates.length !== 1 || sentStreet(updates[0]) !== offlineStreet) {
      throw new Error(`the back office received the updates of ${contactId} as ${JSON.stringify(updates)}`);
    }
    const left = await e2e.queuedCalls();
    if (left.length > 0) {
      throw new Error(`still queued after the sync: ${JSON.stringify(left)}`);
    }

    // Online: the second change reaches the back office at once; the reload shows it.
    await setMode(page, 'online');
    await e2e.openRoute('CONTACT_DETAILS_SCREEN', { contactId, isContractor: false, inspectionId: '' });
    await openMailingSection(page, t);
    await streetShows(page, offlineStreet, 'the online details after the sync');
    app.backOffice.clearRequests();
    await fillMailing(page, t, { ...typed, Street1: onlineStreet });
    const online = app.backOffice.requestsTo('PUT', `/v1.0/contacts/${contactId}`).map(bodyOf);
    if (online.length !== 1 || sentStreet(online[0]) !== onlineStreet) {
      throw new Error(`the back office received the online update as ${JSON.stringify(online)}`);
    }
    if (keptMailingStreet(app, contactId) !== onlineStreet) {
      throw new Error(`the back office keeps the mailing street ${keptMailingStreet(app, contactId)}`);
    }
    // The save reloads the record from the back office, and the field shows what it holds.
    const detailsPath = `/v1.0/contacts/${contactId}`;
    const rereadAfterSave = () => {
      const calls = app.backOffice.requests;
      const saved = calls.findIndex(call => call.method === 'PUT' && call.path === detailsPath);
      return calls.slice(saved + 1).some(call => call.method === 'GET' && call.path === detailsPath);
    };
    for (let waited = 0; !rereadAfterSave(); waited += 1) {
      if (waited === 150) {
        throw new Error(`the details of ${contactId} were not read again after the online save`);
      }
      await page.waitForTimeout(100);
    }
    await streetShows(page, onlineStreet, 'the details reloaded after the online save');
    report(
      `contact details (${contactId})`,
      `offline phone + address sent once each; online address at once`,
    );
    await visible(page.getByRole('button', { name: t.back, exact: true }).first()).click();
  } finally {
    await setDownloadedDataMode(page, wasOffline, t.records);
  }
}
