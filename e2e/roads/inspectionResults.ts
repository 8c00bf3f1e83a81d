import type { Locator, Page } from 'playwright-core';
import { byTestId, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import { openSyncTab } from './sync';
import { applyDateChips } from './workList';

/**
 * Recording an inspection's results on the device: from the Home tab to an inspection's results,
 * an action saved, two more set in one bulk edit, a correction added and the inspection completed,
 * all while working from the downloaded data; then a sync sends exactly those changes, in the order
 * they were made, to the records the server knows.
 */

const SITE_HEADING = /^Site List \| (\d+) Sites$/;
const ACTION_HEADLINE = /^(Layout|Materials|Workmanship|Safety) - /;

const byText = (page: Page, text: string | RegExp): Locator =>
  visible(page.getByText(text, { exact: typeof text === 'string' }));

async function appear(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

/** Runs a sync from the Sync tab (sending whatever is queued) and waits for its end. */
async function syncNow(page: Page): Promise<void> {
  await openSyncTab(page);
  await kitButton(page, /^(Sync|Sync Changes)$/).click();
  const warning = byText(page, 'Sync Data Warning');
  if (await warning.isVisible().catch(() => false)) {
    await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  }
  await appear(byText(page, 'Sync Complete'), 90000);
}

async function workOffline(page: Page, offline = true): Promise<void> {
  await openSyncTab(page);
  const wanted = offline ? 'Offline mode' : 'Online mode';
  if (
    !(await byText(page, wanted)
      .isVisible()
      .catch(() => false))
  ) {
    await byText(page, 'Use downloaded data').click();
    await appear(byText(page, wanted), 10000);
  }
}

/** Goes back through the stack until the tab bar shows again. */
async function backToTabs(page: Page): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    if (
      await tabLabelled(page, 'Sync')
        .isVisible()
        .catch(() => false)
    ) {
      return;
    }
    // Stacked screens go back with the header's Back, Site Details closes with its Close icon.
    await visible(page.getByRole('button', { name: 'Back', exact: true }))
      .or(visible(page.getByRole('button', { name: 'Close', exact: true })))
      .first()
      .click();
    await page.waitForTimeout(300);
  }
  await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 5000 });
}

const RECORD_NUMBER = /^[A-Z]+-\d{4}-\d+$/;

/**
 * Opens the results of the first inspection (not an enforcement case) the Home tab lists, or of the
 * first one of the record numbered `wanted`; answers the record number its header shows.
 */
async function openFirstInspectionResults(page: Page, wanted?: string): Promise<string> {
  await tabLabelled(page, 'Home').click();
  await appear(byText(page, SITE_HEADING), 20000);
  // Online the list starts with today's work only: the wanted record is looked for among every due date.
  if (
    wanted !== undefined &&
    (await byText(page, 'Filter: Due Today')
      .isVisible()
      .catch(() => false))
  ) {
    await applyDateChips(page, ['Almost Due', 'Past Due']);
    await appear(byText(page, 'Filter: Due Today, Almost Due, Past Due'), 20000);
    await appear(byText(page, SITE_HEADING), 20000);
  }
  const sites = await byTestId(page, 'LIST_ITEM').filter({ visible: true }).count();
  for (let site = 0; site < sites; site += 1) {
    await byTestId(page, 'LIST_ITEM').filter({ visible: true }).nth(site).click();
    await appear(byText(page, 'Site Details'));
    const items = await byTestId(page, 'EDIT_INSPECTION_ICON').filter({ visible: true }).count();
    for (let item = 0; item < items; item += 1) {
      await byTestId(page, 'EDIT_INSPECTION_ICON').filter({ visible: true }).nth(item).click();
      const title = byText(page, /^(Assignment Details|Code Enforcement)$/);
      await appear(title);
      if ((await title.textContent()) === 'Assignment Details') {
        await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
        await appear(byText(page, 'Edit Inspection Results'));
        const number = (await byText(page, RECORD_NUMBER).textContent()) ?? '';
        if (wanted === undefined || number === wanted) {
          return number;
        }
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await appear(byText(page, 'Assignment Details'));
      }
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await appear(byText(page, 'Site Details'));
    }
    // Site Details closes with its Close icon.
    await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
    await appear(byText(page, SITE_HEADING));
  }
  throw new Error(
    wanted === undefined
      ? 'the Home tab lists no inspection whose results can be recorded'
      : `the Home tab no longer lists an inspection of ${wanted}`,
  );
}

async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await visible(page.getByRole('combobox', { name: label, exact: true }))
    .locator('xpath=..')
    .click();
  await byText(page, option).click();
}

async function toast(page: Page, text: string): Promise<void> {
  await appear(byText(page, text), 15000);
}

/** The header of an entry or section with the headline, and its tick box. */
function header(page: Page, headline: string | RegExp): Locator {
  return visible(byTestId(page, 'EXPAND_COLLAPSE_BUTTON').filter({ hasText: headline }));
}

export const inspectionResultsRoads: Scenario[] = [
  {
    name: "records an inspection's results offline and sends them with the next sync",
    needs: [screenNeed('inspection-details'), screenNeed('inspection-results')],
    async run(context) {
      let stage = 'opening the results offline';
      try {
        await recordResults(context, next => {
          stage = next;
        });
      } catch (error) {
        throw new Error(`${stage}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    },
  },
];

async function recordResults(
  { page, app, report }: ScenarioContext,
  at: (stage: string) => void,
): Promise<void> {
  await workOffline(page);
  const record = await openFirstInspectionResults(page);
  const from = app.backOffice.requests.length;

  at('saving the first action');
  // The actions: the first one saved with its status and comment, the next two set together.
  await header(page, /^Actions$/).click();
  const actionHeaders = byTestId(page, 'EXPAND_COLLAPSE_BUTTON').filter({ hasText: ACTION_HEADLINE });
  await appear(actionHeaders.first());
  const headlines = (await actionHeaders.allInnerTexts()).map(text => text.split('\n')[0].trim());
  await actionHeaders.first().click();
  await choose(page, 'Status', /^Fail - Needs correction$/);
  await visible(page.getByLabel('Comment', { exact: true })).fill('Layout differs from the plans');
  await kitButton(page, /^Save$/).click();
  await toast(page, 'Action edited successfully');
  at('bulk editing two more actions');
  for (const headline of headlines.slice(1, 3)) {
    await header(page, headline).getByRole('checkbox').click();
  }
  await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
  await byText(page, 'Edit').click();
  await appear(byText(page, 'Bulk Edit Actions'));
  await choose(page, 'Status *', /^Pass - Meets code$/);
  // The sheet's Save, drawn over the list's own.
  await visible(byTestId(page, 'ACTION_SHEET_CONFIRM_BUTTON')).click();
  await toast(page, 'Action edited successfully');

  at('adding a correction');
  // A correction under the first action.
  await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
  await byText(page, 'Correction').click();
  await appear(byText(page, 'Add Correction'));
  await choose(page, 'Actions *', headlines[0]);
  await visible(page.getByLabel('Correction *', { exact: true })).fill('Move the wall to the approved line');
  await visible(page.getByText('Save', { exact: true })).click();
  await toast(page, 'Corrections added successfully');
  await appear(byText(page, 'Edit Inspection Results'));

  at('completing the inspection');
  // The inspection completed.
  await byText(page, 'Complete Inspection').click();
  await header(page, /^Results$/).click();
  await choose(page, 'Status *', /^Passed \*$/);
  await visible(page.getByLabel('Result Text', { exact: true })).fill(
    'Framing complete after the correction',
  );
  await kitButton(page, /^Save$/).click();
  await toast(page, 'Results changes saved successfully');
  // The header's badge names the status just saved, not another of the same state ("Failed"), and
  // so does the inspection's details screen under it.
  await expectBadge(page, 'PASSED');
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await appear(byText(page, 'Assignment Details'));
  await expectBadge(page, 'PASSED');
  if (app.backOffice.requests.length !== from) {
    throw new Error('recording the results offline called the back office');
  }

  // Back to the tabs; the sync sends the four changes, in the order they were made.
  at('syncing');
  await backToTabs(page);
  await syncNow(page);
  const sent = app.backOffice.requests
    .slice(from)
    .filter(request => request.method !== 'GET' && request.path.startsWith('/v1.0/inspection-'));
  const calls = sent.map(request => `${request.method} ${request.path.replace(/\/v1\.0\//, '')}`);
  const shapes = calls.map(call =>
    call
      .replace(/inspection-actions\/[^/]+/, 'inspection-actions/:actionId')
      .replace(/inspection-occurrences\/[^/?]+/, 'inspection-occurrences/:occurrenceId'),
  );
  const expected = [
    'PUT inspection-actions/:actionId',
    'PUT inspection-occurrences/:occurrenceId/bulk-action-statuses',
    'POST inspection-occurrences/:occurrenceId/corrections',
    'PUT inspection-occurrences/:occurrenceId',
  ];
  if (JSON.stringify(shapes) !== JSON.stringify(expected)) {
    throw new Error(`the sync sent ${JSON.stringify(calls)}`);
  }
  // Every path names the server's records: the downloaded action and occurrence ids.
  const occurrence = /inspection-occurrences\/([^/?]+)/.exec(calls[1])?.[1] ?? '';
  const action = /inspection-actions\/([^/]+)/.exec(calls[0])?.[1] ?? '';
  if (!/^occ-\d{5}$/.test(occurrence) || action !== `${occurrence}-a1`) {
    throw new Error(`the calls name ${action} and ${occurrence}, not the server's records`);
  }
  if (!calls.slice(1).every(call => call.includes(`/${occurrence}`))) {
    throw new Error(`the calls name other occurrences: ${JSON.stringify(calls)}`);
  }
  const bulk = sent[1].json as { ActionIds?: string[]; ToStatusId?: string };
  const correction = sent[2].json as { Comment?: string; InspectionActionId?: string };
  const results = sent[3].json as { StatusState?: string; Results?: string };
  if (
    JSON.stringify(bulk.ActionIds) !== JSON.stringify([`${occurrence}-a2`, `${occurrence}-a3`]) ||
    correction.InspectionActionId !== action ||
    correction.Comment !== 'Move the wall to the approved line' ||
    results.StatusState !== 'Complete' ||
    results.Results !== 'Framing complete after the correction'
  ) {
    throw new Error(`unexpected bodies: ${JSON.stringify(sent.map(request => request.json))}`);
  }
  report('results sent by the sync', calls.join(', '));

  // The round trip: downloaded again, the inspection still reads Passed, and online too.
  at('reading the results after the sync');
  await backToTabs(page);
  await workOffline(page);
  await openFirstInspectionResults(page, record);
  at('reading the badge after the sync');
  await byText(page, 'Complete Inspection').click();
  await expectBadge(page, 'PASSED');
  await backToTabs(page);
  at('reading the results online');
  await workOffline(page, false);
  await openFirstInspectionResults(page, record);
  await expectBadge(page, 'PASSED');

  // Online, an action's status saved shows on its row at once and when the results open again (the
  // last action: the others took their statuses offline).
  at('saving an action status online');
  await header(page, /^Actions$/).click();
  await expectStatusTag(page, /^Safety - /, 'N/A');
  await header(page, /^Safety - /).click();
  await choose(page, 'Status', /^Pass - Meets code$/);
  await kitButton(page, /^Save$/).click();
  await toast(page, 'Action edited successfully');
  await expectStatusTag(page, /^Safety - /, 'Pass');
  await backToTabs(page);
  at('reading the action status online again');
  await openFirstInspectionResults(page, record);
  await header(page, /^Actions$/).click();
  await expectStatusTag(page, /^Safety - /, 'Pass');
  await backToTabs(page);
  await workOffline(page);
  const listed = app.demo.assignments.find(entry => entry.OccurrenceId === occurrence);
  if (listed?.Status !== 'Passed') {
    throw new Error(`the back office lists the inspection as ${String(listed?.Status)}`);
  }
}

/** The status an action's row shows at the right of its headline (its header's last line). */
async function expectStatusTag(page: Page, headline: RegExp, status: string): Promise<void> {
  const entry = header(page, headline);
  await appear(entry);
  const tagOf = async () => {
    const lines = (await entry.innerText()).split('\n').map(line => line.trim());
    return lines.length > 1 ? lines[lines.length - 1] : '';
  };
  const deadline = Date.now() + 15000;
  let shown = await tagOf();
  while (shown !== status && Date.now() < deadline) {
    await page.waitForTimeout(200);
    shown = await tagOf();
  }
  if (shown !== status) {
    throw new Error(`the action ${String(headline)} shows the status "${shown}", not "${status}"`);
  }
}

/** The status badge of the results screen's header, in capitals; another status name is not shown. */
async function expectBadge(page: Page, name: string): Promise<void> {
  await appear(byText(page, name));
  for (const other of ['FAILED', 'SCHEDULED', 'PARTIAL PASS'].filter(text => text !== name)) {
    const seen = byText(page, other);
    if (await seen.isVisible().catch(() => false)) {
      // Drawn where a user sees it: the topmost element at its centre is it (not a screen under this one).
      const onTop = await seen
        .evaluate(element => {
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && (element === top || element.contains(top));
        })
        .catch(() => false);
      if (onTop) {
        throw new Error(`the header reads ${other}, not ${name}`);
      }
    }
  }
}
