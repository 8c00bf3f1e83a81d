/*
 * Drives the rendered calendar by pressing what a user sees and checks the texts, dialogs and
 * toasts that result. The helpers find day cells by their full date and wrap presses in act; a
 * store event log, renewed for each test, supplies the toasts. Expected dates are computed from
 * the current day, so the day and month choices must hold whenever the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import dayjs from 'dayjs';
import { renderKit } from '../../test-support/render';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { TEST_ID } from '../testIds';
import { EventCalendar } from './EventCalendar';

/**
 * Replaced before each test and stopped after it, so toasts of one test are not counted in the
 * next.
 */
let events: StoreEventLog;
beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  events = recordStoreEvents();
});
afterEach(() => events.stop());

/**
 * Reads the log at the time of the call and flattens each toast to "type: message", which lets one
 * comparison cover both.
 */
const toasts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);
/** A day cell of the shown month, by its date. */
const dayCell = (day: dayjs.Dayjs) => screen.getByRole('button', { name: day.format('MMMM D, YYYY') });

/**
 * The async act lets state updates and promise callbacks set off by the press finish before the
 * next query.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
}

/** The create dialog's own "Create Event" (the day list's button opens the dialog). */
const confirmCreate = () => screen.getAllByText('Create Event').at(-1)!;

/**
 * Needs a selected day and a closed dialog: getByText throws unless exactly one "Create Event" is
 * on screen.
 */
async function createEvent(title: string, description = '') {
  await press(screen.getByText('Create Event'));
  fireEvent.changeText(screen.getByLabelText('Event Title'), title);
  fireEvent.changeText(screen.getByLabelText('Event Description'), description);
  await press(confirmCreate());
}

describe('the event calendar', () => {
  it("turns the months without losing the selected day's list", async () => {
    const today = dayjs();
    renderKit(<EventCalendar />);
    expect(screen.getByText(today.format('MMMM YYYY'))).toBeTruthy();
    await press(dayCell(today));
    expect(screen.getByText(`Events on ${today.format('MMMM D, YYYY')}:`)).toBeTruthy();
    for (let step = 0; step < 12; step += 1) {
      await press(screen.getByText('<'));
    }
    expect(screen.getByText(today.subtract(1, 'year').format('MMMM YYYY'))).toBeTruthy();
    expect(screen.getByText(`Events on ${today.format('MMMM D, YYYY')}:`)).toBeTruthy();
    // The shown month lies a year back, so the single match is the row in the day list, not a
    // cell.
    expect(screen.getAllByText('Meeting with Client')).toHaveLength(1);
    await press(screen.getByText('>'));
    // Twelve steps back and one forward leave the calendar eleven months before today.
    expect(screen.getByText(today.subtract(11, 'month').format('MMMM YYYY'))).toBeTruthy();
  });

  it("lists a day's events, opens one, and shows an empty day as such", async () => {
    const today = dayjs();
    renderKit(<EventCalendar />);
    await press(dayCell(today));
    // Only list rows print a time range in this form, so one match means one listed event.
    expect(screen.getAllByText(/^\d{2}:\d{2} - \d{2}:\d{2}$/)).toHaveLength(1);
    await press(screen.getAllByText('Meeting with Client').at(-1)!);
    expect(screen.getByText('Discuss project updates and next steps.')).toBeTruthy();
    // The seeded event starts at the moment of mounting, so the date is checked exactly and the
    // time only by its shape.
    expect(screen.getByText(new RegExp(`^Start: ${today.format('YYYY-MM-DD')} \\d{2}:\\d{2}$`))).toBeTruthy();
    await press(screen.getByText('Close'));
    expect(screen.queryByText('Discuss project updates and next steps.')).toBeNull();

    // A neighbour that stays in the shown month: the 2nd when today is the 1st, otherwise the day
    // before, such as the 30th on the 31st.
    const other = today.date() === 1 ? today.add(1, 'day') : today.subtract(1, 'day');
    await press(dayCell(other));
    expect(screen.getByText('No events for this day')).toBeTruthy();
  });

  it('creates events at the pressed day, refusing only an empty title, and draws at most two per cell', async () => {
    // A day other than today that every month has: the 15th, or the 16th when today is the 15th.
    const day = dayjs().date() === 15 ? dayjs().date(16) : dayjs().date(15);
    renderKit(<EventCalendar />);
    await press(dayCell(day));

    await press(screen.getByText('Create Event'));
    await press(confirmCreate());
    // The refused attempt shows its toast and leaves the dialog open, which the next line
    // confirms.
    expect(toasts()).toEqual(['info: Please enter a title']);
    expect(screen.getByText('Create New Event')).toBeTruthy();
    await press(screen.getByText('Cancel'));
    expect(screen.queryByText('Create New Event')).toBeNull();

    // A title of blanks only is a title; the day starts at the date the calendar reported.
    await createEvent('   ');
    await createEvent('Roof check', 'Bring the ladder');
    await createEvent('Fence check');
    expect(toasts().filter(text => text === 'info: Event created successfully!')).toHaveLength(3);
    expect(screen.queryByText('Create New Event')).toBeNull();
    // Each created event starts at midnight of the pressed day and lasts one hour.
    expect(screen.getAllByText('00:00 - 01:00')).toHaveLength(3);

    // The cell draws two of the day's three events; the list shows them all.
    const cell = within(dayCell(day));
    expect(cell.queryByLabelText('Roof check')).toBeTruthy();
    expect(cell.queryByLabelText('Fence check')).toBeNull();
    expect(cell.getByText('+1')).toBeTruthy();

    // The last match is taken because the list is drawn after the calendar, so this presses the
    // row.
    await press(screen.getAllByText('Fence check').at(-1)!);
    expect(screen.getByText('No description provided.')).toBeTruthy();
    expect(screen.getByText(`Start: ${day.format('YYYY-MM-DD')} 00:00`)).toBeTruthy();
    expect(screen.getByText(`End: ${day.format('YYYY-MM-DD')} 01:00`)).toBeTruthy();
    // The query form that returns an empty list is needed here, as the getAll form would throw
    // when nothing matches.
    expect(screen.queryAllByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON)).toHaveLength(0);
  });
});
