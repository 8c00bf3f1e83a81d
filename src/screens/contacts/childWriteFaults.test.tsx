import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { syncApiSuccess } from '../../store/sync/slice';
import { OUTBOX_TABLE, setReplayInFlight } from '../../sync/editTracking';
import {
  OfflineChildSections,
  settle,
  typeInto,
  withContactEditors,
} from '../../test-support/contactEditors';
import { failWritesOf, queuedCalls, storedRows } from '../../test-support/outbox';
import { makeSyncStore } from '../../test-support/sync';
import { ManagePhone } from './ManagePhone';

/**
 * The offline writes of the child editors when the device or the server fails them: nothing is half
 * written, what the user typed stays in the editor, and a change queued once reaches the server once.
 */

const editors = withContactEditors();

interface EditorCase {
  contactId: string;
  isContractor?: boolean;
  table: string;
  /** The row's head as the list shows it, pressed to open the row's editor. */
  row: string;
  /** The headline the list shows for the child before and after the failed save. */
  headline: string;
  field: string;
  typed: string;
  /** The server call that changes the child online. */
  update:
    | 'UPDATE_CONTACT_PHONE'
    | 'UPDATE_CONTACT_EMAIL'
    | 'UPDATE_CONTACT_POINT_OF_CONTACT'
    | 'UPDATE_CONTRACTOR_LICENSE';
}

const EDITORS: Array<[string, EditorCase]> = [
  [
    'phone',
    {
      contactId: 'C-1',
      table: 'ContactPhone',
      row: 'Mobile',
      headline: '902-555-0101',
      field: 'contact-phone-number',
      typed: '9025550111',
      update: 'UPDATE_CONTACT_PHONE',
    },
  ],
  [
    'e-mail',
    {
      contactId: 'C-1',
      table: 'ContactEmail',
      row: 'Personal',
      headline: 'ann@lee.example',
      field: 'contact-email-address',
      typed: 'ann@new.example',
      update: 'UPDATE_CONTACT_EMAIL',
    },
  ],
  [
    'point of contact',
    {
      contactId: 'C-1',
      table: 'ContactPointOfContact',
      row: 'Agent',
      headline: 'Bo Lee',
      field: 'point-of-contact-name',
      typed: 'Bo Leigh',
      update: 'UPDATE_CONTACT_POINT_OF_CONTACT',
    },
  ],
  [
    'licence',
    {
      contactId: 'K-1',
      isContractor: true,
      table: 'ContractorLicense',
      row: 'Electrical',
      headline: 'EL-100',
      field: 'contractor-license-number',
      typed: 'EL-101',
      update: 'UPDATE_CONTRACTOR_LICENSE',
    },
  ],
];

describe('a save whose queued call the device cannot store', () => {
  it.each(EDITORS)('from the %s editor fails whole and keeps what was typed', async (_name, c) => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [
      ['HOST', { contactId: c.contactId, isContractor: c.isContractor, canManage: true }],
    ]);
    fireEvent.press(await screen.findByText(c.row));
    typeInto(c.field, c.typed);
    const before = await storedRows(c.table, OUTBOX_TABLE);
    const release = await failWritesOf(OUTBOX_TABLE, 'INSERT');
    try {
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(editors.toasts('error')).toHaveLength(1));
    } finally {
      await release();
    }
    // The service rejects with the failure's text, not an error object: the editor's general words.
    expect(editors.toasts('error')).toEqual(['Something went wrong!']);
    expect(editors.toasts('success')).toEqual([]);
    expect(await storedRows(c.table, OUTBOX_TABLE)).toEqual(before);
    expect(screen.getByText(c.headline)).toBeTruthy();
    expect(screen.getByTestId(c.field).props.value).toBe(c.typed);
    // Once the device can store it again, the same press saves what is in the editor.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toHaveLength(1));
    expect(await queuedCalls()).toHaveLength(1);
  });
});

/**
 * Holds the device's writes until released: an offline save started meanwhile waits behind it, as a
 * save on a busy device does.
 */
function holdDeviceWrites(): { release(): void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  DBHelper.getInstance().db!.write(() => gate).catch(() => undefined);
  return { release };
}

describe('Save pressed again while its save runs', () => {
  const saveButton = () => screen.getByRole('button', { name: /^Save / });

  it.each(
    EDITORS.flatMap(([name, c]) => (['offline', 'online'] as const).map(mode => [name, mode, c] as const)),
  )('the %s editor, %s: stays enabled, and the second press sends nothing new', async (_name, mode, c) => {
    await editors.enter(mode);
    editors.open({ HOST: OfflineChildSections }, [
      ['HOST', { contactId: c.contactId, isContractor: c.isContractor, canManage: true }],
    ]);
    fireEvent.press(await screen.findByText(c.row));
    typeInto(c.field, c.typed);
    const held = mode === 'online' ? editors.routes().hold(c.update) : null;
    const writes = mode === 'offline' ? holdDeviceWrites() : null;
    fireEvent.press(saveButton());
    if (held) {
      await held.arrived;
    }
    await settle();
    expect(saveButton().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(saveButton());
    await settle();
    held?.release();
    writes?.release();
    await waitFor(() => expect(editors.toasts('success')).toHaveLength(1));
    await settle();
    expect(editors.toasts('error')).toEqual([]);
    if (mode === 'online') {
      expect(editors.routes().received(c.update)).toHaveLength(1);
    } else {
      expect(await queuedCalls()).toHaveLength(1);
    }
  });
});

describe('the Save of an add route pressed again while its offline add runs', () => {
  it('adds the phone once', async () => {
    await editors.enter('offline');
    editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [
      ['CONTACT_DETAILS_SCREEN'],
      ['MANAGE_PHONE_SCREEN', { actionType: 'add', contactId: 'C-1', isContractor: false, data: {} }],
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Work'));
    typeInto('contact-phone-number', '9025550177');
    const writes = holdDeviceWrites();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    writes.release();
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone added successfully']));
    await settle();
    const calls = await queuedCalls();
    expect(calls.map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['POST', API_ENDPOINTS.ADD_CONTACT_PHONE],
    ]);
    const rows = await storedRows('ContactPhone');
    expect(rows.ContactPhone.filter(row => row.Number === '9025550177')).toHaveLength(1);
  });
});

describe('an edit while the sync is sending the add of the same phone', () => {
  it('is refused and the editor keeps it for a later save', async () => {
    await editors.enter('offline');
    const route = editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [
      ['MANAGE_PHONE_SCREEN', { contactId: 'C-1' }],
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Home'));
    typeInto('contact-phone-number', '9025550177');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone added successfully']));
    route.unmount();
    const [add] = (await storedRows(OUTBOX_TABLE))[OUTBOX_TABLE];
    const phoneRowId = String(add.UniqueID);

    // The phone's row, as the reloaded list hands it to its editor.
    editors.open({ HOST: OfflineChildSections }, [['HOST', { contactId: 'C-1' }]]);
    fireEvent.press(await screen.findByText('Home'));
    typeInto('contact-phone-number', '9025550178');
    setReplayInFlight(add);
    try {
      const before = await storedRows('ContactPhone', OUTBOX_TABLE);
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(editors.toasts('error')).toEqual(['Something went wrong!']));
      expect(await storedRows('ContactPhone', OUTBOX_TABLE)).toEqual(before);
      expect(screen.getByTestId('contact-phone-number').props.value).toBe('9025550178');
    } finally {
      setReplayInFlight(null);
    }
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(editors.toasts('success')).toEqual(['Phone added successfully', 'Phone edited successfully']),
    );
    // Still unknown to the server, the phone goes as one add with the latest number.
    const calls = await queuedCalls();
    expect(calls.map(call => [call.Method, call.UniqueID, call.Data.body.Number])).toEqual([
      ['POST', phoneRowId, '9025550178'],
    ]);
  });
});

describe('a phone added offline to a synced contact', () => {
  const QUICK_SYNC = {
    itemTypes: 'Inspection',
    isSyncAvailable: true,
    isQuickSync: true,
    includeAttachments: false,
  };

  it('reaches the server once through a 500, a reset and an unreadable answer, and leaves the outbox empty', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await editors.enter('offline');
    editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [['MANAGE_PHONE_SCREEN', { contactId: 'C-1' }]]);
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Work'));
    typeInto('contact-phone-number', '9025550177');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone added successfully']));
    await settle();

    const routes = editors.sync().routes;
    routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE }]);
    routes.scriptReply(
      'POST',
      API_ENDPOINTS.ADD_CONTACT_PHONE,
      { status: 500, body: { Message: 'Server busy' } },
      { fault: 'reset' },
      { status: 200, body: '<html><body>Bad gateway</body></html>' },
    );
    const store = makeSyncStore();
    let failed = 0;
    try {
      while ((await store.runSync(QUICK_SYNC)).type !== syncApiSuccess.type) {
        failed += 1;
        expect(failed).toBeLessThan(5);
      }
    } finally {
      store.stop();
    }
    const sent = editors.sync().backOffice.requestsTo('POST', '/v1.0/contacts/C-1/phones');
    // The refused and unreadable answers were met (a reset connection is not recorded), and the
    // phone was made once.
    expect(sent.length).toBeGreaterThanOrEqual(3);
    expect(routes.issuedIds).toHaveLength(1);
    expect(sent.map(request => request.json)).toEqual(
      sent.map(() => ({
        TypeId: 'pt-2',
        Number: '9025550177',
        IsPrimary: false,
        ParentModel: 'Contact',
        ParentId: 'C-1',
      })),
    );
    expect(await queuedCalls()).toEqual([]);
  });
});
