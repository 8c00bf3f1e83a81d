import type { Locator, Page } from 'playwright-core';
import {
  buttonLabelled,
  byTestId,
  fieldOf,
  tabLabelled,
  TEST_IDS,
  expectMenuLayer,
  visible,
  waitForLoginScreen,
} from '../app';
import { expectNamedControls, sharedControlNames } from '../audit';
import { blockingAxeFindings, describeFindings, type AxeFinding } from '../axe';
import type { DemoJurisdiction } from '../../tools/backOffice/demo/build';
import { screenNeed, type Scenario } from '../road';
import { openInspectionOf, RECORD_TABS_EN, RECORD_TABS_FR, setDownloadedDataMode } from './accounts';
import { resizeTo, TABLET } from './browser';
import { openCase } from './caseScreens';

/*
 * The screens of the road as assistive technology meets them: the accessibility checker finds no
 * serious or critical fault on any of them, in English on a phone and in French on a tablet; each
 * screen has a heading and a main landmark, the page's language and title follow the app's; the
 * keyboard reaches every field once, and never the items of the shut drawer.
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
  editResults: string;
  completeInspection: string;
  timeManagement: string;
  inspectionDate: string;
  requestedSlot: string;
  none: string;
  done: string;
  items: string;
  offline: string;
  reportOptions: string;
  emailReport: string;
  resultsActionsTab: string;
  viewDetails: string;
  info: string;
  save: string;
  contactAdded: string;
  twoNotes: string;
  fixtures: string;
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
  editResults: 'Edit Assignment Results',
  completeInspection: 'Complete Inspection',
  timeManagement: 'Time Management',
  inspectionDate: 'Inspection Date',
  requestedSlot: 'Requested for Time Slot',
  none: 'None',
  done: 'Done',
  items: 'Items',
  offline: 'Offline mode',
  reportOptions: 'Report Options',
  emailReport: 'Email Report',
  resultsActionsTab: 'Actions, corrections and code references',
  viewDetails: 'View Details',
  info: 'Info',
  save: 'Save',
  contactAdded: 'Contact added successfully',
  twoNotes: '2 Notes',
  fixtures: 'Fixtures',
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
  editResults: "Modifier les résultats de l'affectation",
  completeInspection: "Terminer l'inspection",
  timeManagement: 'Gestion du temps',
  inspectionDate: "Date d'inspection",
  requestedSlot: 'Créneau horaire demandé',
  // The time-slot list names its no-slot entry itself, in every language.
  none: 'None',
  done: 'Terminé',
  items: 'Éléments',
  offline: 'Mode hors ligne',
  reportOptions: 'Options du rapport',
  emailReport: 'Envoyer le rapport par e-mail',
  resultsActionsTab: 'Actions, corrections et références de code',
  viewDetails: 'Voir les détails',
  info: 'Infos',
  save: 'Enregistrer',
  contactAdded: 'Contact ajouté avec succès',
  twoNotes: '2 Notes',
  fixtures: 'Équipements',
};

const CASE_ID = 'ce-0001';
// The demo's second case has two notes of its own.
const CASE_WITH_TWO_NOTES = 'ce-0002';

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

async function currentRoute(page: Page): Promise<{ name: string; params: unknown } | null> {
  return page.evaluate(() =>
    (
      window as unknown as { ploventaE2E: { currentRoute(): { name: string; params: unknown } | null } }
    ).ploventaE2E.currentRoute(),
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

/** Waits until the element holds the keyboard's focus. */
async function expectFocusOn(target: Locator, what: string): Promise<void> {
  await waitUntil(
    what,
    () => target.evaluate(element => element === document.activeElement).catch(() => false),
    5000,
  );
}

/** The open dialog of that name. */
const dialogNamed = (page: Page, name: string) =>
  page.locator(`[role="dialog"][aria-modal="true"][aria-label="${name.replace(/"/g, '\\"')}"]`);

/** Presses Escape and waits for the dialog of that name to go. */
async function escapeFrom(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await dialogNamed(page, name)
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => fail(`Escape did not close the dialog "${name}"`));
}

/** A picker field by its name: Enter opens its dialog, which takes the field's name. */
async function openPickerByKeyboard(page: Page, field: Locator, name: string): Promise<void> {
  await field.focus();
  await page.keyboard.press('Enter');
  await dialogNamed(page, name)
    .waitFor({ state: 'visible', timeout: 5000 })
    .catch(() => fail(`Enter on the field "${name}" opened no dialog of that name`));
}

/**
 * The "+" menu by keyboard: Enter on its button opens it, Tab then reaches its items from the top one
 * down, a backdrop lies over the screen behind it, and Escape folds it with the focus on its button.
 */
async function expectMenuByKeyboard(page: Page, menu: Locator): Promise<void> {
  await menu.focus();
  await page.keyboard.press('Enter');
  const backdrop = byTestId(page, 'EDIT_INSPECTIONS_FAB_BACKDROP');
  await backdrop
    .waitFor({ state: 'visible', timeout: 5000 })
    .catch(() => fail('the open + menu has no backdrop'));
  const button = await menu.boundingBox();
  const tops: number[] = [];
  for (let stop = 0; stop < 2; stop += 1) {
    await page.keyboard.press('Tab');
    const top = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element && element.getAttribute('role') === 'button'
        ? element.getBoundingClientRect().top
        : null;
    });
    if (top === null || button === null || top >= button.y) {
      fail(
        `Tab ${stop + 1} from the open + menu's button went to ${top === null ? 'no item' : 'a stop below it'}`,
      );
    }
    tops.push(top);
  }
  // The items fade in; the checker reads them once fully drawn.
  await waitUntil('the + menu fully shown', () =>
    page.evaluate(() => {
      let opacity = 1;
      for (let node = document.activeElement; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0.99;
    }),
  );
  if (tops[1] <= tops[0]) {
    fail(`Tab went through the + menu's items from the bottom up (${tops.join(' then ')})`);
  }
}

async function expectMenuFoldedByEscape(page: Page, menu: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await byTestId(page, 'EDIT_INSPECTIONS_FAB_BACKDROP')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => fail('Escape did not fold the + menu'));
  await expectFocusOn(menu, 'the focus on the + button after Escape');
}

/**
 * The field with the focus looks other than a filled one: the focused box draws a ring around its
 * border, which the same box, still filled, no longer draws once the focus has moved on.
 */
async function expectFocusRingOnlyWhileFocused(page: Page, where: string): Promise<void> {
  const field = visible(page.locator('input'));
  await field.fill('Ada');
  const ring = () =>
    field.evaluate(input => {
      const box = input.parentElement as HTMLElement;
      const style = getComputedStyle(box);
      return style.outlineStyle !== 'none' && (Number.parseFloat(style.outlineWidth) || 0) > 0;
    });
  await field.focus();
  await waitUntil(`${where}: a ring around the focused field`, ring, 5000);
  await page.keyboard.press('Tab');
  await waitUntil(
    `${where}: no ring around the filled field once the focus moved on`,
    async () => !(await ring()),
    5000,
  );
}

/**
 * The case's Contacts tab lists two contacts at least: when it lists fewer, a contact of the demo's
 * not yet on the case is added with a role. Each row then carries its own Edit (the case allows it).
 */
async function withTwoCaseContacts(page: Page, t: ScreenTexts): Promise<void> {
  const edits = page.locator('[data-testid^="ce-case-contact-edit-"]').filter({ visible: true });
  await edits.first().waitFor({ state: 'visible', timeout: 20000 });
  if ((await edits.count()) >= 2) {
    return;
  }
  const onCase = await edits.evaluateAll(icons => icons.map(icon => icon.getAttribute('aria-label') ?? ''));
  await visible(byTestId(page, 'ce-case-contacts-add-fab')).click();
  await visible(byTestId(page, 'ce-case-contact-contact')).click();
  const picker = page.locator('[role="dialog"][aria-modal="true"]').last();
  // Each option shows the contact's name, its e-mail beneath.
  const options = picker.getByRole('button').filter({ hasText: '@' });
  await options.first().waitFor({ state: 'visible', timeout: 15000 });
  let picked = false;
  for (let at = 0; at < Math.min(await options.count(), 10) && !picked; at += 1) {
    const name = ((await options.nth(at).locator('[dir="auto"]').first().textContent()) ?? '').trim();
    if (name !== '' && !onCase.some(label => label.includes(name))) {
      await options.nth(at).click();
      picked = true;
    }
  }
  if (!picked) {
    fail('the contact picker offers no contact that is not on the case yet');
  }
  await byTestId(page, 'DROPDOWN_INPUT').filter({ visible: true }).first().click({ force: true });
  await visible(byTestId(page, 'DROPDOWN_OPTION_role-agent')).click();
  await visible(page.getByRole('button', { name: t.save, exact: true })).click();
  await waitUntil('a second contact on the case', async () => (await edits.count()) >= 2, 20000);
  // The checker reads the list, not the add's toast while it fades.
  await page
    .getByText(t.contactAdded, { exact: true })
    .waitFor({ state: 'hidden', timeout: 15000 })
    .catch(() => fail('the toast of the contact add stayed'));
}

/**
 * Opens every folded section of the screen, then every row they show, each once: a row of a group
 * that keeps one row open folds the one before it. Each opens by keyboard, as the header it is, not
 * by a press on its headline (a phone's number dials it) while the screen scrolls under the pointer.
 */
async function openEveryAccordion(page: Page): Promise<void> {
  const folded = page
    .locator('[data-testid="EXPAND_COLLAPSE_BUTTON"][aria-expanded="false"]:not([data-e2e-opened])')
    .filter({ visible: true });
  for (let opened = 0; opened < 40; opened += 1) {
    const next = await folded
      .first()
      .elementHandle({ timeout: 2000 })
      .catch(() => null);
    if (!next) {
      return;
    }
    await next.evaluate(header => header.setAttribute('data-e2e-opened', 'true'));
    await next.focus();
    await page.keyboard.press('Enter');
    await waitUntil(
      'the section open',
      () => next.evaluate(header => header.getAttribute('aria-expanded') === 'true'),
      5000,
    );
  }
  fail('the screen kept offering sections to open');
}

/** A screen of the road: how a user reaches it from the one before, and how to leave it. */
interface AuditedScreen {
  name: string;
  open(page: Page, t: ScreenTexts, demo: DemoJurisdiction): Promise<void>;
  leave?(page: Page, t: ScreenTexts): Promise<void>;
}

const recordTabTexts = (t: ScreenTexts) => (t.lang === 'fr' ? RECORD_TABS_FR : RECORD_TABS_EN);

/** Back out of the case screen, however many of its screens the openings stacked. */
async function leaveCase(page: Page, t: ScreenTexts): Promise<void> {
  for (let at = 0; at < 3; at += 1) {
    const before = await currentRoute(page);
    if (before?.name !== 'CODE_ENFORCEMENT_CASE_SCREEN') {
      break;
    }
    await backButton(page, t).click();
    await waitUntil(
      'a step back from the case',
      async () => JSON.stringify(await currentRoute(page)) !== JSON.stringify(before),
    );
  }
}

// The mode the fixtures tab found, given back when it is left: the tab lists fixtures online only.
let offlineBeforeFixtures = false;

const backButton = (page: Page, t: ScreenTexts) =>
  visible(page.getByRole('button', { name: t.back, exact: true }));

/** The header's Back, and the route in front changes. */
async function stepBack(page: Page, t: ScreenTexts): Promise<void> {
  const before = await currentRoute(page);
  await backButton(page, t).click();
  await waitUntil(
    'a step back',
    async () => JSON.stringify(await currentRoute(page)) !== JSON.stringify(before),
  );
}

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
    name: 'the Home tab, its drawer shut',
    // No control opens the drawer: the header's app mark is no menu button, and the shut drawer's
    // items stay out of the keyboard's reach; the bottom tabs lead to its destinations.
    async open(page, t) {
      if ((await page.getByRole('button', { name: t.menu, exact: true }).count()) > 0) {
        fail(`the Home tab offers a "${t.menu}" button`);
      }
      if (await drawerItemShown(page, 'Search')) {
        fail('the drawer stands open over the Home tab');
      }
      await expectClosedDrawerUnreachable(page);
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
  },
  {
    name: "an inspection's results with the + menu open",
    async open(page, t) {
      // The results open from the details' first tab.
      await page.locator('[role="tab"]').filter({ visible: true }).first().click();
      await visible(page.getByRole('button', { name: t.editResults, exact: true })).click();
      const menu = visible(byTestId(page, 'EDIT_INSPECTIONS_FAB'));
      await menu.waitFor({ state: 'visible', timeout: 20000 });
      // The open menu covers the header and the results' tab strip: a click there only folds it.
      await expectMenuLayer(page, menu, [
        ["the header's back button", visible(page.getByRole('button', { name: t.back, exact: true }))],
        ['the tab not chosen', visible(page.locator('[role="tab"][aria-selected="false"]'))],
      ]);
      await expectMenuByKeyboard(page, menu);
    },
    async leave(page) {
      await expectMenuFoldedByEscape(page, visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')));
    },
  },
  {
    name: "an inspection's results on their Actions tab",
    async open(page, t) {
      const tab = visible(page.getByRole('tab', { name: t.resultsActionsTab, exact: true }));
      await tab.waitFor({ state: 'visible', timeout: 15000 });
      if ((await tab.getAttribute('aria-selected')) !== 'true') {
        await tab.click();
      }
    },
  },
  {
    name: "the results' date picker",
    async open(page, t) {
      await visible(page.getByRole('tab', { name: t.completeInspection, exact: true })).click();
      await visible(page.getByRole('button', { name: t.timeManagement, exact: true })).click();
      const field = visible(page.getByRole('combobox', { name: t.inspectionDate, exact: true }));
      await field.waitFor({ state: 'visible', timeout: 15000 });
      await openPickerByKeyboard(page, field, t.inspectionDate);
      await expectNamedControls(page, 'the date picker');
    },
    async leave(page, t) {
      // Escape closes it, and the focus is back on its field; so it is after Done.
      const field = visible(page.getByRole('combobox', { name: t.inspectionDate, exact: true }));
      await escapeFrom(page, t.inspectionDate);
      await expectFocusOn(field, 'the focus back on the date field after Escape');
      await openPickerByKeyboard(page, field, t.inspectionDate);
      await visible(
        dialogNamed(page, t.inspectionDate).getByRole('button', { name: t.done, exact: true }),
      ).click();
      await dialogNamed(page, t.inspectionDate).waitFor({ state: 'detached', timeout: 5000 });
      await expectFocusOn(field, 'the focus back on the date field after Done');
      // A time slot chosen by keyboard: the list closes and the focus is back on its field.
      const slot = visible(page.getByRole('combobox', { name: t.requestedSlot, exact: true }));
      await openPickerByKeyboard(page, slot, t.requestedSlot);
      const none = visible(
        dialogNamed(page, t.requestedSlot).getByRole('button', { name: t.none, exact: true }),
      );
      await none.focus();
      await page.keyboard.press('Enter');
      await dialogNamed(page, t.requestedSlot).waitFor({ state: 'detached', timeout: 5000 });
      await expectFocusOn(slot, 'the focus back on the time slot field after a choice');
      if ((await slot.inputValue()) !== t.none) {
        fail(`the time slot field shows "${await slot.inputValue()}" for no slot, not "${t.none}"`);
      }
      // Back to the site's list, by keyboard: the scrolled form has slid the results' header away.
      await backButton(page, t).focus();
      await page.keyboard.press('Enter');
      await visible(page.getByRole('button', { name: t.editResults, exact: true })).waitFor({
        state: 'visible',
        timeout: 15000,
      });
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
      await expectFocusRingOnlyWhileFocused(page, 'the create-contact form');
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
      await openCase(page, { codeEnforcementId: CASE_ID });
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
  },
  {
    name: "a case's contacts, two of them",
    async open(page, t) {
      // The case's child lists are read by its own id.
      await openCase(page, { codeEnforcementId: CASE_ID });
      const tab = visible(page.getByRole('tab', { name: t.contacts, exact: true }));
      await tab.waitFor({ state: 'visible', timeout: 20000 });
      await tab.click();
      await withTwoCaseContacts(page, t);
    },
  },
  {
    name: "a contact's details, every section and every phone, e-mail and point of contact open",
    async open(page, t) {
      await visible(page.getByRole('button', { name: new RegExp(`^${t.viewDetails}`) })).click();
      await textShown(page, t.info);
      await openEveryAccordion(page);
      await expectNamedControls(page, "a contact's details");
    },
    async leave(page, t) {
      // Scrolled up first: the header, with its Back, folds away while the details scroll down.
      await visible(byTestId(page, 'contact-details')).hover();
      await page.mouse.wheel(0, -20000);
      await stepBack(page, t);
      await visible(page.getByRole('tab', { name: t.contacts, exact: true })).waitFor({
        state: 'visible',
        timeout: 15000,
      });
      // Out of the case the contacts were opened in, back where the case's details left off.
      await stepBack(page, t);
    },
  },
  {
    name: "a case's items, one of them open",
    async open(page, t) {
      // The case's child lists are read by its own id.
      await openCase(page, { codeEnforcementId: CASE_ID });
      const tab = visible(page.getByRole('tab', { name: t.items, exact: true }));
      await tab.waitFor({ state: 'visible', timeout: 20000 });
      await tab.click();
      const item = visible(page.locator('[data-testid^="ce_item_"]:not([data-testid^="ce_item_values"])'));
      await item.waitFor({ state: 'visible', timeout: 15000 });
      await visible(item.getByRole('button')).click();
      await expectNamedControls(page, "a case's items");
    },
    async leave(page, t) {
      // Out of the case, however many of its screens the two openings stacked.
      await leaveCase(page, t);
    },
  },
  {
    name: "a case's notes, two of them open",
    async open(page, t) {
      await openCase(page, { codeEnforcementId: CASE_WITH_TWO_NOTES });
      const button = visible(byTestId(page, 'ce-case-notes'));
      const info = visible(page.getByText(t.info, { exact: true }));
      await info.waitFor({ state: 'visible', timeout: 20000 });
      // The button stands in the Info section, open unless the case screen was left with it folded.
      const shown = await button
        .waitFor({ state: 'visible', timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) {
        await info.click();
      }
      await button.click();
      await textShown(page, t.twoNotes);
      await openEveryAccordion(page);
      await expectNamedControls(page, "a case's notes");
    },
    async leave(page, t) {
      await stepBack(page, t);
      await leaveCase(page, t);
    },
  },
  {
    name: "a licence renewal's report options",
    async open(page, t) {
      await openRoute(page, 'REPORT_OPTIONS_SCREEN', {
        licenseId: 'lic-0001',
        renewalId: 'lic-0001-r1',
        reportId: '42',
        reportType: 'SSRS',
        reportName: 'Reports/Inspection Summary.PDF',
      });
      await textShown(page, t.emailReport);
      // Online the renewal's contacts are offered as recipients, each box named by its address.
      if (!(await visible(page.getByText(t.offline, { exact: true })).isVisible())) {
        await visible(page.getByRole('checkbox', { name: /@/ })).waitFor({
          state: 'visible',
          timeout: 15000,
        });
      }
      await expectNamedControls(page, 'the report options');
    },
    async leave(page, t) {
      await backButton(page, t).click();
    },
  },
  {
    name: "a recurring inspection's fixtures tab",
    async open(page, t, demo) {
      offlineBeforeFixtures = await setDownloadedDataMode(page, false, recordTabTexts(t));
      await openInspectionOf(page, demo, 'Recurring', recordTabTexts(t));
      await visible(page.getByRole('tab', { name: t.fixtures, exact: true })).click();
      await textShown(page, 'Extinguisher');
      await expectNamedControls(page, "a recurring inspection's fixtures");
    },
    async leave(page, t) {
      await backButton(page, t).click();
      await textShown(page, t.siteDetails);
      await visible(page.getByRole('button', { name: t.close, exact: true })).click();
      await setDownloadedDataMode(page, offlineBeforeFixtures, recordTabTexts(t));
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

/** One stop of the keyboard's Tab order: what it is, and whether it is a control or field at all. */
interface TabStop {
  what: string;
  control: boolean;
  /** The stop before it holds it: the same field reached twice. */
  insidePrevious: boolean;
}

/** The Tab order from the top of the page, `count` stops long. */
async function tabStops(page: Page, count: number): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: TabStop[] = [];
  for (let at = 0; at < count; at += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const win = window as unknown as { e2ePreviousStop?: Element | null };
        const previous = win.e2ePreviousStop ?? null;
        win.e2ePreviousStop = element;
        if (!element || element === document.body) {
          return { what: 'the page', control: true, insidePrevious: false };
        }
        const role = element.getAttribute('role') ?? '';
        const native = ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(element.tagName);
        const widget = [
          'button',
          'checkbox',
          'radio',
          'switch',
          'tab',
          'link',
          'combobox',
          'textbox',
          'menuitem',
        ];
        return {
          what: `${element.tagName.toLowerCase()}[role=${role}] "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 30)}"`,
          control: native || widget.includes(role),
          insidePrevious:
            previous !== null &&
            previous !== document.body &&
            previous !== element &&
            previous.contains(element),
        };
      }),
    );
  }
  return stops;
}

async function expectOneStopPerField(page: Page, where: string): Promise<void> {
  const stops = await tabStops(page, 8);
  const idle = stops.filter(stop => !stop.control);
  if (idle.length > 0) {
    fail(`${where}: Tab stops on what is no control or field: ${idle.map(stop => stop.what).join(', ')}`);
  }
  const twice = stops.filter(stop => stop.insidePrevious);
  if (twice.length > 0) {
    fail(`${where}: a field takes two Tab stops: ${twice.map(stop => stop.what).join(', ')}`);
  }
}

/** The control in focus draws a focus ring the eye can find. */
async function expectFocusShown(page: Page, where: string): Promise<void> {
  const ring = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return 'nothing in focus';
    }
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && (Number.parseFloat(style.outlineWidth) || 0) > 0;
    return outline || style.boxShadow !== 'none' ? '' : `no focus ring on ${element.outerHTML.slice(0, 80)}`;
  });
  if (ring !== '') {
    fail(`${where}: ${ring}`);
  }
}

async function expectPage(page: Page, title: string | RegExp, lang: string, where: string): Promise<void> {
  await waitUntil(`${where}: the page titled ${String(title)} in "${lang}"`, async () => {
    const seen = await page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang }));
    const titled = typeof title === 'string' ? seen.title === title : title.test(seen.title);
    return titled && seen.lang === lang;
  });
}

/** The login screen by keyboard: one stop per field, the password next after CONTINUE, Space and Escape. */
async function loginByKeyboard(page: Page, username: string): Promise<void> {
  await expectOneStopPerField(page, 'the login screen');
  await fieldOf(page, TEST_IDS.email).fill(username);
  const remember = visible(page.getByRole('checkbox', { name: 'Remember Me', exact: true }));
  const before = await remember.getAttribute('aria-checked');
  await remember.focus();
  await expectFocusShown(page, 'the focused Remember Me');
  await page.keyboard.press('Space');
  await waitUntil(
    'Space toggling Remember Me',
    async () => (await remember.getAttribute('aria-checked')) !== before,
  );
  await page.keyboard.press('Space');
  await waitUntil(
    'Space toggling Remember Me back',
    async () => (await remember.getAttribute('aria-checked')) === before,
  );
  await visible(page.getByRole('button', { name: 'CONTINUE', exact: true })).focus();
  await page.keyboard.press('Enter');
  const password = fieldOf(page, TEST_IDS.password);
  await password.waitFor({ state: 'visible', timeout: 15000 });
  await waitUntil('the focus on the password field after CONTINUE', () =>
    password.evaluate(input => document.activeElement === input),
  );
}

/** A closed drawer's items are out of the keyboard's reach. */
async function expectClosedDrawerUnreachable(page: Page): Promise<void> {
  const reachable = await page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="DRAWER_CONTENT"] [tabindex="0"], [data-testid="DRAWER_CONTENT"] button',
        ),
      ).filter(item => (item as HTMLElement).offsetParent !== null).length,
  );
  if (reachable > 0) {
    fail(`the closed drawer leaves ${reachable} items in the Tab order`);
  }
}

/** Text size in device pixels of the first drawn text of that wording. */
function textDevicePixels(page: Page, text: string): Promise<number> {
  return visible(page.getByText(text, { exact: true })).evaluate(
    element => Number.parseFloat(getComputedStyle(element).fontSize) * window.devicePixelRatio,
  );
}

/**
 * The browser zoomed in, as the page sees it: `factor` times fewer page pixels a side, each drawn with
 * `factor` times the device pixels; Chromium's own zoom does the same to the page's window. A tablet's
 * window zoomed in to 200% is a phone's, so the app starts again in the phone's layout. Answers the
 * zoom's end, which starts the app again at the window's own size.
 */
async function zoomTo(
  page: Page,
  factor: number,
  base: { width: number; height: number },
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const reloaded = page.waitForEvent('load', { timeout: 20000 }).catch(() => null);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: Math.round(base.width / factor),
    height: Math.round(base.height / factor),
    deviceScaleFactor: factor,
    mobile: false,
  });
  await reloaded;
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
  return async () => {
    const back = page.waitForEvent('load', { timeout: 20000 }).catch(() => null);
    // The override lives as long as the session that set it.
    await cdp.detach();
    await page.setViewportSize(base);
    await back;
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
  };
}

/**
 * Zoomed in, the Sync tab's custom range opens its date picker with "Annuler" and "Terminé" inside the
 * window, the calendar scrolling between them when it does not fit; the range is put back as it was.
 */
async function expectDatePickerFitsZoomed(page: Page): Promise<void> {
  const dueChips = ["Échéance aujourd'hui", 'Échéance proche', 'En retard'];
  const chip = (label: string) => visible(page.getByRole('button', { name: label, exact: true }));
  const pressedBefore: string[] = [];
  for (const label of dueChips) {
    if (
      (await chip(label)
        .getAttribute('aria-pressed')
        .catch(() => null)) === 'true'
    ) {
      pressedBefore.push(label);
    }
  }
  await chip('Personnalisé').click();
  const field = visible(page.getByRole('combobox', { name: 'Date de début', exact: true }));
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await openPickerByKeyboard(page, field, 'Date de début');
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  for (const label of ['Annuler', 'Terminé']) {
    const box = await visible(
      dialogNamed(page, 'Date de début').getByText(label, { exact: true }),
    ).boundingBox();
    if (!box || box.y < 0 || box.y + box.height > window.height) {
      fail(`zoomed to 200%, the date picker's "${label}" lies outside the window (${JSON.stringify(box)})`);
    }
  }
  await escapeFrom(page, 'Date de début');
  await expectFocusOn(field, 'the focus back on the start date after Escape, zoomed');
  await chip('Personnalisé').click();
  for (const label of pressedBefore) {
    if ((await chip(label).getAttribute('aria-pressed')) !== 'true') {
      await chip(label).click();
    }
  }
}

/** What the road found, by screen: the checker's faults, and the names two controls share. */
interface Findings {
  axe: Map<string, AxeFinding[]>;
  shared: Map<string, string[]>;
}

const noFindings = (): Findings => ({ axe: new Map(), shared: new Map() });

/** Runs the checker on the screen in front and lists its shared names, under the screen's name. */
async function audit(page: Page, where: string, found: Findings): Promise<void> {
  const findings = await blockingAxeFindings(page);
  if (findings.length > 0) {
    found.axe.set(where, findings);
  }
  const shared = await sharedControlNames(page);
  if (shared.length > 0) {
    found.shared.set(where, shared);
  }
}

function summary(found: Findings, screens: number): string {
  let nodes = 0;
  for (const findings of found.axe.values()) {
    nodes += findings.reduce((sum, finding) => sum + finding.nodes, 0);
  }
  const names = [...found.shared.values()].reduce((sum, list) => sum + list.length, 0);
  return `${nodes} nodes on ${found.axe.size} of ${screens} screens; ${names} shared names on ${found.shared.size}`;
}

function expectNoFindings(found: Findings, window: string): void {
  const faults: string[] = [];
  if (found.axe.size > 0) {
    const lines = [...found.axe.entries()].map(
      ([where, findings]) => `${where}: ${describeFindings(findings)}`,
    );
    faults.push(`serious or critical accessibility faults on the ${window}: ${lines.join(' || ')}`);
  }
  if (found.shared.size > 0) {
    const lines = [...found.shared.entries()].map(([where, names]) => `${where}: ${names.join(', ')}`);
    faults.push(`names two controls of one screen share on the ${window}: ${lines.join(' || ')}`);
  }
  if (faults.length > 0) {
    fail(faults.join(' ### '));
  }
}

async function auditSignedInScreens(
  page: Page,
  t: ScreenTexts,
  demo: DemoJurisdiction,
  found: Findings,
): Promise<number> {
  for (const screen of SIGNED_IN_SCREENS) {
    await screen.open(page, t, demo);
    await audit(page, screen.name, found);
    await screen.leave?.(page, t);
  }
  return SIGNED_IN_SCREENS.length;
}

/** After the sign-out: the login screen, its settings, its password step, then every signed-in screen. */
export const accessibilityRoads: Scenario[] = [
  {
    name: 'on a phone in English: no serious or critical accessibility fault and no name two controls share on any screen of the road',
    needs: [screenNeed('login'), screenNeed('worklist'), screenNeed('sync'), screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      const found = noFindings();
      await waitForLoginScreen(page);
      await expectPage(page, 'Sign in – Ploventa', 'en', 'the login screen');
      await audit(page, 'the login screen', found);
      await page.locator('[aria-label="Settings"]').first().click();
      const environment = visible(page.getByText('Environment', { exact: true }));
      await environment.waitFor({ state: 'visible' });
      await audit(page, 'the settings dialog', found);
      await page.keyboard.press('Escape');
      await environment
        .waitFor({ state: 'hidden', timeout: 5000 })
        .catch(() => fail('Escape did not close the settings dialog'));
      await loginByKeyboard(page, app.demo.account.username);
      const password = fieldOf(page, TEST_IDS.password);
      await audit(page, 'the password step', found);
      await password.fill(app.demo.account.password);
      await buttonLabelled(page, 'SIGN IN').click();
      await password.waitFor({ state: 'detached', timeout: 20000 });
      await expectClosedDrawerUnreachable(page);
      const screens = 3 + (await auditSignedInScreens(page, EN, app.demo, found));
      await expectPage(page, 'Sync – Ploventa', 'en', 'the Sync tab');
      report('accessibility faults, phone', summary(found, screens));
      // Back to the login screen, where the roads after this one start; Escape first leaves the
      // question unanswered, with the focus back on the button that asked it.
      const profile = visible(page.getByRole('button', { name: 'Profile', exact: true }));
      await profile.focus();
      await page.keyboard.press('Enter');
      await dialogNamed(page, 'Are you sure you want to logout?').waitFor({
        state: 'visible',
        timeout: 5000,
      });
      await escapeFrom(page, 'Are you sure you want to logout?');
      await expectFocusOn(profile, 'the focus back on Profile after Escape');
      await profile.click();
      await visible(page.getByRole('button', { name: 'Logout', exact: true })).click();
      await waitForLoginScreen(page);
      expectNoFindings(found, 'phone');
    },
  },
];

/** At the end of the French roads, on the tablet window. */
export const accessibilityFrenchRoads: Scenario[] = [
  {
    name: 'on a tablet in French: no serious or critical accessibility fault and no name two controls share on any screen of the road',
    needs: [screenNeed('worklist'), screenNeed('sync'), screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      if (page.viewportSize()?.width !== TABLET.width) {
        await resizeTo(page, TABLET);
      }
      const found = noFindings();
      const screens = await auditSignedInScreens(page, FR, app.demo, found);
      report('accessibility faults, tablet', summary(found, screens));
      expectNoFindings(found, 'tablet');
      await expectPage(page, `${FR.sync} – Ploventa`, 'fr', 'the Sync tab in French');
      // Zoomed to 200%: the text is drawn twice as large, and the screen still fits its window.
      const window = page.viewportSize() ?? { width: 1024, height: 1366 };
      const before = await textDevicePixels(page, FR.syncSettings);
      const unzoom = await zoomTo(page, 2, window);
      try {
        await tabLabelled(page, FR.sync).click();
        await textShown(page, FR.syncSettings);
        const after = await textDevicePixels(page, FR.syncSettings);
        if (after < before * 1.8) {
          fail(`zoomed to 200%, "${FR.syncSettings}" went from ${before} to ${after} device pixels`);
        }
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        if (overflow > 1) {
          fail(`zoomed to 200%, the Sync tab runs ${overflow} page pixels past the window's side`);
        }
        await expectDatePickerFitsZoomed(page);
        report('zoom', `text ${before} → ${after} device pixels at 200%`);
      } finally {
        await unzoom();
        await tabLabelled(page, FR.sync).waitFor({ state: 'visible', timeout: 20000 });
      }
    },
  },
];
