import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PermissionKey } from '../../../config/privileges';
import { useNavigationHelper, useQuery, useReduxState, useTranslation } from '../../../hooks';
import { useServiceWrite, type OnlineOperation } from '../../../hooks/useUserWrite';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { keepLoadedDates } from '../../../utils/dateDisplay';
import { showToast } from '../../../utils/toast';
import { textOf } from '../../../utils/serverRecord';
import { useCaseEditorGate, type CaseEditorGate } from './useCaseEditorGate';
import { isSameForm } from './editorForm';

/** Which record an editor adds or changes. */
export interface ChildEditorTarget {
  codeEnforcementId: string;
  /** The local row id of the edited child ("" to add, or online). */
  rowId: string;
  /** The server id of the edited child ("" to add, or for a child never synced). */
  serverId: string;
  isEditMode: boolean;
  /** The edited child as it was loaded: the stored values its date fields started from. */
  loaded?: object | null;
}

/** What the services' save of a case child takes: the form, the case and, to edit, the child's ids. */
type CaseChildSave<S> = Record<string, unknown> & {
  formState: S;
  codeEnforcementId: string;
  isEditMode: boolean;
  rowId: string;
};

/**
 * One kind of case child as its editor saves it: the privilege, the service's offline save, and the
 * store's add and change operations whose requests carry the ready bodies online.
 */
export interface CaseChildEditorFamily<F, S = F> {
  permission: PermissionKey;
  /** Offline: the service's save (true, false, or a rejection with its words). */
  save: (input: CaseChildSave<S>) => Promise<unknown>;
  /** The save's input for the form and the child it adds or changes. */
  inputOf: (form: F, target: ChildEditorTarget) => CaseChildSave<S>;
  add: OnlineOperation<CaseChildSave<S>>;
  update: OnlineOperation<CaseChildSave<S>>;
}

export interface CaseChildWrites<F, S> {
  permission: PermissionKey;
  /** The service's offline save, given the form, the case, and the child's ids when editing. */
  save: (input: CaseChildSave<S>) => Promise<unknown>;
  /** What is saved of the editor's form. */
  saved: (form: F) => S;
  /** The form's dates seeded from the edited child: one left on its loaded day goes back as stored. */
  dates?: readonly (keyof F & string)[];
  /** The store's operations name it: "CodeEnforcementViolation" for `addCodeEnforcementViolation`. */
  operation: keyof typeof CHILD_WRITES;
  /** The name of the server id in the service's input: "violationId". */
  serverIdKey: string;
  /** The bodies the server takes, built from what is saved. */
  postBody: (saved: S) => unknown;
  putBody: (saved: S) => unknown;
}

const a = codeEnforcementActions;

interface ChildRequests {
  add: (codeEnforcementId: string, body: unknown) => UnknownAction;
  addReset: () => UnknownAction;
  update: (codeEnforcementId: string, serverId: string, body: unknown) => UnknownAction;
  updateReset: () => UnknownAction;
}

/** The store's add and update operations of each kind of case child, with the id its change names. */
const CHILD_WRITES = {
  CodeEnforcementViolation: {
    add: (codeEnforcementId, body) => a.addCodeEnforcementViolationApiRequest({ codeEnforcementId, body }),
    addReset: a.addCodeEnforcementViolationResetState,
    update: (codeEnforcementId, violationId, body) =>
      a.updateCodeEnforcementViolationApiRequest({ codeEnforcementId, violationId, body }),
    updateReset: a.updateCodeEnforcementViolationResetState,
  },
  CodeEnforcementCitation: {
    add: (codeEnforcementId, body) => a.addCodeEnforcementCitationApiRequest({ codeEnforcementId, body }),
    addReset: a.addCodeEnforcementCitationResetState,
    update: (codeEnforcementId, caseCitationId, body) =>
      a.updateCodeEnforcementCitationApiRequest({ codeEnforcementId, caseCitationId, body }),
    updateReset: a.updateCodeEnforcementCitationResetState,
  },
  CodeEnforcementItem: {
    add: (codeEnforcementId, body) => a.addCodeEnforcementItemApiRequest({ codeEnforcementId, body }),
    addReset: a.addCodeEnforcementItemResetState,
    update: (codeEnforcementId, itemId, body) =>
      a.updateCodeEnforcementItemApiRequest({ codeEnforcementId, itemId, body }),
    updateReset: a.updateCodeEnforcementItemResetState,
  },
} satisfies Record<string, ChildRequests>;

/**
 * The family of a case child: offline the service's save of the form; online the add or change of its
 * kind, its body built from the form by the family's builder.
 */
export function caseChildEditorFamily<F, S = F>(writes: CaseChildWrites<F, S>): CaseChildEditorFamily<F, S> {
  const requests: ChildRequests = CHILD_WRITES[writes.operation];
  return {
    permission: writes.permission,
    save: writes.save,
    inputOf: (form, { codeEnforcementId, rowId, serverId, isEditMode, loaded }) => ({
      formState: writes.saved(isEditMode ? keepLoadedDates(form, loaded, writes.dates ?? []) : form),
      codeEnforcementId,
      isEditMode,
      rowId: isEditMode ? rowId : '',
      [writes.serverIdKey]: isEditMode ? serverId : '',
    }),
    add: {
      request: input => requests.add(input.codeEnforcementId, writes.postBody(input.formState)),
      reset: requests.addReset,
    },
    update: {
      request: input =>
        requests.update(
          input.codeEnforcementId,
          textOf(input[writes.serverIdKey]),
          writes.putBody(input.formState),
        ),
      reset: requests.updateReset,
    },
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

export interface CaseChildEditorOptions<F extends object, S> {
  family: CaseChildEditorFamily<F, S>;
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
 * change the case, the form's checks, a case id, then the service's save in the current mode (offline
 * under the loader; online through the store's operation, or "No network available." without a
 * connection). A successful save leaves past the guard.
 */
export function useCaseChildEditor<F extends object, S>({
  family,
  target,
  start,
  successMessage,
  failureMessage,
  validate,
  onStart,
}: CaseChildEditorOptions<F, S>): CaseChildEditor<F> {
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
  const { translation } = useTranslation();
  const { isEditMode } = target;
  const save = useServiceWrite({
    offline: family.save,
    online: isEditMode ? family.update : family.add,
    noNetworkMessage: translation.networkError,
    offlineLoader: true,
  });
  const isSaving = save.isSaving;
  const gate = useCaseEditorGate({
    codeEnforcementId: target.codeEnforcementId,
    permission: family.permission,
    hasUnsavedChanges: !isSameForm(form, baseline),
    isSaving,
  });
  // The leave of the latest render: the save's result comes after renders of its own.
  const leave = useRef(gate.leave);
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
    const result = await save.run(family.inputOf(form, { ...target, codeEnforcementId: caseId }));
    if (result?.ok) {
      showToast({ message: successMessage, type: 'success' });
      leave.current();
    } else if (result) {
      showToast({ message: result.message || failureMessage, type: 'error' });
    }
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
