import type { Page } from 'playwright-core';
import { downloadedRecords, type DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TABLET } from './browser';

/*
 * The accounts of licences and recurring inspections in the browser, online: the report options of a
 * demo licence's current renewal and of a recurring account's current interval each offer the contacts
 * of that renewal or interval as recipients, not those of the account's earlier ones. No account
 * screen links there yet, so the roads open the route as one would. English on the phone window, the
 * French leg on the tablet window.
 */

interface AccountHooks {
  openRoute(name: string, params: Record<string, unknown>): void;
}

interface Texts {
  sync: string;
  syncSettings: string;
  online: string;
  offline: string;
  useDownloaded: string;
  reportOptions: string;
  emailReport: string;
  back: string;
}

const EN: Texts = {
  sync: 'Sync',
  syncSettings: 'Sync Settings',
  online: 'Online mode',
  offline: 'Offline mode',
  useDownloaded: 'Use downloaded data',
  reportOptions: 'Report Options',
  emailReport: 'Email Report',
  back: 'Back',
};

const FR: Texts = {
  sync: 'Synchroniser',
  syncSettings: 'Paramètres de synchronisation',
  online: 'Mode en ligne',
  offline: 'Mode hors ligne',
  useDownloaded: 'Utiliser les données téléchargées',
  reportOptions: 'Options du rapport',
  emailReport: 'Envoyer le rapport par e-mail',
  back: 'Retour',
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
async function setDownloadedDataMode(page: Page, on: boolean, t: Texts): Promise<boolean> {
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
  t: Texts,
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

async function offerOwnContacts(page: Page, demo: DemoJurisdiction, t: Texts): Promise<void> {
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

export const accountRoads: Scenario[] = [
  {
    name: "offers a licence renewal's and a recurring interval's own contacts as report recipients",
    needs: [screenNeed('reports'), screenNeed('sync')],
    async run({ page, app }) {
      // Left in the mode it was found in, for the roads after it.
      const wasOffline = await setDownloadedDataMode(page, false, EN);
      try {
        await offerOwnContacts(page, app.demo, EN);
      } finally {
        await setDownloadedDataMode(page, wasOffline, EN);
      }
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
      const wasOffline = await setDownloadedDataMode(page, false, FR);
      try {
        await offerOwnContacts(page, app.demo, FR);
      } finally {
        await setDownloadedDataMode(page, wasOffline, FR);
      }
    },
  },
];
