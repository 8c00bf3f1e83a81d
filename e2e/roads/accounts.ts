import type { Locator, Page } from 'playwright-core';
import { EnglishTexts } from '../../src/i18n/en';
import { FrenchTexts } from '../../src/i18n/fr';
import { EnglishUiTexts, FrenchUiTexts, withGoOnlineHint } from '../../src/i18n/uiTexts';
import { downloadedRecords, type DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { conditionsOf, earlierAttemptsOf } from '../../tools/backOffice/demo/domains/accountReads';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { casesOfPermit, permitsOnTownParcel } from '../../tools/backOffice/demo/domains/parcels';
import { byTestId, kitButton, pressUntilShown, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TABLET } from './browser';
import { caseTab, openCase, setMode } from './caseScreens';

/*
 * The accounts of licences and recurring inspections in the browser, online: the report options of a
 * demo licence's current renewal and of a recurring account's current interval each offer the contacts
 * of that renewal or interval as recipients, not those of the account's earlier ones. No account
 * screen links there yet, so the roads open the route as one would. Then the record tabs of a permit
 * inspection and of a licence inspection opened from the Home tab: the downloaded contacts, files,
 * contractors and history offline, the conditions and a submittal's document online. English on the
 * phone window, the French leg on the tablet window.
 */

interface AccountHooks {
  openRoute(name: string, params: Record<string, unknown>): void;
}

export interface RecordTabTexts {
  sync: string;
  syncSettings: string;
  online: string;
  offline: string;
  useDownloaded: string;
  reportOptions: string;
  emailReport: string;
  back: string;
  home: string;
  siteDetails: string;
  close: string;
  contact: string;
  files: string;
  contractor: string;
  history: string;
  conditions: string;
  attachments: string;
  submittedFile: string;
}

export const RECORD_TABS_EN: RecordTabTexts = {
  sync: 'Sync',
  syncSettings: 'Sync Settings',
  online: 'Online mode',
  offline: 'Offline mode',
  useDownloaded: 'Use downloaded data',
  reportOptions: 'Report Options',
  emailReport: 'Email Report',
  back: 'Back',
  home: 'Home',
  siteDetails: 'Site Details',
  close: 'Close',
  contact: 'Contact',
  files: 'Files',
  contractor: 'Contractor',
  history: 'History',
  conditions: 'Conditions',
  attachments: 'Attachments',
  submittedFile: 'Submitted File',
};

export const RECORD_TABS_FR: RecordTabTexts = {
  sync: 'Synchroniser',
  syncSettings: 'Paramètres de synchronisation',
  online: 'Mode en ligne',
  offline: 'Mode hors ligne',
  useDownloaded: 'Utiliser les données téléchargées',
  reportOptions: 'Options du rapport',
  emailReport: 'Envoyer le rapport par e-mail',
  back: 'Retour',
  home: 'Accueil',
  siteDetails: 'Détails du site',
  close: 'Fermer',
  contact: 'Contact',
  files: 'Fichiers',
  contractor: 'Contractor',
  history: 'Historique',
  conditions: 'Conditions',
  attachments: 'Pièces jointes',
  submittedFile: 'Fichier soumis',
};

const LICENCE = 'lic-0001';
const RENEWAL = 'lic-0001-r1';
const ACCOUNT = 'rec-0001';
const INTERVAL = 'rec-0001-int3';
const REPORT = { reportId: '42', reportType: 'SSRS', reportName: 'Reports/Inspection Summary.PDF' };

/** The e-mails of the contacts the demo lists on each parent (a renewal or an interval). */
function emailsByParent(demo: DemoJurisdiction, model: string, parentKey: string): Map<string, Set<string>> {
  const byParent = new Map<string, Set<string>>();
  for (const contact of downloadedRecords(demo.provisioning, model)) {
    const parent = String(contact[parentKey] ?? '');
    const email = String(contact.PrimaryEmailAddress ?? '');
    if (email.includes('@')) {
      byParent.set(parent, new Set([...(byParent.get(parent) ?? []), email]));
    }
  }
  return byParent;
}

/** The parent's own e-mails, and those only its siblings (the account's other children) list. */
function recipientsOf(emails: Map<string, Set<string>>, parent: string, siblings: (id: string) => boolean) {
  const own = [...(emails.get(parent) ?? [])];
  const others = [...emails.entries()]
    .filter(([id]) => id !== parent && siblings(id))
    .flatMap(([, set]) => [...set])
    .filter(email => !own.includes(email));
  if (own.length === 0 || others.length === 0) {
    throw new Error(`the demo lists no contacts to tell ${parent} from the account's other children`);
  }
  return { own, others };
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  const hooked = await page.evaluate(
    () =>
      typeof (window as unknown as { ploventaE2E?: Partial<AccountHooks> }).ploventaE2E?.openRoute ===
      'function',
  );
  if (!hooked) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { ploventaE2E: AccountHooks }).ploventaE2E.openRoute(route, values),
    [name, params] as const,
  );
}

async function text(page: Page, value: string, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(value, { exact: true })).waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw new Error(`"${value}" never showed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Switches the capability mode on the Sync tab; answers whether it was offline before. */
export async function setDownloadedDataMode(page: Page, on: boolean, t: RecordTabTexts): Promise<boolean> {
  await tabLabelled(page, t.sync).click();
  await text(page, t.syncSettings);
  const banner = visible(page.getByText(new RegExp(`^(${t.offline}|${t.online})$`)));
  await banner.waitFor({ state: 'visible', timeout: 15000 });
  const wasOffline = (await banner.textContent()) === t.offline;
  if (wasOffline !== on) {
    await visible(page.getByText(t.useDownloaded, { exact: true })).click();
    await text(page, on ? t.offline : t.online);
  }
  return wasOffline;
}

async function expectNoSidewaysOverflow(page: Page, what: string): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  if (overflow > 0) {
    throw new Error(`${what} runs ${overflow}px past the window`);
  }
}

/** The report options of a parent offer its own contacts' e-mails and none of its siblings' only. */
async function expectRecipients(
  page: Page,
  t: RecordTabTexts,
  params: Record<string, unknown>,
  recipients: { own: string[]; others: string[] },
  what: string,
): Promise<void> {
  await openRoute(page, 'REPORT_OPTIONS_SCREEN', { ...params, ...REPORT });
  await text(page, t.reportOptions);
  await text(page, t.emailReport);
  for (const email of recipients.own) {
    await text(page, email);
  }
  for (const email of recipients.others) {
    if (
      await visible(page.getByText(email, { exact: true }))
        .isVisible()
        .catch(() => false)
    ) {
      throw new Error(
        `the report options of ${what} offer ${email}, a contact of another of its account's children`,
      );
    }
  }
  await expectNoSidewaysOverflow(page, `the report options of ${what}`);
  await visible(page.getByRole('button', { name: t.back, exact: true }))
    .first()
    .click();
  await page
    .getByText(t.reportOptions, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 15000 });
}

async function offerOwnContacts(page: Page, demo: DemoJurisdiction, t: RecordTabTexts): Promise<void> {
  const renewals = emailsByParent(demo, 'LicenseRenewalContact', 'ContextParentId');
  await expectRecipients(
    page,
    t,
    { licenseId: LICENCE, renewalId: RENEWAL },
    recipientsOf(renewals, RENEWAL, id => id.startsWith(`${LICENCE}-`)),
    `renewal ${RENEWAL}`,
  );
  const intervals = emailsByParent(
    demo,
    'RecurringInspectionIntervalContact',
    'RecurringInspectionIntervalId',
  );
  await expectRecipients(
    page,
    t,
    { recurringInspectionId: ACCOUNT, intervalId: INTERVAL },
    recipientsOf(intervals, INTERVAL, id => id.startsWith(`${ACCOUNT}-`)),
    `interval ${INTERVAL}`,
  );
}

type Row = Record<string, unknown>;

const namesOf = (rows: unknown, key = 'Name'): string[] =>
  (Array.isArray(rows) ? (rows as Row[]) : []).map(row => String(row[key] ?? '')).filter(Boolean);

/** A tab of the inspection details, by its label. */
const detailsTab = (page: Page, label: string) =>
  visible(page.getByRole('tab', { name: label, exact: true }));

/** Presses a tab of the details and waits for each of the texts its list should show. */
async function tabLists(page: Page, label: string, rows: readonly string[], what: string): Promise<void> {
  if (rows.length === 0) {
    throw new Error(`${what}: the demo lists no rows to look for`);
  }
  await detailsTab(page, label).click();
  for (const row of rows) {
    try {
      await text(page, row);
    } catch (error) {
      throw new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** The downloaded inspections of a parent type: the parent's number and the street of its site. */
function inspectionsOf(
  demo: DemoJurisdiction,
  parentType: string,
): Array<{ number: string; street: string }> {
  return downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence').flatMap(occurrence => {
    const header = (occurrence.InspectionHeader ?? {}) as Row;
    const site = (header.SiteAddress ?? {}) as Row;
    return header.ParentType === parentType
      ? [{ number: String(header.ParentNumber ?? ''), street: String(site.Street1 ?? '') }]
      : [];
  });
}

/** Scrolls the Home tab's list, as a finger would, and waits for the rows it draws next. */
async function scrollSites(page: Page, rows: ReturnType<typeof byTestId>, before: string): Promise<void> {
  await rows.last().evaluate(row => {
    let node = row.parentElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    node?.scrollBy(0, 600);
  });
  await page
    .waitForFunction(
      drawn =>
        Array.from(document.querySelectorAll('[data-testid="LIST_ITEM"]'))
          .map(row => (row as HTMLElement).innerText)
          .join('\n') !== drawn,
      before,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * From the Home tab to the details of an inspection of the parent type: the list is scrolled until
 * it draws the site of one of the demo's inspections of that type, whose entry on the site's details
 * is opened. Answers the parent's number.
 */
export async function openInspectionOf(
  page: Page,
  demo: DemoJurisdiction,
  parentType: string,
  t: RecordTabTexts,
): Promise<string> {
  const wanted = inspectionsOf(demo, parentType);
  await tabLabelled(page, t.home).click();
  const rows = byTestId(page, 'LIST_ITEM');
  await visible(rows).waitFor({ state: 'visible', timeout: 20000 });
  const tried = new Set<string>();
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const texts = await rows.allInnerTexts();
    const found = wanted.find(
      ({ street, number }) => !tried.has(number) && texts.some(shownText => shownText.includes(street)),
    );
    if (!found) {
      await scrollSites(page, rows, texts.join('\n'));
      continue;
    }
    tried.add(found.number);
    await pressUntilShown(
      () => visible(rows.filter({ hasText: found.street })).click({ timeout: 10000 }),
      visible(page.getByText(t.siteDetails, { exact: true })),
    );
    await text(page, t.siteDetails);
    const headline = visible(page.getByText(found.number, { exact: true }));
    if (await headline.isVisible().catch(() => false)) {
      await headline
        .locator('xpath=ancestor::*[.//*[@data-testid="EDIT_INSPECTION_ICON"]][1]')
        .locator('[data-testid="EDIT_INSPECTION_ICON"]')
        .first()
        .click();
      await detailsTab(page, t.history).waitFor({ state: 'visible', timeout: 15000 });
      await text(page, found.number);
      return found.number;
    }
    // Another site on the same street: back to the list.
    await visible(page.getByRole('button', { name: t.close, exact: true })).click();
    await visible(rows).waitFor({ state: 'visible', timeout: 15000 });
  }
  throw new Error(`the Home tab drew no site of a ${parentType} inspection`);
}

/** Back from the details and the site to the Home tab. */
async function backHome(page: Page, t: RecordTabTexts): Promise<void> {
  await visible(page.getByRole('button', { name: t.back, exact: true })).click();
  await text(page, t.siteDetails);
  await visible(page.getByRole('button', { name: t.close, exact: true })).click();
}

function recordNumbered(demo: DemoJurisdiction, model: string, number: string): Row {
  const record = downloadedRecords(demo.provisioning, model).find(row => row.Number === number);
  if (!record) {
    throw new Error(`the demo has no ${model} ${number}`);
  }
  return record;
}

/** A permit inspection's tabs offline, then its conditions and a submittal's document online. */
async function permitTabs(page: Page, demo: DemoJurisdiction, t: RecordTabTexts): Promise<string> {
  // Left in the mode it was found in, for the roads after it (a failed road ends the run).
  const wasOffline = await setDownloadedDataMode(page, true, t);
  {
    const number = await openInspectionOf(page, demo, 'Permitting', t);
    const permit = recordNumbered(demo, 'Permit', number);
    if (await detailsTab(page, t.conditions).isVisible()) {
      throw new Error(`the details of ${number} offer its conditions offline`);
    }
    await tabLists(page, t.contact, namesOf(permit.PermitContact), `the contacts of ${number} offline`);
    await tabLists(page, t.files, namesOf(permit.PermitSubmittal), `the files of ${number} offline`);
    await tabLists(
      page,
      t.contractor,
      namesOf(permit.PermitContractor),
      `the contractors of ${number} offline`,
    );
    await tabLists(
      page,
      t.history,
      namesOf(permit.PermitInspection, 'Type').slice(0, 1),
      `the history of ${number} offline`,
    );
    await backHome(page, t);

    await setDownloadedDataMode(page, false, t);
    // Online the list filters on other due dates by default: whichever permit it draws first.
    const onlineNumber = await openInspectionOf(page, demo, 'Permitting', t);
    const onlinePermit = recordNumbered(demo, 'Permit', onlineNumber);
    await tabLists(
      page,
      t.conditions,
      namesOf(conditionsOf(String(onlinePermit.Id), '')),
      `the conditions of ${onlineNumber} online`,
    );
    const [submittal] = namesOf(onlinePermit.PermitSubmittal);
    await tabLists(page, t.files, [submittal], `the files of ${onlineNumber} online`);
    await kitButton(page, new RegExp(`^${t.attachments}$`))
      .first()
      .click();
    await text(page, `${submittal} ${t.attachments}`);
    const document = `${submittal} 1.pdf`;
    // The document's entry folds open; its submitted file opens in a new tab.
    await visible(byTestId(page, 'EXPAND_COLLAPSE_BUTTON').filter({ hasText: document }))
      .first()
      .click();
    await text(page, `${t.submittedFile}:`);
    const viewer = page.context().waitForEvent('page', { timeout: 20000 });
    // The headline names the document too: its submitted file is the name drawn last.
    await page.getByText(document, { exact: true }).filter({ visible: true }).last().click();
    const opened = await viewer.catch(async error => {
      const toast = await visible(page.getByText(/^Failed to open file/))
        .textContent({ timeout: 1000 })
        .catch(() => null);
      throw new Error(`the document ${document} of ${onlineNumber} opened no tab: ${toast ?? String(error)}`);
    });
    await opened.waitForURL(/^blob:/, { timeout: 20000 }).catch(() => undefined);
    if (!opened.url().startsWith('blob:')) {
      throw new Error(`the document ${document} of ${onlineNumber} opened ${opened.url()}`);
    }
    await opened.close();
    await visible(page.getByRole('button', { name: t.back, exact: true })).click();
    await backHome(page, t);
    await setDownloadedDataMode(page, wasOffline, t);
    return number;
  }
}

/** A licence inspection's files and contacts: those of its licence's current renewal, offline. */
async function licenceTabs(page: Page, demo: DemoJurisdiction, t: RecordTabTexts): Promise<string> {
  const wasOffline = await setDownloadedDataMode(page, true, t);
  {
    const number = await openInspectionOf(page, demo, 'Licensing', t);
    const renewalId = String(recordNumbered(demo, 'License', number).CurrentRenewalId ?? '');
    const children = (model: string) =>
      downloadedRecords(demo.provisioning, model).filter(row => row.ContextParentId === renewalId);
    await tabLists(page, t.files, namesOf(children('LicenseRenewalSubmittal')), `the files of ${number}`);
    await tabLists(page, t.contact, namesOf(children('LicenseRenewalContact')), `the contacts of ${number}`);
    await backHome(page, t);
    await setDownloadedDataMode(page, wasOffline, t);
    return number;
  }
}

/** What the roads through an inspection's account panels need built. */
const ACCOUNT_PANEL_NEEDS = [
  screenNeed('worklist'),
  screenNeed('inspection-details'),
  screenNeed('accounts'),
  screenNeed('sync'),
];

export const accountRoads: Scenario[] = [
  {
    name: "offers a licence renewal's and a recurring interval's own contacts as report recipients",
    needs: [screenNeed('reports'), screenNeed('sync')],
    async run({ page, app }) {
      // Left in the mode it was found in, for the roads after it.
      const wasOffline = await setDownloadedDataMode(page, false, RECORD_TABS_EN);
      try {
        await offerOwnContacts(page, app.demo, RECORD_TABS_EN);
      } finally {
        await setDownloadedDataMode(page, wasOffline, RECORD_TABS_EN);
      }
    },
  },
  {
    name: "a permit inspection's and a licence inspection's record tabs list the downloaded rows offline, and a document online",
    needs: ACCOUNT_PANEL_NEEDS,
    async run({ page, app, report }) {
      const permit = await permitTabs(page, app.demo, RECORD_TABS_EN);
      const licence = await licenceTabs(page, app.demo, RECORD_TABS_EN);
      report('record tabs', `permit ${permit}, licence ${licence}`);
    },
  },
];

export const accountFrenchRoads: Scenario[] = [
  {
    name: "in French on a tablet: a renewal's and an interval's report options offer their own contacts",
    needs: [screenNeed('reports'), screenNeed('sync')],
    async run({ page, app }) {
      if (page.viewportSize()?.width !== TABLET.width) {
        await page.evaluate(() =>
          (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
        );
        await page.setViewportSize(TABLET);
        // The theme measures the window once, at start: a new size needs a new start.
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      }
      const wasOffline = await setDownloadedDataMode(page, false, RECORD_TABS_FR);
      try {
        await offerOwnContacts(page, app.demo, RECORD_TABS_FR);
      } finally {
        await setDownloadedDataMode(page, wasOffline, RECORD_TABS_FR);
      }
    },
  },
  {
    name: "in French on a tablet: a permit inspection's and a licence inspection's record tabs",
    needs: ACCOUNT_PANEL_NEEDS,
    async run({ page, app }) {
      await permitTabs(page, app.demo, RECORD_TABS_FR);
      await licenceTabs(page, app.demo, RECORD_TABS_FR);
    },
  },
];

/*
 * A permit inspection's Permit tab and the parcel details screen. Online: the permit's details, its
 * earlier attempts and associated cases; its primary parcel opens Parcel Details, whose Associations
 * list the demo's permits on that parcel. Offline: the downloaded permit. From an enforcement case:
 * an associated permit opens its own Permit Details (all of its tabs built), and a parcel of the
 * case's Location tab opens Parcel Details with the case among its associations. English on the
 * phone window; the French leg on the tablet window, in portrait and in landscape.
 */

type AppTexts = typeof EnglishTexts;

const panelOf = (page: Page) => visible(byTestId(page, 'permit-details'));
const parcelScreen = (page: Page) => visible(byTestId(page, 'parcel-details-scroll'));

/** Opens a collapsed section of a screen by its title. */
async function unfold(scope: Locator, title: string): Promise<void> {
  await visible(scope.getByText(title, { exact: true })).click();
}

async function textsIn(scope: Locator, values: readonly string[], what: string): Promise<void> {
  for (const value of values) {
    try {
      await visible(scope.getByText(value, { exact: true })).waitFor({ state: 'visible', timeout: 15000 });
    } catch {
      throw new Error(`${what}: "${value}" did not show`);
    }
  }
}

/** The row of a list that names the record, by its View Details action. */
async function viewDetailsOf(page: Page, scope: Locator, number: string, x: AppTexts): Promise<void> {
  await textsIn(scope, [number], `the row of ${number}`);
  const row = visible(scope.getByText(number, { exact: true })).locator(
    `xpath=ancestor::div[.//*[normalize-space(text())="${x.viewDetails}"]][1]`,
  );
  await visible(row.getByText(x.viewDetails, { exact: true })).click();
}

/**
 * Back from a screen whose header hides while its content scrolls down: the content under the middle
 * of the window is scrolled up first, as a user brings the header back.
 */
async function goBack(page: Page, x: Pick<AppTexts, 'back'>): Promise<void> {
  const size = page.viewportSize() ?? { width: 414, height: 896 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, -30000);
  await visible(page.getByRole('button', { name: x.back, exact: true })).click();
}

/** From the inspection details back to the Home tab, by the site's details. */
async function leaveDetails(page: Page, t: RecordTabTexts): Promise<void> {
  await goBack(page, t);
  await text(page, t.siteDetails);
  await visible(page.getByRole('button', { name: t.close, exact: true })).click();
}

/** The details groups of Parcel Details stand as the window asks: by rows of 1, 2 (+1 below) or 3. */
async function expectParcelGroups(page: Page, perRow: number[], what: string): Promise<void> {
  const groups = parcelScreen(page).locator('[data-testid^="parcel-group-"]');
  await visible(groups).waitFor({ state: 'visible', timeout: 15000 });
  const rowsNow = async () => {
    const tops = await groups.evaluateAll(nodes =>
      nodes.map(node => Math.round(node.getBoundingClientRect().top)),
    );
    return [...new Set(tops)].map(top => tops.filter(other => other === top).length);
  };
  // The layout follows the window's new size once the app has heard of it.
  const deadline = Date.now() + 10000;
  let rows = await rowsNow();
  while (JSON.stringify(rows) !== JSON.stringify(perRow) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    rows = await rowsNow();
  }
  if (JSON.stringify(rows) !== JSON.stringify(perRow)) {
    throw new Error(
      `${what}: the parcel's details groups stand in rows of ${rows.join(', ')}, not ${perRow.join(', ')}`,
    );
  }
}

/** Where an element stands in the window: its top and bottom edge. */
async function edgesOf(target: Locator): Promise<{ top: number; bottom: number }> {
  return target.evaluate(element => {
    const box = element.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
}

/**
 * Scrolled down, Parcel Details hides its title bar and its record header together, and its content
 * moves up into their place: no blank band stays where they stood. Scrolled up, both come back.
 */
async function expectParcelHeadingHides(page: Page): Promise<void> {
  const heading = byTestId(page, 'parcel-details-heading');
  const frame = heading.locator('xpath=..');
  const scroller = parcelScreen(page);
  const settle = async (what: string, done: () => Promise<boolean>) => {
    const deadline = Date.now() + 5000;
    while (!(await done())) {
      if (Date.now() > deadline) {
        const [h, f, s] = await Promise.all([edgesOf(heading), edgesOf(frame), edgesOf(scroller)]);
        throw new Error(
          `${what}: heading ${JSON.stringify(h)}, its frame ${JSON.stringify(f)}, content ${JSON.stringify(s)}`,
        );
      }
      await page.waitForTimeout(50);
    }
  };
  const box = await scroller.boundingBox();
  if (!box) {
    throw new Error('Parcel Details shows no content');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await settle('scrolled down, the title bar and the record header gone with no band left', async () => {
    const [h, f, s] = await Promise.all([edgesOf(heading), edgesOf(frame), edgesOf(scroller)]);
    return h.bottom <= f.top + 1 && s.top <= f.top + 1;
  });
  await page.mouse.wheel(0, -30000);
  await settle('scrolled back up, the title bar and the record header back in place', async () => {
    const [h, f] = await Promise.all([edgesOf(heading), edgesOf(frame)]);
    return Math.abs(h.top - f.top) <= 1 && h.bottom > f.top + 1;
  });
}

/**
 * Parcel Details of a town parcel, opened: its owner, and its Associations listing the demo's permits
 * on it (View More past the first 8). Answers on the screen, for the caller to go back.
 */
async function townParcelDetails(page: Page, demo: DemoJurisdiction, parcelId: string, x: AppTexts) {
  const parcel = demo.parcels.find(row => row.Id === parcelId);
  const permits = permitsOnTownParcel(demo, parcelId).map(row => String(row.Number));
  if (!parcel || permits.length <= 8) {
    throw new Error(`the demo's parcel ${parcelId} carries too few permits to fold`);
  }
  await text(page, x.parcelDetails);
  const screen = parcelScreen(page);
  await unfold(screen, x.details);
  await textsIn(screen, [String(parcel.OwnerName)], `the owner of parcel ${String(parcel.Number)}`);
  await unfold(screen, x.associations);
  const group = visible(byTestId(page, 'parcel-association-group-permits'));
  await textsIn(group, [x.permits, ...permits.slice(0, 8)], `the permits of parcel ${String(parcel.Number)}`);
  await visible(group.getByText(x.viewMore, { exact: true })).click();
  await textsIn(group, [...permits.slice(8), x.viewLess], `the permits of parcel ${String(parcel.Number)}`);
}

/** The town parcel a permit stands on, as the demo's online permit names it. */
function parcelOfPermit(demo: DemoJurisdiction, number: string): Row {
  const at = downloadedRecords(demo.provisioning, 'Permit').findIndex(row => row.Number === number);
  return demo.parcels[at % demo.parcels.length];
}

/** Online: a permit inspection's Permit tab, then its primary parcel's details. */
async function permitPanelOnline(
  page: Page,
  demo: DemoJurisdiction,
  t: RecordTabTexts,
  x: AppTexts,
): Promise<string> {
  await setDownloadedDataMode(page, false, t);
  const number = await openInspectionOf(page, demo, 'Permitting', t);
  const permit = recordNumbered(demo, 'Permit', number);
  await detailsTab(page, x.permitting).click();
  const panel = panelOf(page);
  await unfold(panel, x.details);
  await textsIn(panel, [String(permit.ProjectName)], `the details of ${number}`);
  // Each of the permit's inspections was tried before; their attempts share one result.
  const occurrences = downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence');
  const results = occurrences
    .map((occurrence, n) => ({ occurrence, n }))
    .filter(({ occurrence }) => (occurrence.InspectionHeader as Row).ParentNumber === number)
    .map(({ occurrence, n }) => earlierAttemptsOf(occurrence, n).map(attempt => String(attempt.Results)));
  const shared = results[0].filter(result => results.every(list => list.includes(result)));
  await unfold(panel, x.previousInspectionAttempt);
  await textsIn(panel, [shared[0]], `the earlier attempts of ${number}`);
  const cases = casesOfPermit(demo, String(permit.Id)).map(row => String(row.Number));
  await unfold(panel, x.associations);
  await textsIn(panel, cases.length > 0 ? cases : [x.noDataAvailable], `the cases of ${number}`);

  const parcel = parcelOfPermit(demo, number);
  await unfold(panel, x.location);
  await visible(panel.getByText(String(parcel.Number), { exact: true })).click();
  await townParcelDetails(page, demo, String(parcel.Id), x);
  // On the phone the opened lists run well past the window.
  await expectParcelHeadingHides(page);
  await goBack(page, x);
  await leaveDetails(page, t);
  return number;
}

/** Offline: the Permit tab shows the downloaded permit, and no server-only section. */
async function permitPanelOffline(
  page: Page,
  demo: DemoJurisdiction,
  t: RecordTabTexts,
  x: AppTexts,
): Promise<void> {
  const wasOffline = await setDownloadedDataMode(page, true, t);
  const number = await openInspectionOf(page, demo, 'Permitting', t);
  const permit = recordNumbered(demo, 'Permit', number);
  const panel = panelOf(page);
  await unfold(panel, x.details);
  await textsIn(panel, [String(permit.ProjectName), String(permit.Status)], `the downloaded ${number}`);
  // The server's lists say how to work online again, as Search does (as read on the page: one line).
  const ui = x === FrenchTexts ? FrenchUiTexts : EnglishUiTexts;
  const hint = withGoOnlineHint(x.internetRequired, ui).replace(/\s+/g, ' ');
  await unfold(panel, x.configurablePermitAttributes);
  await unfold(panel, x.associations);
  await textsIn(panel, [hint], `the attributes and associations of ${number} offline`);
  const hints = await panel.getByText(hint, { exact: true }).filter({ visible: true }).count();
  if (hints !== 2) {
    throw new Error(`${hints} of the attributes and associations of ${number} say how to work online`);
  }
  if (await visible(panel.getByText(x.location, { exact: true })).isVisible()) {
    throw new Error(`the Permit tab of ${number} shows its location offline`);
  }
  await leaveDetails(page, t);
  await setDownloadedDataMode(page, wasOffline, t);
}

/** The demo's first case with parcels of its own and an associated permit. */
function caseWithPermitAndParcels(demo: DemoJurisdiction) {
  const found = demoRecordsOf(demo, 'CodeEnforcement').find(
    row => ((row.Parcels ?? []) as Row[]).length > 0 && ((row.AssociatedPermits ?? []) as Row[]).length > 0,
  );
  if (!found) {
    throw new Error('no demo case has both parcels and an associated permit');
  }
  const [permit] = found.AssociatedPermits as Row[];
  const [parcel] = found.Parcels as Row[];
  return { found, permit: recordNumbered(demo, 'Permit', String(permit.Number)), parcel };
}

/** From a case online: its associated permit's own Permit Details, and a parcel's Parcel Details. */
async function fromCase(page: Page, demo: DemoJurisdiction, x: AppTexts): Promise<string> {
  const { found, permit, parcel } = caseWithPermitAndParcels(demo);
  const number = String(permit.Number);
  await setMode(page, 'online');
  await openCase(page, { codeEnforcementId: found.Id });
  await caseTab(page, x.associations).click();
  await visible(page.getByText(x.permits, { exact: true })).click();
  await viewDetailsOf(page, page.locator('body'), number, x);
  await text(page, x.permitDetails);
  // Titled by the permit's number and by the type of the item it opened as: the permit's inspection
  // when the device holds one, else the permit itself; on its own Permit tab, without the attempts of
  // an inspection.
  await text(page, number);
  const inspectionTypes = downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence')
    .map(occurrence => occurrence.InspectionHeader as Row)
    .filter(header => header.ParentNumber === number && header.ParentType === 'Permitting')
    .map(header => String(header.Type));
  const headings = inspectionTypes.length > 0 ? inspectionTypes : [String(permit.Type)];
  const headed = visible(page.getByText(new RegExp(`^(${headings.map(escapeRegExp).join('|')})$`)));
  try {
    await headed.first().waitFor({ state: 'visible', timeout: 15000 });
  } catch {
    throw new Error(`the permit ${number} opened from a case is headed by none of ${headings.join(', ')}`);
  }
  const panel = panelOf(page);
  await unfold(panel, x.details);
  await textsIn(
    panel,
    [String(permit.ProjectName)],
    `the permit ${number} opened from case ${String(found.Id)}`,
  );
  if (await visible(panel.getByText(x.previousInspectionAttempt, { exact: true })).isVisible()) {
    throw new Error(`the permit ${number} opened from a case lists an inspection's earlier attempts`);
  }
  // The tabs of the details' own strip (the bottom bar's are tabs too).
  const strip = detailsTab(page, x.permitting).locator('xpath=..');
  const tabs = await strip.getByRole('tab').allInnerTexts();
  if (tabs.length < 2) {
    throw new Error(`the permit ${number} opened from a case shows the tabs ${tabs.join(', ')}`);
  }
  for (const label of tabs.map(tab => tab.trim()).filter(Boolean)) {
    await detailsTab(page, label).click();
    await page
      .locator(`[role="tab"][aria-selected="true"]`)
      .filter({ hasText: label })
      .first()
      .waitFor({ state: 'visible', timeout: 15000 });
    if (await visible(page.getByText(x.comingSoon, { exact: true })).isVisible()) {
      throw new Error(`the ${label} tab of the permit ${number} is not built`);
    }
  }
  await goBack(page, x);

  await caseTab(page, x.location).click();
  await viewDetailsOf(page, visible(byTestId(page, 'ce-case-parcels-tab')), String(parcel.Number), x);
  await text(page, x.parcelDetails);
  await text(page, String(parcel.Number));
  await unfold(parcelScreen(page), x.associations);
  await textsIn(
    visible(byTestId(page, 'parcel-association-group-code_enforcements')),
    [String(found.Number)],
    `the associations of the parcel ${String(parcel.Number)}`,
  );
  await goBack(page, x);
  await caseTab(page, x.location).waitFor({ state: 'visible', timeout: 15000 });
  await goBack(page, x);
  return number;
}

const PERMIT_PARCEL_NEEDS = [...ACCOUNT_PANEL_NEEDS, screenNeed('code-enforcement')];

export const permitParcelRoads: Scenario[] = [
  {
    name: "a permit inspection's Permit tab online and offline, its primary parcel's details, and from a case its permit's own details and a parcel's",
    needs: PERMIT_PARCEL_NEEDS,
    async run({ page, app, report }) {
      const wasOffline = await setDownloadedDataMode(page, false, RECORD_TABS_EN);
      const permit = await permitPanelOnline(page, app.demo, RECORD_TABS_EN, EnglishTexts);
      await permitPanelOffline(page, app.demo, RECORD_TABS_EN, EnglishTexts);
      const associated = await fromCase(page, app.demo, EnglishTexts);
      await setDownloadedDataMode(page, wasOffline, RECORD_TABS_EN);
      report('permit panel', `permit ${permit}, from a case ${associated}`);
    },
  },
];

export const permitParcelFrenchRoads: Scenario[] = [
  {
    name: "in French on a tablet: a permit's Permit tab and its parcel's details, in portrait and in landscape",
    needs: PERMIT_PARCEL_NEEDS,
    async run({ page, app }) {
      const portrait = TABLET.width < TABLET.height ? TABLET : { width: TABLET.height, height: TABLET.width };
      const landscape = { width: portrait.height, height: portrait.width };
      if (page.viewportSize()?.width !== portrait.width) {
        await page.evaluate(() =>
          (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
        );
        await page.setViewportSize(portrait);
        // The theme measures the window once, at start: a new size needs a new start.
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      }
      const wasOffline = await setDownloadedDataMode(page, false, RECORD_TABS_FR);
      try {
        const number = await openInspectionOf(page, app.demo, 'Permitting', RECORD_TABS_FR);
        const parcel = parcelOfPermit(app.demo, number);
        const panel = panelOf(page);
        await unfold(panel, FrenchTexts.details);
        await textsIn(panel, [String(recordNumbered(app.demo, 'Permit', number).ProjectName)], number);
        await unfold(panel, FrenchTexts.location);
        await visible(panel.getByText(String(parcel.Number), { exact: true })).click();
        await townParcelDetails(page, app.demo, String(parcel.Id), FrenchTexts);
        await expectParcelGroups(page, [2, 1], 'the tablet in portrait');
        await page.setViewportSize(landscape);
        await expectParcelGroups(page, [3], 'the tablet in landscape');
        await page.setViewportSize(portrait);
        await expectParcelGroups(page, [2, 1], 'the tablet in portrait again');
        await goBack(page, FrenchTexts);
        await leaveDetails(page, RECORD_TABS_FR);
        await permitPanelOffline(page, app.demo, RECORD_TABS_FR, FrenchTexts);
      } finally {
        await page.setViewportSize(portrait);
        await setDownloadedDataMode(page, wasOffline, RECORD_TABS_FR);
      }
    },
  },
];

/*
 * A licence inspection's licence panel, opened from the Home tab: its License tab shows the licence
 * and its current renewal; online its Details and Activities tabs list what only the server keeps,
 * and "Create adhoc Inspection" opens the add-inspection screen. (A case's associated licence opens
 * on its account screen in the search roads, which open it as a search hit does.)
 */

interface LicencePanelTexts {
  license: string;
  details: string;
  activities: string;
  currentRenewal: string;
  createAdhocInspection: string;
  addInspection: string;
}

const LICENCE_PANEL_EN: LicencePanelTexts = {
  license: 'License',
  details: 'Details',
  activities: 'Activities',
  currentRenewal: 'Current Renewal',
  createAdhocInspection: 'Create adhoc Inspection',
  addInspection: 'Add Inspection',
};

const LICENCE_PANEL_FR: LicencePanelTexts = {
  license: 'Licence',
  details: 'Détails',
  activities: 'Activités',
  currentRenewal: 'Renouvellement actuel',
  createAdhocInspection: 'Créer une inspection ad hoc',
  addInspection: 'Ajouter une inspection',
};

/** Opens a section of the licence panel by its headline (the tabs above have labels of the same words). */
async function unfoldPanelSection(page: Page, headline: string): Promise<void> {
  await visible(byTestId(page, 'license-details').getByText(headline, { exact: true })).click();
}

/** Runs one step of a road, naming it in the failure. */
async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

async function licencePanel(
  page: Page,
  demo: DemoJurisdiction,
  t: RecordTabTexts,
  p: LicencePanelTexts,
): Promise<string> {
  const wasOffline = await setDownloadedDataMode(page, false, t);
  try {
    const number = await openInspectionOf(page, demo, 'Licensing', t);
    const licence = recordNumbered(demo, 'License', number);
    const renewal = (licence.CurrentRenewal ?? {}) as Row;
    const licensee = String(((renewal.Licensee ?? {}) as Row).Name ?? '');
    const panel = () => byTestId(page, 'license-details');
    const shownInPanel = (value: string) =>
      visible(panel().getByText(value, { exact: false })).waitFor({ state: 'visible', timeout: 15000 });
    // The License tab is the first one and shows at once.
    await step(`the licence of ${number}`, async () => {
      await detailsTab(page, p.license).waitFor({ state: 'visible', timeout: 15000 });
      await unfoldPanelSection(page, p.details);
      await shownInPanel(String(licence.DoingBusinessAs));
    });
    await step(`the current renewal of ${number}`, async () => {
      await unfoldPanelSection(page, p.currentRenewal);
      if (licensee !== '') {
        await shownInPanel(licensee);
      }
    });
    await step(`the details of ${number} online`, async () => {
      await detailsTab(page, p.details).click();
      await text(page, 'Seating capacity');
    });
    await step(`the activities of ${number} online`, async () => {
      await detailsTab(page, p.activities).click();
      await visible(page.getByText(/Annual licence fee/)).waitFor({ state: 'visible', timeout: 15000 });
    });
    await step(`an ad-hoc inspection of ${number}`, async () => {
      await detailsTab(page, p.license).click();
      await unfoldPanelSection(page, p.details);
      await visible(byTestId(page, 'license-add-inspection')).click();
      await text(page, p.addInspection);
      await visible(page.getByRole('button', { name: t.back, exact: true })).click();
      await detailsTab(page, p.license).waitFor({ state: 'visible', timeout: 15000 });
    });
    await backHome(page, t);
    return number;
  } finally {
    await setDownloadedDataMode(page, wasOffline, t);
  }
}

accountRoads.push({
  name: "a licence inspection's License tab shows its licence and current renewal; online its Details and Activities load and an ad-hoc inspection opens",
  needs: ACCOUNT_PANEL_NEEDS,
  async run({ page, app, report }) {
    report('licence panel', await licencePanel(page, app.demo, RECORD_TABS_EN, LICENCE_PANEL_EN));
  },
});

accountFrenchRoads.push({
  name: "in French on a tablet: a licence inspection's licence panel, its Details and Activities, and an ad-hoc inspection",
  needs: ACCOUNT_PANEL_NEEDS,
  async run({ page, app }) {
    await licencePanel(page, app.demo, RECORD_TABS_FR, LICENCE_PANEL_FR);
  },
});

// ---------------------------------------------------------------------------------------------------
// Recurring inspections: an interval's own tabs on the inspection details
// ---------------------------------------------------------------------------------------------------

/** A demo date as the lists show it: its written day as MM/DD/YYYY. */
function slashDay(value: unknown): string {
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? '')) ?? [];
  return year ? `${month}/${day}/${year}` : '';
}

/** The days the demo's intervals of the account began on, its current interval's included. */
function intervalDaysOf(demo: DemoJurisdiction, number: string): string[] {
  const account = recordNumbered(demo, 'RecurringInspection', number);
  const current = (account.CurrentInterval ?? {}) as Row;
  const earlier = downloadedRecords(demo.provisioning, 'RecurringInspectionInterval').filter(
    interval => interval.RecurringInspectionId === account.Id,
  );
  return [current, ...earlier].map(interval => slashDay(interval.InitiatedOnDate)).filter(Boolean);
}

/**
 * A recurring inspection from the Home tab: offline its Intervals tab lists the account's downloaded
 * intervals and no Fixtures tab is offered; online its Fixtures tab loads the interval's fixtures.
 */
async function recurringTabs(
  page: Page,
  demo: DemoJurisdiction,
  t: RecordTabTexts,
  r: AppTexts,
): Promise<string> {
  const wasOffline = await setDownloadedDataMode(page, true, t);
  const number = await openInspectionOf(page, demo, 'Recurring', t);
  if (await detailsTab(page, r.fixtures).isVisible()) {
    throw new Error(`the details of ${number} offer its fixtures offline`);
  }
  await tabLists(page, r.intervals, intervalDaysOf(demo, number), `the intervals of ${number} offline`);
  await backHome(page, t);

  await setDownloadedDataMode(page, false, t);
  const onlineNumber = await openInspectionOf(page, demo, 'Recurring', t);
  await tabLists(
    page,
    r.fixtures,
    ['Extinguisher', 'Alarm', 'Hose reel'],
    `the fixtures of ${onlineNumber} online`,
  );
  await backHome(page, t);
  await setDownloadedDataMode(page, wasOffline, t);
  return number;
}

accountRoads.push({
  name: "a recurring inspection's intervals offline and its fixtures online",
  needs: ACCOUNT_PANEL_NEEDS,
  async run({ page, app, report }) {
    report('recurring tabs', await recurringTabs(page, app.demo, RECORD_TABS_EN, EnglishTexts));
  },
});

accountFrenchRoads.push({
  name: "in French on a tablet: a recurring inspection's intervals offline and its fixtures online",
  needs: ACCOUNT_PANEL_NEEDS,
  async run({ page, app }) {
    await recurringTabs(page, app.demo, RECORD_TABS_FR, FrenchTexts);
  },
});
