import { DATE_TIME_FORMATS } from '../../../config/constants';
import type { CompleteInspectionForm } from '../../../services/inspection-results';
import { formatDate, isLeftAsLoaded, loadedUnlessChanged } from '../../../utils/dateDisplay';
import { formatOccurrenceStartTimeInISO } from '../../../utils/dates';
import { textOf, type ServerRecord } from '../../../utils/serverRecord';

const asDay = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
const asTime = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.TIME_WITH_MERIDIAN);

/**
 * The save state with the dates and times the user left as the occurrence gave them sent back as they
 * are stored: the form holds only their day (or minute), and a save would set a stored time of day to
 * midnight. A start time goes with its day, as does the request's time with the request's day: either
 * is the stored value only while both fields are untouched. A changed field goes as the form has it.
 */
export function withUntouchedDatesAsStored(
  state: CompleteInspectionForm,
  details: ServerRecord,
): CompleteInspectionForm {
  const next: CompleteInspectionForm = { ...state };
  const dayLeft = isLeftAsLoaded(state.Date, details.Date, asDay);
  if (dayLeft && isLeftAsLoaded(state.StartTime, details.StartTime, asTime)) {
    next.StartTime = textOf(details.StartTime);
  } else if (dayLeft) {
    // A new start time on the stored day: read with the form's day, before that day is replaced.
    next.StartTime = formatOccurrenceStartTimeInISO(state.StartTime, state.Date) || textOf(state.StartTime);
  }
  if (dayLeft) {
    next.Date = textOf(details.Date);
  }
  next.ScheduledDate = loadedUnlessChanged(state.ScheduledDate, details.ScheduledDate, asDay);
  next.RequestForDate = loadedUnlessChanged(state.RequestForDate, details.RequestForDate, asDay);
  if (
    isLeftAsLoaded(state.RequestDate, details.RequestDate, asDay) &&
    isLeftAsLoaded(state.RequestTime, details.RequestDate, asTime)
  ) {
    next.RequestDate = textOf(details.RequestDate);
  }
  return next;
}
