import type { UnknownAction } from '@reduxjs/toolkit';
import { mapContactChildrenData, mapOnlineContactDetails } from '../../../../src/services/contacts/mappers';
import { contactChildrenActions, getContactState } from '../../../../src/store/contacts/childrenSlice';
import { watchContactRequests as watchContactChildrenRequests } from '../../../../src/store/contacts/childrenSaga';
import { watchContactRequests } from '../../../../src/store/contacts/saga';
import { contactsActions, getContactsState } from '../../../../src/store/contacts/slice';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { createTestStore, type TestStore } from '../../../../src/test-support/store';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { downloadedRecords } from '../build';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';

/**
 * The demo's contacts and contractors read online, as the contact details route loads them: the
 * answers map into the record the screens show, and a child the demo accepted shows in the next read.
 */

let running: DemoBackOffice;
let handle: TestStore;

beforeAll(async () => {
  running = await startDemoBackOffice();
  connectAppToBackOffice(running.backOffice);
});
afterAll(async () => {
  disconnectAppFromBackOffice();
  await running.backOffice.close();
});
beforeEach(async () => {
  await resetDatabaseForTests();
  await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  handle = createTestStore({ watchers: [watchContactChildrenRequests, watchContactRequests] });
});
afterEach(() => handle.close());

const outcome = (success: string, failure: string) => (action: UnknownAction) =>
  action.type === success || action.type === failure;
const loadDetails = (contactId: string, isContractor: boolean) =>
  handle.dispatchAndWait(
    contactsActions.contactDetailsApiRequest({ contactId, isContractor }),
    outcome(contactsActions.contactDetailsApiSuccess.type, contactsActions.contactDetailsApiFailure.type),
  );

describe('the demo’s contacts read online', () => {
  it('give a contractor’s record with its phones, e-mails, points of contact, licences and attributes', async () => {
    // One of the contact domain's contractors, which carry every kind of child; those the permits name
    // carry their licences only.
    const demoContractor = downloadedRecords(running.demo.provisioning, 'Contractor').find(
      record => Array.isArray(record.ContractorLicense) && Array.isArray(record.ContractorPhone),
    );
    const id = String(demoContractor?.Id);
    expect((await loadDetails(id, true)).type).toBe(contactsActions.contactDetailsApiSuccess.type);
    const view = mapOnlineContactDetails(getContactsState(handle.getState()).record);
    expect(view).toMatchObject({ ContactId: id, Name: demoContractor?.DisplayName, IsContractor: true });
    expect(view?.phone?.length).toBeGreaterThan(0);
    expect(view?.contractorLicense?.map(licence => licence.LicenseNumber)).toContain(
      demoContractor?.PrimaryLicense,
    );
    expect(view?.mailingAddress?.address?.Street1).toBeTruthy();

    await handle.dispatchAndWait(
      contactChildrenActions.contactChildrenApiRequest({ contactId: id, isContractor: true }),
      outcome(
        contactChildrenActions.contactChildrenApiSuccess.type,
        contactChildrenActions.contactChildrenApiFailure.type,
      ),
    );
    const lists = mapContactChildrenData(getContactState(handle.getState()).contactChildren, id);
    expect(lists.attributes.length).toBeGreaterThan(0);
    expect(lists.phone.map(phone => phone.id)).toEqual(view?.phone?.map(phone => phone.id));
  });

  it('show a phone the demo accepted in the next read', async () => {
    const demoContact = downloadedRecords(running.demo.provisioning, 'Contact')[0];
    const id = String(demoContact.Id);
    const added = await handle.dispatchAndWait(
      contactsActions.manageContactPhoneApiRequest({
        contactId: id,
        isContractor: false,
        childId: '',
        isEdit: false,
        body: { Number: '902-555-0199', TypeId: '1', IsPrimary: false },
      }),
      outcome(
        contactsActions.manageContactPhoneApiSuccess.type,
        contactsActions.manageContactPhoneApiFailure.type,
      ),
    );
    expect(added.type).toBe(contactsActions.manageContactPhoneApiSuccess.type);
    await loadDetails(id, false);
    const view = mapOnlineContactDetails(getContactsState(handle.getState()).record);
    expect(view?.phone?.filter(phone => phone.Number === '902-555-0199')).toHaveLength(1);
  });

  it('refuse a contact the demo does not know, and fail the whole details load', async () => {
    const failed = await loadDetails('con-none', false);
    expect(failed).toMatchObject({ type: contactsActions.contactDetailsApiFailure.type });
    expect(String((failed as { payload?: unknown }).payload)).toContain('Contact not found');
  });
});
