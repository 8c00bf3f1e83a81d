/*
 * Walks the two-step sign-in as a user would, then checks it from the server's side. The login
 * name must be accepted before the password field shows, and the requests the back office recorded
 * are read only once that field is gone. The road has to start on the login screen, with any
 * environment change made before the name is typed.
 */
import type { Page } from 'playwright-core';
import { buttonLabelled, fieldOf, TEST_IDS, waitForLoginScreen } from '../app';
import { expectFocusedFieldClear, expectNamedControls } from '../audit';
import { screenNeed, type Scenario } from '../road';

async function chooseEnvironment(page: Page, environment: string): Promise<void> {
  // The settings button carries the "Settings" label; its modal lists the environments on a page of their own.
  await page.locator('[aria-label="Settings"]').first().click();
  await page.getByText('Environment', { exact: true }).first().click();
  // Of several elements with this exact text, the last in document order is clicked.
  await page.getByText(environment, { exact: true }).last().click();
  await buttonLabelled(page, 'Save').click();
  await buttonLabelled(page, 'OK').click();
}

/** Signing in with the demo account, in the environment the run names. */
export const loginRoads: Scenario[] = [
  {
    name: 'signs in with the demo account and its password, each field and control named, a focused field drawn once',
    needs: [screenNeed('login')],
    async run({ page, app, environment }) {
      const { account } = app.demo;
      await waitForLoginScreen(page);
      if (environment !== 'Production') {
        await chooseEnvironment(page, environment);
      }
      await expectNamedControls(page, 'the login screen');
      await fieldOf(page, TEST_IDS.email).fill(account.username);
      await expectFocusedFieldClear(fieldOf(page, TEST_IDS.email), 'Login Name', 'the login name');
      await buttonLabelled(page, 'CONTINUE').click();
      const password = fieldOf(page, TEST_IDS.password);
      await password.waitFor({ state: 'visible', timeout: 15000 });
      await password.fill(account.password);
      await expectFocusedFieldClear(password, 'Password', 'the password');
      await expectNamedControls(page, 'the password step');
      await buttonLabelled(page, 'SIGN IN').click();
      await password.waitFor({ state: 'detached', timeout: 20000 });
      // Other grant types posted to the same path are not counted; zero or two password grants
      // both fail the road.
      const grants = app.backOffice
        .requestsTo('POST', '/token')
        .filter(r => r.form?.grant_type === 'password');
      if (grants.length !== 1) {
        throw new Error(`expected one password grant at the back office, saw ${grants.length}`);
      }
      // A missing header becomes an empty string, which skips the check. For an environment named
      // "Staging", the host must start with "staging"; only the environment name is lowercased.
      const host = String(grants[0].headers['x-forwarded-host'] ?? '');
      if (environment !== 'Production' && host !== '' && !host.startsWith(environment.toLowerCase())) {
        throw new Error(`signed in against ${host}, not the ${environment} environment`);
      }
    },
  },
];
