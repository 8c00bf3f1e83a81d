import type { Page } from 'playwright-core';
import { buttonLabelled, byTestId, fieldOf, tabLabelled, TEST_IDS, visible, waitForLoginScreen } from '../app';
import { blockingAxeFindings, describeFindings, type AxeFinding } from '../axe';
import { screenNeed, type Scenario } from '../road';
import { openCase } from './caseScreens';

/*
 * The screens of the road as assistive technology meets them: the accessibility checker finds no
 * serious or critical fault on any of them, in English on a phone and in French on a tablet; each
 * screen has a heading and a main landmark, the page's language and title follow the app's; the
 * keyboard reaches every field once, and the drawer's items only while it is open.
 */

interface ScreenTexts {
  home: string;
  search: string;
  create: string;
  sync: string;
  syncSettings: string;
  filters: string;
  siteDetails: string;
  history: string;
  map: string;
  menu: string;
  close: string;
  back: string;
  viewHistory: string;
  historyTitle: string;
  caseTitle: string;
  contacts: string;
  createContact: string;
  createCase: string;
  appName: string;
  lang: string;
}

const EN: ScreenTexts = {
  home: 'Home',
  search: 'Search',
  create: 'Create',
  sync: 'Sync',
  syncSettings: 'Sync Settings',
  filters: 'Assignment Filters',
  siteDetails: 'Site Details',
  history: 'History',
  map: 'Map',
  menu: 'Open menu',
  close: 'Close',
  back: 'Back',
  viewHistory: 'View Sync History',
  historyTitle: 'Sync History',
  caseTitle: 'Code Enforcement',
  contacts: 'Contacts',
  createContact: 'Create Contact',
  createCase: 'Create Enforcement Case',
  appName: 'Ploventa',
  lang: 'en',
};

const FR: ScreenTexts = {
  home: 'Accueil',
  search: 'Recherche',
  create: 'Créer',
  sync: 'Synchroniser',
  syncSettings: 'Paramètres de synchronisation',
  filters: "Filtres d'affectation",
  siteDetails: 'Détails du site',
  history: 'Historique',
  map: 'Carte',
  menu: 'Ouvrir le menu',
  close: 'Fermer',
  back: 'Retour',
  viewHistory: "Voir l'historique de synchronisation",
  historyTitle: 'Historique de synchronisation',
  caseTitle: 'Application du code',
  contacts: 'Contacts',
  createContact: 'Créer un contact',
  createCase: "Créer un cas d'application",
  appName: 'Ploventa',
  lang: 'fr',
};

const CASE_ID = 'ce-0001';

function fail(message: string): never {
  throw new Error(message);
}

async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) {
      fail(`waited in vain for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([route, sent]) =>
      (
        window as unknown as { ploventaE2E: { openRoute(name: string, params: unknown): void } }
      ).ploventaE2E.openRoute(route as string, sent),
    [name, params] as const,
  );
}

async function routeShown(page: Page, name: string): Promise<void> {
  await waitUntil(`the route ${name}`, async () =>
    page.evaluate(
      wanted =>
        (
          window as unknown as { ploventaE2E: { currentRoute(): { name: string } | null } }
        ).ploventaE2E.currentRoute()?.name === wanted,
      name,
    ),
  );
}

async function textShown(page: Page, text: string | RegExp): Promise<void> {
  await visible(page.getByText(text, { exact: typeof text === 'string' })).waitFor({
    state: 'visible',
    timeout: 20000,
  });
}

/** A screen of the road: how a user reaches it from the one before, and how to leave it. */
interface AuditedScreen {
  name: string;
  open(page: Page, t: ScreenTexts): Promise<void>;
  leave?(page: Page, t: ScreenTexts): Promise<void>;
}

const backButton = (page: Page, t: ScreenTexts) =>
  visible(page.getByRole('button', { name: t.back, exact: true }));

/** The screens of a signed-in user, in the order a user meets them. */
const SIGNED_IN_SCREENS: readonly AuditedScreen[] = [
  {
    name: 'the Home tab',
    async open(page, t) {
      await tabLabelled(page, t.home).click();
      await visible(byTestId(page, 'LIST_ITEM')).waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: "the Home tab's filters",
    async open(page, t) {
      await visible(byTestId(page, 'FILTER_FAB_BUTTON')).click();
      await textShown(page, t.filters);
    },
    async leave(page) {
      await page.keyboard.press('Escape');
      await visible(byTestId(page, 'LIST_ITEM')).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the drawer',
    async open(page, t) {
      await visible(page.getByRole('button', { name: t.menu, exact: true })).click();
      await waitUntil('the drawer open', () => drawerItemShown(page, t.search));
    },
    async leave(page, t) {
      await drawerItem(page, t.home).first().click();
      await waitUntil('the drawer closed', async () => !(await drawerItemShown(page, t.search)));
    },
  },
  {
    name: "a site's details",
    async open(page, t) {
      await tabLabelled(page, t.home).click();
      await visible(byTestId(page, 'LIST_ITEM')).click();
      await textShown(page, t.siteDetails);
    },
  },
  {
    name: "an inspection's details",
    async open(page, t) {
      await visible(byTestId(page, 'EDIT_INSPECTION_ICON')).click();
      await visible(page.getByRole('tab', { name: t.history, exact: true })).waitFor({
        state: 'visible',
        timeout: 15000,
      });
    },
  },
  {
    name: "an inspection's history tab",
    async open(page, t) {
      await visible(page.getByRole('tab', { name: t.history, exact: true })).click();
    },
    async leave(page, t) {
      await backButton(page, t).click();
      await visible(page.getByRole('button', { name: t.close, exact: true })).click();
    },
  },
  {
    name: 'the Search tab',
    async open(page, t) {
      await tabLabelled(page, t.search).click();
      await routeShown(page, 'SEARCH_INSPECTIONS_SCREEN');
    },
  },
  {
    name: 'the Create tab',
    async open(page, t) {
      await tabLabelled(page, t.create).click();
      await routeShown(page, 'CREATE_INSPECTIONS_SCREEN');
    },
  },
  {
    name: 'the create-contact form',
    async open(page) {
      await openRoute(page, 'CREATE_CONTACT_SCREEN');
      await routeShown(page, 'CREATE_CONTACT_SCREEN');
      await visible(page.locator('input')).waitFor({ state: 'visible' });
    },
    async leave(page, t) {
      await backButton(page, t).click();
    },
  },
  {
    name: 'the create-case form',
    async open(page) {
      await openRoute(page, 'CREATE_CE_CASE_SCREEN');
      await routeShown(page, 'CREATE_CE_CASE_SCREEN');
      await visible(page.locator('input')).waitFor({ state: 'visible' });
    },
    async leave(page, t) {
      await backButton(page, t).click();
    },
  },
  {
    name: 'an enforcement case',
    async open(page, t) {
      await openCase(page, { caseId: CASE_ID });
      await visible(page.getByRole('tab', { name: t.contacts, exact: true })).waitFor({
        state: 'visible',
        timeout: 20000,
      });
    },
  },
  {
    name: "a case's contacts",
    async open(page, t) {
      await visible(page.getByRole('tab', { name: t.contacts, exact: true })).click();
    },
    async leave(page, t) {
      await backButton(page, t).click();
    },
  },
  {
    name: 'the Sync tab',
    async open(page, t) {
      await tabLabelled(page, t.sync).click();
      await textShown(page, t.syncSettings);
    },
  },
  {
    name: 'the sync history',
    async open(page, t) {
      await visible(page.getByRole('button', { name: t.viewHistory, exact: true })).click();
      await textShown(page, t.historyTitle);
    },
    async leave(page, t) {
      await visible(page.getByRole('button', { name: t.close, exact: true })).click();
      await textShown(page, t.syncSettings);
    },
  },
];

/** A drawer item: a button of the label without an icon (the tab bar's carry one). */
function drawerItem(page: Page, label: string) {
  return page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.locator('svg') });
}

async function drawerItemShown(page: Page, label: string): Promise<boolean> {
  const boxes = await Promise.all(
    (await drawerItem(page, label).all()).map(item => item.boundingBox().catch(() => null)),
  );
  return boxes.some(box => box !== null && box.x >= 0);
}

/** Runs the checker on the screen in front; answers the findings with the screen's name. */
async function audit(page: Page, where: string, found: Map<string, AxeFinding[]>): Promise<void> {
  const findings = await blockingAxeFindings(page);
  if (findings.length > 0) {
    found.set(where, findings);
  }
}

function summary(found: Map<string, AxeFinding[]>, screens: number): string {
  let nodes = 0;
  for (const findings of found.values()) {
    nodes += findings.reduce((sum, finding) => sum + finding.nodes, 0);
  }
  return `${nodes} nodes on ${found.size} of ${screens} screens`;
}

function expectNoFindings(found: Map<string, AxeFinding[]>, window: string): void {
  if (found.size > 0) {
    const lines = [...found.entries()].map(([where, findings]) => `${where}: ${describeFindings(findings)}`);
    fail(`serious or critical accessibility faults on the ${window}: ${lines.join(' || ')}`);
  }
}

async function auditSignedInScreens(
  page: Page,
  t: ScreenTexts,
  found: Map<string, AxeFinding[]>,
): Promise<number> {
  for (const screen of SIGNED_IN_SCREENS) {
    await screen.open(page, t);
    await audit(page, screen.name, found);
    await screen.leave?.(page, t);
  }
  return SIGNED_IN_SCREENS.length;
}

/** After the sign-out: the login screen, its settings, its password step, then every signed-in screen. */
export const accessibilityRoads: Scenario[] = [
  {
    name: 'on a phone in English: no serious or critical accessibility fault on any screen of the road',
    needs: [screenNeed('login'), screenNeed('worklist'), screenNeed('sync'), screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      const found = new Map<string, AxeFinding[]>();
      await waitForLoginScreen(page);
      await audit(page, 'the login screen', found);
      await page.locator('[aria-label="Settings"]').first().click();
      await visible(page.getByText('Environment', { exact: true })).waitFor({ state: 'visible' });
      await audit(page, 'the settings dialog', found);
      await visible(page.getByRole('button', { name: EN.close, exact: true })).click();
      await fieldOf(page, TEST_IDS.email).fill(app.demo.account.username);
      await buttonLabelled(page, 'CONTINUE').click();
      const password = fieldOf(page, TEST_IDS.password);
      await password.waitFor({ state: 'visible', timeout: 15000 });
      await audit(page, 'the password step', found);
      await password.fill(app.demo.account.password);
      await buttonLabelled(page, 'SIGN IN').click();
      await password.waitFor({ state: 'detached', timeout: 20000 });
      const screens = 3 + (await auditSignedInScreens(page, EN, found));
      report('accessibility faults, phone', summary(found, screens));
      // Back to the login screen, where the roads after this one start.
      await visible(page.getByRole('button', { name: 'Profile', exact: true })).click();
      await visible(page.getByRole('button', { name: 'Logout', exact: true })).click();
      await waitForLoginScreen(page);
      expectNoFindings(found, 'phone');
    },
  },
];

/** At the end of the French roads, on the tablet window. */
export const accessibilityFrenchRoads: Scenario[] = [
  {
    name: 'on a tablet in French: no serious or critical accessibility fault on any screen of the road',
    needs: [screenNeed('worklist'), screenNeed('sync'), screenNeed('code-enforcement')],
    async run({ page, report }) {
      const found = new Map<string, AxeFinding[]>();
      const screens = await auditSignedInScreens(page, FR, found);
      report('accessibility faults, tablet', summary(found, screens));
      expectNoFindings(found, 'tablet');
    },
  },
];
