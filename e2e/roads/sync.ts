import type { Page } from 'playwright-core';
import {
  expectAttribute,
  fieldOf,
  followShownProgress,
  kitButton,
  recordedRunPercentages,
  recordRunPercentages,
  tabLabelled,
  TEST_IDS,
  visible,
} from '../app';
import { screenNeed, type Scenario } from '../road';
import { expectToastClearOfFloatingButtons } from './caseScreens';

const PROVISIONING_PATH = '/v1.0/device-provisioning/:user_id/filtered-assignments';
const SYNC_KINDS = [
  'Inspection',
  'Code Enforcement Step',
  'Code Enforcement Request',
  'Code Enforcement',
  'Attachments',
];
const DUE_FILTERS = ['Due Today', 'Almost Due', 'Past Due'];

export async function openSyncTab(page: Page): Promise<void> {
  await tabLabelled(page, 'Sync').click();
  await visible(page.getByText('Sync Settings', { exact: true })).waitFor({
    state: 'visible',
    timeout: 15000,
  });
}

/** Opens the sync history, finds a completed run in it, and closes it again. */
export async function expectSyncCompleteInHistory(page: Page): Promise<void> {
  await kitButton(page, /^View Sync History$/).click();
  await visible(page.getByText('Sync Complete', { exact: true })).waitFor({
    state: 'visible',
    timeout: 10000,
  });
  await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
  await visible(page.getByText('Sync History', { exact: true })).waitFor({
    state: 'hidden',
    timeout: 10000,
  });
}

/**
 * The offline-mode switch as assistive technology meets it: a switch named by its text that says
 * whether it is on, which Space turns off and on again (the mode following it).
 */
async function expectModeSwitchByKeyboard(page: Page): Promise<void> {
  const toggle = visible(page.getByRole('switch', { name: 'Use downloaded data', exact: true }));
  await expectAttribute(toggle, 'aria-checked', 'true', 'the switch on while offline');
  await toggle.focus();
  await page.keyboard.press('Space');
  await expectAttribute(toggle, 'aria-checked', 'false', 'the switch off after Space');
  await visible(page.getByText('Online mode', { exact: true })).waitFor({ state: 'visible', timeout: 10000 });
  await page.keyboard.press('Space');
  await expectAttribute(toggle, 'aria-checked', 'true', 'the switch on again after Space');
  await visible(page.getByText('Offline mode', { exact: true })).waitFor({
    state: 'visible',
    timeout: 10000,
  });
}

/** The clear-and-resync question, named by its title, left unanswered by Escape: the focus back on its button. */
async function expectClearQuestionLeftByEscape(page: Page): Promise<void> {
  const button = kitButton(page, /^Clear Data & Resync$/);
  await button.focus();
  await page.keyboard.press('Enter');
  const question = page.locator('[role="dialog"][aria-label="Clear Data & Resync"]');
  await question.waitFor({ state: 'visible', timeout: 5000 });
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForFunction(
    () => document.activeElement?.textContent?.trim() === 'Clear Data & Resync',
    null,
    { timeout: 5000 },
  );
}

/** The sync: a full download with its progress, and the device keeping it over a reload. */
export const syncRoads: Scenario[] = [
  {
    name: 'syncs the demo jurisdiction with progress to 100',
    needs: [screenNeed('sync')],
    async run({ page, app, report }) {
      await openSyncTab(page);
      // Everything the demo holds: every record kind with its attached files, for every due date.
      for (const kind of SYNC_KINDS) {
        const box = visible(page.getByRole('checkbox', { name: kind, exact: true }));
        if ((await box.getAttribute('aria-checked')) !== 'true') {
          await box.click();
        }
        await expectAttribute(box, 'aria-checked', 'true', `${kind} ticked`);
      }
      for (const due of DUE_FILTERS) {
        const chip = visible(page.getByRole('button', { name: due, exact: true }));
        if ((await chip.getAttribute('aria-pressed')) !== 'true') {
          await chip.click();
        }
        await expectAttribute(chip, 'aria-pressed', 'true', `${due} selected`);
      }
      await recordRunPercentages(page);
      await kitButton(page, /^(Sync|Sync Changes)$/).click();
      const warning = visible(page.getByText('Sync Data Warning', { exact: true }));
      if (await warning.isVisible().catch(() => false)) {
        await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
      }
      const dialog = visible(page.getByText(/^(Downloading your data|Sync in progress)$/));
      await dialog.waitFor({ state: 'visible', timeout: 10000 });
      const shown = await followShownProgress(page, dialog, 90000);
      const failure = visible(page.getByText('Sync Error', { exact: true }));
      if (await failure.isVisible().catch(() => false)) {
        throw new Error('the sync ended in "Sync Error"');
      }
      const run = await recordedRunPercentages(page);
      const rising = (values: number[]) => values.every((value, i) => i === 0 || value >= values[i - 1]);
      if (!rising(shown)) {
        throw new Error(`the bar went back: ${shown.join(', ')}`);
      }
      // The outcome does not wait for the bar to count up: the dialog may close before it shows 100%,
      // while the run's own figure below still reaches 100.
      // The screen clears the state (0) before it asks for the run; the run's figure rises from 1 to 100,
      // and its outcome puts it back to 0.
      const firstReport = run.findIndex(value => value !== 0);
      const during = run.slice(firstReport, run[run.length - 1] === 0 ? -1 : undefined);
      if (during[0] !== 1 || during[during.length - 1] !== 100 || !rising(during)) {
        throw new Error(`the run's progress did not rise from 1 to 100: ${run.join(', ')}`);
      }
      await visible(page.getByText('Sync Complete', { exact: true })).waitFor({
        state: 'visible',
        timeout: 15000,
      });
      // A finished run lands on the work list and works from the downloaded data; its toast shows
      // above the list's Filter button.
      await expectAttribute(tabLabelled(page, 'Home'), 'aria-selected', 'true', 'the Home tab in front');
      await expectToastClearOfFloatingButtons(page, 'Sync Complete');
      await visible(page.getByText('Offline mode', { exact: true })).waitFor({
        state: 'visible',
        timeout: 10000,
      });
      const downloads = app.backOffice.requestsTo('GET', PROVISIONING_PATH);
      if (downloads.length !== 1) {
        throw new Error(`expected one provisioning download at the back office, saw ${downloads.length}`);
      }
      if (downloads[0].query?.includeAttachments !== 'true') {
        throw new Error('the provisioning download did not ask for the attached files');
      }
      report('sync progress shown', shown.join(' → '));
      report(
        'sync progress of the run',
        during.length > 12
          ? `${during.slice(0, 6).join(' → ')} … ${during.slice(-6).join(' → ')} (${during.length} steps)`
          : during.join(' → '),
      );
    },
  },
  {
    name: 'keeps the session and the downloaded data over a reload',
    needs: [screenNeed('sync')],
    async run({ page, app }) {
      const grantsBefore = app.backOffice
        .requestsTo('POST', '/token')
        .filter(r => r.form?.grant_type === 'password');
      await page.evaluate(() =>
        (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
      );
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      // Signed in still: the app opens on its tabs, not on the login screen.
      await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 20000 });
      if (
        await fieldOf(page, TEST_IDS.email)
          .isVisible()
          .catch(() => false)
      ) {
        throw new Error('the reload went back to the login screen');
      }
      await openSyncTab(page);
      // The run's outcome is still on the device: the screen offers the downloaded data and its reset.
      await visible(page.getByText('Use downloaded data', { exact: true })).waitFor({
        state: 'visible',
        timeout: 20000,
      });
      await visible(page.getByText('Clear Data & Resync', { exact: true })).waitFor({ state: 'visible' });
      await visible(page.getByText('Offline mode', { exact: true })).waitFor({ state: 'visible' });
      await expectModeSwitchByKeyboard(page);
      await expectClearQuestionLeftByEscape(page);
      await expectSyncCompleteInHistory(page);
      const grantsAfter = app.backOffice
        .requestsTo('POST', '/token')
        .filter(r => r.form?.grant_type === 'password');
      if (grantsAfter.length !== grantsBefore.length) {
        throw new Error('the reload signed in with the password again');
      }
    },
  },
];
