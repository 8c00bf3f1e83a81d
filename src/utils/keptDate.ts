import { toFormDate } from './dateDisplay';
import { textOf } from './serverRecord';

/**
 * The date an editor sends for a field it filled from a stored value. A form keeps only the day, and
 * sending that day would move the stored time to midnight: while the form still shows the loaded day,
 * the loaded value goes back as it was; a day the user picked (or a date where none was loaded) goes
 * as the form has it.
 */
export function keptDateValue(formValue: string, loaded: unknown): string {
  const stored = textOf(loaded);
  return stored !== '' && formValue === toFormDate(stored) ? stored : formValue;
}
