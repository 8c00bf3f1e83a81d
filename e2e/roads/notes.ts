import type { Page } from 'playwright-core';
import { byTestId, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { openCase, setMode, syncChanges } from './caseScreens';
import { openSyncTab } from './sync';

/*
 * Notes and reports of a record in the browser: a permit's downloaded notes, a note added on the
 * device and deleted again (nothing left queued), and a report previewed as a PDF in a new tab and run
 * with a note attached. No record screen links to them yet, so the roads open them as one would.
 */

interface QueuedCall {
  method: string;
  endpoint: string;
  uniqueId: string;
}

/** The end-to-end build's hooks these roads call (see e2e/appEntry.js). */
interface NotesHooks {
  openRoute(name: string, params: Record<string, unknown>): void;
  queuedCalls(): Promise<QueuedCall[]>;
}

const hooksOf = (page: Page) =>
  page.evaluate(
    () =>
      typeof (window as unknown as { ploventaE2E?: Partial<NotesHooks> }).ploventaE2E?.openRoute ===
      'function',
  );

function queuedCalls(page: Page): Promise<QueuedCall[]> {
  return page.evaluate(() => (window as unknown as { ploventaE2E: NotesHooks }).ploventaE2E.queuedCalls());
}

const PERMIT = 'pmt-0001';

async function openScreen(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  if (!(await hooksOf(page))) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { ploventaE2E: NotesHooks }).ploventaE2E.openRoute(route, values),
    [name, params] as const,
  );
}

async function text(page: Page, value: string | RegExp, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(value, { exact: typeof value === 'string' })).waitFor({
      state: 'visible',
      timeout,
    });
  } catch (error) {
    throw new Error(
      `"${String(value)}" never showed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Back to the Sync tab, where the next road starts. */
async function backToSync(page: Page): Promise<void> {
  while (
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .isVisible()
      .catch(() => false)
  ) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  }
  await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 15000 });
  await openSyncTab(page);
}

async function setUseDownloadedData(page: Page, on: boolean): Promise<void> {
  await openSyncTab(page);
  // The mode banner may draw after the screen: read it once it shows, not before.
  const banner = visible(page.getByText(/^(Offline|Online) mode$/));
  await banner.waitFor({ state: 'visible', timeout: 15000 });
  const offline = (await banner.textContent()) === 'Offline mode';
  if (offline !== on) {
    // The switch by its label: other screens kept mounted under the tabs carry switches too.
    await visible(page.getByText('Use downloaded data', { exact: true })).click();
    await text(page, on ? 'Offline mode' : 'Online mode');
  }
}

const OCCURRENCE_NOTE = 'Framing inspected; rear wall braced';

/** An inspection of a permit the demo began with: its occurrence id, permit number and type. */
function permitInspection(demo: ScenarioContext['app']['demo']): {
  id: string;
  number: string;
  type: string;
} {
  const occurrence = demoRecordsOf(demo, 'CaseInspectionOccurrence')
    .filter(
      row =>
        /^occ-\d+$/.test(String(row.Id)) &&
        (row.InspectionHeader as Record<string, unknown> | undefined)?.ParentType === 'Permitting',
    )
    .pop();
  const header = (occurrence?.InspectionHeader ?? {}) as Record<string, unknown>;
  if (!occurrence || !header.ParentNumber) {
    throw new Error('the demo downloads no inspection of a permit');
  }
  return { id: String(occurrence.Id), number: String(header.ParentNumber), type: String(header.Type) };
}

/** The inspection's notes screen, as its Complete Inspection tab opens it; answers the count it shows. */
async function openInspectionNotes(
  page: Page,
  inspection: ReturnType<typeof permitInspection>,
): Promise<number> {
  await openScreen(page, 'NOTES_SCREEN', {
    noteType: 'Inspection',
    modelType: 'Inspection Occurrence',
    modelDisplayType: 'Inspection Occurrence',
    parentId: inspection.id,
    inspectionId: inspection.id,
    occurrenceId: inspection.id,
    type: inspection.type,
    parentNumber: inspection.number,
    parentType: 'Permitting',
    id: null,
    actionId: '',
    notesList: [],
    editable: true,
  });
  await text(page, 'Inspection Notes');
  const count = visible(page.getByText(/^\d+ Notes?$/));
  await count.waitFor({ state: 'visible', timeout: 15000 });
  return Number.parseInt((await count.textContent()) ?? '0', 10);
}

/** The card of the note with the text, opened: its headline and its type. */
async function noteCardOf(page: Page, wanted: string): Promise<{ headline: string; type: string }> {
  await openCardWith(page, wanted);
  const card = visible(page.getByText(wanted, { exact: true })).locator(
    'xpath=ancestor::*[.//*[@data-testid="EXPAND_COLLAPSE_BUTTON"]][1]',
  );
  const headline = (await card.getByTestId('EXPAND_COLLAPSE_BUTTON').first().innerText())
    .split('\n')[0]
    .trim();
  // The Type row: its label "Type: " and its value, in one line.
  const row = visible(card.getByText('Type:', { exact: true })).locator('xpath=..');
  const type = (await row.innerText()).replace(/^Type:\s*/, '').trim();
  return { headline, type };
}

/** The open note form's type picked as "General-Site visit". */
async function pickSiteVisitType(page: Page): Promise<void> {
  await visible(page.getByRole('combobox', { name: 'Type *', exact: true }))
    .locator('xpath=..')
    .click();
  await visible(page.getByText('General-Site visit', { exact: true })).click();
}

/** A site-visit note with the text saved from the open form: the list then counts one note more. */
async function saveSiteVisitNote(page: Page, noteText: string, before: number): Promise<void> {
  await pickSiteVisitType(page);
  await page.locator('[data-testid="note-text"]').fill(noteText);
  await visible(page.getByText('Save', { exact: true })).click();
  await text(page, `${before + 1} ${before + 1 === 1 ? 'Note' : 'Notes'}`);
}

const CORRECTION_NOTE = 'Wall line marked in chalk';

/** A correction the demo downloads with an inspection of a permit: its id, action, occurrence and number. */
function downloadedCorrection(demo: ScenarioContext['app']['demo']): Record<string, string> {
  const correction = demoRecordsOf(demo, 'CaseInspectionOccurrenceActionCorrection').find(
    row => row.ParentType === 'Permitting',
  );
  if (!correction) {
    throw new Error('the demo downloads no correction of a permit inspection');
  }
  return {
    id: String(correction.Id),
    actionId: String(correction.InspectionActionId),
    occurrenceId: String(correction.OccurrenceId),
    number: String(correction.ParentNumber),
  };
}

/** The correction's notes screen, as its card opens it; answers the count it shows. */
async function openCorrectionNotes(page: Page, correction: Record<string, string>): Promise<number> {
  await openScreen(page, 'NOTES_SCREEN', {
    noteType: 'Corrections',
    modelType: 'Case Inspection Occurrence Action Correction',
    parentNumber: correction.number,
    parentId: correction.id,
    id: null,
    inspectionId: correction.occurrenceId,
    actionId: correction.actionId,
  });
  await text(page, 'Corrections Notes');
  const count = visible(page.getByText(/^\d+ Notes?$/));
  await count.waitFor({ state: 'visible', timeout: 15000 });
  return Number.parseInt((await count.textContent()) ?? '0', 10);
}

export const notesRoads: Scenario[] = [
  {
    name: 'a note made offline on a downloaded correction, with a type from the downloaded list, comes back from the next download',
    needs: [screenNeed('notes'), screenNeed('sync')],
    async run({ page, app, report }) {
      await setUseDownloadedData(page, true);
      const correction = downloadedCorrection(app.demo);
      const before = await openCorrectionNotes(page, correction);
      await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
      await text(page, 'Add Note');
      await saveSiteVisitNote(page, CORRECTION_NOTE, before);
      await leave(page);

      await syncChanges(page, app);
      const path = `/v1.0/inspection-actions/${correction.actionId}/corrections/${correction.id}/notes`;
      const posted = app.backOffice.requests.filter(
        request => request.method === 'POST' && request.path === path,
      );
      if (posted.length !== 1 || !String(posted[0].body).includes(CORRECTION_NOTE)) {
        throw new Error(`the back office received the correction's note as ${JSON.stringify(posted)}`);
      }

      await setMode(page, 'offline');
      const count = await openCorrectionNotes(page, correction);
      if (count !== before + 1) {
        throw new Error(`after the sync, the correction has ${count} notes, not ${before + 1}`);
      }
      const card = await noteCardOf(page, CORRECTION_NOTE);
      if (card.type !== 'General') {
        throw new Error(`after the sync, the correction's note has the type "${card.type}", not General`);
      }
      await leave(page);
      await backToSync(page);
      report('correction note made offline', `${correction.id} of ${correction.number}, type General`);
    },
  },
  {
    name: "a note made offline on a permit's inspection comes back from the next download with the type picked, headed by the permit's number, and so online",
    needs: [screenNeed('notes'), screenNeed('sync')],
    async run({ page, app, report }) {
      await setUseDownloadedData(page, true);
      const inspection = permitInspection(app.demo);
      const before = await openInspectionNotes(page, inspection);
      await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
      await text(page, 'Add Note');
      await saveSiteVisitNote(page, OCCURRENCE_NOTE, before);
      await leave(page);

      await syncChanges(page, app);
      const [posted] = app.backOffice.requests.filter(
        request =>
          request.method === 'POST' && request.path === `/v1.0/inspection-occurrences/${inspection.id}/notes`,
      );
      if (!posted || !String(posted.body).includes(OCCURRENCE_NOTE)) {
        throw new Error(`the back office received no note for ${inspection.id}`);
      }

      // After the download that followed (the notes stored anew), then online.
      for (const mode of ['offline', 'online'] as const) {
        await setMode(page, mode);
        const count = await openInspectionNotes(page, inspection);
        if (count !== before + 1) {
          throw new Error(`${mode}, after the sync, the inspection has ${count} notes, not ${before + 1}`);
        }
        const card = await noteCardOf(page, OCCURRENCE_NOTE);
        if (card.headline !== inspection.number || card.type !== 'General') {
          throw new Error(
            `${mode}, after the sync, the note is headed "${card.headline}" with the type "${card.type}", not ${inspection.number} and General`,
          );
        }
        await leave(page);
      }
      await setMode(page, 'offline');
      await backToSync(page);
      report('inspection note made offline', `${inspection.id} of ${inspection.number}, type General`);
    },
  },
  {
    name: "adds a note to a permit's downloaded notes and deletes it again, leaving nothing queued",
    needs: [screenNeed('notes'), screenNeed('sync')],
    async run({ page }) {
      await setUseDownloadedData(page, true);
      const queuedBefore = await queuedCalls(page);
      await openScreen(page, 'NOTES_SCREEN', { noteType: 'Permit', parentId: PERMIT, modelType: 'Permit' });
      await text(page, 'Permit Notes');
      await text(page, '1 Note');

      await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
      await text(page, 'Add Note');
      await pickSiteVisitType(page);
      await visible(page.getByRole('combobox', { name: 'Code', exact: true }))
        .locator('xpath=..')
        .click();
      await visible(page.getByText('Access-Gate', { exact: true })).click();
      await page.locator('[data-testid="note-text"]').fill('Written in the browser');
      await visible(page.getByText('Save', { exact: true })).click();
      await text(page, '2 Notes');
      const added = await queuedCalls(page);
      if (added.length !== queuedBefore.length + 1 || added[added.length - 1].method !== 'POST') {
        throw new Error(`the new note queued ${JSON.stringify(added)}`);
      }

      // The new note has no display key on the server yet: its card is headed by the permit.
      const cards = page.getByText(PERMIT, { exact: true });
      await cards.last().click();
      await text(page, 'Written in the browser');
      // The note's own Delete is named with the note, after the Deletes of its files.
      await page.getByRole('button', { name: /^Delete Note\b/ }).last().click();
      await text(page, 'Are you sure you want to delete this note?');
      await visible(page.getByText('Delete', { exact: true }).last()).click();
      await text(page, '1 Note');
      const after = await queuedCalls(page);
      if (after.length !== queuedBefore.length) {
        throw new Error(`deleting the new note left ${JSON.stringify(after)}`);
      }
      await backToSync(page);
    },
  },
  {
    name: 'previews a permit report as a PDF in a new tab and runs it with a note attached',
    needs: [screenNeed('reports'), screenNeed('sync')],
    async run({ page }) {
      await setUseDownloadedData(page, false);
      await openScreen(page, 'REPORT_OPTIONS_SCREEN', {
        permitId: PERMIT,
        reportId: '42',
        reportType: 'SSRS',
        reportName: 'Reports/Inspection Summary.PDF',
      });
      await text(page, 'Report Options');
      await text(page, 'Inspection Summary.PDF');

      const tab = page.context().waitForEvent('page', { timeout: 20000 });
      await kitButton(page, /^Preview Report$/).click();
      const pdf = await tab;
      await pdf.waitForURL(/^blob:/, { timeout: 20000 }).catch(() => undefined);
      if (!pdf.url().startsWith('blob:')) {
        throw new Error(`the preview opened ${pdf.url()}`);
      }
      await pdf.close();

      await visible(page.getByRole('checkbox', { name: 'Attach report as a note', exact: true })).click();
      await kitButton(page, /^CONTINUE$/).click();
      await text(page, 'Report submitted successfully.');
      await backToSync(page);
      await setUseDownloadedData(page, true);
    },
  },
];

const CASE = 'ce-0001';
const NOTE_TEXT = 'Gate chained; photo of the yard attached';
const FILE = { name: 'yard-sketch.txt', mimeType: 'text/plain', text: 'Yard sketch: gate on the north side' };

/** A date as the app's forms write it (month/day/year), in a time zone. */
export function dayIn(zone: string, at: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find(candidate => candidate.type === type)?.value ?? '';
  return `${part('month')}/${part('day')}/${part('year')}`;
}

/**
 * A device zone whose today is another day than the jurisdiction's at this instant: one far behind
 * UTC when there is one, else one far ahead (the zones span 26 hours, so one of them differs).
 */
export function zoneOfAnotherDay(zone: string, at: Date): string {
  const candidates = ['Etc/GMT+12', 'Etc/GMT+10', 'Etc/GMT-14', 'Etc/GMT-12'];
  const found = candidates.find(candidate => dayIn(candidate, at) !== dayIn(zone, at));
  if (!found) {
    throw new Error(`no zone has another day than ${zone} now`);
  }
  return found;
}

/** The demo case's notes screen, from its Main tab. */
export async function openCaseNotes(page: Page): Promise<number> {
  await openCase(page, { codeEnforcementId: CASE });
  await text(page, 'Reporter');
  const button = visible(byTestId(page, 'ce-case-notes'));
  if (!(await button.isVisible().catch(() => false))) {
    await visible(page.getByText('Info', { exact: true })).click();
  }
  await button.click();
  // The header names the record's kind before the screen's own title.
  await text(page, 'Enforcement Case Notes');
  if (
    await visible(page.getByText(/Notes Notes/))
      .isVisible()
      .catch(() => false)
  ) {
    throw new Error('the notes header reads "Notes Notes"');
  }
  const count = visible(page.getByText(/^\d+ Notes?$/));
  await count.waitFor({ state: 'visible', timeout: 15000 });
  return Number.parseInt((await count.textContent()) ?? '0', 10);
}

/** Opens the note card that holds the text (others may stay open beside it). */
export async function openCardWith(page: Page, wanted: string): Promise<void> {
  const mark = visible(page.getByText(wanted, { exact: true }));
  const headers = byTestId(page, 'EXPAND_COLLAPSE_BUTTON').filter({ visible: true });
  const total = await headers.count();
  for (let at = 0; at < total && !(await mark.isVisible().catch(() => false)); at += 1) {
    await headers.nth(at).click();
    // The card opens at once or not at all: a wrong card is passed over when its text does not show.
    await mark.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  }
  await text(page, wanted);
}

/** The start date the Add Note form offers, opened from the notes screen's button and closed again. */
async function offeredStartDate(page: Page): Promise<string> {
  await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
  await text(page, 'Add Note');
  const field = visible(page.getByRole('combobox', { name: 'Start Date *', exact: true }));
  return field.inputValue();
}

async function leave(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
}

export const caseNotesRoads: Scenario[] = [
  {
    name: "a case's notes offline: headed by its kind, a new note dated the jurisdiction's today whatever the device's zone, a file attached from the browser's chooser, both sent by the sync and shown again",
    needs: [screenNeed('notes'), screenNeed('code-enforcement'), { path: 'src/platform/web/filePicker.ts' }],
    async run({ page, app, report }) {
      await setUseDownloadedData(page, true);
      const before = await openCaseNotes(page);

      // The new note's date is the jurisdiction's today, the device in UTC or in a zone of another day.
      const zone = String(app.demo.jurisdictionValues.find(value => value.Name === 'TimeZone')?.Value);
      const cdp = await page.context().newCDPSession(page);
      const zones = ['UTC', zoneOfAnotherDay(zone, new Date())];
      try {
        for (const deviceZone of zones) {
          await cdp.send('Emulation.setTimezoneOverride', { timezoneId: deviceZone });
          const offered = await offeredStartDate(page);
          const today = dayIn(zone, new Date());
          if (offered !== today) {
            throw new Error(
              `with the device in ${deviceZone}, a new note starts on ${offered}, not the jurisdiction's ${today}`,
            );
          }
          if (deviceZone !== zones[zones.length - 1]) {
            await leave(page);
            await text(page, 'Enforcement Case Notes');
          }
        }
      } finally {
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' }).catch(() => undefined);
        await cdp.detach().catch(() => undefined);
      }

      await saveSiteVisitNote(page, NOTE_TEXT, before);

      // A file from the browser's own chooser, attached to the new note before it reached the server.
      await openCardWith(page, NOTE_TEXT);
      // The card's own Select File, named with its note: the nearest one around the note's text.
      await visible(page.getByText(NOTE_TEXT, { exact: true }))
        .locator('xpath=ancestor::*[.//*[starts-with(@aria-label, "Select File ")]][1]')
        .locator('[aria-label^="Select File "]')
        .first()
        .click();
      const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
      await visible(page.getByRole('button', { name: 'Files', exact: true })).click();
      await (
        await chooser
      ).setFiles({ name: FILE.name, mimeType: FILE.mimeType, buffer: Buffer.from(FILE.text) });
      await text(page, 'Attachment saved successfully');
      await text(page, FILE.name);
      const queued = await queuedCalls(page);
      if (
        !queued.some(call => call.method === 'POST' && /notes\/:?[^/]+\/attachments$/.test(call.endpoint))
      ) {
        throw new Error(`the file queued no upload: ${JSON.stringify(queued.slice(-3))}`);
      }
      await leave(page);
      await text(page, 'Reporter');
      await leave(page);

      await syncChanges(page, app);
      const posted = app.backOffice.requests.filter(
        request => request.method === 'POST' && request.path === `/v1.0/code-enforcements/${CASE}/notes`,
      );
      if (posted.length !== 1 || !String(posted[0].body).includes(NOTE_TEXT)) {
        throw new Error(`the back office received the note as ${JSON.stringify(posted.map(r => r.body))}`);
      }
      const kept = (demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === CASE)?.Notes ??
        []) as Array<Record<string, unknown>>;
      const note = kept.find(row => row.Text === NOTE_TEXT);
      const uploads = app.backOffice.requests.filter(
        request =>
          request.method === 'POST' &&
          request.path === `/v1.0/code-enforcements/${CASE}/notes/${String(note?.Id)}/attachments`,
      );
      const upload = uploads[0]?.rawBody.toString('utf8') ?? '';
      if (uploads.length !== 1 || !upload.includes(FILE.name) || !upload.includes(FILE.text)) {
        throw new Error(
          `the back office received the file as ${JSON.stringify(
            app.backOffice.requests.filter(r => r.path.includes('/attachments')).map(r => r.path),
          )}`,
        );
      }

      // The round trip: the note and its file, from the next download and online.
      for (const mode of ['offline', 'online'] as const) {
        await setMode(page, mode);
        const count = await openCaseNotes(page);
        if (count !== before + 1) {
          throw new Error(`${mode}, after the sync, the case has ${count} notes, not ${before + 1}`);
        }
        await openCardWith(page, NOTE_TEXT);
        await text(page, FILE.name);
        await leave(page);
        await text(page, 'Reporter');
        await leave(page);
      }
      await setMode(page, 'offline');
      await backToSync(page);
      report('case note with a file', `note ${String(note?.Id)}, ${uploads.length} upload of ${FILE.name}`);
    },
  },
];
