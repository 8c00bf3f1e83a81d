import type { Locator, Page } from 'playwright-core';
import type { WebAppServer } from '../tools/serve-web';
import {
  buttonLabelled,
  fieldOf,
  followShownProgress,
  kitButton,
  recordedRunPercentages,
  recordRunPercentages,
  tabLabelled,
  TEST_IDS,
  visible,
} from './app';

export interface ScenarioContext {
  page: Page;
  app: WebAppServer;
  /** The server environment the run signs in to ("Training" reaches https://training.localhost). */
  environment: string;
  /** A figure for the run's summary (time to first screen, progress seen, ...). */
  report(name: string, value: string): void;
}

/**
 * The main roads through the app, in the order a user takes them; each one starts where the one
 * before it ended. A road is run once the screens it drives are wired into the app (`needs`);
 * add the next screen's road at the end of the table.
 */
export interface ScenarioNeed {
  /** A file or folder of the repository. */
  path: string;
  /** Text one of its files must contain (the navigation importing a screen, not a stand-in). */
  contains?: string;
}

export interface Scenario {
  name: string;
  needs: ScenarioNeed[];
  run(context: ScenarioContext): Promise<void>;
}

const LOGIN_SCREEN: ScenarioNeed = { path: 'src/navigation', contains: 'screens/login' };
const SYNC_SCREEN: ScenarioNeed = { path: 'src/navigation', contains: 'screens/sync' };
const HEADER_BAR: ScenarioNeed = { path: 'src/components/HeaderBar' };

const PROVISIONING_PATH = '/v1.0/device-provisioning/:user_id/filtered-assignments';
const SYNC_KINDS = [
  'Inspection',
  'Code Enforcement Step',
  'Code Enforcement Request',
  'Code Enforcement',
  'Attachments',
];
const DUE_FILTERS = ['Due Today', 'Almost Due', 'Past Due'];

async function openSyncTab(page: Page): Promise<void> {
  await tabLabelled(page, 'Sync').click();
  await visible(page.getByText('Sync Settings', { exact: true })).waitFor({
    state: 'visible',
    timeout: 15000,
  });
}

async function expectAttribute(target: Locator, name: string, value: string, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await target.getAttribute(name)) !== value) {
    if (Date.now() > deadline) {
      throw new Error(`expected ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

async function waitForLoginScreen(page: Page, timeout = 20000): Promise<void> {
  await fieldOf(page, TEST_IDS.email).waitFor({ state: 'visible', timeout });
}

async function chooseEnvironment(page: Page, environment: string): Promise<void> {
  // The settings button carries the "Settings" label; its modal lists the environments on a page of their own.
  await page.locator('[aria-label="Settings"]').first().click();
  await page.getByText('Environment', { exact: true }).first().click();
  await page.getByText(environment, { exact: true }).last().click();
  await buttonLabelled(page, 'Save').click();
  await buttonLabelled(page, 'OK').click();
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'starts and shows its first screen',
    needs: [],
    async run({ page, app, report }) {
      const started = Date.now();
      await page.goto(app.url);
      // The splash goes when the navigation is ready, that is when the first route is drawn.
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
      report(
        'first screen',
        `${Date.now() - started} ms from goto, ${sinceNavigation} ms from navigation start`,
      );
      const failure = await page.locator('#startup-error').innerText();
      if (failure.trim() !== '') {
        throw new Error(failure.split('\n').slice(0, 3).join(' '));
      }
    },
  },
  {
    name: 'signs in with the demo account and its password',
    needs: [LOGIN_SCREEN],
    async run({ page, app, environment }) {
      const { account } = app.demo;
      await waitForLoginScreen(page);
      if (environment !== 'Production') {
        await chooseEnvironment(page, environment);
      }
      await fieldOf(page, TEST_IDS.email).fill(account.username);
      await buttonLabelled(page, 'CONTINUE').click();
      const password = fieldOf(page, TEST_IDS.password);
      await password.waitFor({ state: 'visible', timeout: 15000 });
      await password.fill(account.password);
      await buttonLabelled(page, 'SIGN IN').click();
      await password.waitFor({ state: 'detached', timeout: 20000 });
      const grants = app.backOffice
        .requestsTo('POST', '/token')
        .filter(r => r.form?.grant_type === 'password');
      if (grants.length !== 1) {
        throw new Error(`expected one password grant at the back office, saw ${grants.length}`);
      }
      const host = String(grants[0].headers['x-forwarded-host'] ?? '');
      if (environment !== 'Production' && host !== '' && !host.startsWith(environment.toLowerCase())) {
        throw new Error(`signed in against ${host}, not the ${environment} environment`);
      }
    },
  },
  {
    name: 'syncs the demo jurisdiction with progress to 100',
    needs: [SYNC_SCREEN],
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
        if ((await chip.getAttribute('aria-selected')) !== 'true') {
          await chip.click();
        }
        await expectAttribute(chip, 'aria-selected', 'true', `${due} selected`);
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
      // A finished run lands on the work list and works from the downloaded data.
      await expectAttribute(tabLabelled(page, 'Home'), 'aria-selected', 'true', 'the Home tab in front');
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
    needs: [SYNC_SCREEN],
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
      const grantsAfter = app.backOffice
        .requestsTo('POST', '/token')
        .filter(r => r.form?.grant_type === 'password');
      if (grantsAfter.length !== grantsBefore.length) {
        throw new Error('the reload signed in with the password again');
      }
    },
  },
  {
    name: 'signs out from the header',
    needs: [LOGIN_SCREEN, SYNC_SCREEN, HEADER_BAR],
    async run({ page }) {
      // The header of the screen in front (the Sync tab, where the road before ended).
      await visible(page.getByRole('button', { name: 'Profile', exact: true })).click();
      await visible(page.getByText('Are you sure you want to logout?', { exact: true })).waitFor({
        state: 'visible',
      });
      await visible(page.getByRole('button', { name: 'Logout', exact: true })).click();
      await waitForLoginScreen(page);
      // The session is gone from the device, not only from the screen.
      await page.evaluate(() =>
        (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
      );
      await page.reload();
      await waitForLoginScreen(page);
    },
  },
];
