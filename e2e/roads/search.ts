import type { Page } from 'playwright-core';
import type { DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { EnglishTexts } from '../../src/i18n/en';
import { FrenchTexts } from '../../src/i18n/fr';
import { EnglishUiTexts, FrenchUiTexts } from '../../src/i18n/uiTexts';
import type { WebAppServer } from '../../tools/serve-web';
import { byTestId, exposeAppStore, pressMenuItem, pressUntilShown, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TABLET } from './browser';
import { caseTab, openCase, setMode, shown } from './caseScreens';

/*
 * Opening records as a search hit opens them, in the browser, online: from a demo case's
 * Associations tab, its associated permit lands on the permit's details and its associated licence on
 * the licence's account screen, each with that record's id. English on the phone window, the French leg on
 * the tablet window.
 */

interface Texts {
  associations: string;
  permits: string;
  licenses: string;
  viewDetails: string;
  permitDetails: string;
  /** A tab of the licence account (a case has none of that name). */
  licenceFiles: string;
  back: string;
  /** The licence panel's own sections. */
  licenceAssociations: string;
  currentRenewal: string;
}

const EN: Texts = {
  associations: 'Associations',
  permits: 'Permits',
  licenses: 'Licenses',
  viewDetails: 'View Details',
  permitDetails: 'Permit Details',
  licenceFiles: 'Files',
  back: 'Back',
  licenceAssociations: EnglishTexts.associations,
  currentRenewal: EnglishTexts.currentRenewal,
};

const FR: Texts = {
  associations: 'Associations',
  permits: 'Permis',
  licenses: 'Licences',
  viewDetails: 'Voir les détails',
  permitDetails: 'Détails du permis',
  licenceFiles: 'Fichiers',
  back: 'Retour',
  licenceAssociations: FrenchTexts.associations,
  currentRenewal: FrenchTexts.currentRenewal,
};

type Row = Record<string, unknown>;

interface Associated {
  caseId: string;
  permit: { id: string; number: string };
  licence: { id: string; number: string };
}

interface RouteHooks {
  currentRoute(): { name: string; params: Record<string, unknown> } | null;
}

/** The first demo case that lists both an associated permit and an associated licence. */
function caseWithBoth(demo: DemoJurisdiction): Associated {
  for (const record of demoRecordsOf(demo, 'CodeEnforcement')) {
    const [permit] = (record.AssociatedPermits ?? []) as Row[];
    const [licence] = (record.AssociatedLicenses ?? []) as Row[];
    if (permit && licence) {
      return {
        caseId: String(record.Id),
        permit: { id: String(permit.CaseId ?? permit.Id), number: String(permit.Number) },
        licence: { id: String(licence.LicenseId ?? licence.Id), number: String(licence.Number) },
      };
    }
  }
  throw new Error('no demo case lists both an associated permit and an associated licence');
}

async function currentRoute(page: Page): Promise<{ name: string; params: Record<string, unknown> }> {
  const route = await page.evaluate(() =>
    (window as unknown as { ploventaE2E?: Partial<RouteHooks> }).ploventaE2E?.currentRoute?.(),
  );
  if (route === undefined) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
  if (route === null) {
    throw new Error('the app shows no route');
  }
  return route;
}

async function expectRoute(
  page: Page,
  name: string,
  matches: (params: Record<string, unknown>) => boolean,
  what: string,
): Promise<void> {
  const route = await currentRoute(page);
  if (route.name !== name || !matches(route.params)) {
    throw new Error(`${what} opened ${route.name} with ${JSON.stringify(route.params)}, not ${name}`);
  }
}

/** Waits for a route to open (an opening may first ask the server), then checks its parameters. */
async function routeOpened(
  page: Page,
  name: string,
  matches: (params: Record<string, unknown>) => boolean,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 15000;
  while ((await currentRoute(page)).name !== name && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  await expectRoute(page, name, matches, what);
}

async function pressBack(page: Page, t: Pick<Texts, 'back'>): Promise<void> {
  await visible(page.getByRole('button', { name: t.back, exact: true }))
    .first()
    .click();
}

/** Opens a group of the Associations tab and presses View Details on the row of the record's number. */
async function viewAssociated(page: Page, t: Texts, group: string, number: string): Promise<void> {
  const row = visible(page.getByText(number, { exact: true }));
  if (!(await row.isVisible().catch(() => false))) {
    await visible(page.getByText(group, { exact: true })).click();
  }
  await shown(page, number, `the ${group} group of the Associations tab`);
  const item = page
    .getByText(number, { exact: true })
    .filter({ visible: true })
    .first()
    .locator(`xpath=ancestor::div[.//*[normalize-space(text())="${t.viewDetails}"]][1]`);
  await visible(item.getByText(t.viewDetails, { exact: true })).click();
}

/** A demo date as the panels show it: its written day as MM/DD/YYYY. */
function shownDay(value: unknown): string {
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? '')) ?? [];
  return year ? `${month}/${day}/${year}` : '';
}

/**
 * The licence panel's values online: its current renewal's assignee, issue and effective dates, and
 * the associated permit's project, dates, contact, site and description (none of them blank).
 */
async function licenceValues(
  page: Page,
  demo: DemoJurisdiction,
  t: Texts,
  licenceId: string,
  permitId: string,
): Promise<void> {
  const panel = visible(byTestId(page, 'license-details'));
  const licence = demoRecordsOf(demo, 'License').find(row => row.Id === licenceId) ?? {};
  const renewal = (licence.CurrentRenewal ?? {}) as Row;
  const permit = demoRecordsOf(demo, 'Permit').find(row => row.Id === permitId) ?? {};
  const site = (permit.SiteAddress ?? {}) as Row;
  const [contact] = (permit.PermitContact ?? []) as Row[];
  const expectIn = async (scope: typeof panel, values: unknown[], what: string) => {
    for (const value of values.map(given => (given === undefined || given === null ? '' : String(given)))) {
      if (value === '') {
        throw new Error(`${what}: the demo has no value to look for`);
      }
      try {
        await visible(scope.getByText(value, { exact: true })).waitFor({ state: 'visible', timeout: 15000 });
      } catch {
        throw new Error(`${what}: "${value}" did not show`);
      }
    }
  };
  await visible(panel.getByText(t.currentRenewal, { exact: true })).click();
  await expectIn(
    panel,
    [licence.AssignedTo, shownDay(renewal.IssuedOnDate), shownDay(renewal.EffectiveOnDate)],
    `the current renewal of ${String(licence.Number)}`,
  );
  await visible(panel.getByText(t.licenceAssociations, { exact: true })).click();
  const permits = visible(byTestId(page, 'license-association-group-permits'));
  await permits.waitFor({ state: 'visible', timeout: 15000 });
  await visible(permits.getByText(String(permit.Number), { exact: true })).click();
  await expectIn(
    permits,
    [
      permit.ProjectName,
      shownDay(permit.SubmittedOnDate),
      shownDay(permit.IssuedOnDate),
      contact?.Name,
      site.Street1,
      site.City,
      permit.ProjectDescription,
    ],
    `the associated permit ${String(permit.Number)} of ${String(licence.Number)}`,
  );
}

async function openAssociatedRecords(page: Page, demo: DemoJurisdiction, t: Texts): Promise<void> {
  const { caseId, permit, licence } = caseWithBoth(demo);
  await exposeAppStore(page);
  const wasOffline = await page.evaluate(
    () =>
      (window.e2eAppStore as unknown as { getState(): { capabilityReducer?: { mode?: string } } }).getState()
        .capabilityReducer?.mode === 'offline',
  );
  // The Associations tab is an online list.
  await setMode(page, 'online');
  try {
    await openCase(page, { codeEnforcementId: caseId });
    await caseTab(page, t.associations).click();

    await viewAssociated(page, t, t.permits, permit.number);
    await shown(page, t.permitDetails, `the permit ${permit.number} opened from case ${caseId}`);
    await expectRoute(
      page,
      'INSPECTION_DETAILS_SCREEN',
      params =>
        params.fromPermitSearch === true &&
        (params.currentItem as { permit?: Row } | undefined)?.permit?.PermitId === permit.id,
      `the associated permit ${permit.number}`,
    );
    await pressBack(page, t);
    await caseTab(page, t.associations).waitFor({ state: 'visible', timeout: 15000 });

    await viewAssociated(page, t, t.licenses, licence.number);
    // The licence's own account: its tabs, headed by its number.
    await visible(page.getByRole('tab', { name: t.licenceFiles, exact: true })).waitFor({
      state: 'visible',
      timeout: 15000,
    });
    await shown(page, licence.number, `the licence ${licence.number} opened from case ${caseId}`);
    await expectRoute(
      page,
      'LICENSE_STUB_SCREEN',
      params => params.licenseId === licence.id && params.licenseNumber === licence.number,
      `the associated licence ${licence.number}`,
    );
    await licenceValues(page, demo, t, licence.id, permit.id);
    await pressBack(page, t);
    await caseTab(page, t.associations).waitFor({ state: 'visible', timeout: 15000 });
    // Back off the case, to where the road before this one left the app.
    await pressBack(page, t);
  } finally {
    await setMode(page, wasOffline ? 'offline' : 'online');
  }
}

/*
 * The Search tab itself: a permit number prefix searched, sorted and opened on its inspection, where
 * offline a phone is added to the contact of its Contact tab and synced once; a contact and a licence
 * found and opened; a search of more than one page scrolled to its second page;
 * and the tab's notice offline, where it sends nothing.
 */

type SearchTexts = Record<
  | 'search'
  | 'searchArea'
  | 'permit'
  | 'contact'
  | 'license'
  | 'number'
  | 'displayName'
  | 'sortResults'
  | 'descending'
  | 'apply'
  | 'back'
  | 'home'
  | 'requestInspectionOnlineTitle'
  | 'phones'
  | 'save'
  | 'phoneAddedSuccessfully'
  | 'syncComplete',
  string
>;

const SEARCH_PATHS = ['/v1.0/permitting/permits', '/v1.0/contacts', '/v1.0/licensing/licenses'];

/** The texts the app writes beside its tables: the menu's name and the domain field's. */
type UiNames = { openMenu: string; searchDomainFieldName: string };

async function chooseDomain(page: Page, t: SearchTexts & UiNames, label: string): Promise<void> {
  // The field shows "Area *"; a screen reader hears it by the name that tells it from an inspection's Area.
  await visible(page.getByText(`${t.searchArea} *`, { exact: true })).waitFor({ state: 'visible' });
  await visible(page.getByRole('combobox', { name: t.searchDomainFieldName, exact: true }))
    .locator('xpath=..')
    .click();
  const sheet = visible(byTestId(page, 'ACTION_SHEET_MODAL'));
  await sheet.getByText(label, { exact: true }).first().click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

async function fillCriterion(page: Page, label: string, value: string): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).fill(value);
}

async function startSearch(page: Page, t: SearchTexts): Promise<void> {
  await visible(byTestId(page, 'BUTTON_COMPONENT').filter({ hasText: new RegExp(`^${t.search}$`) })).click();
  await visible(page.getByRole('button', { name: t.sortResults, exact: true })).waitFor({
    state: 'visible',
    timeout: 15000,
  });
}

/** The result cards' names in the order drawn. */
async function drawnNumbers(page: Page, pattern: RegExp): Promise<string[]> {
  return page.getByText(pattern).filter({ visible: true }).allInnerTexts();
}

/** Scrolls the results list itself by a screen's height, as a finger would. */
async function scrollResults(page: Page): Promise<void> {
  await visible(byTestId(page, 'SEARCH_RESULTS_LIST')).evaluate(list => {
    let node: HTMLElement | null = list as HTMLElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.firstElementChild as HTMLElement | null;
    }
    (node ?? (list as HTMLElement)).scrollBy(0, 2000);
  });
}

/** A phone typed in its editor: the work type, the number, then Save. */
async function addPhone(page: Page, t: SearchTexts, number: string): Promise<void> {
  const field = page.locator('input[data-testid="contact-phone-number"]').filter({ visible: true }).first();
  await field.waitFor({ state: 'visible', timeout: 15000 });
  const option = visible(byTestId(page, 'DROPDOWN_OPTION_2'));
  await pressUntilShown(
    () => byTestId(page, 'DROPDOWN_INPUT').filter({ visible: true }).first().click({ force: true }),
    option,
  );
  await option.click();
  await field.fill(number);
  await visible(page.getByRole('button', { name: t.save, exact: true })).click();
  await shown(page, t.phoneAddedSuccessfully, 'the offline phone add');
}

/**
 * On the permit's inspection opened from a hit: its Contact tab, then offline its applicant's
 * details, where a phone is added; the quick sync hands the back office that phone once.
 */
async function addPhoneFromContactTab(
  page: Page,
  app: WebAppServer,
  t: SearchTexts & { openMenu: string },
  permitNumber: string,
  number: string,
): Promise<void> {
  const permit = demoRecordsOf(app.demo, 'Permit').find(row => row.Number === permitNumber);
  const applicant = ((permit?.PermitContact ?? []) as Row[]).find(row => row.IsContractor !== true);
  if (!applicant) {
    throw new Error(`the demo permit ${permitNumber} lists no contact`);
  }
  const contactId = String(applicant.ContactId);
  await visible(page.getByRole('tab', { name: t.contact, exact: true })).click();
  await shown(page, String(applicant.Name), `the Contact tab of ${permitNumber}`);
  await setMode(page, 'offline');
  // Offline the online-only tabs go, and the selection keeps its place rather than its tab: the
  // Contact tab is chosen again.
  await visible(page.getByRole('tab', { name: t.contact, exact: true })).click();
  await shown(page, String(applicant.Name), `the Contact tab of ${permitNumber} offline`);
  await visible(page.getByText(String(applicant.Name), { exact: true })).click();
  await routeOpened(page, 'CONTACT_DETAILS_SCREEN', () => true, `the contact ${contactId}`);
  await pressMenuItem(page, t.openMenu, t.phones);
  await addPhone(page, t, number);

  app.backOffice.clearRequests();
  await page.evaluate(() =>
    (
      window as unknown as { ploventaE2E: { openRoute(name: string, params: unknown): void } }
    ).ploventaE2E.openRoute('DRAWER_NAVIGATOR', {
      screen: 'TABS_ROOT',
      params: { screen: 'SYNC_INSPECTION_SCREEN', params: { isQuickSync: true } },
    }),
  );
  await shown(page, t.syncComplete, 'the quick sync after the offline phone', 120000);
  const sent = app.backOffice
    .requestsTo('POST', `/v1.0/contacts/${contactId}/phones`)
    .map(request => JSON.parse(request.body || 'null') as Row | null);
  if (sent.length !== 1 || sent[0]?.Number !== number) {
    throw new Error(`the back office received the phone of ${contactId} as ${JSON.stringify(sent)}`);
  }
}

async function searchTab(
  page: Page,
  app: WebAppServer,
  t: SearchTexts & UiNames,
  columns: 1 | 2,
  phoneNumber: string,
): Promise<void> {
  const { demo } = app;
  const permits = demoRecordsOf(demo, 'Permit').map(permit => String(permit.Number));
  const wasOffline = await page.evaluate(
    () =>
      (window.e2eAppStore as unknown as { getState(): { capabilityReducer?: { mode?: string } } }).getState()
        .capabilityReducer?.mode === 'offline',
  );
  await setMode(page, 'online');
  try {
    await tabLabelled(page, t.search).click();

    // 1. Permits by a number prefix, sorted by number downwards, the first hit opened on its inspection.
    await chooseDomain(page, t, t.permit);
    // The demo's numbers run BLD-<year>-00101 upwards: a prefix that takes the first 99 of them.
    const prefix = permits[0].slice(0, -2);
    const matching = permits.filter(number => number.startsWith(prefix)).sort();
    const highest = matching[matching.length - 1];
    await fillCriterion(page, t.number, prefix);
    await startSearch(page, t);
    const permitNumber = /^BLD-\d{4}-\d{5}$/;
    await shown(page, matching[0], 'the first permit of the prefix search');
    await visible(page.getByRole('button', { name: t.sortResults, exact: true })).click();
    await visible(page.getByText('Permit number', { exact: true })).click();
    await visible(page.getByText(t.descending, { exact: true })).click();
    await visible(page.getByText(t.apply, { exact: true })).click();
    await shown(page, highest, 'the last permit of the prefix, first when sorted downwards');
    const sorted = await drawnNumbers(page, permitNumber);
    if (sorted[0] !== highest || sorted.some(number => !number.startsWith(prefix))) {
      throw new Error(`the sorted permits start ${sorted.slice(0, 3).join(', ')}`);
    }
    if (columns === 2) {
      const [first, second] = await page.getByText(permitNumber).filter({ visible: true }).all();
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      if (!a || !b || Math.abs(a.y - b.y) > 4 || b.x <= a.x) {
        throw new Error('the tablet window does not show the results in two columns');
      }
    }
    await visible(page.getByText(highest, { exact: true })).click();
    await routeOpened(
      page,
      'INSPECTION_DETAILS_SCREEN',
      params => params.fromPermitSearch === true,
      `the permit ${highest}`,
    );

    // 2. From its Contact tab, offline, a phone added to its applicant; the quick sync sends it once.
    await addPhoneFromContactTab(page, app, t, highest, phoneNumber);
    await setMode(page, 'online');
    await tabLabelled(page, t.search).click();

    // 3. A contact and a licence, each opened on its own screen.
    const [contact] = demoRecordsOf(demo, 'Contact');
    await chooseDomain(page, t, t.contact);
    await fillCriterion(page, t.displayName, String(contact.DisplayName));
    await startSearch(page, t);
    await visible(page.getByText(String(contact.DisplayName), { exact: true })).click();
    await routeOpened(
      page,
      'CONTACT_DETAILS_SCREEN',
      params => params.contactId === contact.Id,
      'the contact hit',
    );
    await pressBack(page, t);
    await pressBack(page, t);

    const [licence] = demoRecordsOf(demo, 'License');
    await chooseDomain(page, t, t.license);
    await fillCriterion(page, t.number, String(licence.Number));
    await startSearch(page, t);
    await visible(page.getByText(String(licence.Number), { exact: true })).click();
    await routeOpened(
      page,
      'LICENSE_STUB_SCREEN',
      params => params.licenseId === licence.Id,
      'the licence hit',
    );
    await pressBack(page, t);
    await pressBack(page, t);

    // 4. Every permit: more than a page of 100, the second appended when the list is scrolled to its end.
    await chooseDomain(page, t, t.permit);
    const secondPage = page.waitForRequest(
      request => request.url().includes('/v1.0/permitting/permits?') && request.url().includes('offset=100'),
      { timeout: 30000 },
    );
    await startSearch(page, t);
    if (permits.length <= 100) {
      throw new Error(`the demo has ${permits.length} permits: no second page to scroll to`);
    }
    await shown(page, permits[0], 'the first page of every permit');
    const lastPermit = permits[permits.length - 1];
    for (let attempt = 0; attempt < 30; attempt += 1) {
      if (
        await visible(page.getByText(lastPermit, { exact: true }))
          .isVisible()
          .catch(() => false)
      ) {
        break;
      }
      const before = (await drawnNumbers(page, permitNumber)).join('\n');
      await scrollResults(page);
      // The list draws the rows it scrolled to a moment after the scroll: wait for them to change.
      await page
        .waitForFunction(
          ([drawn, pattern]) =>
            Array.from(document.querySelectorAll('div'))
              .filter(node => node.childElementCount === 0 && new RegExp(pattern).test(node.innerText))
              .map(node => node.innerText)
              .join('\n') !== drawn,
          [before, permitNumber.source] as const,
          { timeout: 3000 },
        )
        .catch(() => undefined);
    }
    await secondPage;
    await shown(page, lastPermit, 'the last permit, on the second page');
    await pressBack(page, t);

    // 5. Offline: the notice, and nothing sent.
    await setMode(page, 'offline');
    const sent: string[] = [];
    const listen = (request: { url(): string }) => {
      const url = new URL(request.url());
      if (SEARCH_PATHS.includes(url.pathname)) {
        sent.push(url.pathname);
      }
    };
    page.on('request', listen);
    try {
      await shown(page, t.requestInspectionOnlineTitle, 'the Search tab offline');
      await tabLabelled(page, t.home).click();
      await tabLabelled(page, t.search).click();
      await shown(page, t.requestInspectionOnlineTitle, 'the Search tab offline, again');
    } finally {
      page.off('request', listen);
    }
    if (sent.length > 0) {
      throw new Error(`the Search tab sent ${sent.join(', ')} offline`);
    }
    await tabLabelled(page, t.home).click();
  } finally {
    await setMode(page, wasOffline ? 'offline' : 'online');
  }
}

export const searchRoads: Scenario[] = [
  {
    name: "a case's associated permit and licence open on their own screens",
    needs: [screenNeed('code-enforcement')],
    async run({ page, app }) {
      await openAssociatedRecords(page, app.demo, EN);
    },
  },
  {
    name: "the Search tab finds, sorts and opens permits (a phone added offline on the hit's contact, synced once), a contact and a licence, pages on, and sends nothing offline",
    needs: [screenNeed('search'), screenNeed('contacts'), screenNeed('sync')],
    async run({ page, app }) {
      await exposeAppStore(page);
      await searchTab(
        page,
        app,
        {
          ...EnglishTexts,
          openMenu: EnglishUiTexts.openMenu,
          searchDomainFieldName: EnglishUiTexts.searchDomainFieldName,
        },
        1,
        '9025550193',
      );
    },
  },
];

export const searchFrenchRoads: Scenario[] = [
  {
    name: "in French on a tablet: a case's associated permit and licence open on their own screens",
    needs: [screenNeed('code-enforcement')],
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
      await openAssociatedRecords(page, app.demo, FR);
    },
  },
  {
    name: "in French on a tablet: the Search tab in two columns, the field labels left in English, a phone added offline on the permit hit's contact and synced once",
    needs: [screenNeed('search'), screenNeed('contacts'), screenNeed('sync')],
    async run({ page, app }) {
      await exposeAppStore(page);
      await searchTab(
        page,
        app,
        {
          ...FrenchTexts,
          openMenu: FrenchUiTexts.openMenu,
          searchDomainFieldName: FrenchUiTexts.searchDomainFieldName,
        },
        2,
        '9025550194',
      );
    },
  },
];
