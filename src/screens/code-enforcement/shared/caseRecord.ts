import { canEditCodeEnforcementCase, type CodeEnforcementCaseView } from '../../../services/code-enforcement';
import { trimmedText } from '../../../utils/serverRecord';

/**
 * Whether a loaded record is the case a screen asked for: its id is the asked id, or the asked
 * number is its number, or its id is the asked number (a case reached by its number). A record of
 * another case, one the store still holds from before, never shows.
 */
export function isRequestedCase(
  record: Pick<CodeEnforcementCaseView, 'CodeEnforcementId' | 'Number'> | null | undefined,
  codeEnforcementId: unknown,
  caseNumber: unknown = '',
): boolean {
  if (!record) {
    return false;
  }
  const id = trimmedText(codeEnforcementId);
  const number = trimmedText(caseNumber);
  const recordId = trimmedText(record.CodeEnforcementId);
  return (
    (id !== '' && recordId === id) ||
    (number !== '' && trimmedText(record.Number) === number) ||
    (number !== '' && recordId === number)
  );
}

/** A case's child records may change: the privilege, and a known state that is neither closed nor cancelled. */
export function canChangeCaseChildren(
  canMutatePrivilege: boolean | undefined,
  statusState: unknown,
): boolean {
  const state = trimmedText(statusState);
  return Boolean(canMutatePrivilege) && state !== '' && canEditCodeEnforcementCase(state);
}
