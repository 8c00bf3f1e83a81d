import type { Page } from 'playwright-core';
import { kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { resizeTo, TABLET } from './browser';
import { openSyncTab } from './sync';

/*
 * The developer sample screens in the end-to-end build (a release bundle has none): the UI showcase,
 * opened as no control of the app opens it, one of its dialogs, the API sample's posts from the demo
 * service, and the sample database's rows found again in the database viewer. The English leg runs in
 * offline mode on the phone window (the screens behave the same), the French leg on the tablet
 * window, where the developer screens keep their English texts.
 */

interface DeveloperHooks {
  openRoute(name: string, params: Record<string, unknown>): void;
}

const FIRST_POST = '1 Site visit checklist for new builds';
/** Whether the app was in offline mode before these roads, to leave it as it was. */
let offlineBefore = false;
// The sample database inserts its 10,000 rows one write at a time.
const INSERT_RUN_MS = 240000;

async function openRoute(page: Page, name: string): Promise<void> {
  const hooked = await page.evaluate(
    () =>
      typeof (window as unknown as { ploventaE2E?: Partial<DeveloperHooks> }).ploventaE2E?.openRoute ===
      'function',
  );
  if (!hooked) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
  await page.evaluate(
    route => (window as unknown as { ploventaE2E: DeveloperHooks }).ploventaE2E.openRoute(route, {}),
    name,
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

async function gone(page: Page, value: string | RegExp, timeout = 15000): Promise<void> {
  await page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

async function back(page: Page, label = 'Back'): Promise<void> {
  await visible(page.getByRole('button', { name: label, exact: true })).click();
}

/** The showcase's page never runs past the window sideways. */
async function expectNoSidewaysOverflow(page: Page, what: string): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  if (overflow > 0) {
    throw new Error(`${what} runs ${overflow}px past the window`);
  }
}

/**
 * A field whose text is refused says so to assistive technology too: the input is marked invalid and
 * described by the error line under it.
 */
async function expectRefusedFieldTiedToItsError(page: Page, label: string, refused: string, error: string) {
  const input = visible(page.locator(`input[aria-label="${label}"]`));
  await input.fill(refused);
  await input.press('Tab');
  await text(page, error);
  const tie = await input.evaluate(element => {
    const described = element.getAttribute('aria-describedby');
    return {
      invalid: element.getAttribute('aria-invalid'),
      description: described ? (document.getElementById(described)?.textContent ?? null) : null,
    };
  });
  if (tie.invalid !== 'true' || tie.description !== error) {
    throw new Error(
      `the refused ${label} field is marked invalid "${tie.invalid}" and described by "${tie.description}", ` +
        `not by its error "${error}"`,
    );
  }
  await input.fill('');
}

async function setUseDownloadedData(page: Page, on: boolean): Promise<boolean> {
  await openSyncTab(page);
  const banner = visible(page.getByText(/^(Offline|Online) mode$/));
  await banner.waitFor({ state: 'visible', timeout: 15000 });
  const wasOffline = (await banner.textContent()) === 'Offline mode';
  if (wasOffline !== on) {
    await visible(page.getByText('Use downloaded data', { exact: true })).click();
    await text(page, on ? 'Offline mode' : 'Online mode');
  }
  return wasOffline;
}

/** Opens a table's card in the viewer and narrows its rows to those holding the text. */
async function filterTable(page: Page, table: string, filter: string): Promise<void> {
  const field = visible(page.getByLabel('Search table data...', { exact: true }));
  if (!(await field.isVisible().catch(() => false))) {
    await visible(page.getByText(table, { exact: true })).click();
  }
  await field.fill(filter);
}

export const developerRoads: Scenario[] = [
  {
    name: 'opens the UI showcase as a developer would, one of its dialogs through the store, and a refused field tied to its error',
    needs: [screenNeed('developer'), screenNeed('sync')],
    async run({ page }) {
      offlineBefore = await setUseDownloadedData(page, true);
      await openRoute(page, 'UI_MANUAL_SCREEN');
      await text(page, 'UI Manual');
      await text(page, 'Text Component');
      await kitButton(page, /^Open Info Modal$/).click();
      await text(page, 'This is an informational message.');
      await visible(page.getByText('OK', { exact: true })).click();
      await gone(page, 'This is an informational message.');
      await expectRefusedFieldTiedToItsError(page, 'Email', 'no-at-sign', 'Email must include @');
      await expectNoSidewaysOverflow(page, 'the UI showcase');
    },
  },
  {
    name: "lists the demo service's posts in offline mode, its request sent as in any mode",
    needs: [screenNeed('developer')],
    async run({ page }) {
      await kitButton(page, /^Go to API List$/).click();
      await text(page, 'Api Sample');
      await text(page, FIRST_POST);
      await back(page);
      await text(page, 'Text Component');
    },
  },
  {
    name: 'adds the sample rows, renames and clears the first, and finds the rest in the database viewer',
    needs: [screenNeed('developer')],
    async run({ page, report }) {
      await kitButton(page, /^Database$/).click();
      await text(page, 'Sample Database');
      const started = Date.now();
      await kitButton(page, /^Insert 10,000 Records$/).click();
      await text(page, /^Test 1 - \w{3} \w{3} \d{2} \d{4}$/, INSERT_RUN_MS);
      report('sample database insert run in the browser', `${Date.now() - started} ms for 10,000 rows`);
      await kitButton(page, /^Update Record \(ID 1\)$/).click();
      await text(page, /^updated id: \S+ - /);
      const renamed = (await visible(page.getByText(/^updated id: \S+ - /)).innerText()).split(' - ')[0];
      await kitButton(page, /^Delete Record \(ID 1\)$/).click();
      await gone(page, renamed);
      await back(page);

      await kitButton(page, /^Database Viewer$/).click();
      await text(page, 'Database Viewer');
      await filterTable(page, 'Items', 'Test 10000');
      await text(page, 'Test 10000');
      await filterTable(page, 'Items', renamed.slice('updated id: '.length));
      await gone(page, /^Test \d+$/);
      await back(page);

      // The table is left empty for the roads after this one.
      await kitButton(page, /^Database$/).click();
      await text(page, 'Sample Database');
      await text(page, /^Test 2 - /);
      await kitButton(page, /^Delete Table$/).click();
      await gone(page, /^Test 2 - /);
      await back(page);
      await openRoute(page, 'DRAWER_NAVIGATOR');
      await setUseDownloadedData(page, offlineBefore);
    },
  },
];

/** The French app on the tablet window: the showcase's header and dialog buttons in French, the rest as written. */
export const developerFrenchRoads: Scenario[] = [
  {
    name: 'in French on a tablet: the developer screens keep their own English texts',
    needs: [screenNeed('developer')],
    async run({ page }) {
      // From a phone's window the app starts anew in the tablet's layout by itself; a reload of our own
      // beside that one could leave the page between two starts.
      await resizeTo(page, TABLET);
      await tabLabelled(page, 'Synchroniser').waitFor({ state: 'visible', timeout: 20000 });
      await openRoute(page, 'UI_MANUAL_SCREEN');
      await text(page, 'Manuel de l’interface');
      await text(page, 'Text Component');
      await kitButton(page, /^Open Confirmation Modal$/).click();
      await text(page, 'Are you sure you want to proceed?');
      await text(page, 'Continuer');
      await visible(page.getByText('Annuler', { exact: true })).click();
      await gone(page, 'Are you sure you want to proceed?');
      await expectNoSidewaysOverflow(page, 'the UI showcase on a tablet');

      await kitButton(page, /^Go to API List$/).click();
      await text(page, 'Api Sample');
      await text(page, FIRST_POST);
      await back(page, 'Retour');
      await kitButton(page, /^See Calendar$/).click();
      await text(page, 'Calendar');
      const month = new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(new Date());
      await text(page, month);
      await back(page, 'Retour');
      await openRoute(page, 'DRAWER_NAVIGATOR');
      await tabLabelled(page, 'Synchroniser').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
];
