import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PermissionKey } from '../../../config/privileges';
import { useNavigationHelper, useOnlineSave, useQuery, useReduxState } from '../../../hooks';
import type { OnlineWriteEntry } from '../../../hooks/useOnlineSave';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import type { RootState } from '../../../store/rootReducer';
import { showToast } from '../../../utils/toast';
import { useCaseEditorGate, type CaseEditorGate } from './useCaseEditorGate';
import { isSameForm, runOfflineSave } from './editorForm';

/** Which record an editor adds or changes. */
interface ChildEditorTarget {
  codeEnforcementId: string;
  /** The local row id of the edited child ("" to add, or online). */
  rowId: string;
  /** The server id of the edited child ("" to add, or for a child never synced). */
  serverId: string;
  isEditMode: boolean;
}

/**
 * One kind of case child as its editor saves it: the privilege, the service's offline write, and
 * the store's add and change writes with the payload each gets.
 */
export interface CaseChildEditorFamily<F> {
  permission: PermissionKey;
  offlineWrite: (form: F, target: ChildEditorTarget) => Promise<boolean>;
  selectAddEntry: (state: RootState) => OnlineWriteEntry | null | undefined;
  selectUpdateEntry: (state: RootState) => OnlineWriteEntry | null | undefined;
  addRequest: (payload: Record<string, unknown>) => UnknownAction;
  updateRequest: (payload: Record<string, unknown>) => UnknownAction;
  addReset: () => UnknownAction;
  updateReset: () => UnknownAction;
  /** The online payload: the case id, the server id when editing, and the body. */
  onlinePayload: (form: F, target: ChildEditorTarget) => Record<string, unknown>;
}

export interface CaseChildWrites<F> {
  permission: PermissionKey;
  /** The service's offline save, given the form, the case, the mode, and the row's ids when editing. */
  save: (
    args: Record<string, unknown> & { formState: F; codeEnforcementId: string; isEditMode: boolean },
  ) => Promise<boolean>;
  /** The store's operations name it: "CodeEnforcementViolation" for `addCodeEnforcementViolation`. */
  operation: keyof typeof CHILD_WRITES;
  /** The name of the server id in the store's payload and the service's arguments: "violationId". */
  serverIdKey: string;
  postBody: (form: F) => unknown;
  putBody: (form: F) => unknown;
}

const a = codeEnforcementActions;
const caseState = getCodeEnforcementState;

/** The store's add and update writes of each kind of case child, with the entries of their outcomes. */
const CHILD_WRITES = {
  CodeEnforcementViolation: {
    selectAddEntry: (state: RootState) => caseState(state).addViolation,
    selectUpdateEntry: (state: RootState) => caseState(state).updateViolation,
    addRequest: a.addCodeEnforcementViolationApiRequest,
    updateRequest: a.updateCodeEnforcementViolationApiRequest,
    addReset: a.addCodeEnforcementViolationResetState,
    updateReset: a.updateCodeEnforcementViolationResetState,
  },
  CodeEnforcementCitation: {
    selectAddEntry: (state: RootState) => caseState(state).addCitation,
    selectUpdateEntry: (state: RootState) => caseState(state).updateCitation,
    addRequest: a.addCodeEnforcementCitationApiRequest,
    updateRequest: a.updateCodeEnforcementCitationApiRequest,
    addReset: a.addCodeEnforcementCitationResetState,
    updateReset: a.updateCodeEnforcementCitationResetState,
  },
  CodeEnforcementItem: {
    selectAddEntry: (state: RootState) => caseState(state).addItem,
    selectUpdateEntry: (state: RootState) => caseState(state).updateItem,
    addRequest: a.addCodeEnforcementItemApiRequest,
    updateRequest: a.updateCodeEnforcementItemApiRequest,
    addReset: a.addCodeEnforcementItemResetState,
    updateReset: a.updateCodeEnforcementItemResetState,
  },
} satisfies Record<
  string,
  Pick<
    CaseChildEditorFamily<unknown>,
    'selectAddEntry' | 'selectUpdateEntry' | 'addRequest' | 'updateRequest' | 'addReset' | 'updateReset'
  >
>;

/** The family of a case child whose writes follow the store's add and update operations of its kind. */
export function caseChildEditorFamily<F>(writes: CaseChildWrites<F>): CaseChildEditorFamily<F> {
  return {
    ...CHILD_WRITES[writes.operation],
    permission: writes.permission,
    offlineWrite: (form, { codeEnforcementId, rowId, serverId, isEditMode }) =>
      writes.save({
        formState: form,
        codeEnforcementId,
        isEditMode,
        ...(isEditMode && rowId !== '' ? { rowId } : {}),
        ...(isEditMode && serverId !== '' ? { [writes.serverIdKey]: serverId } : {}),
      }),
    onlinePayload: (form, { codeEnforcementId, serverId, isEditMode }) =>
      isEditMode
        ? { codeEnforcementId, [writes.serverIdKey]: serverId, body: writes.putBody(form) }
        : { codeEnforcementId, body: writes.postBody(form) },
  };
}

/** The open flag of an editor's picker: it opens only while allowed. */
export function usePicker(allowed: boolean) {
  const [open, setOpen] = useState(false);
  return {
    open,
    show: useCallback(() => {
      if (allowed) {
        setOpen(true);
      }
    }, [allowed]),
    hide: useCallback(() => setOpen(false), []),
  };
}

export interface CaseChildEditorOptions<F extends object> {
  family: CaseChildEditorFamily<F>;
  target: ChildEditorTarget;
  /** The form when the editor gains focus: also its baseline for unsaved changes. */
  start: F;
  successMessage: string;
  failureMessage: string;
  /** The text of the first failed check, or null when the form may be saved. */
  validate: (form: F) => string | null;
  /** Called when the form is set to its start values (an editor's own field state follows it). */
  onStart?: (start: F) => void;
}

export interface CaseChildEditor<F> {
  gate: CaseEditorGate;
  form: F;
  setForm: (update: (current: F) => F) => void;
  setField: <K extends keyof F>(field: K, value: F[K]) => void;
  isSaving: boolean;
  /** The header's Save: while the editor is enabled and no save runs. */
  showSave: boolean;
  onSave: () => Promise<void>;
}

/**
 * The shared edit-screen behaviour of a case child's editor: the form reset to its start values on
 * each focus (also the baseline of unsaved changes), the gate, and Save in its order: may the user
 * change the case, the form's checks, a case id, then offline the service's write under the loader,
 * online with a connection the store's write (`useOnlineSave`), online without one "No network
 * available.". A successful save leaves past the guard.
 */
export function useCaseChildEditor<F extends object>({
  family,
  target,
  start,
  successMessage,
  failureMessage,
  validate,
  onStart,
}: CaseChildEditorOptions<F>): CaseChildEditor<F> {
  const { isFocused } = useNavigationHelper();
  const [form, setFormState] = useState<F>(start);
  const [baseline, setBaseline] = useState<F>(start);
  const onStartRef = useRef(onStart);
  onStartRef.current = onStart;
  useEffect(() => {
    if (isFocused) {
      setFormState(start);
      setBaseline(start);
      onStartRef.current?.(start);
    }
  }, [isFocused, start]);
  const [offlineSaving, setOfflineSaving] = useState(false);
  const leave = useRef<() => void>(() => undefined);

  const { isEditMode } = target;
  const save = useOnlineSave<Record<string, unknown>>({
    selectEntry: isEditMode ? family.selectUpdateEntry : family.selectAddEntry,
    request: isEditMode ? family.updateRequest : family.addRequest,
    reset: isEditMode ? family.updateReset : family.addReset,
    successMessage,
    failureMessage,
    onSuccess: () => leave.current(),
  });
  const isSaving = save.isSaving || offlineSaving;
  const gate = useCaseEditorGate({
    codeEnforcementId: target.codeEnforcementId,
    permission: family.permission,
    hasUnsavedChanges: !isSameForm(form, baseline),
    isSaving,
  });
  leave.current = gate.leave;

  const setForm = useCallback((update: (current: F) => F) => setFormState(update), []);
  const setField = useCallback(<K extends keyof F>(field: K, value: F[K]) => {
    setFormState(current => ({ ...current, [field]: value }));
  }, []);

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    const failure = validate(form);
    if (failure !== null) {
      showToast({ message: failure, type: 'error' });
      return;
    }
    const caseId = target.codeEnforcementId.trim();
    if (caseId === '') {
      showToast({ message: failureMessage, type: 'error' });
      return;
    }
    const resolved = { ...target, codeEnforcementId: caseId };
    if (!gate.isOnline) {
      await runOfflineSave({
        setSaving: setOfflineSaving,
        write: () => family.offlineWrite(form, resolved),
        successMessage,
        failureMessage,
        onSaved: gate.leave,
      });
      return;
    }
    save.submit(family.onlinePayload(form, resolved));
  };

  return { gate, form, setForm, setField, isSaving, showSave: gate.isEnabled && !isSaving, onSave };
}

export interface CaseLookupOptions<O> {
  /** When the options load (online they load only while connected too). */
  condition: boolean;
  gate: CaseEditorGate;
  request: () => UnknownAction;
  reset: () => UnknownAction;
  /** The lookup's entry in the enforcement-case state, e.g. "violationCodes". */
  entry: string;
  offlineRead: () => Promise<O[]>;
  onlineMap: (answer: unknown) => O[];
  operation: string;
  /** Online, a failed load shows its text as an error toast (none by default). */
  showLoadError?: boolean;
  /** Values whose change loads the list again (a search term, the type the list belongs to). */
  dependencies?: readonly unknown[];
}

const NO_DEPENDENCIES: readonly unknown[] = [];

/** An editor's lookup list in both modes, by default without toasts; a failed load leaves it empty. */
export function useCaseLookup<O>({
  condition,
  gate,
  request,
  reset,
  entry,
  offlineRead,
  onlineMap,
  operation,
  showLoadError = false,
  dependencies = NO_DEPENDENCIES,
}: CaseLookupOptions<O>): O[] {
  const { state } = useReduxState({
    condition: condition && gate.isConnected,
    action: request,
    resetAction: reset,
    selector: getCodeEnforcementState,
    errorKeyLookUp: showLoadError ? [`${entry}.error`] : [],
    showToastOnSuccess: false,
    showToastOnError: showLoadError,
    dependencies: [gate.mode, ...dependencies],
  });
  const stored = (state as unknown as Record<string, { response?: unknown; error?: unknown } | undefined>)[
    entry
  ];
  const query = useQuery<O[]>({
    dataTransform: { offlineQueryFn: offlineRead, onlineQueryFn: (answer: unknown) => onlineMap(answer) },
    onlineData: stored?.response,
    onlineError: stored?.error,
    options: { mode: gate.mode, initialData: [], operation },
    condition,
    dependencies: [gate.mode, ...dependencies],
  });
  return useMemo(() => (Array.isArray(query.data) ? query.data : []), [query.data]);
}
