/*
 * Makes changes offline on the details screen, then runs the sync against a scripted back office
 * and checks which requests arrive. Both tests go from editing, through the queue of calls, to
 * syncs repeated until one succeeds, and end with an empty queue. One puts faults in the way of an
 * update and requires that nothing is taken twice; the other edits a contact that the server does
 * not know yet and requires a single create.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { createContactRecord, createEmptyAddressForm } from '../../services/contacts';
import { buildCreatedContactNavigationItem } from '../../services/contacts/rules';
import { syncApiSuccess } from '../../store/sync/slice';
import { settle, typeInto, withContactEditors } from '../../test-support/contactEditors';
import { queuedCalls } from '../../test-support/outbox';
import { makeSyncStore } from '../../test-support/sync';
import { ContactDetails } from './ContactDetails';
import { ManagePhone } from './ManagePhone';

/** Changes made offline on the details screen, and what the next sync sends of them. */

const editors = withContactEditors();

/**
 * The same options serve each run, so a repeated sync differs from the failed one just in what is
 * still queued.
 */
const QUICK_SYNC = {
  itemTypes: 'Inspection',
  isSyncAvailable: true,
  isQuickSync: true,
  includeAttachments: false,
};

/**
 * Opens a section by the first match of its headline and lets its content render.
 */
const expand = async (headline: string) => {
  fireEvent.press((await screen.findAllByText(headline))[0]);
  await settle();
};

/** Syncs until a run succeeds; a run that fails on a scripted fault is followed by another. */
async function syncUntilDone(): Promise<number> {
  // One store serves all the runs, so a retry starts from the state the failed run left behind.
  const store = makeSyncStore();
  let failed = 0;
  try {
    while ((await store.runSync(QUICK_SYNC)).type !== syncApiSuccess.type) {
      failed += 1;
      // Up to five failed runs are tolerated; the sixth fails the test, so a sync that cannot
      // succeed does not loop forever.
      expect(failed).toBeLessThan(6);
    }
  } finally {
    // Runs also when the limit above throws, so the store does not stay active into the next test.
    store.stop();
  }
  return failed;
}

describe('a synced contact changed offline on its details screen', () => {
  it('sends its mailing address once and its new phone once through a 500, a reset and an unreadable answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await editors.enter('offline');
    editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, MANAGE_PHONE_SCREEN: ManagePhone }, [
      ['CONTACT_DETAILS_SCREEN', { contactId: 'C-1', isContractor: false, inspectionId: '' }],
    ]);
    await screen.findByText('Ann Lee');
    await expand('Mailing Address');
    typeInto('contact-mailing-Street1', '8 New Quay');
    typeInto('contact-mailing-ZipCode', '12345');
    fireEvent.press(
      within(screen.getByTestId('contact-mailing-section')).getByRole('button', { name: 'Save' }),
    );
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    // The section's headline may share the label, so the match is narrowed to buttons whose own
    // accessibility label is exactly "Phones".
    const phones = screen
      .getAllByRole('button', { name: 'Phones', hidden: true })
      .filter(node => node.props.accessibilityLabel === 'Phones');
    fireEvent.press(phones[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Work'));
    typeInto('contact-phone-number', '9025550177');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(editors.toasts('success')).toEqual(['Address updated successfully', 'Phone added successfully']),
    );
    // Back on the details, the new phone is listed from the device.
    await expand('Phones');
    expect(await screen.findByText('9025550177')).toBeTruthy();
    // The queue keeps the order of the saves: the address update first, then the new phone.
    expect((await queuedCalls()).map(call => call.Method)).toEqual(['PUT', 'POST']);

    const routes = editors.sync().routes;
    // The update is answered as the back office answers one ("Success", no id); the phone gets its id.
    routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE }]);
    // The replies are used up in order, one for each attempt. The last has status 200 but an HTML
    // body, so the status alone must not count as success.
    routes.scriptReply(
      'PUT',
      API_ENDPOINTS.UPDATE_CONTACT,
      { status: 500, body: { Message: 'Server busy' } },
      { fault: 'reset' },
      { status: 200, body: '<html><body>Bad gateway</body></html>' },
    );
    // At least one run must have failed; otherwise the scripted faults were never met and the
    // counts below would prove nothing.
    expect(await syncUntilDone()).toBeGreaterThan(0);

    const puts = editors.sync().backOffice.requestsTo('PUT', '/v1.0/contacts/C-1');
    const posts = editors.sync().backOffice.requestsTo('POST', '/v1.0/contacts/C-1/phones');
    // The faults were met before the update was taken, once; the phone was made once.
    expect(puts.length).toBeGreaterThanOrEqual(3);
    // `puts` holds the attempts that reached the back office, including those answered with a
    // fault, whereas this counts the update as accepted.
    expect(editors.routes().received('UPDATE_CONTACT')).toHaveLength(1);
    expect(routes.issuedIds).toHaveLength(1);
    expect(posts).toHaveLength(1);
    expect(posts[0].json).toMatchObject({ Number: '9025550177', TypeId: 'pt-2', ParentId: 'C-1' });
    const bodies = puts.map(request => request.json as { MailingAddress: unknown; PhysicalAddress: unknown });
    // The attempts must be identical down to the order of their fields: the set of serialized
    // bodies has one member however many PUTs were made.
    expect(new Set(bodies.map(body => JSON.stringify(body))).size).toBe(1);
    expect(bodies[0].MailingAddress).toMatchObject({ Street1: '8 New Quay', ZipCode: '12345' });
    // The update carries both addresses, so the untouched one has to go along with its stored
    // street.
    expect(bodies[0].PhysicalAddress).toMatchObject({ Street1: '2 Dock Rd' });
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('a contact made on the device and edited before its first sync', () => {
  it('is sent as one create with the edited name, and no update', async () => {
    await editors.enter('offline');
    const info = {
      FirstName: 'Nia',
      MiddleName: '',
      LastName: 'Shore',
      DisplayName: 'Nia Shore',
      Active: true,
    };
    // The empty form comes first to supply the fields not named here; the values after it override
    // its blanks.
    const mailingForm = {
      ...createEmptyAddressForm(),
      Street1: '5 New Rd',
      City: 'Harrow Bay',
      State: 'NS',
      ZipCode: '12345',
    };
    const physicalForm = createEmptyAddressForm();
    const created = await createContactRecord({ info, mailingForm, physicalForm, isContractor: false });
    // The throw names the reason and also narrows the type, so that `entityId` can be read below.
    if (!created.ok) {
      throw new Error(`the contact was not created: ${created.reason}`);
    }
    const entityId = created.entityId;
    editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails }, [
      [
        'CONTACT_DETAILS_SCREEN',
        {
          contactId: entityId,
          isContractor: false,
          inspectionId: '',
          contactItem: buildCreatedContactNavigationItem({
            entityId,
            info,
            mailingForm,
            physicalForm,
            isContractor: false,
          }),
        },
      ],
    ]);
    await screen.findByText('Nia Shore');
    await expand('Info');
    // Edited while the create is still waiting in the queue, which is the situation under test.
    typeInto('contact-info-DisplayName', 'Nia R. Shore');
    fireEvent.press(within(screen.getByTestId('contact-info-section')).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Contact edited successfully']));

    const routes = editors.sync().routes;
    routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.ADD_CONTACT }]);
    await syncUntilDone();
    const posts = editors.sync().backOffice.requestsTo('POST', '/v1.0/contacts');
    expect(posts).toHaveLength(1);
    // The edit has to be merged into the waiting create: one POST, already with the name "Nia R.
    // Shore".
    expect(posts[0].json).toMatchObject({ DisplayName: 'Nia R. Shore' });
    // Looks at PUTs to any path, so an update sent under the device's own id would be caught as
    // well.
    expect(editors.sync().backOffice.requests.filter(request => request.method === 'PUT')).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });
});
