import type { Page } from 'playwright-core';
import { byTestId, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { toApiRecords } from '../../src/utils/apiRecords';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { EnglishUiTexts } from '../../src/i18n/uiTexts';
import { back, caseTab, openCase, save, setMode, shown, shownOnBothRoads, syncChanges, textField } from './caseScreens';
import { contactControlName } from './contacts';

/**
 * A case's contacts, reporter and cancellation in the browser, offline: a contact of the demo's
 * contacts added with a role, the primary phone and e-mail of the case's owner changed in its details
 * (its Info reads them at once, and again when opened anew), the reporter renamed, the case cancelled
 * (it then offers neither Edit nor Cancel); the next sync hands the back office the add, the reporter
 * change and the cancel, in that order, and the phone and the e-mail once each.
 */

const CASE_ID = 'ce-0003';
const REPORTER_NAME = 'Renamed Reporter';

/**
 * The nth drop-down of the screen, opened, and one of its options chosen by value. Its text takes no
 * pointer of its own (the box around it opens the list), so the click lands through it.
 */
async function choose(page: Page, nth: number, value: string): Promise<void> {
  await byTestId(page, 'DROPDOWN_INPUT').filter({ visible: true }).nth(nth).click({ force: true });
  await visible(byTestId(page, `DROPDOWN_OPTION_${value}`)).click();
}

const OWNER_PHONE = '9025550163';
const OWNER_EMAIL = 'owner.changed@mail.example';


/** From the case's Contacts tab, the details of the contact of that name and role, its Info open. */
async function openDetailsOf(page: Page, name: string, role: string): Promise<void> {
  await caseTab(page, 'Contacts').click();
  const viewDetails = contactControlName(EnglishUiTexts, 'viewDetailsNamed', name, role);
  await visible(page.getByRole('button', { name: viewDetails, exact: true })).click();
  await visible(page.getByText('Info', { exact: true })).click();
  await visible(byTestId(page, 'contact-info-section')).waitFor({ state: 'visible', timeout: 15000 });
}

/** The Info section shows the phone and the e-mail as its summary. */
async function expectSummary(page: Page, what: string): Promise<void> {
  for (const value of [OWNER_PHONE, OWNER_EMAIL]) {
    await visible(byTestId(page, 'contact-info-section').getByText(value, { exact: true }))
      .waitFor({ state: 'visible', timeout: 15000 })
      .catch(() => {
        throw new Error(`${what}: the Info summary does not read ${value}`);
      });
  }
}

/** Back from the contact's details: scrolled up first, where its header shows again. */
async function backFromDetails(page: Page): Promise<void> {
  await visible(byTestId(page, 'contact-details')).hover();
  await page.mouse.wheel(0, -20000);
  await back(page);
}

/**
 * Offline, the owner's primary phone and e-mail changed in their rows of the contact's details: the
 * Info summary reads the new values at once, and again once the details are opened anew.
 */
async function changeOwnerChannels(page: Page, owner: string, role: string): Promise<void> {
  await openDetailsOf(page, owner, role);
  for (const [section, row, field, value, kind, toast] of [
    ['Phones', 'Mobile', 'contact-phone-number', OWNER_PHONE, 'Phone', 'Phone edited successfully'],
    ['Emails', 'Personal', 'contact-email-address', OWNER_EMAIL, 'Email', 'Email edited successfully'],
  ] as const) {
    await visible(page.getByText(section, { exact: true })).first().click();
    await visible(page.getByText(row, { exact: true })).first().click();
    await textField(page, field).fill(value);
    // Inside its row the Save is heard with the child it saves.
    await visible(page.getByRole('button', { name: new RegExp(`^Save ${kind} `) })).click();
    await shown(page, toast, `the offline change of the owner's ${kind.toLowerCase()}`);
  }
  await expectSummary(page, "the owner's details after the changes");
  await backFromDetails(page);
  await openDetailsOf(page, owner, role);
  await expectSummary(page, "the owner's details opened again");
  await backFromDetails(page);
}

const PHONE_ERROR = 'Phone number must be either 7 digits or 10 to 15 digits.';
const EMAIL_ERROR = 'Email address is not in the correct format';
const REPORTER_PHONE = '9025550147';

/** A field message that must not be drawn: a wrong value is refused by the save's toast alone. */
async function expectNoFieldMessage(page: Page, message: string): Promise<void> {
  if (
    await visible(page.getByText(message, { exact: true }))
      .isVisible()
      .catch(() => false)
  ) {
    throw new Error(`the reporter editor shows "${message}" under a field`);
  }
}

export const caseContactRoads: Scenario[] = [
  {
    name: 'offline a contact is added to a case, its reporter changed and the case cancelled, and the sync sends all three in order',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app }) {
      const record = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === CASE_ID);
      const onCase = new Set(
        ((record?.CodeEnforcementContact ?? []) as Array<{ ContactId: string }>).map(row => row.ContactId),
      );
      const contacts = demoRecordsOf(app.demo, 'Contact');
      const names = contacts.map(row => String(row.DisplayName));
      // A contact not yet on the case whose name no other contact shares.
      const contact = contacts.find(
        (row, i) => !onCase.has(String(row.Id)) && names.indexOf(names[i]) === names.lastIndexOf(names[i]),
      );
      if (!contact) {
        throw new Error('the demo has no contact to add');
      }
      const name = String(contact.DisplayName);

      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await shown(page, 'Reporter', 'the Main tab of the case');

      await caseTab(page, 'Contacts').click();
      await visible(byTestId(page, 'ce-case-contacts-add-fab')).click();
      await shown(page, 'Add Contact', 'the contact editor');
      await visible(byTestId(page, 'ce-case-contact-contact')).click();
      await visible(page.getByPlaceholder('Search')).fill(name);
      await visible(page.getByText(name, { exact: true })).click();
      await choose(page, 0, 'role-agent');
      await save(page);
      await shown(page, 'Contact added successfully', 'the offline contact add');
      await shown(page, name, 'the added contact in the list');

      const owner = toApiRecords(record?.CodeEnforcementContact)[0];
      const ownerRecord = contacts.find(row => row.Id === owner?.ContactId);
      if (!owner || !ownerRecord) {
        throw new Error(`the demo case ${CASE_ID} has no contact of the demo's contacts`);
      }
      await changeOwnerChannels(page, String(owner.Name), typeof owner.Role === 'string' ? owner.Role : '');

      await caseTab(page, 'Main').click();
      await visible(page.getByText('Reporter', { exact: true })).click();
      await visible(byTestId(page, 'ce-case-edit-reporter')).click();
      // A phone and an e-mail of the wrong form: Save says so in its toast and keeps the editor open
      // until both are right; the fields carry no messages of their own.
      await textField(page, 'ce-reporter-PrimaryPhone').fill('55501');
      await textField(page, 'ce-reporter-Email').fill('ada.reporter@');
      await textField(page, 'ce-reporter-Name').fill(REPORTER_NAME);
      await save(page);
      await shown(page, 'Please fill all required fields', 'the refused save of the reporter');
      for (const message of [PHONE_ERROR, EMAIL_ERROR]) {
        await expectNoFieldMessage(page, message);
      }
      if (await visible(page.getByText('Reporter updated successfully', { exact: true })).isVisible().catch(() => false)) {
        throw new Error('the reporter was saved with a phone and an e-mail of the wrong form');
      }
      await textField(page, 'ce-reporter-PrimaryPhone').fill(REPORTER_PHONE);
      await textField(page, 'ce-reporter-Email').fill('ada.reporter@example.org');
      await save(page);
      await shown(page, 'Reporter updated successfully', 'the offline reporter change');

      await visible(byTestId(page, 'ce-case-cancel')).click();
      await shown(page, 'Cancel Case', 'the cancel screen');
      await choose(page, 1, 'nt-4');
      await choose(page, 2, 'cd-4');
      await save(page);
      await shown(page, 'Case cancelled successfully', 'the offline cancel');
      await shown(page, 'Reporter', 'the case after its cancel');
      for (const [what, locator] of [
        ['Cancel', byTestId(page, 'ce-case-cancel')],
        ['Edit', page.getByRole('button', { name: 'Edit Case', exact: true })],
      ] as const) {
        if (
          await visible(locator)
            .isVisible()
            .catch(() => false)
        ) {
          throw new Error(`the cancelled case still offers ${what}`);
        }
      }

      await back(page);
      await syncChanges(page, app);

      const base = `/v1.0/code-enforcements/${CASE_ID}`;
      const sent = app.backOffice.requests
        .filter(request => request.method !== 'GET' && request.path.startsWith(`${base}/`))
        .map(request => [request.method, request.path, JSON.parse(request.body || 'null')] as const);
      const expected = [
        ['POST', `${base}/contacts`],
        ['PUT', `${base}/reporter/${CASE_ID}-rep`],
        ['PUT', `${base}/cancel`],
      ];
      if (
        sent.length !== expected.length ||
        sent.some(([method, path], i) => method !== expected[i][0] || path !== expected[i][1]) ||
        sent[0][2]?.ContactId !== contact.Id ||
        sent[1][2]?.Name !== REPORTER_NAME ||
        !JSON.stringify(sent[1][2]).replace(/\D/g, '').includes(REPORTER_PHONE) ||
        sent[2][2]?.NoteCodeId !== 'cd-4'
      ) {
        throw new Error(`the back office received ${JSON.stringify(sent)}`);
      }
      // The owner's phone and e-mail, once each, with the values typed offline.
      const ownerId = String(ownerRecord.Id);
      for (const [member, segment, field, value] of [
        ['ContactPhone', 'phones', 'Number', OWNER_PHONE],
        ['ContactEmail', 'emails', 'Email', OWNER_EMAIL],
      ] as const) {
        const primary = toApiRecords(ownerRecord[member]).find(row => row.IsPrimary === true);
        const path = `/v1.0/contacts/${ownerId}/${segment}/${String(primary?.Id)}`;
        const received = app.backOffice.requestsTo('PUT', path).map(request => JSON.parse(request.body || 'null'));
        if (received.length !== 1 || received[0]?.[field] !== value) {
          throw new Error(`the back office received PUT ${path} as ${JSON.stringify(received)}`);
        }
      }
      // The round trip: the case is cancelled and has its new contact, in either mode.
      // The back office keeps the case in the cancelled status chosen; the header's badge names it.
      const kept = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === CASE_ID);
      if (kept?.StatusState !== 'Cancelled' || typeof kept.Status !== 'string' || kept.Status === '') {
        throw new Error(`the back office keeps the case as ${JSON.stringify([kept?.Status, kept?.StatusState])}`);
      }
      await shownOnBothRoads(page, CASE_ID, 'Main', kept.Status.toUpperCase(), 'the cancelled status');
      await shownOnBothRoads(page, CASE_ID, 'Contacts', name, 'the added contact');
    },
  },
];
