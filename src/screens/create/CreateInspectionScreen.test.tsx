/*
 * Checks which cards the Create tab offers for a user's privileges, online and offline. A test
 * grants privileges, syncs them to the device, opens the tab and waits for the expected cards.
 * Tests of loading and failure replace the server's permissions route instead, and the last test
 * changes the local table behind the screen's back to prove that it is read again on return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID } from '../../components/testIds';
import { DBHelper } from '../../database/DBHelper';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import {
  CASE_PRIVILEGE,
  CONTACT_PRIVILEGE,
  REQUEST_PRIVILEGE,
  withCaseRequestFixture,
  type Grant,
} from '../../test-support/caseRequests';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import { CreateInspectionScreen } from './CreateInspectionScreen';

const fixture = withCaseRequestFixture();

let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the privileges saga runs, as the tab creates no record itself; the screens it leads to
  // are just route names here.
  handle = createTestStore({ watchers: [watchPrivilegesRequests] });
});
afterEach(() => {
  handle.close();
  jest.restoreAllMocks();
});

/**
 * Destinations the tab may open. A press on a card is judged by the name of the route reached.
 */
const ROUTES = ['CREATE_CONTACT_SCREEN', 'CREATE_CONTRACTOR_SCREEN', 'CREATE_CE_CASE_SCREEN', 'CREATE_CE_REQUEST_SCREEN'];
const KEYS = ['CONTACT', 'CONTRACTOR', 'ENFORCEMENT_CASE', 'ENFORCEMENT_REQUEST'];

/**
 * Unlike the helper of the create forms, this one does not load the privileges first, because
 * loading them is the screen's own task and part of what is tested.
 */
function open(mode: 'online' | 'offline') {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  return renderScreen(CreateInspectionScreen, { store: handle.store, route: 'CREATE_INSPECTIONS_SCREEN', routes: ROUTES });
}

/**
 * Lists the visible cards in the order of KEYS, so expected lists have to be written in that order
 * too. queryByTestId gives null for a hidden card, where getByTestId would throw.
 */
const cards = () => KEYS.filter(key => screen.queryByTestId(`CREATE_OPTION_${key}`) !== null);
/**
 * Number of loading placeholders: four while the privileges load, none once they are known.
 */
const skeletons = () => screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT).length;

// Grants, then the cards shown.
const CASES: Array<[string, Grant[], string[]]> = [
  ['every privilege at UPDATE', [[CONTACT_PRIVILEGE, 3], [CASE_PRIVILEGE, 3], [REQUEST_PRIVILEGE, 3]], KEYS],
  ['the contact privilege at FULL: contacts and contractors together', [[CONTACT_PRIVILEGE, 4]], ['CONTACT', 'CONTRACTOR']],
  ['READ hides its card', [[CONTACT_PRIVILEGE, 2], [CASE_PRIVILEGE, 3], [REQUEST_PRIVILEGE, 'READ']], ['ENFORCEMENT_CASE']],
  ['the request privilege alone', [[REQUEST_PRIVILEGE, 'UPDATE']], ['ENFORCEMENT_REQUEST']],
];

describe.each(['online', 'offline'] as const)('the Create tab %s', mode => {
  // Levels are given as a number or a name. With contact at 2 and request at 'READ', only the case
  // privilege at 3 earns a card, so the result is ENFORCEMENT_CASE alone.
  it.each(CASES)('shows the cards of %s, in table order', async (_name, grants, shown) => {
    // Granting comes before the sync, which carries the grants to the device for the offline run.
    fixture.grant(grants);
    await fixture.sync();
    open(mode);
    await waitFor(() => expect(cards()).toEqual(shown));
    expect(skeletons()).toBe(0);
    expect(screen.getByText('What would you like to create?')).toBeTruthy();
  });

  it('shows "Not Authorized" without any of the privileges', async () => {
    // The user does hold a privilege, but none that a card asks for, so the message must not
    // depend on an empty list.
    fixture.grant([['Permitting.Permit.Inspections', 3]]);
    await fixture.sync();
    open(mode);
    await waitFor(() => expect(screen.getByText('Not Authorized')).toBeTruthy());
    expect(screen.getByText('Ask your administrator for help or to request access')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('shows every card to an administrator', async () => {
    // The second argument makes the user an administrator. That alone must show the four cards, as
    // the only grant is unrelated to them and below the level of 3.
    fixture.grant([['Permitting.Permit.Inspections', 2]], true);
    await fixture.sync();
    open(mode);
    await waitFor(() => expect(cards()).toEqual(KEYS));
  });
});

describe('the Create tab', () => {
  it('shows four skeletons while the privileges load, and opens the create screen of a card', async () => {
    const permissions = '/v1.0/users/:user_id/permissions';
    // The answer is delayed by 300 ms so that the loading state can be seen. It is set before the
    // screen opens, which is when the request goes out.
    fixture.context().backOffice.setRoute({
      method: 'GET',
      path: permissions,
      requiresToken: true,
      reply: { status: 200, delayMs: 300, body: { Administrator: false, FunctionList: [{ Name: CASE_PRIVILEGE, Level: 3 }] } },
    });
    const view = open('online');
    // Checked at once after rendering, without waiting, since the skeletons disappear when the
    // answer arrives.
    expect(skeletons()).toBe(4);
    await waitFor(() => expect(cards()).toEqual(['ENFORCEMENT_CASE']));
    fireEvent.press(screen.getByTestId('CREATE_OPTION_ENFORCEMENT_CASE'));
    expect(view.current()?.name).toBe('CREATE_CE_CASE_SCREEN');
  });

  it('names each card by its title for assistive technology, its description read as its hint', async () => {
    fixture.grant([[CONTACT_PRIVILEGE, 3], [CASE_PRIVILEGE, 3], [REQUEST_PRIVILEGE, 3]]);
    await fixture.sync();
    open('offline');
    await waitFor(() => expect(cards()).toEqual(KEYS));
    expect(KEYS.map(key => screen.getByTestId(`CREATE_OPTION_${key}`).props.accessibilityLabel)).toEqual([
      'Contact',
      'Contractor',
      'Enforcement Case',
      'Enforcement Request',
    ]);
    // Finding the card by its label and then reading its role shows that both sit on the same
    // element, so a screen reader announces a named button.
    expect(screen.getByLabelText('Enforcement Request').props.accessibilityRole).toBe('button');
    // Only the presence of a hint is checked, not its wording, so descriptions can be reworded
    // without changing this test.
    const hints = KEYS.map(key => screen.getByTestId(`CREATE_OPTION_${key}`).props.accessibilityHint);
    expect(hints.every(hint => typeof hint === 'string' && hint !== '')).toBe(true);
  });

  it('shows "Not Authorized" when the privileges cannot be loaded', async () => {
    // A failed load must end in the message and not leave the skeletons standing.
    fixture.context().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/users/:user_id/permissions',
      requiresToken: true,
      reply: { status: 500, body: { Message: 'Down' } },
    });
    open('online');
    await waitFor(() => expect(screen.getByText('Not Authorized')).toBeTruthy());
  });

  it('reads the permissions again at each visit offline', async () => {
    fixture.grant([[CASE_PRIVILEGE, 3]]);
    await fixture.sync();
    const view = open('offline');
    await waitFor(() => expect(cards()).toEqual(['ENFORCEMENT_CASE']));
    // Written straight to the local table after the cards are shown. No sync or action announces
    // it, so the new card can appear only if the screen reads the table again.
    await DBHelper.getInstance().insert('Permissions', { Name: REQUEST_PRIVILEGE, Level: 3, Administrator: false });
    view.leave();
    // Gives the departure time to take effect before the return, so that coming back counts as a
    // new visit.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    view.comeBack();
    await waitFor(() => expect(cards()).toEqual(['ENFORCEMENT_CASE', 'ENFORCEMENT_REQUEST']));
  });
});
