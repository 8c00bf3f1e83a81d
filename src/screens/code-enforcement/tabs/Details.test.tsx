/*
 * Checks the attribute rows of a case through the full case screen: their order and displayed
 * values, when the edit button appears, and what a failed load or a lost connection shows. Tests
 * prepare the back office's answer where they need a special one, open the tab in one mode and
 * wait for a known text before asserting. Rows are found by test ids built from attribute ids,
 * which idOf looks up by name. The last test opens the tab twice, online and then offline, to see
 * that the stored order carries over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { withCaseItemScreens } from '../../../test-support/caseItems';
import { probeParams, renderCaseScreens, setCasePermissions } from '../../../test-support/caseScreens';
import { rowsOf } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import {
  BARE_CASE_ID,
  CANCELLED_CASE_ID,
  CASE_PRIVILEGE_SERVER_NAMES,
  CLOSED_CASE_ID,
  OPEN_CASE_ATTRIBUTES,
  OPEN_CASE_ID,
  definition,
} from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';

const harness = withCaseItemScreens();
const { api, toastsOf } = harness;

const R = NAVIGATION_SCREEN;
/** The Details tab's place in the full online tab list. */
const DETAILS_TAB = 4;
const ATTRIBUTES_PATH = '/v1.0/code-enforcements/:codeEnforcementId/attribute-values';
/**
 * Repeats the check until it stops throwing or, for an async check, rejecting; waitFor's default
 * timeout sets the limit.
 */
const until = (check: () => void) => waitFor(check);
const rowsShown = () => screen.findByText('Site Notes');
/**
 * The hyphen at the end of the prefix matters: it keeps out ce-details-edit, which has an s in
 * that place. The ids come back in tree order, which is the order of the rows.
 */
const rowIds = () => screen.getAllByTestId(/^ce-detail-/).map(row => row.props.testID as string);

function openTab(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  harness.store().dispatch(setMode(mode));
  return renderCaseScreens({
    store: harness.store(),
    screens: { [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: DETAILS_TAB },
    probes: [R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN],
  });
}

const SHOWN: Array<[string, string]> = [
  ['Site Notes', 'Corner lot'],
  ['Reinspection Date', '04/01/2024'],
  ['Lot Count', '3'],
  ['Overgrowth', 'Grass'],
  ['Zoning', 'R-2'],
  // The tab reads a flag as the back office writes one: "1" is on, "YES" is not.
  ['Vacant', 'No'],
  ['Fenced', 'Yes'],
  ['Posted', 'No'],
];

describe.each(['online', 'offline'] as const)('the details of an open case %s', mode => {
  it('list each attribute in display order with its value, yes/no values as Yes or No', async () => {
    openTab(mode);
    await rowsShown();
    expect(rowIds()).toEqual(OPEN_CASE_ATTRIBUTES.map(attribute => `ce-detail-${String(attribute.Id)}`));
    for (const [name, value] of SHOWN) {
      // Searching inside the row ties each value to its name. Across the whole screen "No" would
      // match both Vacant and Posted, and getByText throws on more than one match.
      const row = within(screen.getByTestId(`ce-detail-${idOf(name)}`));
      expect(row.getByText(name)).toBeTruthy();
      expect(row.getByText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('ce-details-edit'));
    expect(probeParams(R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN)).toEqual({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
    });
  });

  it('shows "No Details Found" and no edit button for a case without attributes', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', { status: 200, body: [] });
    openTab(mode, BARE_CASE_ID);
    expect(await screen.findByText('No Details Found')).toBeTruthy();
    expect(screen.getByText('No data available...')).toBeTruthy();
    expect(screen.queryByTestId('ce-details-edit')).toBeNull();
  });
});

// The closed and the cancelled case keep the full privileges, so their status alone has to hide
// the button. The third entry turns this round: an open case with just one privilege removed.
it.each([
  ['a closed case', CLOSED_CASE_ID, CASE_PRIVILEGE_SERVER_NAMES],
  ['a cancelled case', CANCELLED_CASE_ID, CASE_PRIVILEGE_SERVER_NAMES],
  [
    'a user without the attributes privilege',
    OPEN_CASE_ID,
    CASE_PRIVILEGE_SERVER_NAMES.filter(name => name !== 'CodeEnforcement.Case.Attributes'),
  ],
])('shows the rows without the edit button for %s', async (_label, caseId, privileges) => {
  setCasePermissions(api.backOffice(), privileges);
  // All three cases get the same attributes, because a case without any shows no edit button
  // either and would pass for the wrong reason.
  api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', OPEN_CASE_ATTRIBUTES);
  openTab('online', caseId);
  await rowsShown();
  // The case screen decides the privilege first: give it time to show a button it should not.
  await until(() => expect(screen.getByText('Posted')).toBeTruthy());
  expect(screen.queryByTestId('ce-details-edit')).toBeNull();
});

describe('a yes/no attribute reads Yes only for "Y", "TRUE" or "1", blanks around and letter case aside', () => {
  // Fewer rows than a list draws at first, so that every one is on screen.
  const FLAGS: Array<[string, 'Yes' | 'No']> = [
    ['Y', 'Yes'],
    [' true ', 'Yes'],
    ['TRUE', 'Yes'],
    [' 1', 'Yes'],
    ['YES', 'No'],
    ['on', 'No'],
    ['N', 'No'],
    ['0', 'No'],
    ['', 'No'],
  ];
  // The index goes into the ids, the name and the display order, so a row can be traced back to
  // its entry in FLAGS.
  const flags = FLAGS.map(([stored], index) => ({
    Id: `attr-flag-${index}`,
    Value: stored,
    CustomAttributeId: `cua-flag-${index}`,
    CustomAttribute: definition(`cua-flag-${index}`, `Flag ${index}`, 'Bool', { DisplayOrder: index }),
  }));

  it('value by value', async () => {
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', flags);
    openTab('online');
    // With nine entries this waits for "Flag 8", the last in display order.
    await screen.findByText(`Flag ${FLAGS.length - 1}`);
    // A row without the text "Yes" counts as "No".
    const shownOf = (index: number) =>
      within(screen.getByTestId(`ce-detail-attr-flag-${index}`)).queryByText('Yes') ? 'Yes' : 'No';
    // Comparing whole pairs makes a mismatch show the stored value next to what was displayed.
    expect(FLAGS.map(([stored], index) => [stored, shownOf(index)])).toEqual(FLAGS);
  });
});

it('shows the failure of an online load as a toast and in place of the rows', async () => {
  api.routes().script('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', {
    status: 500,
    body: { Message: 'Values are away' },
  });
  openTab('online');
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  expect(screen.getByText('Values are away')).toBeTruthy();
  // The exact array also rules out a second toast for the same failure.
  expect(toastsOf('error')).toEqual(['Values are away']);
});

describe('online, when the connection drops', () => {
  it('keeps the rows shown and asks nothing more', async () => {
    openTab('online');
    await rowsShown();
    // Counted after the rows are shown, so an unchanged number later means that the drop set off
    // no further read.
    const reads = api.backOffice().requestsTo('GET', ATTRIBUTES_PATH).length;
    harness.store().dispatch(setConnected(false));
    await until(() => expect(screen.getAllByText('No network available.').length).toBeGreaterThan(0));
    expect(screen.getByText('Site Notes')).toBeTruthy();
    expect(api.backOffice().requestsTo('GET', ATTRIBUTES_PATH)).toHaveLength(reads);
  });

  it('says "No network available." in place of rows it never had', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', { status: 200, body: [] });
    openTab('online');
    // Waits for the empty result, so that the connection drops after a completed load that brought
    // no rows.
    await screen.findByText('No Details Found');
    harness.store().dispatch(setConnected(false));
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    // The lookup is limited to the tab, since the case screen can show the same message elsewhere.
    const tab = within(screen.getByTestId('ce-case-details-tab'));
    expect(tab.getByText('No network available.')).toBeTruthy();
  });
});

it('keeps offline the order the last online load gave', async () => {
  // Copied before reversing, because reverse works in place and would change the shared fixture
  // for the other tests.
  const reversed = [...OPEN_CASE_ATTRIBUTES].reverse();
  api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', reversed);
  const online = openTab('online');
  await rowsShown();
  expect(rowIds()).toEqual(reversed.map(attribute => `ce-detail-${String(attribute.Id)}`));
  // Rows on screen do not prove that they are stored, so this waits for the database before the
  // offline part begins. The notes attribute ends up last in the reversed list, and its zero-based
  // position is the length minus one, for example 7 in a list of eight.
  await until(async () => {
    const rows = await rowsOf('CodeEnforcementAttribute');
    const notes = rows.find(row => row.CodeEnforcementAttributeId === 'attr-notes');
    expect(notes?.DisplayOrder).toBe(reversed.length - 1);
  });
  online.unmount();
  openTab('offline');
  await rowsShown();
  expect(rowIds()).toEqual(reversed.map(attribute => `ce-detail-${String(attribute.Id)}`));
});

/**
 * An unknown name yields the string "undefined", so the test id built from it matches no row and
 * the caller's lookup fails.
 */
function idOf(name: string): string {
  const attribute = OPEN_CASE_ATTRIBUTES.find(
    candidate => (candidate.CustomAttribute as { Name: string }).Name === name,
  );
  return String(attribute?.Id);
}
