/*
 * Tests the ReportOptions screen from the outside: it is rendered with a real store and sagas,
 * while a test back office answers and records the requests. A fresh store is made before each
 * test, open() mounts the screen on top of another one, and the tests then press, type and wait.
 * What they check is the requests sent, the toasts, the loader and the current screen. Replies
 * that differ from the default are scripted before the action that triggers the run.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { abortAllPendingApiRequests } from '../../api/requestCancellation';
import { getPreviewRoot } from '../../sync/blobFileStore';
import { withDomainRoutes } from '../../test-support/backOffice';
import { OTHER_SCREEN, renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setMode, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import { recordStoreEvents } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { watchCodeEnforcementRequests } from '../../store/code-enforcement/saga';
import { watchLicenseRequests } from '../../store/license/saga';
import { watchPermitRequests } from '../../store/permit/saga';
import { watchRecurringInspectionRequests } from '../../store/recurring-inspection/saga';
import { watchReportsRequests } from '../../store/reports/saga';
import { themes } from '../../theme';
import { ReportOptions } from './ReportOptions';

const sync = withSyncBackOffice();
/**
 * The back office is passed as a function, so it is looked up when used and not while this module
 * loads.
 */
const reports = withDomainRoutes(() => sync().backOffice, 'reports');
/**
 * Replaced before each test; the helpers below read it when called, so they see the current store.
 */
let handle: TestStore;

beforeAll(() => startTestTexts());
beforeEach(() => {
  // The reports watcher handles the runs, and the other four fetch the contacts of the record
  // kinds a report can be opened from.
  handle = createTestStore({
    watchers: [
      watchReportsRequests,
      watchPermitRequests,
      watchLicenseRequests,
      watchRecurringInspectionRequests,
      watchCodeEnforcementRequests,
    ],
  });
  // Keeps expected failures out of the test output; restoreAllMocks puts the real function back
  // afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closing the store ends its part of the test before the next one is created.
  handle.close();
  jest.restoreAllMocks();
});

/**
 * The name has a folder, a space and an upper-case extension on purpose: the subtitle and preview
 * tests show what becomes of each part.
 */
const PERMIT = {
  permitId: 'P-1',
  reportId: '42',
  reportType: 'SSRS',
  reportName: 'Reports/Inspection Summary.PDF',
};

/** The screen opened from a record screen, so that going back lands on that record. */
async function open(params: Record<string, unknown>, mode: 'online' | 'offline' = 'online') {
  // Set before the first render, so that the requests made on opening already see the right mode.
  handle.store.dispatch(setMode(mode));
  const view = renderScreen(ReportOptions, { store: handle.store, route: 'REPORT_OPTIONS_SCREEN' });
  // Index 1 makes the report screen the open one, with the other screen beneath it as the target
  // of going back.
  act(() => {
    view.ref.reset({ index: 1, routes: [{ name: OTHER_SCREEN }, { name: 'REPORT_OPTIONS_SCREEN', params }] });
  });
  await screen.findByText('Report Options');
  return view;
}

/**
 * Type and text in one string, so a single comparison covers both, along with the number and order
 * of the toasts.
 */
const toasts = () => handle.getState().toastReducer.toastList.map(t => `${t.type}: ${t.message}`);
const loaderShown = () => handle.getState().loaderReducer.isVisible;
const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * A checkbox without an accessibility state counts as not ticked.
 */
const isTicked = (label: string) => Boolean(box(label).props.accessibilityState?.checked);
/**
 * Order of the result: note, private, public. The expected triples below are read the same way.
 */
const ticks = () => ['Attach report as a note', 'Private', 'Public'].map(isTicked);
const field = () => screen.getByTestId('report-recipients');
const runs = () => reports().runs();

async function press(text: string) {
  // The async act lets the work started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('what the screen shows', () => {
  // A licence report is titled with the last part of its name. The other two keep the general
  // title and put the report under it.
  test.each([
    [
      'a licence report',
      { licenseId: 'L', renewalId: 'N', reportId: '1', reportName: 'A/Renewal Notice' },
      'Renewal Notice',
      'Licenses',
    ],
    ['a permit report', PERMIT, 'Report', 'Inspection Summary.PDF'],
    [
      'inspection results without a name',
      { reportSource: 'inspectionResults', occurrenceId: '7' },
      'Report',
      'Inspection Results',
    ],
  ])('%s', async (_, params, title, subTitle) => {
    await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subTitle)).toBeTruthy();
  });

  it('offers the e-mails of the permit contacts that have one, with their name and role', async () => {
    await open(PERMIT);
    // Waits for the contacts, which are fetched after the screen is already showing.
    expect(await screen.findByText('dana@harrowbay.example')).toBeTruthy();
    // The name in the kit's small type, as its address, in the secondary text colour.
    const name = StyleSheet.flatten(screen.getByText('Dana Whitlock').props.style);
    expect([name.fontSize, name.color]).toEqual([
      themes.fonts.fontSize.small,
      themes.colors.secondaryTextColor,
    ]);
    expect(screen.getByText('Applicant')).toBeTruthy();
    expect(screen.getByText('sam@harrowbay.example')).toBeTruthy();
    // Each box is named by its address; the role is a tag to read, not a button.
    expect(isTicked('dana@harrowbay.example')).toBe(false);
    // Ticks one address to show that the box is found by its address and changes state.
    fireEvent.press(box('sam@harrowbay.example'));
    expect(isTicked('sam@harrowbay.example')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Applicant' })).toBeNull();
    // A contact without an e-mail address is not offered at all.
    expect(screen.queryByText('No Mail Builders')).toBeNull();
    // Exactly one request: ticking a contact must not fetch the list again.
    expect(sync().backOffice.requestsTo('GET', '/v1.0/permitting/permits/:permitId/contacts')).toHaveLength(
      1,
    );
  });

  // Each row pairs the ids a report is opened with and the contacts path they must lead to.
  // Inspection results use their permit's contacts, not the occurrence id.
  test.each([
    ['a case', { codeEnforcementId: 'CE-1', reportId: '1' }, '/v1.0/code-enforcements/CE-1/contacts'],
    [
      'an interval',
      { recurringInspectionId: 'R', intervalId: 'I', reportId: '1' },
      '/v1.0/recurring-inspections/R/intervals/I/contacts',
    ],
    [
      'a renewal',
      { licenseId: 'L', renewalId: 'N', reportId: '1' },
      '/v1.0/licensing/licenses/L/renewals/N/contacts',
    ],
    [
      'inspection results of a permit',
      { reportSource: 'inspectionResults', occurrenceId: '7', permitId: 'P-9' },
      '/v1.0/permitting/permits/P-9/contacts',
    ],
  ])('asks %s for its contacts', async (_, params, path) => {
    await open(params);
    await screen.findByText('dana@harrowbay.example');
    // Comparing the whole list also proves that no second contacts request went out.
    expect(
      sync()
        .backOffice.requests.filter(r => r.path.endsWith('/contacts'))
        .map(r => r.path),
    ).toEqual([path]);
  });

  test.each([
    [
      'the recurring inspection',
      { recurringInspectionId: 'R2' },
      '/v1.0/recurring-inspections/R2/intervals/I/contacts',
    ],
    ['the interval', { intervalId: 'I2' }, '/v1.0/recurring-inspections/R/intervals/I2/contacts'],
  ])('asks again for the contacts when %s of the open report changes', async (_, change, path) => {
    const view = await open({ recurringInspectionId: 'R', intervalId: 'I', reportId: '1' });
    await screen.findByText('dana@harrowbay.example');
    act(() => view.ref.dispatch(CommonActions.setParams(change)));
    // The first path must still be there and come first, so the change adds one request and
    // repeats none.
    await waitFor(() =>
      expect(
        sync()
          .backOffice.requests.filter(r => r.path.endsWith('/contacts'))
          .map(r => r.path),
      ).toEqual(['/v1.0/recurring-inspections/R/intervals/I/contacts', path]),
    );
  });

  it('inspection results without a permit offer no contacts', async () => {
    await open({ reportSource: 'inspectionResults', occurrenceId: '7' });
    // An occurrence id alone gives no record to ask for contacts.
    expect(sync().backOffice.requests.filter(r => r.path.endsWith('/contacts'))).toEqual([]);
  });
});

describe('publishing options', () => {
  // Public needs Private, and both need the note. Ticking one therefore ticks what it rests on,
  // and unticking one clears what rests on it.
  test.each([
    ['Public on a fresh screen ticks all three', ['Public'], [true, true, true]],
    [
      'then unticking the note unticks the portal',
      ['Public', 'Attach report as a note'],
      [false, false, false],
    ],
    ['then unticking Private unticks Public only', ['Public', 'Private'], [true, false, false]],
    ['Private ticks the note', ['Private'], [true, true, false]],
    ['unticking Public touches nothing else', ['Public', 'Public'], [true, true, false]],
  ])('%s', async (_, presses, expected) => {
    await open(PERMIT);
    for (const label of presses) {
      // Each press gets its own act, so the second one works on the state the first has left.
      await act(async () => {
        fireEvent.press(box(label));
      });
    }
    // In the row that presses Public and then Private, the ticks go from all three to the note
    // alone, since Public cannot stay without Private.
    expect(ticks()).toEqual(expected);
  });
});

describe('recipients', () => {
  // Sets the whole text of the field at once, as a paste would, so several addresses can arrive in
  // one change.
  async function type(text: string) {
    await act(async () => {
      fireEvent.changeText(field(), text);
    });
  }

  // The columns are the text entered, the chips expected, what is left in the field, and the
  // toasts. A comma or a space ends an address; text after the last separator stays as a draft.
  test.each([
    ['an address and a comma becomes a chip', 'a@b.co,', ['a@b.co'], '', []],
    ['the start of a second address stays in the field', 'a@b.co, c@', ['a@b.co'], 'c@', []],
    [
      'an invalid piece is dropped with a notice',
      'nope a@b.co ',
      ['a@b.co'],
      '',
      ['error: Email address is not in the correct format'],
    ],
    ['the same address twice gives one chip', 'a@b.co a@b.co ', ['a@b.co'], '', []],
  ])('%s', async (_, text, chips, left, notices) => {
    await open(PERMIT);
    await type(text);
    for (const chip of chips) {
      // getByText fails when it finds two matches, so the row with a repeated address also proves
      // that just one chip was made.
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(field().props.value).toBe(left);
    expect(toasts()).toEqual(notices);
  });

  it('the return key keeps an invalid draft and Continue stays off while it is there', async () => {
    await open(PERMIT);
    await type('nope');
    // Unlike a separator, which drops an invalid piece, the return key leaves it in the field to
    // be corrected.
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(toasts()).toEqual(['error: Email address is not in the correct format']);
    expect(field().props.value).toBe('nope');
    // The message is shown on the screen as well as in the toast.
    expect(screen.getByText('Email address is not in the correct format')).toBeTruthy();
    // With the note ticked there is something to run, so the invalid draft is the one thing that
    // can be holding Continue back.
    await act(async () => {
      fireEvent.press(box('Attach report as a note'));
    });
    await press('CONTINUE');
    expect(runs()).toEqual([]);
  });

  it('a chip pressed goes away', async () => {
    await open(PERMIT);
    await type('a@b.co ');
    // The chip is found by its address, and pressing it removes it from the recipients.
    await press('a@b.co');
    expect(screen.queryByText('a@b.co')).toBeNull();
  });
});

describe('running', () => {
  it('with nothing chosen Continue does nothing; with only the note it sends the note and no e-mails', async () => {
    const view = await open(PERMIT);
    // Without a note, a portal option or a recipient there is nothing to do with the report, so no
    // request may go out.
    await press('CONTINUE');
    expect(runs()).toEqual([]);
    await act(async () => {
      fireEvent.press(box('Attach report as a note'));
    });
    await press('CONTINUE');
    // The screen goes back after a successful run, which also marks the moment when the request
    // can be inspected.
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    const [run] = runs();
    // Options left unticked are sent as false and the e-mails as an empty list; none of the fields
    // is left out.
    expect([run.path, run.json]).toEqual([
      '/v1.0/permitting/permits/P-1/run-report',
      {
        ReportId: '42',
        ReportType: 'SSRS',
        OutputFormat: 'PDF',
        AttachToNote: true,
        PublishOnPortalPrivate: false,
        PublishOnPortalPublic: false,
        EmailAddresses: [],
      },
    ]);
    expect(toasts()).toEqual(['success: Report submitted successfully.']);
    expect(loaderShown()).toBe(false);
    // Continue submits the report without fetching the file.
    expect(reports().downloads()).toEqual([]);
  });

  it('sends a ticked contact, a typed address and a valid draft, each once', async () => {
    // The report source decides the path: with a permit id present too, the run still goes to the
    // case.
    await open({ ...PERMIT, reportSource: 'codeEnforcement', codeEnforcementId: 'CE-1' });
    await screen.findByText('dana@harrowbay.example');
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-contact-0'));
      // The space ends the first address, which is also the ticked contact, so it must be sent
      // once. The second has no separator after it and is still a draft when Continue is pressed.
      fireEvent.changeText(field(), 'dana@harrowbay.example extra@b.co');
    });
    await press('CONTINUE');
    await waitFor(() => expect(runs()).toHaveLength(1));
    expect(runs()[0].path).toBe('/v1.0/code-enforcements/CE-1/run-report');
    expect((runs()[0].json as { EmailAddresses: string[] }).EmailAddresses).toEqual([
      'dana@harrowbay.example',
      'extra@b.co',
    ]);
  });

  it('a run answered with warnings shows the success and stays, with the address typed as a chip', async () => {
    // A status of 200 with a non-empty Warnings list: the run succeeded, but the screen must not
    // close.
    reports().scriptRun({
      status: 200,
      body: { Message: 'Success', Result: { Id: 9 }, Warnings: [{ Name: 'W', Message: 'Late' }] },
    });
    const view = await open(PERMIT);
    await act(async () => {
      fireEvent.changeText(field(), 'extra@b.co');
    });
    await press('CONTINUE');
    await waitFor(() => expect(toasts()).toEqual(['success: Report submitted successfully.']));
    expect(view.current()?.name).toBe('REPORT_OPTIONS_SCREEN');
    // getByText does not match the value of an input, so finding the address shows that the draft
    // became a chip.
    expect(screen.getByText('extra@b.co')).toBeTruthy();
    expect(loaderShown()).toBe(false);
  });

  it('a preview downloads the PDF, opens it, and keeps the screen', async () => {
    const view = await open(PERMIT);
    await press('Preview Report');
    await waitFor(() => expect(sync().viewer.opened).toHaveLength(1));
    // A preview body has just the three report fields, with no note, portal or e-mail options.
    expect(runs()[0].json).toEqual({ ReportId: '42', ReportType: 'SSRS', OutputFormat: 'PDF' });
    // The folder takes the report id. The file name loses its path, gets an underscore for the
    // space and a lower-case extension; the display name keeps the space and drops the extension.
    expect(sync().viewer.opened[0]).toEqual({
      path: `${getPreviewRoot()}/report-42/Inspection_Summary.pdf`,
      displayName: 'Inspection Summary',
    });
    // The viewer can open before the loader is taken down, hence the second wait.
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(toasts()).toEqual([]);
    expect(view.current()?.name).toBe('REPORT_OPTIONS_SCREEN');
  });

  it('an inspection-results preview sends an empty body and names the file after the results', async () => {
    // There is no report id here, so the occurrence id 7 names the preview folder.
    await open({ reportSource: 'inspectionResults', occurrenceId: '7' });
    await press('Preview Report');
    await waitFor(() => expect(sync().viewer.opened).toHaveLength(1));
    expect([runs()[0].path, runs()[0].json]).toEqual([
      '/v1.0/inspection-occurrences/7/inspection-results-report',
      {},
    ]);
    expect(sync().viewer.opened[0].path).toBe(`${getPreviewRoot()}/report-7/Inspection_Results.pdf`);
  });

  // An empty answer counts as a failure even with status 200.
  test.each([
    ['fails', { status: 500, body: { Message: 'Report engine down' } }],
    ['answers nothing', { status: 200, body: '' }],
  ])('a run that %s shows the fixed text, keeps the choices and hides the loader', async (_, reply) => {
    reports().scriptRun(reply);
    const view = await open(PERMIT);
    await act(async () => {
      fireEvent.press(box('Attach report as a note'));
    });
    await press('CONTINUE');
    // The server's own message, 'Report engine down', must not reach the user; both rows expect
    // the same fixed text.
    await waitFor(() =>
      expect(toasts()).toEqual(['error: There was a problem running your report, please try again later.']),
    );
    expect(loaderShown()).toBe(false);
    // The ticks survive the failure, so the user can try again without choosing anew.
    expect(isTicked('Attach report as a note')).toBe(true);
    expect(view.current()?.name).toBe('REPORT_OPTIONS_SCREEN');
  });

  test.each([
    ['offline', {}, 'offline', 'info: Reports unavailable offline'],
    [
      'without the report id',
      { reportId: '' },
      'online',
      'error: There was a problem running your report, please try again later.',
    ],
  ] as const)('%s both actions are refused', async (_, extra, mode, notice) => {
    // The extra values are spread last, so the empty report id replaces '42' from PERMIT.
    await open({ ...PERMIT, ...extra }, mode);
    await act(async () => {
      fireEvent.press(box('Attach report as a note'));
    });
    // Toasts are recorded as events from here on, so the two presses can be counted as one notice
    // each.
    const events = recordStoreEvents();
    await press('Preview Report');
    await press('CONTINUE');
    events.stop();
    expect(events.toasts.map(t => `${t.type}: ${t.message}`)).toEqual([notice, notice]);
    expect(runs()).toEqual([]);
    expect(loaderShown()).toBe(false);
    // Offline the screen must stay off the network entirely, which includes asking for contacts on
    // opening.
    if (mode === 'offline') {
      expect(sync().backOffice.requests).toEqual([]);
    }
  });
});

describe('the loader never stays up', () => {
  it('leaving the screen while its run is under way hides it', async () => {
    // The delay of 300 ms keeps the run pending while the test leaves the screen.
    reports().scriptRun({ status: 200, delayMs: 300, body: { Message: 'Success' } });
    const view = await open(PERMIT);
    await press('Preview Report');
    expect(loaderShown()).toBe(true);
    await act(async () => {
      view.ref.goBack();
    });
    // Checked at once instead of waited for: leaving has to hide the loader, not the late answer.
    expect(loaderShown()).toBe(false);
  });

  it('a run aborted with the session hides it without a notice', async () => {
    reports().scriptRun({ status: 200, delayMs: 300, body: { Message: 'Success' } });
    await open(PERMIT);
    await act(async () => {
      fireEvent.press(box('Attach report as a note'));
    });
    await press('CONTINUE');
    expect(loaderShown()).toBe(true);
    await act(async () => {
      // Cancels the pending requests as the end of a session would.
      abortAllPendingApiRequests();
    });
    await waitFor(() => expect(loaderShown()).toBe(false));
    // An aborted run is not a failure the user should hear about, so neither an error nor a
    // success appears.
    expect(toasts()).toEqual([]);
    // The report screen is still open, since going back belongs to a run that succeeded.
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});
