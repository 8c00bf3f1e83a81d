import type { Page } from 'playwright-core';
import { byTestId, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { back, caseTab, openCase, save, setMode, shown, shownOnBothRoads, syncChanges, textField } from './caseScreens';

/**
 * A case's contacts, reporter and cancellation in the browser, offline: a contact of the demo's
 * contacts added with a role, the reporter renamed, the case cancelled (it then offers neither Edit
 * nor Cancel); the next sync hands the back office the add, the reporter change and the cancel, in
 * that order.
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
