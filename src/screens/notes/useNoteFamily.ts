import { useMemo } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useReduxState } from '../../hooks/useReduxState';
import { buildContactNotesRequestPayload } from '../../services/contacts/notesRequest';
import { resolveNotesOnlineContext, type NotesOnlineContextInput } from '../../services/notes';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import type { RootState } from '../../store/rootReducer';
import { noteFamilyOf } from './noteFamilies';
import { trimmedText as text } from '../../utils/serverRecord';

export interface NoteFamilyInput extends Omit<NotesOnlineContextInput, 'isOnline'> {
  isContractor?: boolean;
}

/** The record's online note family, as one of the notes screens sees it, with its contact request. */
export function useNoteFamily(input: NoteFamilyInput) {
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const context = resolveNotesOnlineContext({ ...input, isOnline: online });
  const family = noteFamilyOf(context);
  const modelType = text(input.modelType);
  const parentId = text(input.parentId);
  const entityId = text(input.entityId);
  const isContractor = Boolean(input.isContractor);
  const contactRequest = useMemo(
    () => buildContactNotesRequestPayload({ entityId, parentId, modelType, isContractor }),
    [entityId, parentId, modelType, isContractor],
  );
  return { mode, online, context, family, contactRequest };
}

/** One request of a family: the action, the reset before it, and where its outcome lands. */
export interface FamilyRequest {
  action: () => UnknownAction;
  reset?: () => UnknownAction;
  selector: (state: RootState) => unknown;
  successKey: string;
  errorKey: string;
  toastOnError?: boolean;
}

const NONE = () => ({ type: 'NOTES/none' });
const nothing = () => null;

/**
 * A family's read while the condition holds: dispatched on focus and when a dependency changes; the
 * slice as it stood at the answer is what the screen reads (a failure toasts where the family says).
 */
export function useFamilyRead(
  request: FamilyRequest | null,
  condition: boolean,
  dependencies: readonly unknown[],
): unknown {
  return useReduxState({
    condition: condition && request !== null,
    action: request?.action ?? NONE,
    resetAction: request?.reset,
    selector: request?.selector ?? nothing,
    successKeyLookUp: request ? [request.successKey] : [],
    errorKeyLookUp: request ? [request.errorKey] : [],
    showToastOnSuccess: false,
    showToastOnError: request?.toastOnError ?? false,
    dependencies,
  }).state;
}
