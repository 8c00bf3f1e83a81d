/*
 * Checks that saving a form does not lose the time part of a stored date the user left alone. A
 * form field holds only the day, so an unchanged day has to lead back to the stored text; one
 * function then returns the value to send, the other the stored value or null.
 */
import { keptDateValue, loadedDateWhileUnchanged } from './dateDisplay';


describe('the date an editor sends for a field it filled from a stored value', () => {
  // 06/10/2024 still matches the stored 14:30 instant, so that full text goes out; 06/11/2024 does
  // not, and goes as typed.
  it.each([
    [
      'the loaded day unchanged keeps the stored value and its time',
      '06/10/2024',
      '2024-06-10T14:30:00Z',
      '2024-06-10T14:30:00Z',
    ],
    ['a stored calendar day unchanged keeps it as stored', '06/10/2024', '2024-06-10', '2024-06-10'],
    ['another day picked is the form’s day', '06/11/2024', '2024-06-10T14:30:00Z', '06/11/2024'],
    ['a cleared date stays cleared', '', '2024-06-10T14:30:00Z', ''],
    ['a day set where none was stored is the form’s day', '06/11/2024', null, '06/11/2024'],
    ['nothing stored and nothing set is nothing', '', undefined, ''],
  ])('%s', (_case, formValue, loaded, sent) => {
    expect(keptDateValue(formValue, loaded)).toBe(sent);
  });
});

describe('the loaded value of a date field', () => {
  // Null means the stored value must not be reused. The last case matters because an empty field
  // beside the unreadable 'soon' could pass for unchanged.
  it.each([
    ['a date left on its loaded day', '01/31/2027', '2027-01-31T15:30:00', '2027-01-31T15:30:00'],
    ['a date-only value left alone', '01/31/2027', '2027-01-31', '2027-01-31'],
    ['another day picked', '02/01/2027', '2027-01-31T15:30:00', null],
    ['a field emptied', '', '2027-01-31', null],
    ['nothing loaded', '01/31/2027', '', null],
    ['nothing loaded, absent', '01/31/2027', undefined, null],
    ['an unreadable loaded value', '', 'soon', null],
  ])('%s', (_case, formValue, loaded, expected) => {
    expect(loadedDateWhileUnchanged(formValue, loaded)).toBe(expected);
  });
});
