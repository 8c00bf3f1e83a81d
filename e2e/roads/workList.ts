import type { Locator, Page } from 'playwright-core';
import { byTestId, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';

const SITE_HEADING = /^Site List \| (\d+) Sites$/;

async function sitesShown(page: Page): Promise<number> {
  const heading = visible(page.getByText(SITE_HEADING));
  await heading.waitFor({ state: 'visible', timeout: 20000 });
  const match = SITE_HEADING.exec((await heading.textContent()) ?? '');
  return match ? Number(match[1]) : 0;
}

export async function applyDateChips(page: Page, chips: string[]): Promise<void> {
  await visible(byTestId(page, 'FILTER_FAB_BUTTON')).click();
  await visible(page.getByText('Assignment Filters', { exact: true })).waitFor({ state: 'visible' });
  for (const chip of chips) {
    await visible(page.getByRole('button', { name: chip, exact: true })).click();
  }
  await visible(page.getByText('Apply Filters', { exact: true })).click();
}

/** The Home tab after the sync: the demo's sites from the device, the filters and the map. */
export const workListRoads: Scenario[] = [
  {
    name: 'lists the synced sites on the Home tab, filters them and opens the map',
    needs: [screenNeed('worklist')],
    async run({ page, report }) {
      await tabLabelled(page, 'Home').click();
      await visible(page.getByText('Filter: Due Today, Almost Due, Past Due', { exact: true })).waitFor({
        state: 'visible',
        timeout: 20000,
      });
      const all = await sitesShown(page);
      const rows = await byTestId(page, 'LIST_ITEM').filter({ visible: true }).count();
      if (all === 0 || rows === 0) {
        throw new Error(`the Home tab showed ${all} sites and ${rows} rows after the sync`);
      }
      // Past due alone: a smaller list, from the same downloaded data.
      await applyDateChips(page, ['Due Today', 'Almost Due']);
      await visible(page.getByText('Filter: Past Due', { exact: true })).waitFor({ state: 'visible' });
      const past = await sitesShown(page);
      if (past >= all) {
        throw new Error(`past due alone showed ${past} sites, no fewer than all ${all}`);
      }
      await applyDateChips(page, ['Due Today', 'Almost Due']);
      await visible(page.getByText('Filter: Past Due, Due Today, Almost Due', { exact: true }))
        .or(visible(page.getByText('Filter: Due Today, Almost Due, Past Due', { exact: true })))
        .waitFor({ state: 'visible' });
      if ((await sitesShown(page)) !== all) {
        throw new Error('choosing every due date again did not bring every site back');
      }
      await visible(page.locator('[aria-label="Map"]')).click();
      const close = visible(byTestId(page, 'MODAL_COMPONENT_CLOSE_ICON'));
      await close.waitFor({ state: 'visible', timeout: 10000 });
      await close.click();
      await close.waitFor({ state: 'hidden', timeout: 10000 });
      report('sites on the Home tab', `${all} (past due: ${past})`);
    },
  },
  {
    name: "the Home tab's caption and its sites follow one filter, from the downloaded data as online",
    needs: [screenNeed('worklist')],
    async run({ page, report }) {
      const counts: Record<string, number> = {};
      for (const mode of ['offline', 'online'] as const) {
        await setDownloadedDataUse(page, mode === 'offline');
        await tabLabelled(page, 'Home').click();
        // Each mode's default first (offline all three due dates, online today's), then the other.
        const [first, second] = mode === 'offline' ? [ALL_DUE, TODAY] : [TODAY, ALL_DUE];
        await captionShown(page, first);
        counts[`${mode} ${first}`] = await settledSites(page);
        await applyDateChips(page, ['Almost Due', 'Past Due']);
        await captionShown(page, second);
        counts[`${mode} ${second}`] = await settledSites(page);
      }
      for (const caption of [ALL_DUE, TODAY]) {
        if (counts[`offline ${caption}`] !== counts[`online ${caption}`]) {
          throw new Error(`"${caption}" lists other sites online than offline: ${JSON.stringify(counts)}`);
        }
      }
      if (counts[`offline ${TODAY}`] >= counts[`offline ${ALL_DUE}`]) {
        throw new Error(`today's filter lists no fewer sites than all due dates: ${JSON.stringify(counts)}`);
      }
      await setDownloadedDataUse(page, true);
      await tabLabelled(page, 'Home').click();
      await captionShown(page, ALL_DUE);
      report('sites by filter', JSON.stringify(counts));
    },
  },
];

const ALL_DUE = 'Filter: Due Today, Almost Due, Past Due';
const TODAY = 'Filter: Due Today';

async function captionShown(page: Page, caption: string): Promise<void> {
  await visible(page.getByText(caption, { exact: true })).waitFor({ state: 'visible', timeout: 20000 });
}

/** The site count once the list has settled (an online answer or the local query may still land). */
async function settledSites(page: Page): Promise<number> {
  let last = await sitesShown(page);
  for (let read = 0; read < 20; read += 1) {
    await page.waitForTimeout(500);
    const now = await sitesShown(page);
    if (now === last) {
      return now;
    }
    last = now;
  }
  return last;
}

async function setDownloadedDataUse(page: Page, wanted: boolean): Promise<void> {
  await tabLabelled(page, 'Sync').click();
  const label = visible(page.getByText('Use downloaded data', { exact: true }));
  await label.waitFor({ state: 'visible', timeout: 15000 });
  const offline = await visible(page.getByText('Offline mode', { exact: true }))
    .isVisible()
    .catch(() => false);
  if (offline !== wanted) {
    await label.click();
  }
  const indicator = visible(page.getByText('Offline mode', { exact: true }));
  await indicator.waitFor({ state: wanted ? 'visible' : 'hidden', timeout: 10000 });
}

/** From the Home tab to the first site's first inspection: its details' title, once shown. */
async function showFirstInspection(page: Page): Promise<Locator> {
  await tabLabelled(page, 'Home').click();
  await sitesShown(page);
  await visible(byTestId(page, 'LIST_ITEM')).click();
  await visible(page.getByText('Site Details', { exact: true })).waitFor({
    state: 'visible',
    timeout: 15000,
  });
  await visible(byTestId(page, 'EDIT_INSPECTION_ICON')).click();
  const title = visible(page.getByText(/^(Assignment Details|Code Enforcement)$/));
  await title.waitFor({ state: 'visible', timeout: 15000 });
  await visible(page.getByText('History', { exact: true })).waitFor({ state: 'visible', timeout: 15000 });
  return title;
}

/** From the Home tab to the first site's first inspection and back. */
async function openFirstInspection(page: Page): Promise<string> {
  const title = await showFirstInspection(page);
  const shown = (await title.textContent()) ?? '';
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
  await visible(page.getByText(SITE_HEADING)).waitFor({ state: 'visible', timeout: 15000 });
  return shown;
}

const WEB_MAP_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

/**
 * Presses a map control and answers the address of the tab it opened, which is closed again. The web
 * map is answered here by a page of the road's own, so nothing leaves the machine.
 */
async function mapTabOpenedBy(page: Page, press: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([page.waitForEvent('popup', { timeout: 15000 }), press()]);
  const address = tab.url();
  await tab.close();
  return address;
}

/** A site's map links open the web map beside the app, and the app's tab goes on taking input. */
export const mapLinkRoads: Scenario[] = [
  {
    name: "opens a site's map and its directions as the web map in a new tab, the app going on working",
    needs: [screenNeed('worklist')],
    async run({ page, report }) {
      await page
        .context()
        .route('https://www.google.com/maps/**', route =>
          route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
        );
      try {
        await tabLabelled(page, 'Home').click();
        await sitesShown(page);
        const fromRow = await mapTabOpenedBy(page, () =>
          visible(page.locator('[aria-label="Map 1"]')).click(),
        );
        // The app's tab still answers a press: the row opens its site.
        await visible(byTestId(page, 'LIST_ITEM')).click();
        await visible(page.getByText('Site Details', { exact: true })).waitFor({
          state: 'visible',
          timeout: 15000,
        });
        const fromDetails = await mapTabOpenedBy(page, () =>
          visible(page.getByRole('button', { name: 'Directions', exact: true })).click(),
        );
        for (const address of [fromRow, fromDetails]) {
          if (!address.startsWith(WEB_MAP_DIRECTIONS)) {
            throw new Error(`a map link opened ${address}, not the web map`);
          }
        }
        if (!page.url().startsWith('http')) {
          throw new Error(`the app's tab was sent to ${page.url()}`);
        }
        await visible(page.getByRole('button', { name: 'Collapse map', exact: true })).click();
        await visible(page.getByRole('button', { name: 'Expand map', exact: true })).waitFor({
          state: 'visible',
          timeout: 10000,
        });
        await visible(page.getByRole('button', { name: 'Expand map', exact: true })).click();
        await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
        await visible(page.getByText(SITE_HEADING)).waitFor({ state: 'visible', timeout: 15000 });
        report(
          'map links',
          fromRow === fromDetails ? 'row and details: the same web map' : 'row and details',
        );
      } finally {
        await page.context().unroute('https://www.google.com/maps/**');
      }
    },
  },
];

/** Where the drawn scroller holding `inside` stands, and how far it is scrolled of how far it can be. */
interface ScrollerState {
  top: number;
  bottom: number;
  offset: number;
  end: number;
}

async function scrollerOf(page: Page, inside: string): Promise<ScrollerState> {
  const state = await page.evaluate(selector => {
    const held = Array.from(document.querySelectorAll(selector)).find(
      node => (node as HTMLElement).offsetParent !== null,
    );
    for (let node = held?.parentElement ?? null; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
        const box = node.getBoundingClientRect();
        return {
          top: box.top,
          bottom: box.bottom,
          offset: node.scrollTop,
          end: node.scrollHeight - node.clientHeight,
        };
      }
    }
    return null;
  }, inside);
  if (!state) {
    throw new Error(`no scroller holds ${inside}`);
  }
  return state;
}

/** Turns of the wheel over the middle of a scroller until it moves no further. */
async function wheelToEnd(page: Page, inside: string, step: number): Promise<ScrollerState> {
  let last = await scrollerOf(page, inside);
  await page.mouse.move(200, (last.top + last.bottom) / 2);
  for (let turn = 0; turn < 40; turn += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(150);
    const now = await scrollerOf(page, inside);
    if (Math.abs(now.offset - last.offset) < 1 && turn > 0) {
      return now;
    }
    last = now;
  }
  return last;
}

/**
 * A details screen whose content is a little taller than its scroller, less than its heading is high:
 * a turn of the wheel scrolls it to its end, and it stays there, clear of the floating button.
 */
async function expectShortOverflowScrollsToEnd(page: Page): Promise<string> {
  await tabLabelled(page, 'Home').click();
  await sitesShown(page);
  await visible(byTestId(page, 'LIST_ITEM')).click();
  await visible(byTestId(page, 'EDIT_INSPECTION_ICON')).click();
  const heading = visible(byTestId(page, 'inspection-details-heading'));
  await heading.waitFor({ state: 'visible', timeout: 15000 });
  const sections = byTestId(page, 'EXPAND_COLLAPSE_BUTTON').filter({ visible: true });
  await sections.first().waitFor({ state: 'visible', timeout: 15000 });
  for (let at = 0; at < (await sections.count()); at += 1) {
    await sections.nth(at).click();
  }
  const inside = '[data-testid="EXPAND_COLLAPSE_BUTTON"]';
  await page.waitForTimeout(600);
  const before = await scrollerOf(page, inside);
  const headingHeight = (await heading.boundingBox())?.height ?? 0;
  await page.mouse.move(200, (before.top + before.bottom) / 2);
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(400);
  const turned = await scrollerOf(page, inside);
  const ended = await wheelToEnd(page, inside, 100);
  await page.waitForTimeout(500);
  const settled = await scrollerOf(page, inside);
  const button = await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).boundingBox();
  const seen = `overflow ${before.end} under a heading of ${headingHeight}; one turn: ${turned.offset} of ${turned.end}; at rest: ${settled.offset} of ${settled.end}`;
  if (before.end <= 0 || turned.offset <= 0 || settled.offset < settled.end - 1 || ended.offset < 1) {
    throw new Error(`the details did not scroll to their end and stay there: ${seen}`);
  }
  if (button && button.y < settled.bottom - 1) {
    throw new Error(`the content ends at ${settled.bottom}, under the floating button from ${button.y}`);
  }
  await page.mouse.wheel(0, -30000);
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
  await visible(page.getByText(SITE_HEADING)).waitFor({ state: 'visible', timeout: 15000 });
  return seen;
}

/**
 * The Home list scrolled: the title bar has given up its place to the list heading, which stays whole
 * at the top, and the list reaches down to the tab bar with no empty band above it.
 */
async function expectHomeListScrollsUnderItsHeading(page: Page): Promise<string> {
  await tabLabelled(page, 'Home').click();
  const heading = visible(page.getByText(SITE_HEADING));
  await heading.waitFor({ state: 'visible', timeout: 20000 });
  const inside = '[data-testid="LIST_ITEM"]';
  const before = await scrollerOf(page, inside);
  await page.mouse.move(200, (before.top + before.bottom) / 2);
  await page.mouse.wheel(0, 400);
  const deadline = Date.now() + 5000;
  let list = await scrollerOf(page, inside);
  while (list.offset < 1 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    list = await scrollerOf(page, inside);
  }
  await page.waitForTimeout(300);
  list = await scrollerOf(page, inside);
  const title = await heading.boundingBox();
  const bar = await visible(page.locator('[role="tablist"]')).boundingBox();
  const seen = `list ${Math.round(list.top)}..${Math.round(list.bottom)} scrolled ${list.offset}, heading at ${title?.y}, tab bar at ${bar?.y}`;
  if (list.offset < 1 || !title || title.y < 0 || !bar || Math.abs(list.bottom - bar.y) > 2) {
    throw new Error(`the Home list scrolled out of place: ${seen}`);
  }
  await page.mouse.wheel(0, -30000);
  return seen;
}

/**
 * Opens the address in the tab as a link or a new tab would: the stack the tab kept for a reload is
 * dropped first, so the screen has only its address to go by.
 */
async function openAfresh(page: Page, address: string): Promise<void> {
  await page.evaluate(async () => {
    await (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush();
    window.sessionStorage.removeItem('ploventa.navigation');
  });
  await page.goto(address);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * The first site's first inspection opened from the Home tab, then its address opened afresh as the
 * app wrote it and with its id alone: each shows the same inspection, not a placeholder.
 */
async function openInspectionAddressAfresh(page: Page): Promise<string> {
  const title = await showFirstInspection(page);
  const heading = visible(byTestId(page, 'inspection-details-heading'));
  const headingLines = async () =>
    (await heading.innerText())
      .split('\n')
      .map(line => line.trim())
      .filter(line => line !== '');
  // The title, the record's number and its type.
  const shown = (await headingLines()).slice(0, 3);
  const written = new URL(page.url());
  if (written.pathname !== '/inspection-details' || !written.searchParams.get('id')) {
    throw new Error(`the inspection's address is ${written.pathname}${written.search}`);
  }
  const idAlone = new URL(written.href);
  idAlone.search = new URLSearchParams({ id: written.searchParams.get('id')! }).toString();
  for (const address of [written.href, idAlone.href]) {
    await openAfresh(page, address);
    await title.waitFor({ state: 'visible', timeout: 20000 }).catch(() => {
      throw new Error(`${address} opened afresh did not show the inspection`);
    });
    await visible(page.getByText('History', { exact: true })).waitFor({ state: 'visible', timeout: 15000 });
    if (await visible(page.getByText('Coming Soon', { exact: true })).isVisible()) {
      throw new Error(`${address} opened afresh shows "Coming Soon"`);
    }
    const again = await headingLines();
    if (!shown.every(line => again.includes(line))) {
      throw new Error(
        `${address} opened afresh shows ${JSON.stringify(again)}, not ${JSON.stringify(shown)}`,
      );
    }
    // Opened over the tabs: Back leads there.
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await tabLabelled(page, 'Home').waitFor({ state: 'visible', timeout: 15000 });
  }
  return `${written.pathname}${written.search}`;
}

/** An inspection's details, opened from the Home tab offline and then online. */
export const inspectionDetailsRoads: Scenario[] = [
  {
    name: "opens an inspection's details from the Home tab offline and online",
    needs: [screenNeed('worklist'), screenNeed('inspection-details')],
    async run({ page, app, report }) {
      const offline = await openFirstInspection(page);
      const refreshes = () => app.backOffice.requestsTo('GET', '/v1.0/inspections/:inspectionId').length;
      if (refreshes() !== 0) {
        throw new Error('the inspection list asked the server for details offline');
      }
      await setDownloadedDataUse(page, false);
      const online = await openFirstInspection(page);
      if (refreshes() === 0) {
        throw new Error('the inspection list did not refresh its inspections online');
      }
      await setDownloadedDataUse(page, true);
      const address = await openInspectionAddressAfresh(page);
      await tabLabelled(page, 'Home').click();
      report('inspection details', `offline "${offline}", online "${online}", ${address} opened afresh`);
    },
  },
  {
    name: 'on a phone, a details screen a little taller than its scroller scrolls to its end, and the Home list under its heading',
    needs: [screenNeed('worklist'), screenNeed('inspection-details')],
    async run({ page, report }) {
      report('a short overflow', await expectShortOverflowScrollsToEnd(page));
      report('the Home list scrolled', await expectHomeListScrollsUnderItsHeading(page));
    },
  },
];
