import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthorizedProvider } from '../components/AuthorizedProvider';
import { dropdownOptionTestId } from '../components/testIds';
import { DBHelper } from '../database/DBHelper';
import { EmailList } from '../screens/contacts/parts/EmailList';
import { LicenseList } from '../screens/contacts/parts/LicenseList';
import { PhoneList } from '../screens/contacts/parts/PhoneList';
import { PointOfContactList } from '../screens/contacts/parts/PointOfContactList';
import { getContactById, getContractorById, type ContactViewRecord } from '../services/contacts';
import { watchContactRequests as watchContactChildrenRequests } from '../store/contacts/childrenSaga';
import { watchContactRequests } from '../store/contacts/saga';
import { watchDropdownRequests } from '../store/dropdown/saga';
import { watchPrivilegesRequests } from '../store/privileges/saga';
import { privilegesApiRequest } from '../store/privileges/slice';
import { installDomainRoutes, type ContactRoutes } from '../../tools/backOffice/routes';
import type { BackOffice } from '../../tools/backOffice/server';
import { quietActWarnings } from './caseScreens';
import { grantContacts, withContactsFixture } from './contacts';
import { renderScreens } from './renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from './store';
import { recordStoreEvents, type StoreEventLog } from './storeEvents';
import { startTestTexts } from './texts';

/** The phone, e-mail and licence types of the device and of the server, one of each inactive. */
const TYPES = {
  PhoneType: [
    ['pt-1', 'Mobile', true],
    ['pt-2', 'Work', true],
    ['pt-3', 'Home', true],
    ['pt-9', 'Pager', false],
  ],
  EmailType: [
    ['et-1', 'Personal', true],
    ['et-2', 'Work', true],
  ],
  ContractorLicenseType: [
    ['clt-1', 'Electrical', true, 'Class A'],
    ['clt-2', 'Plumbing', true, ''],
    ['clt-3', 'General Contractor', true, 'Building'],
    ['clt-4', 'Asbestos Removal', false, 'Retired'],
  ],
} as const;

const serverTypes = (table: keyof typeof TYPES) =>
  TYPES[table].map(([Id, Name, Active, Description = '']) => ({ Id, Name, Description, Active }));

async function storeLocalTypes(): Promise<void> {
  for (const table of Object.keys(TYPES) as Array<keyof typeof TYPES>) {
    await DBHelper.getInstance().bulkInsert(
      table,
      TYPES[table].map(([id, Name, Active, Description = '']) => ({
        [`${table}Id`]: id,
        Name,
        Description,
        Active,
      })),
    );
  }
}

export type EditorMode = 'online' | 'offline';

/**
 * A test file of the contact child editors: the contacts fixture synced before each test with the
 * contacts right on the device and at the server, the phone, e-mail and licence types stored and
 * answered, the contact routes of the stand-in, and a store running the contact, lookup and privilege
 * watchers whose toasts are recorded.
 */
export function withContactEditors() {
  const sync = withContactsFixture();
  let routes: ContactRoutes | null = null;
  let handle: TestStore | null = null;
  let events: StoreEventLog | null = null;
  let grants: Array<{ Name: string; Level: number }> = [];

  let server: BackOffice | null = null;
  const setPermissions = () =>
    server?.setRoute({
      method: 'GET',
      path: '/v1.0/users/:user_id/permissions',
      requiresToken: true,
      reply: () => ({ status: 200, body: { Administrator: false, FunctionList: grants } }),
    });

  quietActWarnings();
  beforeAll(() => startTestTexts());
  beforeEach(async () => {
    server = sync().backOffice;
    routes = installDomainRoutes(server, 'contacts');
    routes.setAnswer('GET_CONTACT_PHONE_TYPES', serverTypes('PhoneType'));
    routes.setAnswer('GET_CONTRACTOR_PHONE_TYPES', serverTypes('PhoneType'));
    routes.setAnswer('GET_CONTACT_EMAIL_TYPES', serverTypes('EmailType'));
    routes.setAnswer('GET_CONTRACTOR_EMAIL_TYPES', serverTypes('EmailType'));
    routes.setAnswer('GET_CONTRACTOR_LICENSE_TYPES', serverTypes('ContractorLicenseType'));
    grants = [{ Name: 'Admin.Contact', Level: 3 }];
    setPermissions();
    await grantContacts(3);
    await storeLocalTypes();
    handle = createTestStore({
      watchers: [
        watchContactChildrenRequests,
        watchContactRequests,
        watchDropdownRequests,
        watchPrivilegesRequests,
      ],
    });
    events = recordStoreEvents();
  });
  afterEach(() => {
    // The stand-in serves the whole file: the next test's download gets the contacts right again.
    grants = [{ Name: 'Admin.Contact', Level: 3 }];
    setPermissions();
    server = null;
    events?.stop();
    handle?.close();
    routes = null;
    handle = null;
  });

  const store = (): TestStore => {
    if (!handle) {
      throw new Error('The contact editors are not set up');
    }
    return handle;
  };

  /** Puts the app in the mode; online, with the user's privileges loaded as sign-in loads them. */
  async function enter(mode: EditorMode): Promise<void> {
    store().store.dispatch(setMode(mode));
    store().store.dispatch(setConnected(true));
    if (mode === 'online') {
      await store().dispatchAndWait(privilegesApiRequest(), action =>
        /privilegesApi(Success|Failure)$/.test(action.type),
      );
    }
  }

  /**
   * Real screens on one stack inside the authorization provider, the stack starting as given; routes
   * without a screen of their own show their name and parameters.
   */
  function open(
    screens: Readonly<Record<string, React.ComponentType<any>>>,
    stack: ReadonlyArray<readonly [name: string, params?: Record<string, unknown>]>,
  ) {
    const authorized = Object.fromEntries(
      Object.entries(screens).map(([name, Screen]) => [
        name,
        function Authorized(props: object) {
          return (
            <AuthorizedProvider>
              <Screen {...props} />
            </AuthorizedProvider>
          );
        },
      ]),
    );
    return renderScreens(authorized, { store: store().store, stack });
  }

  return {
    sync,
    routes: (): ContactRoutes => {
      if (!routes) {
        throw new Error('The contact routes are not installed');
      }
      return routes;
    },
    store,
    enter,
    open,
    /** The contacts right at the server from now on (the device's stays). */
    grantOnline(level: number) {
      grants = [{ Name: 'Admin.Contact', Level: level }];
      setPermissions();
    },
    toasts: (type: string) => (events?.toasts ?? []).filter(t => t.type === type).map(t => t.message),
  };
}

/** Types the text into the field with the test id. */
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Picks the option (by its value) of the kit drop-down with the label. */
export async function choose(label: string, value: string): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  fireEvent.press(await screen.findByTestId(dropdownOptionTestId(value)));
}

/** Lets the writes and navigation a press started settle. */
export const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * The contact's four list sections as a details screen shows them offline: read from the device, and
 * read again on each editor's reload.
 */
export function OfflineChildSections({
  route,
}: {
  route: { params?: { contactId?: string; isContractor?: boolean; canManage?: boolean } };
}) {
  const { contactId = '', isContractor = false, canManage } = route.params ?? {};
  const [record, setRecord] = useState<ContactViewRecord | null>(null);
  const load = useCallback(() => {
    (isContractor ? getContractorById : getContactById)(contactId).then(setRecord, () => setRecord(null));
  }, [contactId, isContractor]);
  useEffect(load, [load]);
  if (!record) {
    return null;
  }
  const owner = { contactId, isContractor, onFieldSaveChangesCallback: load };
  return (
    <ScrollView>
      <PhoneList {...owner} data={record.phone} />
      <EmailList {...owner} data={record.email} />
      <PointOfContactList {...owner} canManage={canManage} data={record.pointOfContact} />
      {isContractor ? (
        <LicenseList {...owner} canManageLicenses={canManage} data={record.contractorLicense} />
      ) : null}
    </ScrollView>
  );
}
