import type { Page } from 'playwright-core';
import { byTestId, exposeAppStore, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import type { RecordedRequest } from '../../tools/backOffice/server';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { caseTab, openCase, setMode, shown, textField } from './caseScreens';
import { openCardWith } from './notes';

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

export interface ContactNoteRoadTexts {
  contactsTab: string;
  notesButton: string;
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
  notesButton: 'Notes',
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
 * The note's own control labelled so, around the note card holding the text: the last of that label
 * in the card, after its files (each file carries a Delete of its own).
 */
function cardControl(page: Page, noteText: string, label: string) {
  return visible(page.getByText(noteText, { exact: true }))
    .locator(`xpath=ancestor::*[.//*[@aria-label="${label}"]][1]`)
    .locator(`[aria-label="${label}"]`)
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
    await visible(page.getByRole('button', { name: 'Type *', exact: true })).click();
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
    await visible(page.getByText(name, { exact: true }))
      .locator(`xpath=ancestor::*[.//*[@role="button"][normalize-space(.)="${t.notesButton}"]][1]`)
      .getByRole('button', { name: t.notesButton, exact: true })
      .first()
      .click();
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

export const contactRoads: Scenario[] = [
  {
    name: "online a case contact's note is added, given a file, changed and deleted, each call reaching the back office once",
    needs: [screenNeed('enforcement-case'), screenNeed('notes'), { path: 'src/platform/web/filePicker.ts' }],
    run: context => caseContactNoteOnline(context, NOTE_ENGLISH, 'ce-0002'),
  },
  {
    name: 'offline a contractor with a licence is created from the Create tab; the sync sends it once and the device holds it once',
    needs: [screenNeed('create'), screenNeed('contacts'), screenNeed('sync')],
    run: context => createContractorOfflineAndSync(context, ENGLISH, 'Slipway Electrical'),
  },
];
