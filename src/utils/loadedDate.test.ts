import { loadedDateWhileUnchanged } from './loadedDate';

describe('the loaded value of a date field', () => {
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
