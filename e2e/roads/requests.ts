import type { Locator, Page } from 'playwright-core';
import { byTestId, exposeAppStore, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import type { DemoJurisdiction } from '../../tools/backOffice/demo';
import { openCase } from './caseScreens';
import { dayIn, zoneOfAnotherDay } from './notes';
import { openSyncTab } from './sync';

/**
 * Enforcement requests and the Create tab in the browser: a request opened from the Home tab, edited
 * and converted offline, landing on the new case, and the sync sending the update before the
 * conversion; then a case created online from the Create tab, opening with the server's number, and a
 * request created offline that the next sync sends.
 */

const UPDATE_PATH = '/v1.0/code-enforcement-requests/:codeEnforcementRequestId';
const CONVERT_PATH = '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case';
const CREATE_REQUEST_PATH = '/v1.0/code-enforcement-requests';
const CREATE_CASE_PATH = '/v1.0/code-enforcements';

interface ModeStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

/** The capability mode as the login screen (online) or a finished sync (offline) sets it. */
async function setMode(page: Page, mode: 'online' | 'offline'): Promise<void> {
  await exposeAppStore(page);
  await page.evaluate(
    offline =>
      (window.e2eAppStore as unknown as ModeStore).dispatch({
        type: 'CAPABILITY_SLICE_NAME/setCapabilityMode',
        payload: offline,
      }),
    mode === 'offline',
  );
}

async function shown(page: Page, text: string | RegExp, what: string, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(text, { exact: typeof text === 'string' })).waitFor({
      state: 'visible',
      timeout,
    });
  } catch {
    const screenText = (
      await page
        .locator('body')
        .innerText()
        .catch(() => '')
    )
      .replace(/\s+/g, ' ')
      .slice(0, 400);
    throw new Error(`${what}: "${String(text)}" did not show; the page read: ${screenText}`);
  }
}

/** Opens a section of a screen unless what it holds already shows. */
async function expandUntil(page: Page, headline: string, text: string, what: string): Promise<void> {
  const mark = visible(page.getByText(text, { exact: true }));
  if (!(await mark.isVisible().catch(() => false))) {
    await visible(page.getByText(headline, { exact: true })).click();
  }
  await shown(page, text, what);
}

/** Opens an editor's section unless its field already shows. */
async function fieldInSection(page: Page, headline: string, id: string): Promise<void> {
  const field = textField(page, id);
  await visible(page.getByText(headline, { exact: true })).waitFor({ state: 'visible', timeout: 15000 });
  if (!(await field.isVisible().catch(() => false))) {
    await visible(page.getByText(headline, { exact: true })).click();
  }
  await field.waitFor({ state: 'visible', timeout: 15000 });
}

/** A text field by its test id: a one-line input or a multi-line text area. */
function textField(page: Page, id: string): Locator {
  const own = page.locator(`input[data-testid="${id}"], textarea[data-testid="${id}"]`);
  return own.or(byTestId(page, id).locator('input, textarea')).filter({ visible: true }).first();
}

/** The look-up icon at the end of a text field. */
export function lookupOf(page: Page, id: string): Locator {
  return textField(page, id)
    .locator('xpath=ancestor::*[.//*[starts-with(@aria-label, "Choose ")]][1]')
    .locator('[aria-label^="Choose "]')
    .first();
}

/** A header or dialog button of the top screen by its name, once what was typed has been taken. */
export async function headerButton(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The last drawn: the screens under the top one stay in the page before it.
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  await button.waitFor({ state: 'visible', timeout: 15000 });
  await button.click();
}

/** The queued calls of the device (the end-to-end build's hook). */
function queuedCalls(page: Page): Promise<Array<{ method: string; endpoint: string }>> {
  return page.evaluate(() =>
    (
      window as unknown as {
        ploventaE2E: { queuedCalls(): Promise<Array<{ method: string; endpoint: string }>> };
      }
    ).ploventaE2E.queuedCalls(),
  );
}

/** A sync of the queued changes from the Sync tab, to its end. */
async function syncChanges(page: Page): Promise<void> {
  await openSyncTab(page);
  await kitButton(page, /^(Sync|Sync Changes)$/).click();
  const warning = visible(page.getByText('Sync Data Warning', { exact: true }));
  if (await warning.isVisible().catch(() => false)) {
    await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  }
  await shown(page, 'Sync Complete', 'the sync of the queued changes', 120000);
}

/** Fills the fields a create of a case or request needs (the case type apart). */
async function fillCreateForm(page: Page, description: string): Promise<void> {
  await textField(page, 'create-Description').fill(description);
  await textField(page, 'create-ReporterName').fill('Ada Reporter');
  await textField(page, 'create-SiteStreet1').fill('12 Quay St');
}

/** The reporter of the case created online, beyond its name: what the case's Reporter section reads back. */
const NEW_CASE_REPORTER = {
  ReporterStreet1: '4 Harbour Rd',
  ReporterCity: 'Fairhaven',
  ReporterPrimaryPhone: '9025551234',
  ReporterEmailAddress: 'ada.reporter@example.org',
} as const;

/**
 * The site of the case created online beyond its address, each field of the create form's Location:
 * what the case's Location section reads back, from the server and from the next download.
 */
const NEW_CASE_LOCATION = {
  SiteGeneralLocation: 'Verge by the boat ramp',
  SiteClosestIntersection: 'Quay St & Mill Rd',
  SiteCity: 'Harrow Bay',
  SiteState: 'NS',
  SiteZipCode: '03101',
} as const;

/** The case's Location section shows every location field the create carried. */
async function expectNewCaseLocation(page: Page, where: string): Promise<void> {
  // The Main tab's section ("Case Location"), not the case's tab named "Location".
  const mark = visible(page.getByText(NEW_CASE_LOCATION.SiteClosestIntersection, { exact: true }));
  if (!(await mark.isVisible().catch(() => false))) {
    await visible(page.getByRole('button', { name: 'Case Location', exact: true })).click();
  }
  for (const [field, value] of Object.entries({ ...NEW_CASE_LOCATION, SiteStreet1: '12 Quay St' })) {
    await shown(page, value, `the ${field} of the new case, ${where}`);
  }
}

/** A "MM/DD/YYYY" day written in full, as the calendar names its day ("December 30, 2026"). */
function dayInFull(day: string): string {
  const [month, date, year] = day.split('/').map(Number);
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(year, month - 1, date));
}

/**
 * A date field opened from the keyboard starts the keyboard on the field's day in the calendar (not
 * on the device's today, nor on the month buttons); Escape closes the calendar again.
 */
async function expectCalendarStartsOnItsDay(page: Page, id: string, what: string): Promise<void> {
  const field = textField(page, id);
  const day = dayInFull(await field.inputValue());
  await field.focus();
  await page.keyboard.press('Enter');
  const cell = visible(page.getByRole('button', { name: day, exact: true }));
  // A dialog is one, and takes keys such as Escape, once it has faded in.
  const dialog = page.getByRole('dialog').filter({ has: cell });
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  const focused = await page
    .waitForFunction(name => document.activeElement?.getAttribute('aria-label') === name, day, {
      timeout: 5000,
    })
    .then(() => null)
    .catch(() =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element?.getAttribute('aria-label') ?? element?.innerText ?? 'nothing';
      }),
    );
  if (focused !== null) {
    throw new Error(`${what}: the calendar opened on "${day}" with the keyboard on "${focused}"`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  await expectFocusOn(field, `${what}: after Escape from the calendar`);
}

/** The keyboard's focus stands on the field (a picker that closed gave it back). */
async function expectFocusOn(field: Locator, what: string): Promise<void> {
  const focused = await field
    .evaluate(
      element =>
        new Promise<string | null>(resolve => {
          const deadline = Date.now() + 5000;
          const check = () => {
            const active = document.activeElement as HTMLElement | null;
            if (active === element) {
              resolve(null);
            } else if (Date.now() > deadline) {
              resolve(active?.getAttribute('aria-label') ?? active?.tagName ?? 'nothing');
            } else {
              requestAnimationFrame(check);
            }
          };
          check();
        }),
    )
    .catch(error => String(error));
  if (focused !== null) {
    throw new Error(`${what}: the keyboard's focus is on "${focused}", not on the field that opened it`);
  }
}

/**
 * A picker field opens its dialog by Enter and by a pointer's press on its box; Escape closes it each
 * time and the focus goes back to the field, from where the keyboard goes on.
 */
async function expectPickerGivesFocusBack(page: Page, id: string, what: string): Promise<void> {
  const field = textField(page, id);
  const openDialog = page.getByRole('dialog').filter({ visible: true });
  const openings: Array<[string, () => Promise<void>]> = [
    [
      'Enter',
      async () => {
        await field.focus();
        await page.keyboard.press('Enter');
      },
    ],
    ['a pointer', () => field.click({ force: true })],
  ];
  for (const [how, open] of openings) {
    await open();
    await openDialog.first().waitFor({ state: 'visible', timeout: 10000 });
    await page.keyboard.press('Escape');
    await openDialog.first().waitFor({ state: 'detached', timeout: 10000 });
    await expectFocusOn(field, `${what} opened by ${how}`);
  }
}

/**
 * Sets a time field through the browser's time picker: the hour by its digit, the minute by two, PM by
 * its letter, then one minute more by the arrow drawn for a pointer; Done hands it to the form.
 */
async function pickTime(page: Page, id: string, hour: string, minute: number): Promise<string> {
  const field = textField(page, id);
  await field.focus();
  await page.keyboard.press('Enter');
  const part = (name: string) => visible(page.getByRole('spinbutton', { name, exact: true }));
  await part('Hour').waitFor({ state: 'visible', timeout: 10000 });
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Hour', null, {
      timeout: 5000,
    })
    .catch(() => {
      throw new Error('the time picker opened without the keyboard on its hour');
    });
  await page.keyboard.type(hour);
  await page.keyboard.press('Tab');
  await page.keyboard.type(String(minute - 1).padStart(2, '0'));
  await page.keyboard.press('Tab');
  await page.keyboard.type('p');
  await visible(page.getByRole('button', { name: 'Increase Minute', exact: true })).click();
  const picked = `${hour.padStart(2, '0')}:${String(minute).padStart(2, '0')} PM`;
  const shownParts = await Promise.all(
    ['Hour', 'Minute', 'AM or PM'].map(name => part(name).getAttribute('aria-valuetext')),
  );
  if (shownParts.join(' ') !== picked.replace(':', ' ')) {
    throw new Error(`the time picker shows ${shownParts.join(' ')} after setting ${picked}`);
  }
  await visible(page.getByRole('dialog').getByText('Done', { exact: true })).click();
  await page
    .getByRole('dialog')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: 10000 });
  const inField = await field.inputValue();
  if (inField !== picked) {
    throw new Error(`the time field shows "${inField}" after ${picked} was picked`);
  }
  return picked;
}

/** The wall-clock time ("19:45") of an instant in a zone. */
function wallClockIn(zone: string, instant: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: zone,
  }).format(new Date(instant));
}

async function openCreateOption(page: Page, key: 'ENFORCEMENT_CASE' | 'ENFORCEMENT_REQUEST'): Promise<void> {
  await tabLabelled(page, 'Create').click();
  await visible(byTestId(page, `CREATE_OPTION_${key}`)).click();
  await textField(page, 'create-Description').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * An open request of the demo (not the one other roads use for its notes) whose site the Home tab
 * draws: the list draws only the rows near the screen, so it is scrolled until one shows.
 */
async function findRequestSite(
  page: Page,
  demo: DemoJurisdiction,
): Promise<{ request: Record<string, unknown>; row: Locator }> {
  const open = demoRecordsOf(demo, 'CaseRequest').filter(
    candidate => candidate.StatusState === 'Open' && !candidate.CaseId && candidate.Id !== 'cr-0001',
  );
  // Those due within three days of the first due: the list's default dates take them in.
  const dueOf = (candidate: Record<string, unknown>) => Date.parse(String(candidate.DueDate));
  const first = Math.min(...open.map(dueOf));
  const requests = open.filter(candidate => dueOf(candidate) - first <= 3 * 86400000);
  const rows = byTestId(page, 'LIST_ITEM');
  await visible(rows).waitFor({ state: 'visible', timeout: 15000 });
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const texts = await rows.allInnerTexts();
    const request = requests.find(candidate =>
      texts.some(shownText => shownText.includes(String(candidate.SiteStreet1))),
    );
    if (request) {
      return { request, row: visible(rows.filter({ hasText: String(request.SiteStreet1) })) };
    }
    await rows.last().scrollIntoViewIfNeeded();
    // The list itself is scrolled, as a finger would: a wheel turned over the screen goes to whatever
    // lies on top at that point (a toast's layer, the Filter button), not always to the list.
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
    // The list draws the rows it scrolled to a moment after the scroll: wait for them to change.
    const before = texts.join('\n');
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
  throw new Error('the Home tab drew no site of an open request');
}

export const requestEditRoads: Scenario[] = [
  {
    name: 'a request opened from the Home tab is edited and converted offline; the sync sends the update, then the conversion',
    needs: [screenNeed('worklist'), screenNeed('case-request')],
    async run({ page, app, report }) {
      const logged: string[] = [];
      page.on('console', message => {
        if (message.type() === 'error' || message.type() === 'warning') {
          logged.push(message.text().slice(0, 300));
        }
      });
      page.on('pageerror', error => logged.push(`page error: ${error.message}`));
      await setMode(page, 'offline');
      await tabLabelled(page, 'Home').click();
      const { request, row } = await findRequestSite(page, app.demo);
      const number = String(request.Number);
      await row.click();
      const headline = visible(page.getByText(number, { exact: true }));
      await headline.waitFor({ state: 'visible', timeout: 15000 });
      await headline
        .locator('xpath=ancestor::*[.//*[@data-testid="EDIT_INSPECTION_ICON"]][1]')
        .locator('[data-testid="EDIT_INSPECTION_ICON"]')
        .first()
        .click();
      await shown(page, number, 'the request screen');
      await expandUntil(page, 'Main', String(request.Description), 'the request from the device');

      await headerButton(page, 'Edit');
      await fieldInSection(page, 'Main', 'ce-request-Description');
      await textField(page, 'ce-request-Description').fill('Overgrown lot, confirmed from the street');
      await headerButton(page, 'Save');
      await shown(page, 'Case request updated successfully', 'the offline edit').catch(async failure => {
        const saves = await page
          .getByRole('button', { name: 'Save', exact: true })
          .filter({ visible: true })
          .count();
        throw new Error(
          `${(failure as Error).message}; queued: ${JSON.stringify(await queuedCalls(page))}; Save buttons: ${saves}; console: ${logged.slice(-8).join(' | ')}`,
        );
      });
      await expandUntil(
        page,
        'Main',
        'Overgrown lot, confirmed from the street',
        'the request after the offline edit',
      );

      await expandUntil(page, 'Notes & Actions', 'Convert to Case', 'the conversion of the request');
      await visible(byTestId(page, 'ce-request-convert')).click();
      await headerButton(page, 'Convert');
      await fieldInSection(page, 'Main', 'ce-request-CaseType');
      await headerButton(page, 'Convert');
      await shown(page, 'Request converted to case successfully', 'the offline conversion');
      await shown(page, `CE-${number}`, 'the case made from the request offline');
      // The server gives the case its status; until the next download its header shows none.
      if ((await visible(page.getByText('NEW', { exact: true })).count()) > 0) {
        throw new Error('the case made from the request offline shows a status of its own');
      }
      // The new case is on top of the stack, with neither request screen under it.
      await headerButton(page, 'Back');
      await visible(page.getByText(`CE-${number}`, { exact: true })).waitFor({
        state: 'hidden',
        timeout: 15000,
      });
      // The request's own screens, not the site's list, which names the request's kind as well.
      const requestScreen = page.locator(
        '[data-testid="ce-request-sections"], [data-testid="ce-request-editor"]',
      );
      if (
        await visible(requestScreen)
          .first()
          .isVisible()
          .catch(() => false)
      ) {
        throw new Error('a request screen stayed on the stack under the new case');
      }
      // Back on the site's details, which close with their Close icon, to the tabs.
      const siteDetails = visible(page.getByText('Site Details', { exact: true }));
      if (await siteDetails.isVisible().catch(() => false)) {
        await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
        await siteDetails.waitFor({ state: 'hidden', timeout: 10000 });
      }

      app.backOffice.clearRequests();
      await syncChanges(page);
      const sent = app.backOffice.requests
        .filter(
          r =>
            r.method === 'PUT' && r.path.startsWith(`/v1.0/code-enforcement-requests/${String(request.Id)}`),
        )
        .map(r => r.path);
      const expected = [
        `/v1.0/code-enforcement-requests/${String(request.Id)}`,
        `/v1.0/code-enforcement-requests/${String(request.Id)}/convert-to-case`,
      ];
      if (JSON.stringify(sent) !== JSON.stringify(expected)) {
        throw new Error(
          `the back office received ${JSON.stringify(sent)}, not the update then the conversion`,
        );
      }
      const update = app.backOffice.requestsTo('PUT', UPDATE_PATH)[0];
      if (!String(update.body).includes('Overgrown lot, confirmed from the street')) {
        throw new Error('the update did not carry the offline edit');
      }
      if (app.backOffice.requestsTo('PUT', CONVERT_PATH).length !== 1) {
        throw new Error('the conversion was not sent once');
      }
      report('request converted offline', `${number} → CE-${number}`);
    },
  },
];

export const requestRoads: Scenario[] = [
  {
    name: 'a case created online from the Create tab opens with its number; a request created offline goes with the next sync',
    needs: [screenNeed('create'), screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      await setMode(page, 'online');
      app.backOffice.clearRequests();
      // The requested day the form offers is the jurisdiction's today, the device in a zone of another day.
      const zone = String(app.demo.jurisdictionValues.find(value => value.Name === 'TimeZone')?.Value);
      const cdp = await page.context().newCDPSession(page);
      const deviceZone = zoneOfAnotherDay(zone, new Date());
      try {
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: deviceZone });
        await openCreateOption(page, 'ENFORCEMENT_CASE');
        const offered = await textField(page, 'create-RequestedDate').inputValue();
        const today = dayIn(zone, new Date());
        if (offered !== today) {
          throw new Error(
            `with the device in ${deviceZone}, a new case is requested on ${offered}, not ${today}`,
          );
        }
        await expectCalendarStartsOnItsDay(
          page,
          'create-RequestedDate',
          `with the device in ${deviceZone}, the requested date`,
        );
      } finally {
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' }).catch(() => undefined);
        await cdp.detach().catch(() => undefined);
      }
      await fillCreateForm(page, 'Abandoned sofa on the verge');
      for (const [field, value] of Object.entries({ ...NEW_CASE_REPORTER, ...NEW_CASE_LOCATION })) {
        await textField(page, `create-${field}`).fill(value);
      }
      await expectPickerGivesFocusBack(page, 'create-CaseType', 'the case type');
      await lookupOf(page, 'create-CaseType').click();
      await visible(page.getByText('Property Maintenance', { exact: true })).click();
      await visible(byTestId(page, 'createSave')).click();
      await shown(page, 'Record created successfully', 'the online case create');
      const [created] = app.backOffice.requestsTo('POST', CREATE_CASE_PATH);
      if (!created) {
        throw new Error('the back office received no case create');
      }
      const made = demoRecordsOf(app.demo, 'CodeEnforcement').find(
        row => row.CaseDescription === 'Abandoned sofa on the verge',
      );
      if (!made) {
        throw new Error('the demo kept no case of the create');
      }
      await shown(page, String(made.Number), 'the new case with the server number');
      await shown(page, 'NEW', 'the status of the new case');
      // The case screen reads its reporter back from the server: all of it, not only the name.
      await expandUntil(
        page,
        'Reporter',
        NEW_CASE_REPORTER.ReporterEmailAddress,
        'the e-mail of the new case’s reporter, read back',
      );
      await shown(
        page,
        NEW_CASE_REPORTER.ReporterStreet1,
        'the address of the new case’s reporter, read back',
      );
      await shown(page, NEW_CASE_REPORTER.ReporterCity, 'the city of the new case’s reporter, read back');
      const phoneDigits = await page
        .locator('body')
        .innerText()
        .then(body => body.replace(/[^0-9]/g, ''));
      if (!phoneDigits.includes(NEW_CASE_REPORTER.ReporterPrimaryPhone)) {
        throw new Error('the new case’s reporter shows no primary phone after the round trip');
      }
      await expectNewCaseLocation(page, 'read back from the server');
      // The case took the create screen's place: back is the Create tab.
      await headerButton(page, 'Back');
      // To the downloaded data, syncing first when the Sync tab offers a run.
      await openSyncTab(page);
      const run = kitButton(page, /^(Sync|Sync Changes)$/);
      if (await run.isEnabled().catch(() => false)) {
        await syncChanges(page);
      }
      if (
        !(await page
          .getByText('Offline mode', { exact: true })
          .isVisible()
          .catch(() => false))
      ) {
        await visible(byTestId(page, 'TOGGLE_COMPONENT')).click();
        await shown(page, 'Offline mode', 'the switch to the downloaded data');
      }
      // The case as the sync downloaded it keeps its site too.
      await openCase(page, { id: made.Id, codeEnforcementId: made.Id, caseNumber: made.Number });
      await shown(page, String(made.Number), 'the new case from the downloaded data');
      await expectNewCaseLocation(page, 'from the downloaded data');
      await headerButton(page, 'Back');
      await openCreateOption(page, 'ENFORCEMENT_REQUEST');
      await fillCreateForm(page, 'Dog barking all night');
      // A time of day entered in the browser reaches the request as the jurisdiction's wall clock.
      await pickTime(page, 'create-RequestedTime', '7', 45);
      await visible(byTestId(page, 'createSave')).click();
      await shown(page, 'Record created successfully', 'the offline request create');
      await shown(page, 'Code Enforcement Request', 'the request created offline');
      await headerButton(page, 'Back');
      app.backOffice.clearRequests();
      await syncChanges(page);
      const sent = app.backOffice.requestsTo('POST', CREATE_REQUEST_PATH);
      if (sent.length !== 1 || !String(sent[0].body).includes('Dog barking all night')) {
        throw new Error(
          `the back office received the request create as ${JSON.stringify(sent.map(r => r.body))}`,
        );
      }
      const requestedAt = String(
        (JSON.parse(String(sent[0].body)) as { RequestedDate?: unknown }).RequestedDate,
      );
      if (wallClockIn(zone, requestedAt) !== '19:45') {
        throw new Error(`the request created at 07:45 PM was sent as requested at ${requestedAt} (${zone})`);
      }
      report('created from the Create tab', `case ${String(made.Number)} online, a request offline`);
    },
  },
];
