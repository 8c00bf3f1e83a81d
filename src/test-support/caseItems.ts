import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { screen, within } from '@testing-library/react-native';
import { TEST_ID } from '../components';
import {
  caseItemsProvisioningAnswer,
  ITEM_CASES,
  ITEM_STATUSES,
  ITEM_TYPES,
} from '../../tools/backOffice/routes';
import {
  createCaseScreenStore,
  quietActWarnings,
  withCaseScreenBackOffice,
  type CaseScreenBackOffice,
} from './caseScreens';
import { recordStoreEvents, type StoreEventLog } from './storeEvents';
import type { TestStore } from './store';
import { startTestTexts } from './texts';

/**
 * The online reads of the item fixture: each case's items and attribute values from its record,
 * and the item lookups.
 */
function withCaseItems(api: CaseScreenBackOffice): void {
  beforeEach(() => {
    const routes = api.routes();
    routes.setCases(ITEM_CASES);
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_TYPES', { Data: ITEM_TYPES });
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_STATUSES', { Data: ITEM_STATUSES });
    api.backOffice().clearRequests();
  });
}

export interface CaseItemScreenTest {
  api: CaseScreenBackOffice;
  /** The store of the running test. */
  store(): TestStore['store'];
  /** The texts of the toasts of one type the running test has shown, in order. */
  toastsOf(type: string): string[];
}

/**
 * A test file of the item and details screens: the case screens' stand-in with the item fixture
 * (the cases with their items and values, the item types and statuses) synced before each test, the app's texts, and a fresh store whose toasts are recorded per test.
 */
export function withCaseItemScreens(): CaseItemScreenTest {
  const api = withCaseScreenBackOffice({ provisioning: () => caseItemsProvisioningAnswer() });
  withCaseItems(api);
  quietActWarnings();
  let handle: TestStore | null = null;
  let events: StoreEventLog | null = null;
  beforeAll(() => startTestTexts());
  beforeEach(() => {
    handle = createCaseScreenStore();
    events = recordStoreEvents();
  });
  afterEach(() => {
    events?.stop();
    handle?.close();
  });
  return {
    api,
    store: () => handle!.store,
    toastsOf: type => (events?.toasts ?? []).filter(toast => toast.type === type).map(toast => toast.message),
  };
}

/** The text field under a label: the nearest text input up the tree from the label. */
export function fieldLabelled(label: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(label).parent;
  while (node) {
    const [input] = node.findAll((candidate: ReactTestInstance) => String(candidate.type) === 'TextInput');
    if (input) {
      return input;
    }
    node = node.parent;
  }
  throw new Error(`No field labelled ${label}`);
}

/** The toggle of an attribute's yes/no field. */
export const toggleOf = (id: string) =>
  within(screen.getByTestId(`attribute-edit-bool-${id}`)).getByTestId(TEST_ID.TOGGLE_COMPONENT);

/** Whether an attribute's toggle shows on (its knob at the end). */
export const isToggleOn = (id: string) =>
  StyleSheet.flatten(toggleOf(id).props.style).alignItems === 'flex-end';
