/*
 * Runs the details editor on a rendered navigator and checks what a save does with a case's
 * attribute values. The mode is set in the store first, then the editor is opened above the case
 * screen, a field is changed and Save is pressed. Online the outcome is read from the requests the
 * routes received, offline from the stored rows and the queued calls. Both are compared with one
 * expected list of all eight values, so a value dropped or respelled by a save shows up. Further
 * tests cover refused saves, a lost connection, a closed case and the question before leaving.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_ID, dropdownOptionTestId } from '../../../components';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { fieldLabelled, isToggleOn, toggleOf, withCaseItemScreens } from '../../../test-support/caseItems';
import { renderCaseScreens } from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf, updateRow } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import { CLOSED_CASE_ID, OPEN_CASE_ATTRIBUTES, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { ManageDetailsScreen } from './ManageDetailsScreen';

const harness = withCaseItemScreens();
const { api, toastsOf } = harness;

type Mode = 'online' | 'offline';
type Row = Record<string, unknown>;
const R = NAVIGATION_SCREEN;
const EDITOR = R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN;
const BELOW = R.CODE_ENFORCEMENT_CASE_SCREEN;
const until = (check: () => void) => waitFor(check);
/**
 * Waits for the button to appear, which the tests use as the sign that loading is over; touching a
 * field before this has resolved may find no form.
 */
const saveButton = () => screen.findByText('Save');
const valuePuts = () => api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES');

/**
 * The mode is dispatched before rendering, so the editor loads from the right source at once. It
 * is navigated to from the case screen, not used as the initial route, so that a save or a refusal
 * has a screen to go back to.
 */
function openEditor(mode: Mode, codeEnforcementId = OPEN_CASE_ID) {
  harness.store().dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: harness.store(),
    screens: { [EDITOR]: ManageDetailsScreen },
    initialRoute: BELOW,
    probes: [BELOW],
  });
  view.navigate(EDITOR, { codeEnforcementId, caseNumber: 'CE-24-0101' });
  return view;
}

/** The open case's attributes as the server answers them, some values replaced. */
function answerWith(values: Record<string, string>) {
  // The lookup uses `in`, not truthiness, so an empty replacement counts: { 'attr-zone': '' }
  // answers an empty zone, where a truthiness check would have left 'R-2'.
  api.routes().setAnswer(
    'GET',
    'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
    OPEN_CASE_ATTRIBUTES.map(attribute =>
      String(attribute.Id) in values ? { ...attribute, Value: values[String(attribute.Id)] } : attribute,
    ),
  );
}

/** The body of a save: every attribute with an id, in loaded order, yes/no values as Y or N. */
const fullList = (changes: Record<string, string> = {}) =>
  [
    ['attr-notes', 'Corner lot', 'cua-notes'],
    ['attr-due', '04/01/2024', 'cua-due'],
    ['attr-lots', '3', 'cua-lots'],
    ['attr-kind', 'Grass', 'cua-kind'],
    ['attr-zone', 'R-2', 'cua-zone'],
    ['attr-vacant', 'Y', 'cua-vacant'],
    ['attr-fenced', 'Y', 'cua-fenced'],
    ['attr-posted', 'N', 'cua-posted'],
  ].map(([Id, Value, CustomAttributeId]) => ({ Id, Value: changes[Id] ?? Value, CustomAttributeId }));

describe.each(['online', 'offline'] as const)('the details editor %s', mode => {
  it('shows one field per attribute by its kind, and what it cannot edit as label and value', async () => {
    openEditor(mode);
    await saveButton();
    expect(fieldLabelled('Site Notes *').props.value).toBe('Corner lot');
    expect(fieldLabelled('Reinspection Date *').props.value).toBe('04/01/2024');
    expect(fieldLabelled('Lot Count').props.value).toBe('3');
    await until(() =>
      expect(within(screen.getByTestId(TEST_ID.DROPDOWN_COMPONENT)).getByDisplayValue('Grass')).toBeTruthy(),
    );
    // Found as text but not as an input's value: together the two checks show that the zone is
    // drawn as plain text and cannot be typed into.
    expect(screen.getByText('R-2')).toBeTruthy();
    expect(screen.queryByDisplayValue('R-2')).toBeNull();
    // Yes/no values read as in the tab: "YES" and "1" are on.
    expect([isToggleOn('attr-vacant'), isToggleOn('attr-fenced'), isToggleOn('attr-posted')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('refuses a required text left blank', async () => {
    openEditor(mode);
    await saveButton();
    // Three spaces, not an empty string: a required text made of whitespace alone has to count as
    // missing.
    fireEvent.changeText(fieldLabelled('Site Notes *'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Please fill all required fields']));
    // Requests and queue are both checked in either mode, so a refused save cannot slip out by the
    // other mode's way.
    expect(valuePuts()).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('saving the details offline', () => {
  it('writes every value and queues the whole list once per case, the latest save winning', async () => {
    const first = openEditor('offline');
    await saveButton();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Details updated successfully']));
    await until(() => expect(first.current()?.name).toBe(BELOW));
    // Removes the first editor before the second is rendered, so that labels and buttons looked up
    // next belong to the second one.
    first.unmount();

    const second = openEditor('offline');
    await saveButton();
    fireEvent.changeText(fieldLabelled('Lot Count'), '5');
    fireEvent.press(toggleOf('attr-posted'));
    fireEvent.press(screen.getByText('Save'));
    // Toasts add up over both saves, so the second save is recognised by the count; the text alone
    // would already match after the first.
    await until(() => expect(toastsOf('success')).toHaveLength(2));
    await until(() => expect(second.current()?.name).toBe(BELOW));

    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(row => row.CodeEnforcementId === OPEN_CASE_ID);
    // Two saves must leave one entry. The first queued '3' lots and an unposted case, the second
    // '5' and 'Y', and only the second body remains under the shared UniqueID. ParentId is the
    // case's local row id, while UniqueID and the path parameter use its CodeEnforcementId.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/attribute-values',
        Method: 'PUT',
        UniqueID: `${OPEN_CASE_ID}-case-attributes`,
        ParentId: caseRow.id,
        Description: 'Code enforcement case attribute changes',
        Data: {
          body: fullList({ 'attr-lots': '5', 'attr-posted': 'Y' }),
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      },
    ]);
    const stored = new Map(
      (await rowsOf('CodeEnforcementAttribute')).map(row => [row.CodeEnforcementAttributeId, row.Value]),
    );
    // 'attr-fenced' was not touched, yet it is stored as 'Y': the save writes the yes/no form to
    // the table as well as to the queue. The zone, which the form cannot edit, keeps its 'R-2'.
    expect([stored.get('attr-lots'), stored.get('attr-fenced'), stored.get('attr-zone')]).toEqual([
      '5',
      'Y',
      'R-2',
    ]);
  });
});

describe('a stored value without its custom attribute', () => {
  it('takes the one paired with it by position, stored once and sent', async () => {
    const [lots] = (await rowsOf('CodeEnforcementAttribute')).filter(row => row.CodeEnforcementAttributeId === 'attr-lots');
    // Emptied before the editor opens, because the pairing has to be made from what is loaded. The
    // save must then bring back 'cua-lots' both in this row and in the queued body.
    await updateRow('CodeEnforcementAttribute', String(lots.id), { CustomAttributeId: '' });
    const view = openEditor('offline');
    await saveButton();
    fireEvent.changeText(fieldLabelled('Lot Count'), '4');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Details updated successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    // Looked up by the row's own id, so the check proves that the existing row was repaired and
    // not that a new one was added beside it.
    const [stored] = (await rowsOf('CodeEnforcementAttribute')).filter(row => row.id === lots.id);
    expect([stored.Value, stored.CustomAttributeId]).toEqual(['4', 'cua-lots']);
    const [call] = await queuedCalls();
    expect(call.Data.body).toEqual(fullList({ 'attr-lots': '4' }));
  });
});

describe('saving the details online', () => {
  // Columns are the replaced answers, the expected body and the expected error. A null error means
  // the save goes through, and then the body must be given.
  it.each<[string, Record<string, string>, Row[] | null, string | null]>([
    ['untouched: every value, yes/no values as Y or N', {}, fullList(), null],
    [
      'a value of a kind the form cannot edit is sent as loaded, a required one left empty too',
      { 'attr-zone': '' },
      fullList({ 'attr-zone': '' }),
      null,
    ],
    ['a required date that is no date is refused', { 'attr-due': 'soon' }, null, 'Please enter a valid date'],
  ])('%s', async (_label, answer, body, refusal) => {
    // Has to come before opening, since the editor asks for the values as it loads.
    answerWith(answer);
    const view = openEditor('online');
    await saveButton();
    fireEvent.press(screen.getByText('Save'));
    if (refusal !== null) {
      await until(() => expect(toastsOf('error')).toEqual([refusal]));
      expect(valuePuts()).toEqual([]);
      return;
    }
    await until(() => expect(toastsOf('success')).toEqual(['Details updated successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    expect(valuePuts().map(request => [request.path, request.json])).toEqual([
      [`/v1.0/code-enforcements/${OPEN_CASE_ID}/attribute-values`, body],
    ]);
  });

  it('sends a chosen list value and shows the server’s refusal, keeping the values', async () => {
    openEditor('online');
    await saveButton();
    fireEvent.press(screen.getByTestId(TEST_ID.DROPDOWN_INPUT));
    fireEvent.press(await screen.findByTestId(dropdownOptionTestId('Weeds')));
    // Scripted after loading and before Save, so the refusal meets the PUT. The toast shows the
    // Message from the body, not a general text for status 400.
    api.routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', {
      status: 400,
      body: { Code: 400, Message: 'Values are locked' },
    });
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Values are locked']));
    expect(within(screen.getByTestId(TEST_ID.DROPDOWN_COMPONENT)).getByDisplayValue('Weeds')).toBeTruthy();
    // The refused request is still recorded, so the chosen 'Weeds' can be checked in what was sent
    // as well as in the field.
    expect(valuePuts().map(request => request.json)).toEqual([fullList({ 'attr-kind': 'Weeds' })]);
  });

  it('sends nothing once the connection is gone', async () => {
    openEditor('online');
    await saveButton();
    // Dropped after the form has loaded, so it is the save that meets the missing connection, not
    // the load.
    harness.store().dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toContain('No network available.'));
    expect(valuePuts()).toEqual([]);
  });
});

it('online without a connection says so and offers no save', async () => {
  harness.store().dispatch(setConnected(false));
  openEditor('online');
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  // The text may be on screen more than once, and `getByText` would throw on several matches.
  expect(screen.getAllByText('No network available.').length).toBeGreaterThan(0);
  expect(screen.queryByText('Save')).toBeNull();
});

it.each(['online', 'offline'] as const)('%s, a closed case sends the user back', async mode => {
  const view = openEditor(mode, CLOSED_CASE_ID);
  await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
  // Nothing is pressed here: the editor leaves by itself after the toast.
  await until(() => expect(view.current()?.name).toBe(BELOW));
});

it('asks before leaving with a changed value, even one changed back', async () => {
  const view = openEditor('offline');
  await saveButton();
  fireEvent.press(toggleOf('attr-posted'));
  // The second press restores the loaded value, and the question still comes: the guard goes by
  // whether something was edited, not by a comparison with the loaded values.
  fireEvent.press(toggleOf('attr-posted'));
  view.goBack();
  expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
  fireEvent.press(screen.getByText('Discard'));
  await until(() => expect(view.current()?.name).toBe(BELOW));
});
