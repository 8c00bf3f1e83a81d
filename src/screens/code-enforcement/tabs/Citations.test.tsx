import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  quietActWarnings,
  renderCaseScreens,
  revokeCasePrivilege,
  withCaseScreenBackOffice,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf, updateRow } from '../../../test-support/codeEnforcement';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import { pickDay } from '../../../test-support/fieldIcons';
import { BARE_CASE_ID, CASE_SCREEN_CASES, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import ManageCitationScreen from '../editors/ManageCitationScreen';
import {
  citationFormFailure,
  EMPTY_CITATION_FORM,
  isAmountRefused,
} from '../editors/useManageCitationScreen';
import { citationHeadline } from './useCitationsTab';

const api = withCaseScreenBackOffice();
quietActWarnings();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

const R = NAVIGATION_SCREEN;
const CITATIONS_TAB = 7;
const until = (check: () => void) => waitFor(check);
const toastsOf = (type: string) =>
  events.toasts.filter(toast => toast.type === type).map(toast => toast.message);

function open(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN]: ManageCitationScreen,
    },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: CITATIONS_TAB },
  });
}

const section = () => screen.findByTestId('ce_citation_cit-1');

describe.each(['online', 'offline'] as const)('the citations of a case %s', mode => {
  it('shows each citation as a section with its amounts and dates', async () => {
    open(mode);
    const cit = within(await section());
    fireEvent.press(cit.getByText('Civil Citation - C-100'));
    expect(cit.getByText('$150.00')).toBeTruthy();
    expect(cit.getByText('03/12/2024')).toBeTruthy();
    expect(cit.getByText(/Amount Directed/)).toBeTruthy();
    expect(cit.queryByText('$0.00')).toBeNull();
    fireEvent.press(cit.getByTestId('ce-citation-edit-cit-1'));
    expect(await screen.findByText('Edit Citation')).toBeTruthy();
    expect(screen.getByTestId('ce-citation-type').props.value).toBe('Civil Citation');
    expect(screen.getByTestId('ce-citation-fined-amount').props.value).toBe('150');
    expect(screen.getByTestId('ce-citation-directed-amount').props.value).toBe('');
  });

  it('shows one open, empty "Citations" section for a case without any', async () => {
    open(mode, BARE_CASE_ID);
    const empty = within(await screen.findByTestId('ce_citations_empty'));
    expect(empty.getByText('Citations')).toBeTruthy();
    expect(empty.getByText('No data available...')).toBeTruthy();
  });
});

describe.each(['online', 'offline'] as const)('who may change the citations %s', mode => {
  /** The open case, with its citation, closed at the server and on the device. */
  async function closeOpenCase() {
    api
      .routes()
      .setCases(
        CASE_SCREEN_CASES.map(record =>
          record.Id === OPEN_CASE_ID ? { ...record, StatusState: 'Closed' } : record,
        ),
      );
    const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    await updateRow('CodeEnforcement', String(row.id), { StatusState: 'Closed' });
  }
  // The citation service refuses a closed case but never checks the privilege: the screens do.
  const REFUSED: Array<[string, () => Promise<void>]> = [
    ['a closed case', closeOpenCase],
    [
      'a user without the citations privilege',
      () => revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case.Citations'),
    ],
  ];

  it.each(REFUSED)('%s gets the citations without add, edit or delete', async (_label, arrange) => {
    await arrange();
    open(mode);
    const cit = within(await section());
    fireEvent.press(cit.getByText('Civil Citation - C-100'));
    expect(cit.getByText('$150.00')).toBeTruthy();
    expect(cit.queryByTestId('ce-citation-edit-cit-1')).toBeNull();
    expect(cit.queryByTestId('ce-citation-delete-cit-1')).toBeNull();
    expect(screen.queryByTestId('ce-citation-add')).toBeNull();
  });

  it.each(REFUSED)('%s is sent back from the editor with the refusal', async (_label, arrange) => {
    await arrange();
    const view = open(mode);
    await section();
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN, {
      codeEnforcementId: OPEN_CASE_ID,
      mode: 'add',
    });
    await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
    await until(() => expect(view.current()?.name).toBe(R.CODE_ENFORCEMENT_CASE_SCREEN));
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('deleting a citation', () => {
  it('offline names it in the sheet and queues its DELETE', async () => {
    open('offline');
    const cit = within(await section());
    fireEvent.press(cit.getByText('Civil Citation - C-100'));
    fireEvent.press(cit.getByTestId('ce-citation-delete-cit-1'));
    expect(screen.getByText('Delete Citation Civil Citation - C-100?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('success')).toEqual(['Citation deleted successfully']));
    const calls = await queuedCalls();
    expect(calls.map(call => [call.Method, call.Description, call.Data.params])).toEqual([
      [
        'DELETE',
        'Code enforcement citation delete',
        { codeEnforcementId: OPEN_CASE_ID, caseCitationId: 'cit-1' },
      ],
    ]);
    expect(await rowsOf('CodeEnforcementCitation')).toEqual([]);
  });

  it('offline shows the failure toast when the service refuses a cancelled case', async () => {
    open('offline');
    const cit = within(await section());
    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(row => row.CodeEnforcementId === OPEN_CASE_ID);
    await updateRow('CodeEnforcement', String(caseRow.id), { StatusState: 'Cancelled' });
    fireEvent.press(cit.getByText('Civil Citation - C-100'));
    fireEvent.press(cit.getByTestId('ce-citation-delete-cit-1'));
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('error')).toEqual(['Failed to delete citation']));
    expect(await queuedCalls()).toEqual([]);
    expect(await rowsOf('CodeEnforcementCitation')).toHaveLength(1);
  });
});

describe('the citation editor', () => {
  const openAdd = async (mode: 'online' | 'offline') => {
    open(mode);
    await section();
    fireEvent.press(screen.getByTestId('ce-citation-add'));
    return screen.findByText('Save');
  };
  const chooseType = async (name: string) => {
    fireEvent.press(screen.getByTestId('ce-citation-type'));
    expect(screen.queryByText('Retired')).toBeNull();
    // The picker shows a type's label with its name beneath: both are the name here.
    fireEvent.press((await screen.findAllByText(name))[0]);
  };

  it('adds a citation offline with its type, amounts and number, and keeps its type through an edit', async () => {
    await openAdd('offline');
    await chooseType('Parking Ticket');
    fireEvent.changeText(screen.getByTestId('ce-citation-number'), 'P-7');
    fireEvent.changeText(screen.getByTestId('ce-citation-fined-amount'), '40.5');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Citation added successfully']));
    const added = (await rowsOf('CodeEnforcementCitation')).find(row => row.Number === 'P-7')!;
    expect(added).toMatchObject({ TypeId: 'citype-2', Type: 'Parking Ticket', FinedAmount: 40.5 });
    const create = {
      APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/citations',
      Method: 'POST',
      UniqueID: added.id,
      Description: 'Code enforcement citation create',
      ParentId: added.id,
    };
    const body = {
      TypeId: 'citype-2',
      Number: 'P-7',
      FinedAmount: 40.5,
      DirectedAmount: null,
      IssueDate: null,
      CourtDate: null,
      ResolutionDate: null,
      Resolution: '',
    };
    expect(await queuedCalls()).toEqual([
      { ...create, Data: { body, params: { codeEnforcementId: OPEN_CASE_ID }, queryParams: null } },
    ]);

    const edited = within(await screen.findByTestId(`ce_citation_${added.id}`));
    fireEvent.press(edited.getByText('Parking Ticket - P-7'));
    fireEvent.press(edited.getByTestId(`ce-citation-edit-${added.id}`));
    await screen.findByText('Edit Citation');
    expect(screen.getByTestId('ce-citation-type').props.value).toBe('Parking Ticket');
    fireEvent.changeText(screen.getByTestId('ce-citation-resolution'), 'Paid');
    fireEvent.press(await screen.findByText('Save'));
    await until(() => expect(toastsOf('success')).toContain('Citation updated successfully'));
    expect(await queuedCalls()).toEqual([
      {
        ...create,
        Data: {
          body: { ...body, Resolution: 'Paid' },
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      },
    ]);
  });

  it('shows the amount check while typing and refuses to save what the field shows', async () => {
    await openAdd('offline');
    await chooseType('Civil Citation');
    const fined = screen.getByTestId('ce-citation-fined-amount');
    fireEvent.changeText(fined, '12.34');
    fireEvent.changeText(fined, '12.345');
    expect(await screen.findByText('Please enter a valid number')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(toastsOf('error')).toEqual(['Please enter a valid number']);
    expect(await queuedCalls()).toEqual([]);
  });

  it('needs a type to add', async () => {
    await openAdd('online');
    fireEvent.press(screen.getByText('Save'));
    expect(toastsOf('error')).toEqual(['Please fill all required fields']);
    expect(api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_CITATION')).toEqual([]);
  });

  it('shows the service refusal of an offline save and keeps the form', async () => {
    await openAdd('offline');
    await chooseType('Civil Citation');
    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(row => row.CodeEnforcementId === OPEN_CASE_ID);
    await updateRow('CodeEnforcement', String(caseRow.id), { StatusState: 'Closed' });
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Case is closed or cancelled']));
    expect(screen.getByTestId('ce-citation-type').props.value).toBe('Civil Citation');
    expect(await queuedCalls()).toEqual([]);
  });

  it('adds a citation online and goes back to the reloaded tab', async () => {
    await openAdd('online');
    await chooseType('Civil Citation');
    fireEvent.changeText(screen.getByTestId('ce-citation-directed-amount'), '75');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Citation added successfully']));
    await screen.findByTestId('ce-case-citations-tab');
    const [sent] = api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_CITATION');
    expect(JSON.parse(sent.body)).toEqual({
      TypeId: 'citype-1',
      Number: '',
      FinedAmount: null,
      DirectedAmount: 75,
      IssueDate: null,
      CourtDate: null,
      ResolutionDate: null,
      Resolution: '',
    });
  });
});

it('changes a citation online at its own address: the PUT names the citation', async () => {
  open('online');
  const cit = within(await section());
  fireEvent.press(cit.getByText('Civil Citation - C-100'));
  fireEvent.press(cit.getByTestId('ce-citation-edit-cit-1'));
  await screen.findByText('Edit Citation');
  fireEvent.changeText(screen.getByTestId('ce-citation-fined-amount'), '175');
  fireEvent.press(await screen.findByText('Save'));
  await until(() => expect(toastsOf('success')).toEqual(['Citation updated successfully']));
  const [sent] = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CITATION');
  expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/citations/cit-1`);
  expect(JSON.parse(sent.body)).toMatchObject({ FinedAmount: 175 });
});

/** The open case's citation, issued and heard at a time of day, at the server and on the device. */
async function citationDated(dates: Record<string, string>) {
  api.routes().setCases(
    CASE_SCREEN_CASES.map(record =>
      record.Id === OPEN_CASE_ID
        ? {
            ...record,
            CodeEnforcementCitation: (record.CodeEnforcementCitation as Array<Record<string, unknown>>).map(
              citation => ({ ...citation, ...dates }),
            ),
          }
        : record,
    ),
  );
  const [row] = (await rowsOf('CodeEnforcementCitation')).filter(r => r.Number === 'C-100');
  await updateRow('CodeEnforcementCitation', String(row.id), dates);
}

describe.each(['online', 'offline'] as const)('the dates of a citation saved %s', mode => {
  const stored = { IssueDate: '2024-03-12T19:45:00Z', CourtDate: '2024-04-02T14:00:00Z' };
  it.each([
    ['untouched dates go as stored, their times of day kept', null, stored],
    [
      'a picked court day goes as its first instant, the issue date as stored',
      '04/03/2024',
      { ...stored, CourtDate: '2024-04-03T05:00:00Z' },
    ],
  ])('%s', async (_label, picked, sent) => {
    await citationDated(stored);
    open(mode);
    const cit = within(await section());
    fireEvent.press(cit.getByText('Civil Citation - C-100'));
    fireEvent.press(cit.getByTestId('ce-citation-edit-cit-1'));
    await screen.findByText('Edit Citation');
    expect(screen.getByTestId('ce-citation-court-date').props.value).toBe('04/02/2024');
    if (picked !== null) {
      pickDay('Court Date', picked);
    }
    fireEvent.changeText(screen.getByTestId('ce-citation-fined-amount'), '175');
    fireEvent.press(await screen.findByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Citation updated successfully']));
    const body =
      mode === 'online'
        ? api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CITATION')[0]?.json
        : (await queuedCalls())[0]?.Data.body;
    expect(body).toMatchObject({ FinedAmount: 175, ...sent });
  });
});

describe('the citation rules', () => {
  const texts = { required: 'required', invalidNumber: 'number', invalidDate: 'date' };
  it.each([
    ['no type when adding', { ...EMPTY_CITATION_FORM }, {}, false, 'required'],
    ['no type when editing', { ...EMPTY_CITATION_FORM }, {}, true, null],
    ['a lone decimal point', { ...EMPTY_CITATION_FORM, TypeId: 't', FinedAmount: '.' }, {}, false, 'number'],
    [
      'a shown amount that failed the check',
      { ...EMPTY_CITATION_FORM, TypeId: 't', FinedAmount: '1.2' },
      { FinedAmount: '1.234' },
      false,
      'number',
    ],
    [
      'an unreadable court date',
      { ...EMPTY_CITATION_FORM, TypeId: 't', CourtDate: 'soon' },
      {},
      false,
      'date',
    ],
    [
      'a whole citation',
      { ...EMPTY_CITATION_FORM, TypeId: 't', FinedAmount: '10.50', IssueDate: '03/04/2024' },
      {},
      false,
      null,
    ],
  ])('%s', (_label, form, shown, isEdit, expected) => {
    const amounts = { FinedAmount: form.FinedAmount, DirectedAmount: form.DirectedAmount, ...shown };
    expect(citationFormFailure(form, amounts, isEdit, texts)).toBe(expected);
  });

  it.each([
    ['', false],
    ['12', false],
    ['12.3', false],
    ['12.34', false],
    ['12.345', true],
    ['.', true],
    ['-1', true],
    ['1,000', true],
  ])('an amount typed as %p is refused: %p', (text, refused) => {
    expect(isAmountRefused(text)).toBe(refused);
  });

  it.each([
    [{ Type: ' Civil ', Number: ' C-1 ' }, 'Civil - C-1'],
    [{ Type: '', Number: 'C-1' }, 'C-1'],
    [{ Type: 'Civil', Number: '' }, 'Civil'],
    [{ Type: '', Number: '' }, ''],
  ])('heads a citation %p as %p', (row, expected) => {
    expect(citationHeadline(row as never)).toBe(expected);
  });
});
