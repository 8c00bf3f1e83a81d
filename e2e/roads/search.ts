import type { Page } from 'playwright-core';
import type { DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { exposeAppStore, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TABLET } from './browser';
import { caseTab, openCase, setMode, shown } from './caseScreens';

/*
 * Opening records as a search hit opens them, in the browser, online: from a demo case's
 * Associations tab, its associated permit lands on the permit's details and its associated licence on
 * the licence's screen, each with that record's id. English on the phone window, the French leg on
 * the tablet window.
 */

interface Texts {
  associations: string;
  permits: string;
  licenses: string;
  viewDetails: string;
  permitDetails: string;
  comingSoon: string;
  back: string;
}

const EN: Texts = {
  associations: 'Associations',
  permits: 'Permits',
  licenses: 'Licenses',
  viewDetails: 'View Details',
  permitDetails: 'Permit Details',
  comingSoon: 'Coming Soon',
  back: 'Back',
};

const FR: Texts = {
  associations: 'Associations',
  permits: 'Permis',
  licenses: 'Licences',
  viewDetails: 'Voir les détails',
  permitDetails: 'Détails du permis',
  comingSoon: 'Bientôt disponible',
  back: 'Retour',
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

async function pressBack(page: Page, t: Texts): Promise<void> {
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
    await shown(page, t.comingSoon, `the licence ${licence.number} opened from case ${caseId}`);
    await expectRoute(
      page,
      'LICENSE_STUB_SCREEN',
      params => params.licenseId === licence.id && params.licenseNumber === licence.number,
      `the associated licence ${licence.number}`,
    );
    await pressBack(page, t);
    await caseTab(page, t.associations).waitFor({ state: 'visible', timeout: 15000 });
    // Back off the case, to where the road before this one left the app.
    await pressBack(page, t);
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
];
