import { toFormDate } from './dateDisplay';
import { textOf } from './serverRecord';

/**
 * The value a record's date was loaded with, while its form field still shows that day; null once the
 * user has picked another day or cleared it, or when nothing was loaded. An editor seeds a date field
 * with the day as text and would otherwise send that day back at midnight, rewriting a value the user
 * never touched (its time of day, its form); a day the user picked is the form's to send.
 */
export function loadedDateWhileUnchanged(formValue: unknown, loaded: unknown): string | null {
  const stored = textOf(loaded);
  if (stored.trim() === '') {
    return null;
  }
  const seeded = toFormDate(stored);
  return seeded !== '' && textOf(formValue) === seeded ? stored : null;
}
