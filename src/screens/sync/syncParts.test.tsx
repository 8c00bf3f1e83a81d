/*
 * Renders the parts of the Sync screen one at a time and checks them through the texts a user
 * reads and the presses a user makes. English texts are loaded once before the first test; the
 * installed device and the jurisdiction's time zone are shared state, so they are put back after
 * each test, and a test that switches to French restores English itself. The date filters run
 * inside a small harness that holds their parameters in state and publishes the latest ones for
 * the assertions.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { createNodeDevice, installDevice } from '../../platform/device';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { SyncDateFilterParams } from './dateFilterRules';
import { NO_NEW_ID_MESSAGE } from '../../sync/upload';
import { RefusedChangesList } from './RefusedChangesList';
import { SyncChangesList } from './SyncChangesList';
import { SyncDateFilters } from './SyncDateFilters';
import { HISTORY_RETRY_DELAY_MS, SyncHistory, SyncHistoryEntry } from './SyncHistory';

/**
 * Waits in real time, so the retry test lasts at least as long as the retry delay.
 */
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

beforeAll(() => startTestTexts());
// Runs after a failed test as well, so a zone set by one test cannot change the time stamps
// another one expects.
afterEach(() => {
  installDevice(createNodeDevice());
  clearJurisdictionTimeZone();
});

/**
 * An entry carries its error as JSON text. The history is expected to show the `message` member of
 * it, not the raw string.
 */
const OFFLINE_ERROR = JSON.stringify({
  kind: 'offline',
  retryable: true,
  operation: 'sync download',
  message: 'No network available.',
  status: null,
});

/**
 * One hour in milliseconds. EndTime is a duration in these entries: HOUR + 2 * 60000 + 5000 is
 * 3,725,000 ms, which reads as 1hr 2mins 5secs.
 */
const HOUR = 3600000;

describe('SyncHistory', () => {
  it('shows the empty state when no run has finished yet', () => {
    renderKit(<SyncHistory modalVisible historyList={[]} />);
    expect(screen.getByText('Sync History')).toBeTruthy();
    expect(screen.getByText('No Sync History Available')).toBeTruthy();
    expect(screen.getByText('Please perform a sync to view history')).toBeTruthy();
  });

  it('renders nothing while hidden', () => {
    renderKit(<SyncHistory modalVisible={false} historyList={[{ id: '1', Status: 'success' }]} />);
    expect(screen.queryByText('Sync History')).toBeNull();
  });

  // A null last column means that no elapsed line may appear. Seconds are cut, not rounded: 59,600
  // ms gives 59secs, where rounding would give 60. Units that come to zero are left out, so 25
  // hours shows just 1hr, yet a run of 300 ms still shows 0secs, while a duration of exactly 0 has
  // no line.
  test.each<[string, Partial<SyncHistoryEntry>, string, string | null]>([
    ['a success without elapsed time', { Status: 'success', EndTime: 0 }, 'Sync Complete', null],
    [
      'a success of 1h 2min 5s',
      { Status: 'success', EndTime: HOUR + 2 * 60000 + 5000 },
      'Sync Complete',
      'Time Elapsed: 1hr 2mins 5secs',
    ],
    [
      'whole days are not counted',
      { Status: 'success', EndTime: 25 * HOUR },
      'Sync Complete',
      'Time Elapsed: 1hr',
    ],
    [
      'one minute five seconds',
      { Status: 'success', EndTime: 65000 },
      'Sync Complete',
      'Time Elapsed: 1min 5secs',
    ],
    [
      'a failure names itself with a colon',
      { Status: 'error', EndTime: 1000, Error: OFFLINE_ERROR },
      'Sync Error:',
      'Time Elapsed: 1sec',
    ],
    [
      'an unknown status counts as done',
      { Status: 'finished', EndTime: 2000 },
      'Sync Complete',
      'Time Elapsed: 2secs',
    ],
    [
      '1.6 s counts its whole seconds',
      { Status: 'success', EndTime: 1600 },
      'Sync Complete',
      'Time Elapsed: 1sec',
    ],
    [
      'a run under a second shows no seconds',
      { Status: 'success', EndTime: 300 },
      'Sync Complete',
      'Time Elapsed: 0secs',
    ],
    [
      '59.6 s stays under a minute',
      { Status: 'success', EndTime: 59600 },
      'Sync Complete',
      'Time Elapsed: 59secs',
    ],
  ])('%s', (_name, entry, statusText, elapsedText) => {
    renderKit(<SyncHistory modalVisible historyList={[{ id: 'a', created_at: Date.now(), ...entry }]} />);
    expect(screen.getByText(statusText)).toBeTruthy();
    // The missing line needs queryByText, because getByText throws when nothing matches.
    if (elapsedText === null) {
      expect(screen.queryByText(/Time Elapsed/)).toBeNull();
    } else {
      expect(screen.getByText(elapsedText)).toBeTruthy();
    }
  });

  it('writes the elapsed time in its fixed units under the French texts', async () => {
    await startTestTexts('fr');
    try {
      renderKit(
        <SyncHistory
          modalVisible
          historyList={[{ id: 'a', Status: 'success', EndTime: HOUR + 65400, created_at: Date.now() }]}
        />,
      );
      // Only the label is translated; the units keep their short forms. HOUR + 65400 is 1 hour, 1
      // minute and 5.4 seconds, cut to 5secs.
      expect(screen.getByText('Temps écoulé: 1hr 1min 5secs')).toBeTruthy();
    } finally {
      // Later tests look for English texts, so the language goes back even when the expectation
      // fails. The modal is still mounted at this point, and act lets any re-render caused by the
      // switch finish.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });

  // Date.UTC counts months from 0, so the two runs are 10 March 15:30 and 5 January 04:07 UTC.
  // They lie on either side of the change to daylight time, which is why Halifax reads ADT for one
  // and AST for the other. In Pacific time the January run also falls on the day before,
  // 01/04/2025.
  it.each([
    ['Asia/Kolkata', ['03/10/2025, 09:00 PM GMT+5:30', '01/05/2025, 09:37 AM GMT+5:30']],
    ['America/Halifax', ['03/10/2025, 12:30 PM ADT', '01/05/2025, 12:07 AM AST']],
    // A blank name from the phone leaves the configured default zone (none here: US/Pacific's).
    ['', ['03/10/2025, 08:30 AM PDT', '01/04/2025, 08:07 PM PST']],
  ])(
    'writes each run’s time in the phone’s zone %j, not the jurisdiction’s, newest first as given',
    (phone, expected) => {
      installDevice(createNodeDevice({ timeZone: phone }));
      // This zone differs from the expected one in each case. If the history used it, the March
      // run would read 11:30 AM.
      setJurisdictionTimeZone('US/Eastern');
      renderKit(
        <SyncHistory
          modalVisible
          historyList={[
            { id: 'new', Status: 'success', created_at: Date.UTC(2025, 2, 10, 15, 30) },
            { id: 'old', Status: 'success', created_at: Date.UTC(2025, 0, 5, 4, 7) },
          ]}
        />,
      );
      // Collects the stamps in render order, so the comparison also proves that the list keeps the
      // order it was given and does not sort.
      const stamps = screen.getAllByText(/\d\d\/\d\d\/\d{4}/).map(node => node.props.children);
      expect(stamps).toEqual(expected);
    },
  );

  it('reads the phone’s zone again each time the history is shown', () => {
    installDevice(createNodeDevice({ timeZone: 'America/Halifax' }));
    const history = [{ id: 'run', Status: 'success', created_at: Date.UTC(2025, 2, 10, 15, 30) }];
    renderKit(<SyncHistory modalVisible historyList={history} />);
    expect(screen.getByText('03/10/2025, 12:30 PM ADT')).toBeTruthy();
    installDevice(createNodeDevice({ timeZone: 'Europe/Paris' }));
    // Hiding and showing the modal is what makes it read the zone anew; installing another device
    // does not by itself cause a render.
    screen.rerender(<SyncHistory modalVisible={false} historyList={history} />);
    screen.rerender(<SyncHistory modalVisible historyList={history} />);
    // Paris is still on winter time on 10 March, so 15:30 UTC is 04:30 PM at GMT+1.
    expect(screen.getByText('03/10/2025, 04:30 PM GMT+1')).toBeTruthy();
  });

  it('opens a failure’s detail from its message, closes it, and retries one second after Retry', async () => {
    const onRetrySync = jest.fn();
    renderKit(
      <SyncHistory
        modalVisible
        onRetrySync={onRetrySync}
        historyList={[{ id: 'e', Status: 'error', Error: OFFLINE_ERROR, EndTime: 0, created_at: Date.now() }]}
      />,
    );
    const link = screen.getByRole('link');
    // The gap after "Sync Error:" lies outside the link, so its underline starts with the message.
    expect(within(link).getByText('No network available.')).toBeTruthy();

    // Opens the detail, which is headed "Sync Error" without a colon. The "Sync Error:" in the
    // list is a different text to an exact match, so it is not counted below.
    fireEvent.press(link);
    // The detail repeats the message the link showed.
    expect(screen.getAllByText('Sync Error')).toHaveLength(1);
    expect(screen.getAllByText('No network available.')).toHaveLength(2);
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Close')).toBeNull();

    // The detail was just closed, so it has to be opened again before its Retry button can be
    // pressed.
    fireEvent.press(screen.getByRole('link'));
    // Taken before the press, so the measured span includes the whole wait.
    const pressedAt = Date.now();
    fireEvent.press(screen.getByText('Retry'));
    // The detail closes at once, while the callback is still waiting out its delay.
    expect(screen.queryByText('Retry')).toBeNull();
    // At 700 ms the call must still be pending. The sleep runs inside act so that state updates
    // made meanwhile are applied.
    await act(() => sleep(700));
    expect(onRetrySync).not.toHaveBeenCalled();
    // waitFor polls for one second by default, which on top of the 700 ms already slept leaves
    // room for the one-second delay.
    await waitFor(() => expect(onRetrySync).toHaveBeenCalledTimes(1));
    // The 5 ms of slack allow for a small disagreement between the timer and Date.now().
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(HISTORY_RETRY_DELAY_MS - 5);
  });

  it('shows no link for a failure without a readable error, and the list’s skeleton while loading', () => {
    const { rerender } = renderKit(
      <SyncHistory
        modalVisible
        historyList={[{ id: 'e', Status: 'error', Error: '', created_at: Date.now() }]}
      />,
    );
    expect(screen.getByText('Sync Error:')).toBeTruthy();
    // An empty Error holds no message to link to, so the status text stands alone.
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<SyncHistory modalVisible isLoading historyList={[]} />);
    // While loading, an empty list does not yet mean that there is no history, so the empty state
    // must be held back.
    expect(screen.queryByText('No Sync History Available')).toBeNull();
  });

  it('the close icon calls onClose', () => {
    const onClose = jest.fn();
    renderKit(<SyncHistory modalVisible onClose={onClose} historyList={[]} />);
    fireEvent.press(screen.getByTestId('MODAL_COMPONENT_CLOSE_ICON'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SyncChangesList', () => {
  // Makes rows "Kind 1", "Kind 2" and so on. Counts have to stay below ten, because the patterns
  // in these tests match a single digit.
  const kinds = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `row${index}`, Description: `Kind ${index + 1}` }));

  it('shows nothing without pending changes', () => {
    renderKit(<SyncChangesList items={[]} />);
    expect(screen.queryByText('Following changes have been made to your data:')).toBeNull();
  });

  test.each([
    [1, 1, false],
    [5, 5, false],
    [6, 5, true],
  ])('%i kinds show %i lines, View More: %s', (count, shown, viewMore) => {
    // Five is the limit for the list itself: 5 kinds all appear without a link, while a sixth
    // brings View More instead of another line.
    renderKit(<SyncChangesList items={kinds(count)} />);
    expect(screen.getByText('Following changes have been made to your data:')).toBeTruthy();
    expect(screen.getAllByText(/^Kind \d$/)).toHaveLength(shown);
    expect(Boolean(screen.queryByText('View More'))).toBe(viewMore);
  });

  it('lists every kind in the View More sheet, and an undescribed kind as an empty line', () => {
    renderKit(<SyncChangesList items={[...kinds(6), { id: 'blank', Description: null }]} />);
    fireEvent.press(screen.getByText('View More'));
    // Searching within the sheet keeps the lines of the list behind it out of the count.
    const sheet = screen.getByTestId('ACTION_SHEET_MODAL');
    expect(within(sheet).getByText('Sync Changes')).toBeTruthy();
    // The sheet is given seven rows, but the one with a null Description has no "Kind" text to
    // match.
    expect(within(sheet).getAllByText(/^Kind \d$/)).toHaveLength(6);
    fireEvent.press(within(sheet).getByTestId('MODAL_COMPONENT_CLOSE_ICON'));
    expect(screen.queryByTestId('ACTION_SHEET_MODAL')).toBeNull();
  });
});

/** The filters as the screen holds them: the change record merged over the parameters. */
function FiltersHarness({
  initial,
  disabled = false,
}: {
  initial: SyncDateFilterParams;
  disabled?: boolean;
}) {
  // `initial` only seeds the state; after that each change record is spread over it. The record
  // names both dates even when they are undefined, so leaving Custom clears the old range here.
  const [params, setParams] = useState<SyncDateFilterParams>(initial);
  return (
    <>
      <SyncDateFilters
        syncParams={params}
        disabled={disabled}
        onChange={change => setParams({ ...params, ...change })}
      />
      <Probe params={params} />
    </>
  );
}
/**
 * Holds the parameters of the last render. It is not reset between tests, so a test has to render
 * the harness before reading it.
 */
let latest: SyncDateFilterParams = {};
/**
 * Draws nothing and copies the parameters out while rendering. fireEvent runs inside act, so
 * `latest` is up to date as soon as a press returns.
 */
function Probe({ params }: { params: SyncDateFilterParams }) {
  latest = params;
  return null;
}

const CHIP_LABELS = ['Due Today', 'Almost Due', 'Past Due', 'Custom'];
/**
 * Reads the selection from the accessibility state, the same value a screen reader is given. The
 * labels come back in CHIP_LABELS order, whatever the order of the presses.
 */
const selectedChips = () =>
  CHIP_LABELS.filter(label => screen.getByRole('button', { name: label }).props.accessibilityState?.selected);

describe('SyncDateFilters', () => {
  // Today's local date as MM/DD/YYYY, which is what pressing Custom should seed. getMonth() counts
  // from 0, hence the 1 added; 5 March 2025 gives 03/05/2025.
  const today = () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;
  };

  it('shows the heading, the four chips and the almost-due hint', () => {
    renderKit(<FiltersHarness initial={{ isDueToday: true }} />);
    for (const label of ['Date', 'Due Today', 'Almost Due', 'Past Due', 'Custom', 'Next 5 business days']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Start Date')).toBeNull();
  });

  it('walks the chip rules as a user presses them', () => {
    renderKit(<FiltersHarness initial={{ isDueToday: true, isAlmostDue: false, isPastDue: false }} />);
    // Each step starts from the state the one before it left, so their order matters. Almost Due
    // pressed after Custom must drop the range, a second press on it empties the selection, and
    // the last two steps turn Custom on and off again.
    const steps: Array<[string, SyncDateFilterParams, string[]]> = [
      ['Past Due', { isDueToday: true, isPastDue: true, isAlmostDue: false }, ['Due Today', 'Past Due']],
      [
        'Custom',
        { isDueToday: false, isAlmostDue: false, isPastDue: false, startDate: today(), endDate: today() },
        ['Custom'],
      ],
      [
        'Almost Due',
        { isDueToday: false, isAlmostDue: true, isPastDue: false, startDate: undefined, endDate: undefined },
        ['Almost Due'],
      ],
      ['Almost Due', { isDueToday: false, isAlmostDue: false, isPastDue: false }, []],
      ['Custom', { startDate: today(), endDate: today() }, ['Custom']],
      [
        'Custom',
        { isDueToday: false, isAlmostDue: false, isPastDue: false, startDate: undefined, endDate: undefined },
        [],
      ],
    ];
    expect(selectedChips()).toEqual(['Due Today']);
    for (const [label, expected, selected] of steps) {
      fireEvent.press(screen.getByText(label));
      // toMatchObject compares just the members a step names, so a step can leave out those it is
      // not about.
      expect(latest).toMatchObject(expected);
      expect(selectedChips()).toEqual(selected);
    }
  });

  it('shows both pickers for a custom range, the end bounded by the start', () => {
    renderKit(<FiltersHarness initial={{ startDate: '03/10/2025', endDate: '03/12/2025' }} />);
    expect(screen.getByText('Start Date')).toBeTruthy();
    expect(screen.getByText('End Date')).toBeTruthy();
    // The editable prop appears on wrapping components as well as on the native input. Keeping
    // only nodes whose type is a string leaves the native ones, so each field is counted once.
    const fields = screen
      .UNSAFE_getAllByProps({ editable: false })
      .filter(node => typeof node.type === 'string')
      .map(node => node.props.value);
    expect(fields).toEqual(['03/10/2025', '03/12/2025']);
    // Finds the pickers by the props they take, to read the minimumDate handed to each; that bound
    // is not visible as text.
    const pickers = screen.UNSAFE_root.findAll(
      node => typeof node.props.label === 'string' && typeof node.props.setDateValue === 'function',
    );
    expect(pickers.map(node => [node.props.label, node.props.minimumDate])).toEqual([
      ['Start Date', undefined],
      ['End Date', '03/10/2025'],
    ]);
  });

  it('ignores every press while disabled', () => {
    renderKit(<FiltersHarness initial={{ isDueToday: true }} disabled />);
    fireEvent.press(screen.getByText('Past Due'));
    fireEvent.press(screen.getByText('Custom'));
    // Any change record would add explicit false flags such as isAlmostDue, so even a press that
    // kept Due Today selected would fail this comparison.
    expect(latest).toEqual({ isDueToday: true });
  });
});

describe('RefusedChangesList', () => {
  // The first message is the constant exported by the upload code, which the list has to
  // translate. The second is free text that must read the same in both languages.
  const items = [
    { id: 'r1', Description: 'Code enforcement create', message: NO_NEW_ID_MESSAGE },
    { id: 'r2', Description: 'Permit changes', message: 'The permit is closed' },
  ];

  test.each<['en' | 'fr', string]>([
    ['en', 'The server accepted this change without the id of the new record'],
    ['fr', "Le serveur a accepté cette modification sans l'identifiant du nouvel enregistrement"],
  ])(
    'gives the reason the app wrote itself in the language in force (%s), the server’s own as it came',
    async (language, reason) => {
      // The language is in place before the list renders, so its first render already uses it.
      await startTestTexts(language);
      try {
        renderKit(<RefusedChangesList items={items} onRetry={() => undefined} onDiscard={() => undefined} />);
        expect(screen.getByText(reason)).toBeTruthy();
        expect(screen.getByText('The permit is closed')).toBeTruthy();
      } finally {
        // English is restored while the list is still mounted, hence act, and also when an
        // expectation has failed.
        await act(async () => {
          await startTestTexts('en');
        });
      }
    },
  );
});
