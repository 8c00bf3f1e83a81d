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

/** Reads the status name stored for an occurrence ("" when none). */
export type StoredStatusNameReader = (occurrenceId: string) => string;

const noStoredStatusNames: StoredStatusNameReader = () => '';
let storedNameReader: StoredStatusNameReader = noStoredStatusNames;

/**
 * Services may not reach the store, so the store that receives the status events connects its reader
 * here, beside the events; with none connected no name is stored. Returns the disconnect, which leaves a
 * reader connected later in place.
 */
export function connectStoredStatusNames(reader: StoredStatusNameReader): () => void {
  storedNameReader = reader;
  return () => {
    if (storedNameReader === reader) {
      storedNameReader = noStoredStatusNames;
    }
  };
}

/**
 * The status name stored for an occurrence, "" when none or when the id is empty. The status event takes
 * effect within the call that raised it, so a name just recorded is read back at once.
 */
export function getStoredInspectionStatusName(occurrenceId: unknown): string {
  const id = trimmedText(occurrenceId);
  return id === '' ? '' : trimmedText(storedNameReader(id));
}
