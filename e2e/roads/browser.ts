import type { Locator, Page } from 'playwright-core';
import {
  buttonLabelled,
  byTestId,
  expectAttribute,
  exposeAppStore,
  fieldOf,
  kitButton,
  tabLabelled,
  TEST_IDS,
  visible,
  waitForLoginScreen,
} from '../app';
import { expectFocusedFieldClear, expectNamedControls } from '../audit';
import { FrenchUiTexts } from '../../src/i18n/uiTexts';
import { screenNeed, type Scenario } from '../road';
import { back, openCase, setMode } from './caseScreens';
import { openCaseNotes } from './notes';
import { caseContactNoteOnline, contactControlName, createContractorOfflineAndSync } from './contacts';

/*
 * The app as a user sees it in the browser: its fonts, the header's controls, the help pages, the
 * layout of the sync screen on a phone and on a tablet, dialogs closing as users expect, French
 * throughout, honest progress, and the app opening from the browser's cache with the server down.
 */

const PHONE = { width: 390, height: 844 };
const CASE_ID = 'ce-0001';
export const TABLET = { width: 1024, height: 1366 };
const HELP_TEXT = 'Ploventa help for field staff';
/** What the map of the Home tab says when its tiles cannot load (the demo has no maps key). */
const MAP_NOTICE = {
  en: 'The map cannot be shown: its tiles could not be loaded. Check the connection.',
  fr: 'La carte ne peut pas être affichée : ses tuiles n’ont pas pu être chargées. Vérifiez la connexion.',
} as const;

type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it is drawn. A screen that re-renders (a dialog closing and handing the focus
 * back) can replace the element between finding it and measuring it, which reads as no box: then the
 * new one is waited for and measured, until the wait's own limit.
 */
async function boxOf(target: Locator, what: string, timeout = 15000): Promise<Box> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = deadline - Date.now();
    const shown = await target
      .waitFor({ state: 'visible', timeout: Math.max(left, 1) })
      .then(() => true)
      .catch(() => false);
    const box = shown ? await target.boundingBox() : null;
    if (box) {
      return box;
    }
    if (!shown || Date.now() >= deadline) {
      throw new Error(`${what} is not drawn`);
    }
  }
}

function fail(message: string): never {
  throw new Error(message);
}

async function flushAndReload(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
  );
  await page.reload();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
}

type Size = { width: number; height: number };
const isTabletSize = (size: Size) => Math.min(size.width, size.height) >= 600;

/**
 * Resizes the window as a user drags its edge. From a phone's size to a tablet's or back, the app
 * starts again on its own in the other layout: the resize waits for that start.
 */
export async function resizeTo(page: Page, size: Size): Promise<void> {
  const before = page.viewportSize() ?? PHONE;
  const restarts = isTabletSize(before) !== isTabletSize(size);
  const reloaded = restarts ? page.waitForEvent('load', { timeout: 20000 }) : null;
  await page.setViewportSize(size);
  if (reloaded) {
    await reloaded.catch(() =>
      fail(`resizing from ${before.width}×${before.height} did not start the app anew`),
    );
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
  }
}

/** The page's address has the path and, among its query's values, those given. */
async function expectAddress(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  await waitUntil(`the address ${path} ${JSON.stringify(params)} (it is ${page.url()})`, async () => {
    const url = new URL(page.url());
    return (
      url.pathname === path &&
      Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value)
    );
  });
}

/**
 * The Home tab's map says, in the language in force, that it cannot show (the demo has no maps key),
 * and fills its area: the phone's dialog below its title, the tablet's pane down to the tab bar.
 */
async function expectMapNotice(page: Page, notice: string, tabLabel: string): Promise<void> {
  const map = visible(byTestId(page, 'MAP_COMPONENT'));
  const shown = visible(byTestId(page, 'MAP_UNAVAILABLE'));
  await shown.waitFor({ state: 'visible', timeout: 20000 });
  const said = (await shown.innerText()).trim();
  if (said !== notice) {
    fail(`the map says "${said}", not "${notice}"`);
  }
  const box = await boxOf(map, 'the map');
  const window = page.viewportSize() ?? PHONE;
  const tablet = isTabletSize(window);
  const bottom = tablet ? (await boxOf(tabLabelled(page, tabLabel), 'the tab bar')).y : window.height;
  const width = tablet ? window.width / 2 : window.width;
  // The map reaches the bottom of its area (the tab bar's top; the tab's 20 units of padding above its
  // label) and spans its width.
  if (box.y + box.height < bottom - 40 || box.width < width - 2 || box.height < window.height / 3) {
    fail(
      `the map does not fill its ${tablet ? 'pane' : 'dialog'}: ${JSON.stringify(box)} in ${window.width}×${window.height}`,
    );
  }
}

/** The Home tab drawn in a tablet's layout (the map beside the list) or a phone's (the map behind a button). */
async function expectHomeLayout(page: Page, tablet: boolean, mapLabel: string): Promise<void> {
  const car = visible(page.getByRole('button', { name: mapLabel, exact: true }));
  const pane = visible(byTestId(page, 'MAP_COMPONENT'));
  await waitUntil(
    `the Home tab in a ${tablet ? 'tablet' : 'phone'}'s layout`,
    async () => {
      const [carShown, paneShown] = await Promise.all([
        car.isVisible().catch(() => false),
        pane.isVisible().catch(() => false),
      ]);
      return tablet ? paneShown && !carShown : carShown && !paneShown;
    },
    20000,
  );
}

async function openTab(page: Page, label: string, heading: string | RegExp): Promise<void> {
  await tabLabelled(page, label).click();
  await visible(page.getByText(heading, { exact: typeof heading === 'string' })).waitFor({
    state: 'visible',
    timeout: 15000,
  });
}

/** Texts drawn in a face the page does not have, or in a face list that ends in the serif default. */
async function textsWithoutTheirFace(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const bad = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || (node.textContent ?? '').trim() === '' || element.closest('#startup-error')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') {
        continue;
      }
      const style = getComputedStyle(element);
      const families = style.fontFamily.split(',').map(name => name.trim().replace(/^["']|["']$/g, ''));
      const generic = families.some(name => name === 'sans-serif' || name === 'system-ui');
      const first = families[0];
      const themed = /^(Roboto|Poppins)-[A-Za-z]+$/.test(first);
      const loaded = themed && document.fonts.check(`${style.fontSize} "${first}"`);
      if (!(themed ? loaded : generic)) {
        bad.add(`${first} (${(node.textContent ?? '').trim().slice(0, 30)})`);
      }
    }
    return [...bad];
  });
}

/** The labels of the controls that are drawn, for finding words of another language among them. */
async function controlLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter(element => element.getBoundingClientRect().width > 0)
      .map(element => element.getAttribute('aria-label') ?? ''),
  );
}

/** The drawer's item of that label, which stands in the drawer's column at the top of the screen. */
function drawerItem(page: Page, label: string): Locator {
  return page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.locator('svg') });
}

async function drawerItemShown(page: Page, label: string): Promise<boolean> {
  const boxes = await Promise.all(
    (await drawerItem(page, label).all()).map(item => item.boundingBox().catch(() => null)),
  );
  const { height } = page.viewportSize() ?? PHONE;
  return boxes.some(box => box !== null && box.y < height / 2 && box.x >= 0);
}

async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) {
      fail(`expected ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** The drawer's items, under their fixed English labels in every language, in the order of the tabs. */
const DRAWER_LABELS = ['Home', 'Search', 'Create', 'Sync'] as const;

/**
 * The header's app mark at the start of the screen in front: a picture, not a control. The headers of
 * the tabs behind it hold marks too; the one in front is the mark that the point at its middle hits.
 */
async function appMark(page: Page): Promise<Locator> {
  const marks = page
    .locator('div[data-testid="ICON_COMPONENT"][aria-hidden="true"]')
    .filter({ visible: true });
  for (const mark of await marks.all()) {
    const inFront = await mark.evaluate(element => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (inFront) {
      return mark;
    }
  }
  return fail('no app mark stands at the start of the header in front');
}

/**
 * The bottom bar leads to every one of the drawer's destinations; no control opens the drawer. On
 * each tab the header starts with the app mark, which is no button: a click on it leaves the drawer
 * shut and the tab in front, and no button offers a menu there. `tabs` are the bottom bar's labels in
 * the language in force, in the drawer's order.
 */
async function walkTheTabs(page: Page, tabs: ReadonlyArray<readonly [string, string]>, menu: string) {
  for (const [label] of tabs) {
    await tabLabelled(page, label).click();
    await expectAttribute(tabLabelled(page, label), 'aria-selected', 'true', `the ${label} tab in front`);
    const menus = await page
      .getByRole('button', { name: menu, exact: true })
      .filter({ visible: true })
      .count();
    if (menus > 0) {
      fail(`the ${label} tab offers a "${menu}" button`);
    }
    await (await appMark(page)).click();
    for (const item of DRAWER_LABELS) {
      if (await drawerItemShown(page, item)) {
        fail(`a click on the app mark of the ${label} tab opened the drawer (its ${item} item is shown)`);
      }
    }
    await expectAttribute(
      tabLabelled(page, label),
      'aria-selected',
      'true',
      `the ${label} tab still in front`,
    );
  }
}

/** Every element that scrolled sideways, and the page's own sideways scroll. */
async function sidewaysShift(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const moved = Array.from(document.querySelectorAll('*'))
      .filter(element => element.scrollLeft > 0)
      .map(element => `${element.tagName} scrolled ${element.scrollLeft}px`);
    return window.scrollX > 0 ? [`the page by ${window.scrollX}px`, ...moved] : moved;
  });
}

/** The three due-date chips of the first row. */
function dueChips(page: Page, labels: readonly string[]): Locator[] {
  return labels.map(label => visible(page.getByRole('button', { name: label, exact: true })));
}

async function chipHeights(chips: Locator[]): Promise<number[]> {
  return Promise.all(chips.map(async chip => Math.round((await boxOf(chip, 'a chip')).height)));
}

/** A chip's label lies inside its border. */
async function expectLabelsInside(chips: Locator[]): Promise<void> {
  for (const chip of chips) {
    const outer = await boxOf(chip, 'a chip');
    const inner = await chip.evaluate(element => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    const inside =
      inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5;
    if (!inside) {
      fail(`a chip's label runs over its border: ${JSON.stringify({ outer, inner })}`);
    }
  }
}

/** Selecting and clearing a chip keeps the row of chips at one height. */
async function expectChipsKeepTheirHeight(page: Page, labels: readonly string[]): Promise<void> {
  const chips = dueChips(page, labels);
  const before = await chipHeights(chips);
  if (new Set(before).size !== 1) {
    fail(`the date chips differ in height: ${before.join(', ')}`);
  }
  for (const chip of chips) {
    for (let press = 0; press < 2; press += 1) {
      await chip.click();
      const after = await chipHeights(chips);
      if (after.some(height => height !== before[0])) {
        fail(`a date chip changed height when pressed: ${before.join(', ')} → ${after.join(', ')}`);
      }
    }
  }
  await expectLabelsInside(chips);
}

/** The date fields of the custom range keep their icon inside their box, clear of the value. */
async function expectDateFieldsClear(page: Page, custom: string, fields: readonly string[]): Promise<void> {
  await visible(page.getByRole('button', { name: custom, exact: true })).click();
  for (const name of fields) {
    const field = visible(page.getByRole('combobox', { name, exact: true })).locator('xpath=..');
    const box = await boxOf(field, `the ${name} field`);
    const value = await boxOf(field.locator('input'), `the ${name} value`);
    const icon = await boxOf(field.locator('svg').last(), `the ${name} icon`);
    const text = await field.locator('input').evaluate(input => {
      const element = input as HTMLInputElement;
      const probe = document.createElement('span');
      const style = getComputedStyle(element);
      probe.style.font = style.font;
      probe.style.position = 'absolute';
      probe.style.visibility = 'hidden';
      probe.textContent = element.value;
      document.body.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return { width, padding: Number.parseFloat(style.paddingLeft) || 0 };
    });
    const valueEnd = value.x + text.padding + text.width;
    if (icon.x < valueEnd || icon.x + icon.width > box.x + box.width + 0.5) {
      fail(`the ${name} field's icon covers its value or leaves its box`);
    }
  }
  // Back to the due-date chips.
  await visible(page.getByRole('button', { name: custom, exact: true })).click();
}

/** The focused field shows its own border and no browser outline around it. */
async function expectNoDoubledFocusBorder(field: Locator): Promise<void> {
  await field.focus();
  const outline = await field.evaluate(element => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) || 0 };
  });
  if (outline.style !== 'none' && outline.width > 0) {
    fail(`a focused field draws the browser's outline over its own border (${JSON.stringify(outline)})`);
  }
}

/** The remember-me label toggles its box, which is a target of at least 44 by 44. */
async function expectRememberMeTarget(page: Page, label: string): Promise<void> {
  const box = visible(page.getByRole('checkbox', { name: label, exact: true }));
  const before = await box.getAttribute('aria-checked');
  await visible(page.getByText(label, { exact: true })).click();
  await expectAttribute(
    box,
    'aria-checked',
    before === 'true' ? 'false' : 'true',
    'the label toggling its box',
  );
  await visible(page.getByText(label, { exact: true })).click();
  const target = await boxOf(box, 'the remember-me box');
  if (target.width < 44 || target.height < 44) {
    fail(`the remember-me box is a ${target.width}×${target.height} target`);
  }
}

/** A toast shown over the tabs leaves the tab bar's labels uncovered. */
async function expectToastClearOfTabs(page: Page, toastText: string, tabLabel: string): Promise<void> {
  const toast = visible(page.getByText(toastText, { exact: true }));
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  // The toast slides into place; measure it where it settles.
  await page.waitForTimeout(400);
  const toastBox = await boxOf(toast, 'the toast');
  const tab = await boxOf(tabLabelled(page, tabLabel), 'the tab bar');
  if (toastBox.y + toastBox.height > tab.y) {
    fail(
      `the toast "${toastText}" covers the tab bar (${Math.round(toastBox.y + toastBox.height)} > ${tab.y})`,
    );
  }
}

interface Timeline {
  run: Array<[number, number]>;
  shown: Array<[number, number]>;
  closedAt: number | null;
}

declare global {
  interface Window {
    e2eProgressTimeline?: Timeline;
  }
}

/**
 * Records, with their times, the run's percentages (from the app's state store) and the percentages
 * the dialog's bar shows (from the page, every frame), and when the dialog went away.
 */
async function recordProgressTimeline(page: Page, dialogTitle: RegExp): Promise<void> {
  await exposeAppStore(page);
  await page.evaluate(titleSource => {
    const timeline: Timeline = { run: [], shown: [], closedAt: null };
    window.e2eProgressTimeline = timeline;
    const appStore = window.e2eAppStore!;
    appStore.subscribe(() => {
      const value = appStore.getState().syncReducer?.progress;
      const last = timeline.run[timeline.run.length - 1];
      if (typeof value === 'number' && value > 0 && (!last || last[1] !== value)) {
        timeline.run.push([performance.now(), value]);
      }
    });
    const title = new RegExp(titleSource);
    let seenDialog = false;
    const sample = () => {
      const texts = Array.from(document.querySelectorAll('div'))
        .filter(element => element.childElementCount === 0 && element.getBoundingClientRect().width > 0)
        .map(element => element.textContent ?? '');
      const percent = texts.map(text => /^(\d{1,3})%$/.exec(text)).find(Boolean);
      const open = texts.some(text => title.test(text));
      if (percent) {
        const value = Number(percent[1]);
        const last = timeline.shown[timeline.shown.length - 1];
        if (!last || last[1] !== value) {
          timeline.shown.push([performance.now(), value]);
        }
      }
      seenDialog = seenDialog || open;
      if (seenDialog && !open) {
        timeline.closedAt = performance.now();
        return;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, dialogTitle.source);
}

/**
 * The bar reached every figure of the run within `withinMs` while its dialog was up. The outcome does
 * not wait for the bar: a figure the run reported less than `withinMs` before the dialog closed may
 * never have been drawn.
 */
async function expectHonestProgress(page: Page, withinMs: number): Promise<string> {
  await waitUntil(
    'the progress dialog to close',
    () => page.evaluate(() => window.e2eProgressTimeline?.closedAt !== null),
    90000,
  );
  const timeline = (await page.evaluate(() => window.e2eProgressTimeline)) as Timeline;
  const closedAt = timeline.closedAt ?? Infinity;
  if (timeline.shown.length === 0) {
    fail('the progress dialog showed no percentage');
  }
  let worst = 0;
  for (const [at, value] of timeline.run) {
    if (at + withinMs >= closedAt) {
      continue;
    }
    const reached = timeline.shown.find(([, shown]) => shown >= value);
    const lag = reached ? reached[0] - at : Infinity;
    worst = Math.max(worst, lag);
    if (lag > withinMs) {
      fail(`the bar reached the run's ${value}% only after ${Math.round(lag)} ms`);
    }
  }
  const shownLast = timeline.shown[timeline.shown.length - 1];
  return `bar at most ${Math.round(worst)} ms behind the run; ${shownLast[1]}% shown last`;
}

/** The texts of one language the roads below read. */
const FR = {
  menu: 'Ouvrir le menu',
  profile: 'Profil',
  help: 'Aide',
  helpOffline: 'Aide indisponible hors ligne',
  tabs: [
    ['Accueil', 'Accueil'],
    ['Recherche', 'Recherche'],
    ['Créer', 'Créer'],
    ['Synchroniser', 'Synchroniser'],
  ],
  syncSettings: 'Paramètres de synchronisation',
  history: "Voir l'historique de synchronisation",
  historyTitle: 'Historique de synchronisation',
  due: ["Échéance aujourd'hui", 'Échéance proche', 'En retard'],
  custom: 'Personnalisé',
  dates: ['Date de début', 'Date de fin'],
  rememberMe: 'Souviens-toi de moi',
  downloading: /^(Téléchargement de vos données|Synchronisation en cours)$/,
  syncError: 'Erreur de synchronisation',
  useDownloaded: 'Utiliser les données téléchargées',
  cancel: 'Annuler',
  syncComplete: 'Synchronisation terminée',
  map: 'Carte',
  password: 'Mot de passe',
  contractorRoad: {
    createTab: 'Créer',
    created: 'Entrepreneur créé avec succès',
    syncComplete: 'Synchronisation terminée',
  },
  contactNoteRoad: {
    contactsTab: 'Contacts',
    notesOf: (name: string, role: string) => contactControlName(FrenchUiTexts, 'notesNamed', name, role),
    addTitle: 'Ajouter Note',
    editTitle: 'Modifier Note',
    save: 'Enregistrer',
    added: 'Notes ajoutées avec succès',
    edited: 'Notes modifiées avec succès',
    selectFile: 'Sélectionner un fichier',
    files: 'Fichiers',
    attachmentSaved: 'Pièce jointe enregistrée avec succès',
    edit: 'Modifier',
    delete: 'Supprimer',
    deleteMessage: 'Êtes-vous sûr de vouloir supprimer cette note ?',
    deleted: 'Notes supprimées avec succès',
    back: 'Retour',
    count: (n: number) => `${n} ${n === 1 ? 'Note' : 'Notes'}`,
  },
} as const;

async function chooseFrench(page: Page): Promise<void> {
  await page.locator('[aria-label="Settings"]').first().click();
  await page.getByText('Language', { exact: true }).first().click();
  await page
    .getByText(/^(French|Français)$/)
    .last()
    .click();
  await buttonLabelled(page, 'Save').click();
  const ok = page.getByText(/^OK$/).last();
  if (await ok.isVisible().catch(() => false)) {
    await ok.click();
  }
  await page.getByText(FR.rememberMe, { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
}

async function startSyncFrom(page: Page): Promise<void> {
  await kitButton(page, /^(Synchroniser|Synchroniser les modifications)$/).click();
}

export const browserRoads: Scenario[] = [
  {
    name: 'draws every text in the theme’s own fonts',
    needs: [screenNeed('sync')],
    async run({ page }) {
      await openTab(page, 'Sync', 'Sync Settings');
      const missing = await textsWithoutTheirFace(page);
      if (missing.length > 0) {
        fail(`texts without their font: ${missing.slice(0, 8).join('; ')}`);
      }
    },
  },
  {
    name: 'reaches every tab from the bottom bar, the header’s app mark no control, each icon labelled',
    needs: [screenNeed('sync'), { path: 'src/components/HeaderBar' }],
    async run({ page }) {
      const tabs = [
        ['Sync', 'Sync'],
        ['Home', 'Home'],
        ['Search', 'Search'],
        ['Create', 'Create'],
      ] as const;
      await walkTheTabs(page, tabs, 'Open menu');
      for (const [label] of tabs) {
        await tabLabelled(page, label).click();
        await expectNamedControls(page, `the ${label} tab`);
      }
    },
  },
  {
    name: 'opens the help pages online, and its offline notice without a network',
    needs: [screenNeed('sync'), { path: 'src/platform/web/webView.tsx' }],
    async run({ page }) {
      // The demo server serves the help pages itself: its start page, and a topic linked from it.
      await openTab(page, 'Sync', 'Sync Settings');
      await visible(page.getByRole('button', { name: 'Help', exact: true })).click();
      const pages = page.frameLocator('iframe');
      await pages.getByText(HELP_TEXT).waitFor({ state: 'visible', timeout: 10000 });
      // A click that lands while the dialog still fades in may not follow the link: it is followed again
      // until the topic shows.
      const topic = pages.getByText('Pending Changes lists what waits to be sent', { exact: false });
      for (let attempt = 1; ; attempt += 1) {
        try {
          // Once the topic is open its page has no link to itself.
          if (!(await topic.isVisible().catch(() => false))) {
            await pages.getByRole('link', { name: 'Syncing', exact: true }).click({ timeout: 5000 });
          }
          await topic.waitFor({ state: 'visible', timeout: 5000 });
          break;
        } catch (failure) {
          if (attempt === 3) {
            throw failure;
          }
        }
      }
      // A page takes keys once it has faded in. The link's click left the keyboard in the help page,
      // whose keys the app never hears (the page is another site's): the user clicks the dialog's own
      // title first, as one would to reach the app again.
      await page.waitForTimeout(600);
      await visible(page.getByText('Help', { exact: true })).click();
      await page.keyboard.press('Escape');
      await page.locator('iframe').waitFor({ state: 'detached', timeout: 5000 });

      await page.context().setOffline(true);
      try {
        const help = visible(page.getByRole('button', { name: 'Help', exact: true }));
        // The control dims once the app has heard that the network went.
        await waitUntil(
          'the help control dimmed without a network',
          async () => (await help.evaluate(element => getComputedStyle(element).opacity)) === '0.5',
        );
        await help.click();
        await visible(page.getByText('Help Unavailable Offline', { exact: true })).waitFor({
          state: 'visible',
        });
        if ((await page.locator('iframe').count()) > 0) {
          fail('the help pages opened without a network');
        }
        await visible(page.getByRole('button', { name: 'Cancel', exact: true })).click();
      } finally {
        await page.context().setOffline(false);
      }
    },
  },
  {
    name: 'closes the sync history on Escape, and Escape answers the logout sheet with its Cancel',
    needs: [screenNeed('sync'), { path: 'src/components/HeaderBar' }],
    async run({ page }) {
      await openTab(page, 'Sync', 'Sync Settings');
      await kitButton(page, /^View Sync History$/).click();
      const title = visible(page.getByText('Sync History', { exact: true }));
      await title.waitFor({ state: 'visible' });
      await page.waitForTimeout(600);
      await page.keyboard.press('Escape');
      await title.waitFor({ state: 'hidden', timeout: 5000 });
      // The logout sheet asks a question: a tap on its backdrop leaves it open, Escape answers it
      // with its Cancel, and the user stays signed in.
      await visible(page.getByRole('button', { name: 'Profile', exact: true })).click();
      const sheet = visible(page.getByText('Are you sure you want to logout?', { exact: true }));
      await sheet.waitFor({ state: 'visible' });
      await page.waitForTimeout(600);
      await page.mouse.click(10, 10);
      await page.waitForTimeout(300);
      if (!(await sheet.isVisible())) {
        fail('a tap on its backdrop closed the logout sheet');
      }
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page.getByText('Sync Settings', { exact: true })).waitFor({ state: 'visible' });
      await visible(page.getByRole('button', { name: 'Profile', exact: true })).waitFor({
        state: 'visible',
      });
    },
  },
  {
    name: 'the Home tab’s map fills its dialog on a phone and says that its tiles cannot load',
    needs: [screenNeed('worklist'), { path: 'src/components/Map/MapView.tsx' }],
    async run({ page }) {
      await openTab(page, 'Home', 'Home');
      await expectHomeLayout(page, false, 'Map');
      await visible(page.getByRole('button', { name: 'Map', exact: true })).click();
      await expectMapNotice(page, MAP_NOTICE.en, 'Home');
      await visible(byTestId(page, 'MODAL_COMPONENT_CLOSE_ICON')).click();
      await openTab(page, 'Sync', 'Sync Settings');
    },
  },
  {
    name: 'every screen has an address: Back and Forward follow the stack, a reload reopens the screen, one handed records with the same records',
    needs: [
      screenNeed('code-enforcement'),
      screenNeed('notes'),
      screenNeed('worklist'),
      { path: 'src/navigation/linking.ts' },
      { path: 'src/navigation/statePersistence.web.ts' },
    ],
    async run({ page, report }) {
      await openTab(page, 'Sync', 'Sync Settings');
      const tabsAddress = new URL(page.url()).pathname;
      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await visible(page.getByText('Reporter', { exact: true })).waitFor({
        state: 'visible',
        timeout: 15000,
      });
      await expectAddress(page, '/code-enforcement-case', { codeEnforcementId: CASE_ID });
      await openCaseNotes(page);
      await expectAddress(page, '/notes', { parentId: CASE_ID });

      // The browser's Back and Forward move along the app's stack.
      const notesHeader = visible(page.getByText('Enforcement Case Notes', { exact: true }));
      await page.goBack();
      await notesHeader.waitFor({ state: 'hidden', timeout: 10000 });
      await visible(page.getByText('Reporter', { exact: true })).waitFor({
        state: 'visible',
        timeout: 10000,
      });
      await expectAddress(page, '/code-enforcement-case', { codeEnforcementId: CASE_ID });
      await page.goForward();
      await notesHeader.waitFor({ state: 'visible', timeout: 10000 });
      await expectAddress(page, '/notes', { parentId: CASE_ID });
      await page.goBack();
      await notesHeader.waitFor({ state: 'hidden', timeout: 10000 });

      // A reload reopens the case, over the tabs: its Back leads to them.
      await flushAndReload(page);
      await visible(page.getByText('Reporter', { exact: true })).waitFor({
        state: 'visible',
        timeout: 20000,
      });
      await expectAddress(page, '/code-enforcement-case', { codeEnforcementId: CASE_ID });
      await back(page);
      await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 15000 });

      // A site's inspections are handed the site's records: their address says so, and a reload
      // shows the same site again, kept by the tab, its address unchanged and Back leading to the tabs.
      await openTab(page, 'Home', 'Home');
      const site = visible(byTestId(page, 'LIST_ITEM'));
      const siteAddress = (await site.innerText()).split('\n')[0].trim();
      await site.click();
      const siteDetails = visible(page.getByText('Site Details', { exact: true }));
      await siteDetails.waitFor({ state: 'visible', timeout: 15000 });
      await expectAddress(page, '/inspection-list', { incomplete: '1' });
      const listAddress = new URL(page.url());
      const siteShown = visible(page.getByText(siteAddress, { exact: true }));
      await siteShown.waitFor({ state: 'visible', timeout: 10000 });
      // The site's inspections, by their record numbers.
      const numbers = page.getByText(/^[A-Z]+-\d{4}-\d+$/).filter({ visible: true });
      await numbers.first().waitFor({ state: 'visible', timeout: 10000 });
      const inspections = (await numbers.allInnerTexts()).join(', ');
      await flushAndReload(page);
      await siteDetails
        .waitFor({ state: 'visible', timeout: 20000 })
        .catch(() => fail('a reload of the site list did not show the site list again'));
      await siteShown
        .waitFor({ state: 'visible', timeout: 10000 })
        .catch(() => fail(`a reload of the site list did not show the site ${siteAddress} again`));
      await expectAddress(page, '/inspection-list', { incomplete: '1' });
      await waitUntil(
        `the inspections ${inspections} of ${siteAddress} after the reload`,
        async () => (await numbers.allInnerTexts()).join(', ') === inspections,
        10000,
      );
      await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
      await tabLabelled(page, 'Home').waitFor({ state: 'visible', timeout: 15000 });
      await openTab(page, 'Sync', 'Sync Settings');
      report(
        'screen addresses',
        `tabs ${tabsAddress}, case /code-enforcement-case, site list ${listAddress.pathname}${listAddress.search}`,
      );
    },
  },
  {
    name: 'a window resized from a phone’s size to a tablet’s shows the tablet’s layout, its map pane filled, and back',
    needs: [screenNeed('worklist'), { path: 'src/platform/web/layoutClass.ts' }],
    async run({ page }) {
      await openTab(page, 'Home', 'Home');
      const phone = page.viewportSize() ?? PHONE;
      await resizeTo(page, TABLET);
      // The app starts again on the screen it showed.
      await tabLabelled(page, 'Home').waitFor({ state: 'visible', timeout: 20000 });
      await expectHomeLayout(page, true, 'Map');
      await expectMapNotice(page, MAP_NOTICE.en, 'Home');
      await resizeTo(page, phone);
      await tabLabelled(page, 'Home').waitFor({ state: 'visible', timeout: 20000 });
      await expectHomeLayout(page, false, 'Map');
      await openTab(page, 'Sync', 'Sync Settings');
    },
  },
];

/**
 * After signing out: the same app in French, on a phone and on a tablet, a failed and a finished
 * sync, and a reload with the server stopped. The last roads of the run.
 */
export const frenchRoads: Scenario[] = [
  {
    name: 'in French: the login screen’s box, its label and its fields',
    needs: [screenNeed('login')],
    async run({ page }) {
      await page.setViewportSize(PHONE);
      await flushAndReload(page);
      await waitForLoginScreen(page);
      await chooseFrench(page);
      await expectRememberMeTarget(page, FR.rememberMe);
      await expectNoDoubledFocusBorder(fieldOf(page, TEST_IDS.email));
      await expectNamedControls(page, 'the login screen');
    },
  },
  {
    name: 'in French: signs in, titles the tabs and labels the controls in French',
    needs: [screenNeed('login'), screenNeed('sync')],
    async run({ page, app }) {
      await fieldOf(page, TEST_IDS.email).fill(app.demo.account.username);
      await buttonLabelled(page, 'CONTINUER').click();
      const password = fieldOf(page, TEST_IDS.password);
      await password.waitFor({ state: 'visible', timeout: 15000 });
      await password.fill(app.demo.account.password);
      await expectFocusedFieldClear(password, FR.password, 'the password');
      await expectNamedControls(page, 'the password step');
      await buttonLabelled(page, 'CONNEXION').click();
      await password.waitFor({ state: 'detached', timeout: 20000 });
      // The French tabs stand in the drawer's order: Home, Search, Create, Sync.
      await walkTheTabs(page, FR.tabs, FR.menu);
      for (const [label, title] of FR.tabs) {
        await openTab(page, label, title);
        await expectNamedControls(page, `the ${label} tab`);
        const english = (await controlLabels(page)).filter(text =>
          ['Open menu', 'Profile', 'Help', 'Close', 'Dismiss'].includes(text),
        );
        if (english.length > 0) {
          fail(`English labels on the French ${label} tab: ${english.join(', ')}`);
        }
      }
      const missing = await textsWithoutTheirFace(page);
      if (missing.length > 0) {
        fail(`texts without their font: ${missing.slice(0, 8).join('; ')}`);
      }
    },
  },
  {
    name: 'in French on a phone: the sync screen wraps, keeps its chips and date fields, names months in French',
    needs: [screenNeed('sync')],
    async run({ page }) {
      await openTab(page, 'Synchroniser', FR.syncSettings);
      const link = visible(page.getByRole('button', { name: FR.history, exact: true }));
      const linkBox = await boxOf(link, 'the history link');
      if (linkBox.x < 0 || linkBox.x + linkBox.width > PHONE.width) {
        fail(
          `"${FR.history}" runs past the screen (${Math.round(linkBox.x + linkBox.width)} > ${PHONE.width})`,
        );
      }
      await link.click();
      await visible(page.getByText(FR.historyTitle, { exact: true })).waitFor({ state: 'visible' });
      const shifted = await sidewaysShift(page);
      if (shifted.length > 0) {
        fail(`opening the history shifted the screen sideways: ${shifted.join(', ')}`);
      }
      await page.waitForTimeout(600);
      await page.keyboard.press('Escape');
      await visible(page.getByText(FR.historyTitle, { exact: true })).waitFor({ state: 'hidden' });
      await expectChipsKeepTheirHeight(page, FR.due);
      await expectDateFieldsClear(page, FR.custom, FR.dates);
      // The calendar in French: French month and weekday names, the week starting on Monday.
      await visible(page.getByRole('button', { name: FR.custom, exact: true })).click();
      await visible(page.getByRole('combobox', { name: FR.dates[0], exact: true }))
        .locator('xpath=..')
        .click();
      const month = new Intl.DateTimeFormat('fr', { month: 'long' }).format(new Date());
      await visible(page.getByText(new RegExp(`^${month} \\d{4}$`))).waitFor({ state: 'visible' });
      await visible(page.getByText('lu', { exact: true })).waitFor({ state: 'visible' });
      for (const label of ['Mois précédent', 'Mois suivant']) {
        await visible(page.getByRole('button', { name: label, exact: true })).waitFor({ state: 'visible' });
      }
      await visible(page.getByRole('button', { name: FR.cancel, exact: true })).click();
      await visible(page.getByRole('button', { name: FR.custom, exact: true })).click();
      if ((await sidewaysShift(page)).length > 0) {
        fail('the sync screen scrolled sideways');
      }
    },
  },
  {
    name: 'in French on a tablet: the date chips keep their labels inside their borders, the map pane says in French that it cannot show',
    needs: [screenNeed('sync')],
    async run({ page }) {
      await resizeTo(page, TABLET);
      await openTab(page, 'Synchroniser', FR.syncSettings);
      await expectChipsKeepTheirHeight(page, FR.due);
      await expectLabelsInside([visible(page.getByRole('button', { name: FR.custom, exact: true }))]);
      // The Home tab's map pane, its notice in French.
      await openTab(page, 'Accueil', 'Accueil');
      await expectHomeLayout(page, true, FR.map);
      await expectMapNotice(page, MAP_NOTICE.fr, 'Accueil');
      await resizeTo(page, PHONE);
      await expectHomeLayout(page, false, FR.map);
      await visible(page.getByRole('button', { name: FR.map, exact: true })).click();
      await expectMapNotice(page, MAP_NOTICE.fr, 'Accueil');
      await visible(byTestId(page, 'MODAL_COMPONENT_CLOSE_ICON')).click();
    },
  },
  {
    name: 'in French without a network: the sync fails at once, its error closes, its history entry reads right',
    needs: [screenNeed('sync')],
    async run({ page, report }) {
      await openTab(page, 'Synchroniser', FR.syncSettings);
      for (const due of FR.due) {
        const chip = visible(page.getByRole('button', { name: due, exact: true }));
        if ((await chip.getAttribute('aria-pressed')) !== 'true') {
          await chip.click();
        }
      }
      await recordProgressTimeline(page, /^(Téléchargement de vos données|Synchronisation en cours)$/);
      // The history writes a run's time on the phone's clock: the device is put in a zone of its own.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
      try {
        await page.context().setOffline(true);
        try {
          await startSyncFrom(page);
          const failure = visible(page.getByText(FR.syncError, { exact: true }));
          await failure.waitFor({ state: 'visible', timeout: 20000 });
          // The run stopped at its download: its phase ends with the request (at 25%, no upload
          // before it), and the bar did not climb on into the processing after it failed.
          await page.waitForTimeout(1000);
          const timeline = (await page.evaluate(() => window.e2eProgressTimeline)) as Timeline;
          const highest = Math.max(
            0,
            ...timeline.run.map(([, value]) => value),
            ...timeline.shown.map(([, v]) => v),
          );
          if (highest > 25) {
            fail(`the progress climbed to ${highest}% after the download failed`);
          }
          report('offline failure stopped at', `${highest}%`);
          // The failure has no close icon: its More Info is the way out, into the history.
          if (
            await page.getByRole('button', { name: 'Fermer', exact: true }).filter({ visible: true }).count()
          ) {
            fail('the Sync Error dialog has a close icon');
          }
          await visible(page.getByRole('button', { name: "Plus d'infos", exact: true })).click();
          await failure.waitFor({ state: 'hidden', timeout: 5000 });
        } finally {
          await page.context().setOffline(false);
        }
        const link = visible(page.getByRole('link'));
        await link.waitFor({ state: 'visible', timeout: 10000 });
        const linkText = await link.innerText();
        if (linkText !== linkText.trim() || linkText === '') {
          fail(`the history's error link starts or ends with a space: "${linkText}"`);
        }
        // The elapsed time keeps the duration's own units (hr, min, sec) in every language.
        const elapsed = await visible(page.getByText(/^Temps écoulé: /)).innerText();
        if (
          !/^Temps écoulé: (\d+hrs? )?(\d+mins? )?\d+secs?$|^Temps écoulé: (\d+hrs? )?\d+mins?$|^Temps écoulé: \d+hrs?$/.test(
            elapsed,
          )
        ) {
          fail(`the elapsed time is not written as a duration: "${elapsed}"`);
        }
        const stamp = await visible(page.getByText(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d [AP]M /)).innerText();
        if (!stamp.endsWith(' GMT+5:30')) {
          fail(`the history does not show its time in the phone's zone: "${stamp}"`);
        }
      } finally {
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' }).catch(() => undefined);
        await cdp.detach().catch(() => undefined);
      }
      await page.waitForTimeout(600);
      await page.keyboard.press('Escape');
      await visible(page.getByText(FR.historyTitle, { exact: true })).waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'in French: a full sync whose bar keeps up with the run while its dialog is up',
    needs: [screenNeed('sync')],
    async run({ page, report }) {
      await openTab(page, 'Synchroniser', FR.syncSettings);
      await recordProgressTimeline(page, FR.downloading);
      await startSyncFrom(page);
      report('sync progress in the browser', await expectHonestProgress(page, 1500));
      await expectToastClearOfTabs(page, FR.syncComplete, 'Accueil');
    },
  },
  // After the French sign-in's first sync: until then the device holds none of the user's data, and
  // offline the Create tab offers nothing.
  {
    name: 'in French on a tablet: a contractor created offline goes to the back office once and is held once',
    needs: [screenNeed('create'), screenNeed('contacts'), screenNeed('sync')],
    async run(context) {
      await resizeTo(context.page, TABLET);
      try {
        await createContractorOfflineAndSync(context, FR.contractorRoad, 'Entreprise du Quai Nord');
      } finally {
        await resizeTo(context.page, PHONE);
      }
    },
  },
  {
    name: "in French on a tablet: online a case contact's note is added, given a file, changed and deleted, each call reaching the back office once",
    needs: [screenNeed('code-enforcement'), screenNeed('notes'), { path: 'src/platform/web/filePicker.ts' }],
    async run(context) {
      await resizeTo(context.page, TABLET);
      try {
        await caseContactNoteOnline(context, FR.contactNoteRoad, 'ce-0004');
      } finally {
        await resizeTo(context.page, PHONE);
      }
    },
  },
  {
    name: 'reloads with the server stopped and still reaches the downloaded data',
    needs: [screenNeed('sync'), { path: 'web/sw.js' }],
    async run({ page, app }) {
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (!registration.active) {
          throw new Error('the app shell is not cached');
        }
      });
      await app.stop();
      try {
        await flushAndReload(page);
        await tabLabelled(page, 'Synchroniser').waitFor({ state: 'visible', timeout: 20000 });
        await openTab(page, 'Synchroniser', FR.syncSettings);
        await visible(page.getByText(FR.useDownloaded, { exact: true })).waitFor({
          state: 'visible',
          timeout: 20000,
        });
      } finally {
        await app.restart();
      }
    },
  },
];
