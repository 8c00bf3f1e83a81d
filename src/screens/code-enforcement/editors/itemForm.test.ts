import dayjs from 'dayjs';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../../utils/dates';
import { EMPTY_ITEM_FORM, applyItemStatus, todayFormDate } from './itemForm';

afterEach(() => clearJurisdictionTimeZone());

// Fourteen hours ahead of UTC and eleven behind: whatever the hour, one of them is on another day
// than the phone, so a status date taken from the jurisdiction's calendar would show.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in a jurisdiction on %s time', zone => {
  it('dates a chosen status with the day the phone shows', () => {
    setJurisdictionTimeZone(zone);
    const before = dayjs().format('MM/DD/YYYY');
    const form = applyItemStatus(
      { ...EMPTY_ITEM_FORM, StatusDate: '01/02/2020' },
      { value: ' ist-2 ', label: ' Removed ' },
    );
    const after = dayjs().format('MM/DD/YYYY');
    expect([before, after]).toContain(form.StatusDate);
    expect([before, after]).toContain(todayFormDate());
    expect(form).toMatchObject({ StatusId: 'ist-2', Status: 'Removed' });
  });
});
