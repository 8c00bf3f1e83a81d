import { emitStoreEvent, EMITTER } from '../../utils/storeEvents';
import { trimmedText } from '../../utils/serverRecord';

/**
 * Records the status name of an occurrence for every screen of the run, through the store event; an
 * empty occurrence id or name records nothing.
 */
export function setInspectionStatusName(occurrenceId: unknown, name: unknown): void {
  const id = trimmedText(occurrenceId);
  const value = trimmedText(name);
  if (id === '' || value === '') {
    return;
  }
  emitStoreEvent(EMITTER.SET_INSPECTION_STATUS, { occurrenceId: id, name: value });
}

/** Reads the status name stored for an occurrence ("" when none); the screens pass the store's. */
export type StoredStatusNameReader = (occurrenceId: string) => string;

export const noStoredStatusNames: StoredStatusNameReader = () => '';
