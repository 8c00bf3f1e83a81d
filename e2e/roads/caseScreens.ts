import type { Page } from 'playwright-core';
import { byTestId, exposeAppStore, kitButton, visible } from '../app';
import { expectFocusedFieldClear, expectNamedControls, untilStill } from '../audit';
import { screenNeed, type Scenario, type ScenarioContext } from '../road';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { openSyncTab } from './sync';

/**
 * The enforcement case screens in the browser: a demo case opened online and, from the synced data,
 * offline, walked tab by tab; then a violation of a code reference added and edited offline and a
 * citation added, replayed by the next sync under the case's server id.
 */

const CASE_ID = 'ce-0001';

interface ModeStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

/** Opens the case screen as a link of another screen does. */
export async function openCase(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    sent =>
      (
        window as unknown as { ploventaE2E: { openRoute(name: string, params: unknown): void } }
      ).ploventaE2E.openRoute('CODE_ENFORCEMENT_CASE_SCREEN', sent),
    params,
  );
}

/** The capability mode as the login screen (online) or a finished sync (offline) sets it. */
export async function setMode(page: Page, mode: 'online' | 'offline'): Promise<void> {
  await exposeAppStore(page);
  await page.evaluate(
    offline =>
      (window.e2eAppStore as unknown as ModeStore).dispatch({
        type: 'CAPABILITY_SLICE_NAME/setCapabilityMode',
        payload: offline,
      }),
    mode === 'offline',
  );
}

export const caseTab = (page: Page, title: string) =>
  visible(page.getByRole('tab', { name: title, exact: true }));

export async function shown(page: Page, text: string | RegExp, what: string, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(text, { exact: typeof text === 'string' })).waitFor({
      state: 'visible',
      timeout,
    });
  } catch {
    throw new Error(`${what}: "${String(text)}" did not show`);
  }
}

/** A kit text field by its test id: a one-line input or a multi-line text area. */
export function textField(page: Page, id: string) {
  const own = page.locator(`input[data-testid="${id}"], textarea[data-testid="${id}"]`);
  return own.or(byTestId(page, id).locator('input, textarea')).filter({ visible: true }).first();
}

/** The header's Save of an editor. */
export async function save(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Save', exact: true })).click();
}

export async function back(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/** Leaves the case for the sync tab and sends the offline changes; the stand-in's log starts empty. */
export async function syncChanges(page: Page, app: ScenarioContext['app']): Promise<void> {
  await openSyncTab(page);
  await expectPendingListClearOfSyncButton(page);
  app.backOffice.clearRequests();
  await kitButton(page, /^(Sync|Sync Changes)$/).click();
  const warning = visible(page.getByText('Sync Data Warning', { exact: true }));
  if (await warning.isVisible().catch(() => false)) {
    // The warning is a dialog named by its title; Escape leaves it unanswered, and nothing is sent.
    const dialog = page.locator('[role="dialog"][aria-label="Sync Data Warning"]');
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    if (app.backOffice.requests.some(request => request.method !== 'GET')) {
      throw new Error('Escape on the sync warning sent the changes');
    }
    await kitButton(page, /^(Sync|Sync Changes)$/).click();
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  }
  await shown(page, 'Sync Complete', 'the sync after the offline changes', 120000);
  await expectToastClearOfFloatingButtons(page, 'Sync Complete');
}

type Box = { x: number; y: number; width: number; height: number };

const overlapping = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The Sync tab scrolled to its end: the last of the pending changes (or the link to the rest) stands
 * above the floating Sync Changes button, not under it.
 */
async function expectPendingListClearOfSyncButton(page: Page): Promise<void> {
  const button = kitButton(page, /^(Sync|Sync Changes)$/);
  const heading = visible(page.getByText('Following changes have been made to your data:', { exact: true }));
  if (!(await heading.isVisible().catch(() => false))) {
    return;
  }
  const box = await button.boundingBox();
  if (!box) {
    return;
  }
  await page.mouse.move(box.x + box.width / 2, Math.max(10, box.y - 200));
  await page.mouse.wheel(0, 5000);
  await untilStill(heading);
  const last = await page.evaluate(() => {
    const title = Array.from(document.querySelectorAll('div')).find(
      element =>
        element.textContent === 'Following changes have been made to your data:' &&
        element.getBoundingClientRect().width > 0,
    );
    const list = title?.parentElement;
    if (!list) {
      return null;
    }
    const texts = Array.from(list.querySelectorAll('div'))
      .filter(element => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
      .map(element => element.getBoundingClientRect())
      .filter(rect => rect.width > 0);
    const bottom = texts.reduce((lowest, rect) => (rect.bottom > lowest.bottom ? rect : lowest), texts[0]);
    return bottom ? { x: bottom.x, y: bottom.y, width: bottom.width, height: bottom.height } : null;
  });
  const after = await button.boundingBox();
  if (last && after && overlapping(last, after)) {
    throw new Error(
      `the Sync Changes button covers the last pending change: ${JSON.stringify({ last, after })}`,
    );
  }
}

/**
 * A toast at the bottom shows above the floating button of the screen in front (the Home tab's
 * Filter, where a finished sync lands, or the Sync tab's Sync button), not under it.
 */
export async function expectToastClearOfFloatingButtons(page: Page, text: string): Promise<void> {
  const toast = visible(page.getByText(text, { exact: true }));
  const buttons: Array<[ReturnType<typeof visible>, string]> = [
    [visible(byTestId(page, 'FILTER_FAB_BUTTON')), 'the Filter button'],
    [kitButton(page, /^(Sync|Sync Changes)$/), 'the Sync button'],
  ];
  for (const [button, what] of buttons) {
    if (!(await button.isVisible().catch(() => false)) || !(await toast.isVisible().catch(() => false))) {
      continue;
    }
    const [toastBox, buttonBox] = await Promise.all([
      toast.boundingBox({ timeout: 1000 }).catch(() => null),
      button.boundingBox({ timeout: 1000 }).catch(() => null),
    ]);
    if (toastBox && buttonBox && overlapping(toastBox, buttonBox)) {
      throw new Error(`the "${text}" toast is hidden by ${what}: ${JSON.stringify({ toastBox, buttonBox })}`);
    }
  }
}

/**
 * After a sync, what was changed shows on the case both from the downloaded data and online (the
 * demo back office kept it): the case opened in each mode, on the tab, a section opened when given.
 */
export async function shownOnBothRoads(
  page: Page,
  caseId: string,
  tab: string,
  text: string | RegExp,
  what: string,
  { section, count }: { section?: string; count?: number } = {},
): Promise<void> {
  for (const mode of ['offline', 'online'] as const) {
    await setMode(page, mode);
    await openCase(page, { codeEnforcementId: caseId });
    await shown(page, 'Reporter', `the case ${mode}`);
    if (tab !== 'Main') {
      await caseTab(page, tab).click();
    }
    const mark = visible(page.getByText(text, { exact: typeof text === 'string' }));
    if (section && !(await mark.isVisible().catch(() => false))) {
      await visible(page.getByText(section, { exact: true })).click();
    }
    await shown(page, text, `${what} ${mode}, after the sync`);
    if (count !== undefined) {
      const seen = await page
        .getByText(text, { exact: typeof text === 'string' })
        .filter({ visible: true })
        .count();
      if (seen !== count) {
        throw new Error(`${what} ${mode}, after the sync: ${seen} times, not ${count}`);
      }
    }
    await back(page);
  }
  await setMode(page, 'offline');
}

/** The tabs of each mode, with what each shows of the demo case (null: a tab still to come). */
const TAB_MARKS: ReadonlyArray<[title: string, mark: string | RegExp | null, onlineOnly: boolean]> = [
  ['Contacts', null, false],
  ['Location', /^\d{4}-\d{2}-\d{3}$/, true],
  ['Violations', 'PM 302.4', false],
  ['Citations', /^Civil Citation - CIT-0001$/, false],
  ['Associations', 'Licenses', true],
  ['Main', 'Info', false],
];

async function walkTabs(page: Page, online: boolean): Promise<void> {
  for (const [title, mark, onlineOnly] of TAB_MARKS) {
    const tab = caseTab(page, title);
    if (onlineOnly && !online) {
      if (await tab.isVisible().catch(() => false)) {
        throw new Error(`the ${title} tab shows offline`);
      }
      continue;
    }
    await tab.click();
    if (mark !== null) {
      await shown(page, mark, `the ${title} tab ${online ? 'online' : 'offline'}`);
    }
  }
}

export const caseScreenRoads: Scenario[] = [
  {
    name: 'an enforcement case opens online and offline and shows each of its tabs',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      await setMode(page, 'online');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await shown(page, 'Reporter', 'the Main tab online');
      await walkTabs(page, true);

      // An inspection of the history reopens the case in its context: the header shows its status.
      const record = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === CASE_ID);
      const [done] = (record?.CodeEnforcementInspection ?? []) as Array<{ Type: string; Status: string }>;
      await caseTab(page, 'History').click();
      await visible(page.getByText(done.Type, { exact: true })).click();
      await shown(page, done.Status.toUpperCase(), 'the case in the context of its inspection');
      await back(page);

      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await shown(page, 'Reporter', 'the Main tab offline');
      await walkTabs(page, false);
      report('case tabs', 'online 10, offline 8');
    },
  },
  {
    name: 'a violation and a citation added offline reach the back office with the next sync',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app }) {
      await caseTab(page, 'Violations').click();
      await visible(byTestId(page, 'ce-violation-add')).click();
      await shown(page, 'Add Violation', 'the violation editor');
      await visible(byTestId(page, 'ce-violation-code-reference')).click();
      await visible(page.getByText('Exterior structure', { exact: true })).click();
      await save(page);
      await shown(page, 'Violation added successfully', 'the offline add');
      await shown(page, 'PM 304.1', 'the added violation in the list');
      // Each row's box and edit icon are named by the row.
      await expectNamedControls(page, 'the Violations tab');

      // A violation added offline is listed after those that came with the download.
      const added = page.locator('[data-testid^="ce-violation-edit-"]').filter({ visible: true }).last();
      await added.click();
      await shown(page, 'Edit Violation', 'the violation editor in edit mode');
      const description = textField(page, 'ce-violation-description');
      await description.fill('Siding falling off the north wall');
      await expectFocusedFieldClear(description, 'Description *', 'the violation description');
      await expectNamedControls(page, 'the violation editor');
      await save(page);
      await shown(page, 'Violation updated successfully', 'the offline edit');

      await caseTab(page, 'Citations').click();
      await visible(byTestId(page, 'ce-citation-add')).click();
      await shown(page, 'Add Citation', 'the citation editor');
      await visible(byTestId(page, 'ce-citation-type')).click();
      await visible(page.getByText('Notice of Violation', { exact: true })).click();
      await textField(page, 'ce-citation-number').fill('NOV-77');
      await textField(page, 'ce-citation-fined-amount').fill('125.50');
      await save(page);
      await shown(page, 'Citation added successfully', 'the offline citation');

      await back(page);
      await syncChanges(page, app);

      const violations = app.backOffice.requestsTo(
        'POST',
        '/v1.0/code-enforcements/:codeEnforcementId/violations',
      );
      const citations = app.backOffice.requestsTo(
        'POST',
        '/v1.0/code-enforcements/:codeEnforcementId/citations',
      );
      const violation = violations.map(request => [request.path, JSON.parse(request.body)] as const);
      if (
        violation.length !== 1 ||
        violation[0][0] !== `/v1.0/code-enforcements/${CASE_ID}/violations` ||
        violation[0][1].CodeReferenceId !== 'jvt-3' ||
        violation[0][1].Description !== 'Siding falling off the north wall'
      ) {
        throw new Error(`the back office received the violation as ${JSON.stringify(violation)}`);
      }
      if (citations.length !== 1 || citations[0].path !== `/v1.0/code-enforcements/${CASE_ID}/citations`) {
        throw new Error(
          `the back office received the citation as ${JSON.stringify(citations.map(r => r.path))}`,
        );
      }
      // The round trip: the back office kept both, and the case shows them in either mode.
      await shownOnBothRoads(page, CASE_ID, 'Citations', 'Notice of Violation - NOV-77', 'the citation');
      await shownOnBothRoads(page, CASE_ID, 'Violations', 'PM 304.1', 'the violation');
    },
  },
];
