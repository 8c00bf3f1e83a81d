import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAuthorized } from '../../components/AuthorizedProvider';
import {
  useCapabilityMode,
  useContactChildManage,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { useServiceWrite } from '../../hooks/useUserWrite';
import type { ContactChildTextKeys } from '../../hooks/useContactChildManage';
import { fillText, lookupText, useUiTexts, type TranslationTexts } from '../../i18n';
import { bindAdminContactAuthorization, bindContactScreenAuthorization } from '../../services/contacts';
import {
  getContractorLicenseTypeDropdown,
  getEmailTypeDropdown,
  getPhoneTypeDropdown,
} from '../../services/inspection-results';
import {
  contactEmailTypesApiRequest,
  contactPhoneTypesApiRequest,
  contractorLicenseTypesApiRequest,
  contractorLicenseTypesResetState,
  getDropdownState,
} from '../../store/dropdown/slice';
import { serverRecordOf, textOf, type ServerRecord } from '../../utils/serverRecord';
import { showToast } from '../../utils/toast';
import type { WriteResult } from '../../utils/writeResult';
import { childSignature, type ContactChildKind } from './childForms';
import { childSubject } from './childRows';

/** What a list section hands its editors, and a route leaves to its parameters. */
export interface ContactChildInputs {
  data?: unknown;
  actionType?: string;
  contactId?: string;
  isContractor?: boolean;
  inspectionId?: string;
  onFieldSaveChangesCallback?: () => void;
}

/** The inputs of an editor: each one given wins over the route parameter of the same name. */
export function useEditorInputs(reader: (params: ServerRecord) => ServerRecord, given: ContactChildInputs) {
  const { params } = useNavigationHelper();
  const route = useMemo(() => reader(params), [reader, params]);
  const pick = (key: keyof ContactChildInputs) => (given[key] !== undefined ? given[key] : route[key]);
  return {
    child: serverRecordOf(pick('data')),
    actionType: textOf(pick('actionType')),
    contactId: textOf(pick('contactId')).trim(),
    isContractor: pick('isContractor') === true,
    inspectionId: textOf(pick('inspectionId')),
    owner: { Name: textOf(route.Name), Role: textOf(route.Role), Status: textOf(route.Status) },
    onFieldSaveChangesCallback: given.onFieldSaveChangesCallback,
  };
}

/** The input of one change of a child: the contacts slice's request online, the service's offline. */
export interface ChildChange<A> {
  request: unknown;
  offline: A;
}

/**
 * A child's service write offline: true when done, false when the service declined (told with the
 * editor's own failure text), or a rejection with its message, else "Something went wrong!".
 */
function offlineChildWrite<A>(write: (args: A) => Promise<boolean>) {
  return async (input: ChildChange<A>): Promise<boolean> => {
    try {
      return await write(input.offline);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      throw new Error(message !== '' ? message : lookupText('somethingWentWrong'));
    }
  };
}

/** The slice operation that runs a child's change online. */
export interface ChildOperation {
  request: (payload: never) => UnknownAction;
  reset: () => UnknownAction;
}

/** Online the change's request, with its ready body, goes to the contacts state as it is. */
const throughSlice = (operation: ChildOperation) => ({
  request: (input: ChildChange<unknown>) =>
    (operation.request as (payload: unknown) => UnknownAction)(input.request),
  reset: operation.reset,
});

export interface ChildEditorOptions<F> {
  kind: ContactChildKind;
  child: ServerRecord;
  formOf: (child: ServerRecord) => F;
  actionType: unknown;
  textKeys: ContactChildTextKeys;
  onFieldSaveChangesCallback?: () => void;
  save: { operation: ChildOperation; write: (args: never) => Promise<boolean> };
  remove: {
    operation: ChildOperation;
    write: (args: never) => Promise<boolean>;
    /** The text keys of a done and of a failed delete. */
    done: keyof TranslationTexts;
    failed: keyof TranslationTexts;
  };
  /** Clears the editor's own marks when its form is filled again or saved. */
  onClearMarks?: () => void;
}

/**
 * The frame every child editor shares: the form filled from its child (again only when the child's
 * values change and nothing typed is pending), the marks changed and save attempted, the save and the
 * delete in the current mode with their toasts, and where a success leads: back (add mode) or to the
 * host's reload (edit mode).
 */
export function useContactChildEditor<F extends object>(options: ChildEditorOptions<F>) {
  const { kind, child, formOf, actionType, textKeys } = options;
  const { translation } = useTranslation();
  const { goBack } = useNavigationHelper();
  const manage = useContactChildManage(actionType, textKeys);
  const [form, setFormState] = useState<F>(() => formOf(child));
  const [changed, setChanged] = useState(false);
  const [saveAttempted, setSaveAttempted] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const clearMarks = useCallback(() => {
    setChanged(false);
    setSaveAttempted(false);
    latest.current.onClearMarks?.();
  }, []);

  // A reload hands new objects for the same children: the form is filled again only for other values,
  // and never over what the user has typed and not saved.
  const signature = childSignature(kind, child);
  const filled = useRef(signature);
  useEffect(() => {
    if (signature !== filled.current && !changed) {
      filled.current = signature;
      setFormState(formOf(child));
      clearMarks();
    }
  }, [signature, changed, child, formOf, clearMarks]);

  const setField = useCallback(<K extends keyof F>(field: K, value: F[K]) => {
    setFormState(current => ({ ...current, [field]: value }));
    setChanged(true);
  }, []);

  const save = useServiceWrite({
    offline: offlineChildWrite(options.save.write as (args: unknown) => Promise<boolean>),
    online: throughSlice(options.save.operation),
  });
  const remove = useServiceWrite({
    offline: offlineChildWrite(options.remove.write as (args: unknown) => Promise<boolean>),
    online: throughSlice(options.remove.operation),
  });

  const afterSuccess = useCallback(() => {
    if (manage.isEditModeAvailable) {
      latest.current.onFieldSaveChangesCallback?.();
    } else {
      goBack();
    }
  }, [manage.isEditModeAvailable, goBack]);

  /** Sends the change; a failure keeps the form as it is. */
  const submit = useCallback(
    async (input: ChildChange<unknown>) => {
      const result: WriteResult | null = await save.run(input);
      if (result === null) {
        return;
      }
      if (result.ok) {
        showToast({ message: manage.getToastMessage(true), type: 'success' });
        clearMarks();
        afterSuccess();
      } else {
        showToast({ message: result.message || manage.getToastMessage(false), type: 'error' });
      }
    },
    [save, manage, clearMarks, afterSuccess],
  );

  const removeChild = useCallback(
    async (input: ChildChange<unknown>) => {
      const result = await remove.run(input);
      if (result === null) {
        return;
      }
      const { done, failed } = latest.current.remove;
      if (result.ok) {
        latest.current.onFieldSaveChangesCallback?.();
        showToast({ message: String(translation[done] ?? ''), type: 'success' });
      } else {
        // Offline a delete the service refuses or fails is told in the editor's own words.
        const own = String(translation[failed] ?? '');
        const message = manage.isOnline ? result.message || own : own;
        showToast({ message, type: 'error' });
      }
    },
    [remove, translation, manage.isOnline],
  );

  // Inside its row the editor's controls are heard with the child they act on: rows of one screen
  // may be open side by side, each with the same fields and buttons.
  const uiTexts = useUiTexts();
  const subject = manage.isEditModeAvailable ? childSubject(kind, child, translation) : '';
  const fieldName = useCallback(
    (label: string) =>
      subject === '' ? {} : { accessibilityLabel: fillText(uiTexts.fieldOfSection, { section: subject, label }) },
    [subject, uiTexts],
  );

  return {
    translation,
    manage,
    subject,
    fieldName,
    form,
    setField,
    changed,
    saveAttempted,
    setSaveAttempted,
    isSaving: save.isSaving,
    isDeleting: remove.isSaving,
    submit,
    removeChild,
    confirm: {
      visible: confirmVisible,
      open: () => setConfirmVisible(true),
      close: () => setConfirmVisible(false),
    },
  };
}

/** Shows an error toast and answers false: the save stops here. */
export function refuse(message: string): false {
  showToast({ message, type: 'error' });
  return false;
}

export type ChildRight =
  { kind: 'route'; inspectionId: string } | { kind: 'given'; canManage: boolean | undefined };

/**
 * Who may change a child and how a step passes. Phones and e-mails ask on each step (the context bound
 * to the record's inspection, else to the contacts right) and never disable a control. Licences and
 * points of contact take the host's right when it gives one (a step without it does nothing), else the
 * contacts right of the context, which also governs their controls.
 */
export function useChildGate(right: ChildRight) {
  const { isAuthorized, checkAuthorization, setData } = useAuthorized();
  const inspectionId = right.kind === 'route' ? right.inspectionId : '';
  const given = right.kind === 'given' ? right.canManage : undefined;
  const bindsContext = right.kind === 'route' || given === undefined;
  useEffect(() => {
    if (!bindsContext) {
      return;
    }
    if (right.kind === 'route') {
      bindContactScreenAuthorization(setData, inspectionId);
    } else {
      bindAdminContactAuthorization(setData);
    }
  }, [bindsContext, right.kind, inspectionId, setData]);
  const allowed = right.kind === 'route' ? true : (given ?? isAuthorized);
  const run = useCallback(
    (step: () => void) => {
      if (given !== undefined) {
        if (given) {
          step();
        }
        return;
      }
      checkAuthorization(step);
    },
    [given, checkAuthorization],
  );
  return { allowed, run };
}

export interface TypeOption {
  label: string;
  value: string | number;
  [field: string]: unknown;
}

const NO_OPTIONS: TypeOption[] = [];

const TYPE_LISTS = {
  phone: {
    request: (isContractor: boolean) => contactPhoneTypesApiRequest({ isContractor }),
    reset: undefined,
    answer: 'contactPhoneTypes',
    local: getPhoneTypeDropdown,
  },
  email: {
    request: (isContractor: boolean) => contactEmailTypesApiRequest({ isContractor }),
    reset: undefined,
    answer: 'contactEmailTypes',
    local: getEmailTypeDropdown,
  },
  license: {
    request: () => contractorLicenseTypesApiRequest(),
    reset: contractorLicenseTypesResetState,
    answer: 'contractorLicenseTypes',
    local: getContractorLicenseTypeDropdown,
  },
} as const;

/**
 * The type options of an editor: the host's list when it gives one; else, while the editor is
 * focused, the device's list offline and the server's online (a failed load leaves the list empty
 * and says nothing).
 */
export function useChildTypeOptions(
  list: keyof typeof TYPE_LISTS,
  hostList: readonly TypeOption[] | undefined,
  isContractor: boolean,
): TypeOption[] {
  const { isFocused } = useNavigationHelper();
  const mode = useCapabilityMode();
  const source = TYPE_LISTS[list];
  const own = hostList === undefined;
  const answerKey = source.answer;
  const { state } = useReduxState({
    condition: own && isFocused && mode === 'online',
    action: () => source.request(isContractor),
    resetAction: source.reset,
    selector: getDropdownState,
    successKeyLookUp: source.reset ? [answerKey] : [],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [mode, isContractor],
  });
  const options = useQuery<TypeOption[]>({
    dataTransform: {
      offlineQueryFn: async () => (await source.local()) as TypeOption[],
      onlineQueryFn: (answer: unknown) => (Array.isArray(answer) ? (answer as TypeOption[]) : NO_OPTIONS),
    },
    onlineData: state[answerKey] ?? NO_OPTIONS,
    options: { initialData: NO_OPTIONS, mode, operation: `${list} types` },
    condition: own && isFocused,
    dependencies: [mode, isContractor],
  });
  const shown = own ? options.data : hostList;
  // The form holds a type's id as text, and a picker shows the option whose value is the same.
  return useMemo(() => shown.map(option => ({ ...option, value: textOf(option.value) })), [shown]);
}
