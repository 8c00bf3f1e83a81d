import type { Page } from 'playwright-core';
import { downloadedRecords, type DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { conditionsOf } from '../../tools/backOffice/demo/domains/accountReads';
import { byTestId, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TABLET } from './browser';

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
    await visible(rows.filter({ hasText: found.street })).click();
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
    needs: [
      screenNeed('worklist'),
      screenNeed('inspection-details'),
      screenNeed('accounts'),
      screenNeed('sync'),
    ],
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
    needs: [
      screenNeed('worklist'),
      screenNeed('inspection-details'),
      screenNeed('accounts'),
      screenNeed('sync'),
    ],
    async run({ page, app }) {
      await permitTabs(page, app.demo, RECORD_TABS_FR);
      await licenceTabs(page, app.demo, RECORD_TABS_FR);
    },
  },
];
