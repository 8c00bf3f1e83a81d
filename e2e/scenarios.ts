import type { Page } from 'playwright-core';
import type { WebAppServer } from '../tools/serve-web';
import { buttonLabelled, fieldOf, followProgress, TEST_IDS } from './app';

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
      await page.getByText('Sync', { exact: true }).last().click();
      await buttonLabelled(page, /^(Sync|Sync Changes)$/).click();
      const ok = page.getByText('OK', { exact: true });
      if (await ok.isVisible().catch(() => false)) {
        await ok.click();
      }
      const seen = await followProgress(page, 60000);
      const rising = seen.every((value, i) => i === 0 || value >= seen[i - 1]);
      if (!rising) {
        throw new Error(`the progress went back: ${seen.join(', ')}`);
      }
      await page.getByText('Sync Complete').first().waitFor({ state: 'visible', timeout: 15000 });
      if (
        app.backOffice.requestsTo('GET', '/v1.0/device-provisioning/:user_id/filtered-assignments').length < 1
      ) {
        throw new Error('the provisioning download never reached the back office');
      }
      report('sync progress', seen.join(' → '));
    },
  },
  {
    name: 'keeps the session and the downloaded data over a reload',
    needs: [SYNC_SCREEN],
    async run({ page }) {
      await page.evaluate(() =>
        (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
      );
      await page.reload();
      await page.getByText('Use downloaded data').first().waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: 'signs out from the header',
    needs: [LOGIN_SCREEN, SYNC_SCREEN, HEADER_BAR],
    async run({ page }) {
      await page
        .locator('[data-testid="HEADER_PROFILE_ICON"], [data-testid="PROFILE_ICON"], [aria-label="profile"]')
        .first()
        .click();
      await page.getByText('Logout', { exact: true }).last().click();
      const confirm = page.getByText(/^(OK|Logout|Yes)$/).last();
      await confirm.click();
      await waitForLoginScreen(page);
    },
  },
];
