/*
 * Drives the date and time fields as a user would: open the field, pick or spin, then press Done
 * or Cancel, and compare the text shown with the text handed to the setters. The runtime OS
 * installed before rendering decides which picker appears: a calendar dialog for dates, and for
 * times a dialog with Done and Cancel or, on Android, the picker alone. Timers are faked
 * throughout, and the OS, the jurisdiction zone and the real timers are restored after each test.
 * The last group swaps in the browser's picker and works it by pointer and keyboard.
 */
import React, { useState } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { installNativeTimePicker, NODE_TIME_PICKER_TEST_ID } from '../../platform/timePicker';
import { BrowserTimePicker } from '../../platform/web/timePicker';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { DateTimePicker, TEST_ID } from '../index';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  installRuntimeOs(null);
  clearJurisdictionTimeZone();
});

/**
 * Takes the first read-only element in tree order, which belongs to the first field rendered.
 */
const fieldText = () => screen.UNSAFE_getAllByProps({ editable: false })[0].props.value;
const openField = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  // The dialog buttons are debounced kit buttons.
  act(() => {
    // With a faked clock no time passes by itself, so it is moved by hand to let the button's wait
    // run out.
    jest.advanceTimersByTime(600);
  });
};
/** A day of the calendar by its name: the date written in full. */
const dayCell = (isoDay: string) => screen.getByLabelText(dayjs(isoDay).format('MMMM D, YYYY'));
/**
 * Builds a time today in the machine's own zone. The field reads picks with `getHours` and
 * `getMinutes`, so the expected text is the same wherever the tests run.
 */
const localAt = (hours: number, minutes: number) => {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
};

describe('date field', () => {
  it('hands back today in the date format for an empty field confirmed without a pick', () => {
    const setDateValue = jest.fn();
    renderKit(<DateTimePicker label="Due" setDateValue={setDateValue} />);
    // Opening an empty field already writes today into its state, so Done has a date to hand back
    // though no day was pressed.
    openField('Due');
    press('Done');
    expect(setDateValue).toHaveBeenCalledWith(dayjs().format('MM/DD/YYYY'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('shows "Invalid Date" as an empty text and selects today on opening', () => {
    renderKit(<DateTimePicker label="Due" value="Invalid Date" />);
    expect(fieldText()).toBe('');
    // The literal text counts as no date on opening, so the field is seeded from the calendar's
    // own date instead.
    openField('Due');
    expect(dayCell(dayjs().format('YYYY-MM-DD')).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('hands back an existing value trimmed, in the form it came in, when Done comes without a pick', () => {
    const setDateValue = jest.fn();
    renderKit(<DateTimePicker label="Due" value=" 5/1/2024 " setDateValue={setDateValue} />);
    openField('Due');
    expect(dayCell('2024-05-01').props.accessibilityState).toMatchObject({ selected: true });
    press('Done');
    // Only the spaces go. An existing value is not put through the date format, so it stays
    // 5/1/2024 and does not become 05/01/2024; picked and seeded days are the ones that get
    // formatted.
    expect(setDateValue).toHaveBeenCalledWith('5/1/2024');
  });

  it('hands back the picked day formatted; Cancel hands back nothing but keeps the pick for next time', () => {
    const setDateValue = jest.fn();
    renderKit(
      <DateTimePicker label="Due" value="05/15/2024" setDateValue={setDateValue} dateFormat="YYYY-MM-DD" />,
    );
    openField('Due');
    fireEvent.press(dayCell('2024-05-20'));
    // Cancel only closes the dialog. The `value` property has not changed, so nothing resets the
    // picked day and the next opening still has it.
    press('Cancel');
    expect(setDateValue).not.toHaveBeenCalled();
    openField('Due');
    expect(dayCell('2024-05-20').props.accessibilityState).toMatchObject({ selected: true });
    press('Done');
    expect(setDateValue).toHaveBeenCalledWith('2024-05-20');
  });

  it('keeps days outside the bounds unpickable, yet Done still hands back an existing date outside them', () => {
    const setDateValue = jest.fn();
    renderKit(
      <DateTimePicker
        label="Due"
        value="05/25/2024"
        minimumDate="05/10/2024"
        maximumDate="05/20/2024"
        setDateValue={setDateValue}
      />,
    );
    openField('Due');
    expect(dayCell('2024-05-05').props.accessibilityState).toMatchObject({ disabled: true });
    expect(dayCell('2024-05-12').props.accessibilityState).toMatchObject({ disabled: false });
    // A press on a disabled day changes nothing, so Done still finds the old value. The bounds
    // limit what can be pressed and are not applied again on confirming.
    fireEvent.press(dayCell('2024-05-05'));
    press('Done');
    expect(setDateValue).toHaveBeenCalledWith('05/25/2024');
  });

  it('lets a bound that cannot be read limit nothing', () => {
    renderKit(<DateTimePicker label="Due" value="05/15/2024" minimumDate="Invalid Date" maximumDate="abc" />);
    openField('Due');
    // A stray minimum would cut off the first day and a stray maximum the last, so there is one
    // check for each bound.
    expect(dayCell('2024-05-01').props.accessibilityState).toMatchObject({ disabled: false });
    expect(dayCell('2024-05-31').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('time field', () => {
  // A 24-hour value is rewritten for display, so 14:05 shows as 02:05 PM, while a value that
  // already carries am or pm is shown as it was written.
  it.each([
    ['14:05', '02:05 PM'],
    ['2:05 pm', '2:05 pm'],
    ['', ''],
  ])('value %j shows %j', (value, shown) => {
    renderKit(<DateTimePicker label="Start" timePickerEnabled value={value} />);
    expect(fieldText()).toBe(shown);
  });

  it('starts an empty field at 12:00 AM of today', () => {
    installRuntimeOs('ios');
    renderKit(<DateTimePicker label="Start" timePickerEnabled />);
    openField('Start');
    const picker = screen.getByTestId(NODE_TIME_PICKER_TEST_ID);
    // The test picker exposes its date as text, which is parsed back here. The empty field starts
    // with hours, minutes and seconds at 0 and places them on today's date.
    const start = new Date(picker.props.accessibilityValue.text);
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
    expect(dayjs(start).isSame(dayjs(), 'day')).toBe(true);
  });

  it('on iOS hands back nothing for Done without moving the spinner, and the moved time otherwise', () => {
    installRuntimeOs('ios');
    const setTimeValue = jest.fn();
    renderKit(<DateTimePicker label="Start" timePickerEnabled value="09:00" setTimeValue={setTimeValue} />);
    openField('Start');
    // The spinner was not moved, so no time is held and Done has nothing to confirm.
    press('Done');
    expect(setTimeValue).not.toHaveBeenCalled();
    expect(fieldText()).toBe('09:00 AM');
    openField('Start');
    // A change on iOS is only held until Done. Cancel drops it, which is why the spinner has to be
    // moved again after the next opening.
    fireEvent(screen.getByTestId(NODE_TIME_PICKER_TEST_ID), 'change', { type: 'set' }, localAt(15, 30));
    press('Cancel');
    expect(setTimeValue).not.toHaveBeenCalled();
    openField('Start');
    fireEvent(screen.getByTestId(NODE_TIME_PICKER_TEST_ID), 'change', { type: 'set' }, localAt(15, 30));
    press('Done');
    expect(setTimeValue).toHaveBeenCalledWith('03:30 PM');
    // The `value` property is still 09:00 here: the field shows the confirmed time from its own
    // state, without waiting for the form.
    expect(fieldText()).toBe('03:30 PM');
  });

  it('on Android hands back nothing for a dismissed dialog and the time for a set one', () => {
    installRuntimeOs('android');
    const setTimeValue = jest.fn();
    renderKit(<DateTimePicker label="Start" timePickerEnabled setTimeValue={setTimeValue} />);
    openField('Start');
    // Any event from Android's picker closes it; only a `set` event that carries a time goes on to
    // the setter.
    fireEvent(screen.getByTestId(NODE_TIME_PICKER_TEST_ID), 'change', { type: 'dismissed' });
    expect(screen.queryByTestId(NODE_TIME_PICKER_TEST_ID)).toBeNull();
    expect(setTimeValue).not.toHaveBeenCalled();
    openField('Start');
    // There is no Done to press on Android: the `set` event is itself the confirmation.
    fireEvent(screen.getByTestId(NODE_TIME_PICKER_TEST_ID), 'change', { type: 'set' }, localAt(8, 5));
    expect(screen.queryByTestId(NODE_TIME_PICKER_TEST_ID)).toBeNull();
    expect(setTimeValue).toHaveBeenCalledWith('08:05 AM');
  });

  it.each(['ios', 'android'] as const)(
    'on %s, picking 10:00 AM shows 10:00 AM and hands 10:00 AM to the form, whatever the jurisdiction zone',
    os => {
      installRuntimeOs(os);
      // A zone far from any test machine's: the form value must not be shifted into it.
      setJurisdictionTimeZone('Pacific/Kiritimati');
      // Feeds the confirmed text straight back as `value`, as a real form does. The second picker
      // is a date field, which shows its text without parsing it as a time.
      function Form() {
        const [time, setTime] = useState('');
        return (
          <>
            <DateTimePicker label="Start" timePickerEnabled value={time} setTimeValue={setTime} />
            <DateTimePicker label="Echo" value={time} />
          </>
        );
      }
      renderKit(<Form />);
      openField('Start');
      fireEvent(screen.getByTestId(NODE_TIME_PICKER_TEST_ID), 'change', { type: 'set' }, localAt(10, 0));
      // On iOS the time is only held at this point and needs Done; on Android it has already been
      // handed over.
      if (os === 'ios') {
        press('Done');
      }
      expect(fieldText()).toBe('10:00 AM');
      const formValue = screen.UNSAFE_getAllByProps({ editable: false })[1].props.value;
      expect(formValue).toBe('10:00 AM');
    },
  );
});

describe('names', () => {
  it.each([
    ['a date field', { label: 'Due', value: '05/20/2024' }, 'Due'],
    ['a date field without a label', { value: '05/20/2024' }, 'Choose a date'],
    ['a time field', { label: 'Start', timePickerEnabled: true }, 'Start'],
  ])('%s names its dialog %s', (_what, props, name) => {
    // On iOS the time picker sits inside a Modal, whose name can be read; on Android it is drawn
    // without one.
    installRuntimeOs('ios');
    renderKit(<DateTimePicker {...props} />);
    // One of the cases has no label to search by, so the first button on the page is pressed.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
  });

  it("names each day by its date in full, which holds the number the day's cell shows", () => {
    renderKit(<DateTimePicker label="Due" value="05/20/2024" />);
    openField('Due');
    const day = screen.getByLabelText('May 20, 2024');
    expect(day.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('May 3, 2024')).toBeTruthy();
  });
});

describe('disabled field', () => {
  it.each([false, true])('opens nothing (time field: %s)', timePickerEnabled => {
    // On Android an open time picker is found by its test id and an open calendar as a Modal. Both
    // are looked for, so one set of checks serves both kinds of field.
    installRuntimeOs('android');
    renderKit(<DateTimePicker label="When" disabled timePickerEnabled={timePickerEnabled} />);
    fireEvent.press(screen.getByLabelText('Choose When'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.queryByTestId(NODE_TIME_PICKER_TEST_ID)).toBeNull();
    expect(screen.queryByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON)).toBeNull();
  });
});

describe('the calendar in French', () => {
  it('names the month and the weekdays in French, starts the week on Monday and labels its buttons', async () => {
    await startTestTexts('fr');
    try {
      renderKit(<DateTimePicker label="Date de début" value="05/01/2024" />);
      openField('Date de début');
      expect(screen.getByText('mai 2024')).toBeTruthy();
      // `getByText` throws when a text is missing or found more than once, so each short weekday
      // name must appear exactly once.
      const weekdays = ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'].map(name => screen.getByText(name));
      expect(weekdays).toHaveLength(7);
      expect(screen.getByLabelText('Mois précédent')).toBeTruthy();
      expect(screen.getByLabelText('1 mai 2024').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByLabelText('Mois suivant'));
      expect(screen.getByText('juin 2024')).toBeTruthy();
    } finally {
      // The calendar is still mounted when the language changes back, so its new render is wrapped
      // in `act`. Doing this in `finally` keeps a failed check from leaving later tests in French.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });
});

describe('the month grid', () => {
  /** The grid's rows of seven cells, less the row of weekday names. */
  const weekRows = () =>
    screen.UNSAFE_root.findAll(node => typeof node.type === 'string' && node.children.length === 7, {
      deep: true,
    }).length - 1;

  // With weeks starting on Sunday, February 2026 fills exactly four rows (28 days from a Sunday).
  // April starts on a Wednesday, so 3 blanks and 30 days need five rows; August starts on a
  // Saturday, so 6 blanks and 31 days need six.
  it.each([
    ['a month of four weeks', '2/1/2026'],
    ['a month of five weeks', '4/1/2026'],
    ['a month of six weeks', '8/1/2026'],
  ])('keeps six week rows for %s, so the dialog keeps its height and place', (_what, value) => {
    renderKit(<DateTimePicker label="Due" value={value} />);
    openField('Due');
    expect(weekRows()).toBe(6);
  });
});

describe('the keyboard in the calendar', () => {
  /**
   * The days the keyboard's focus goes to as the page draws the open dialog: each day's cell is laid
   * out, as a browser does once the dialog shows, and the cells asked to take the focus are named.
   */
  const daysTakingFocusWhenDrawn = () => {
    // Day cells are told from the other buttons by their label, which ends in a four-digit year,
    // as in "May 20, 2024".
    const days = screen
      .getAllByRole('button')
      .filter(button => /\d{4}$/.test(String(button.props.accessibilityLabel ?? '')));
    // The host view of a cell, whose focus the calendar asks for (one mock serves every view).
    const viewOf = (day: (typeof days)[number]) => day.parent?.instance as { focus: jest.Mock };
    const { focus } = viewOf(days[0]);
    // Focus calls made before this point must not count, so the shared mock is emptied first.
    focus.mockClear();
    for (const day of days) {
      fireEvent(day, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } } });
    }
    // `mock.contexts` keeps the `this` of each call, which tells the cells apart although they
    // share one mock function.
    return days
      .filter(day => focus.mock.contexts.includes(viewOf(day)))
      .map(day => String(day.props.accessibilityLabel));
  };
  /** Opens the field by its icon, which a page's field also has. */
  const openByIcon = (label: string) => fireEvent.press(screen.getByLabelText(`Choose ${label}`));

  it.each([
    ['on the selected day, not on today', '12/30/2026', 'December 30, 2026'],
    ['on a selected day months away from today', '05/20/2024', 'May 20, 2024'],
    ['on today when nothing is selected', '', 'December 31, 2026'],
  ])('in the browser starts %s', (_what, value, focused) => {
    installRuntimeOs('web');
    // Month 11 is December. Today is the 31st, so the first case has today and the selected 30th
    // in the same month and shows which of them takes the focus.
    jest.setSystemTime(new Date(2026, 11, 31, 9, 0));
    renderKit(<DateTimePicker label="Due" value={value} />);
    openByIcon('Due');
    expect(daysTakingFocusWhenDrawn()).toEqual([focused]);
  });

  it('moves the focus once, when the dialog opens: a day picked after it keeps the focus where it is', () => {
    installRuntimeOs('web');
    renderKit(<DateTimePicker label="Due" value="05/20/2024" />);
    openByIcon('Due');
    expect(daysTakingFocusWhenDrawn()).toEqual(['May 20, 2024']);
    fireEvent.press(dayCell('2024-05-22'));
    expect(dayCell('2024-05-22').props.accessibilityState).toMatchObject({ selected: true });
    // The cells are laid out a second time after the pick, and none may ask for the focus again,
    // not even the newly selected one.
    expect(daysTakingFocusWhenDrawn()).toEqual([]);
  });

  // The iOS date lies within the bounds, so the system alone is the reason there; in the browser
  // May 25 lies past the maximum of May 21.
  it.each([
    ['on a device, whose system keeps its own focus', 'ios', '05/20/2024'],
    ['on a selected day outside the bounds, which cannot be chosen', 'web', '05/25/2024'],
  ] as const)('leaves the focus alone %s', (_what, os, value) => {
    installRuntimeOs(os);
    renderKit(<DateTimePicker label="Due" value={value} maximumDate="05/21/2024" />);
    openByIcon('Due');
    expect(daysTakingFocusWhenDrawn()).toEqual([]);
  });
});

describe('the time picker in the browser', () => {
  beforeEach(() => {
    installRuntimeOs('web');
    // Puts the browser's picker in the place of the node one, so these tests work its real spin
    // buttons and keys.
    installNativeTimePicker(BrowserTimePicker);
  });
  afterEach(() => installNativeTimePicker(null));

  // A page's picker field is a combobox: a press on it opens its dialog.
  const openInPage = (label: string) => fireEvent.press(screen.getByRole('combobox', { name: label }));
  const spin = (name: string) => screen.getByRole('spinbutton', { name });
  // Returns the `preventDefault` mock, so a test can tell whether the picker took the key or left
  // it to the page.
  const key = (name: string, pressed: string) => {
    const preventDefault = jest.fn();
    fireEvent(spin(name), 'keyDown', { key: pressed, preventDefault });
    return preventDefault;
  };
  // Joins the three spoken values into one text, such as "02 05 PM" for 14:05.
  const shown = () =>
    ['Hour', 'Minute', 'AM or PM'].map(name => spin(name).props['aria-valuetext']).join(' ');

  it('opens on the field’s time and hands back the time set with the arrows drawn for a pointer', () => {
    const setTimeValue = jest.fn();
    renderKit(<DateTimePicker label="Start" timePickerEnabled value="14:05" setTimeValue={setTimeValue} />);
    openInPage('Start');
    expect(shown()).toBe('02 05 PM');
    expect(spin('Hour').props).toMatchObject({ 'aria-valuenow': 2, 'aria-valuemin': 1, 'aria-valuemax': 12 });
    // From 02:05 PM, two steps up make the hour 04, one step down makes the minute 04, and one
    // step on the last part turns PM into AM.
    fireEvent.press(screen.getByLabelText('Increase Hour'));
    fireEvent.press(screen.getByLabelText('Increase Hour'));
    fireEvent.press(screen.getByLabelText('Decrease Minute'));
    fireEvent.press(screen.getByLabelText('Decrease AM or PM'));
    expect(shown()).toBe('04 04 AM');
    press('Done');
    expect(setTimeValue).toHaveBeenCalledWith('04:04 AM');
    expect(fieldText()).toBe('04:04 AM');
  });

  // Each case starts at 12:00 AM, the time of an empty field. Hour steps wrap without leaving the
  // morning: down from 12 is 11, and Page Up from 12 is 3. Minutes wrap without touching the hour,
  // so ten back from 00 is 50. A second digit joins the first while the hour stays within 12: 1
  // then 1 is 11, but 1 then 5 would be 15, so the 5 starts again.
  it.each<[string, Array<[string, string]>, string]>([
    ['the arrow keys turn the hour within its half of the day', [['Hour', 'ArrowDown']], '11:00 AM'],
    [
      'Page Up and End',
      [
        ['Hour', 'PageUp'],
        ['Minute', 'End'],
      ],
      '03:59 AM',
    ],
    ['Page Down turns the minute back ten', [['Minute', 'PageDown']], '12:50 AM'],
    [
      'digits and a letter',
      [
        ['Hour', '7'],
        ['Minute', '4'],
        ['Minute', '5'],
        ['AM or PM', 'p'],
      ],
      '07:45 PM',
    ],
    [
      'two digits making an hour',
      [
        ['Hour', '1'],
        ['Hour', '1'],
      ],
      '11:00 AM',
    ],
    [
      'a second digit past the last hour starting again',
      [
        ['Hour', '1'],
        ['Hour', '5'],
      ],
      '05:00 AM',
    ],
    [
      'Home on AM or PM',
      [
        ['AM or PM', 'ArrowUp'],
        ['AM or PM', 'Home'],
      ],
      '12:00 AM',
    ],
  ])('by the keyboard: %s', (_what, keys, handedBack) => {
    const setTimeValue = jest.fn();
    renderKit(<DateTimePicker label="Start" timePickerEnabled setTimeValue={setTimeValue} />);
    openInPage('Start');
    expect(shown()).toBe('12 00 AM');
    for (const [part, pressed] of keys) {
      // Each key that turns a part must also have its default action stopped, or the page could
      // act on it as well, for example by scrolling.
      expect(key(part, pressed)).toHaveBeenCalled();
    }
    press('Done');
    expect(setTimeValue).toHaveBeenCalledWith(handedBack);
  });

  // Null stands for no call at all. The browser's picker confirms its opening time only when the
  // field shows nothing; a field that has a time is left untouched.
  it.each([
    ['an empty field takes the time the picker opened on', '', '12:00 AM'],
    ['a field with a time keeps it as it was', '09:30 AM', null],
  ])('on Done without a change, %s', (_what, value, handedBack) => {
    const setTimeValue = jest.fn();
    renderKit(<DateTimePicker label="Start" timePickerEnabled value={value} setTimeValue={setTimeValue} />);
    openInPage('Start');
    press('Done');
    // Comparing the whole list of calls checks their number along with their argument.
    expect(setTimeValue.mock.calls).toEqual(handedBack === null ? [] : [[handedBack]]);
    expect(fieldText()).toBe(handedBack ?? value);
  });

  it('leaves other keys to the page and the dialog, and Cancel hands back nothing', () => {
    const setTimeValue = jest.fn();
    renderKit(
      <DateTimePicker label="Start" timePickerEnabled value="09:30 AM" setTimeValue={setTimeValue} />,
    );
    openInPage('Start');
    // Turns the hour first, so that Cancel has a changed time to throw away.
    key('Hour', 'ArrowUp');
    // Tab has to keep its default action, or the keyboard could not move on from the hour.
    expect(key('Hour', 'Tab')).not.toHaveBeenCalled();
    expect(key('Minute', 'x')).not.toHaveBeenCalled();
    press('Cancel');
    expect(setTimeValue).not.toHaveBeenCalled();
    expect(fieldText()).toBe('09:30 AM');
  });

  it('puts the keyboard on the hour once the open dialog is drawn, and only then', () => {
    renderKit(<DateTimePicker label="Start" timePickerEnabled value="09:30 AM" />);
    openInPage('Start');
    const parts = ['Hour', 'Minute', 'AM or PM'].map(spin);
    // The view whose focus the picker asks for (one mock serves every view).
    const viewOf = (part: (typeof parts)[number]) => part.parent?.instance as { focus: jest.Mock };
    const { focus } = viewOf(parts[0]);
    focus.mockClear();
    // Each part is laid out twice, since a browser may lay a view out again at any time. The
    // single focus call expected below shows that repeats do not pull the keyboard back.
    for (const part of parts) {
      fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 40 } } });
      fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 40 } } });
    }
    expect(focus.mock.contexts).toEqual([viewOf(parts[0])]);
    expect(parts.map(part => part.props.tabIndex)).toEqual([0, 0, 0]);
    // The arrows are a pointer's: the spin buttons are the keyboard's stops.
    expect(screen.getByLabelText('Increase Hour').props.tabIndex).toBe(-1);
  });

  it('names its parts in French', async () => {
    await startTestTexts('fr');
    try {
      const setTimeValue = jest.fn();
      renderKit(
        <DateTimePicker label="Heure de début" timePickerEnabled value="08:15" setTimeValue={setTimeValue} />,
      );
      openInPage('Heure de début');
      expect(spin('Heure').props['aria-valuetext']).toBe('08');
      fireEvent.press(screen.getByLabelText('Augmenter : Minute'));
      expect(spin('AM ou PM')).toBeTruthy();
      expect(screen.getByLabelText('Diminuer : Heure')).toBeTruthy();
      press('Terminé');
      // The language changes the names of the parts but not the form of the text handed back: one
      // minute after 08:15 is still written 08:16 AM.
      expect(setTimeValue).toHaveBeenCalledWith('08:16 AM');
    } finally {
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });
});
