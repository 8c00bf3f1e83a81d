import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigationHelper, useQuery, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import { navigateReplacingRoutes } from '../../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  cancelCaseBody,
  cancelCodeEnforcementCase,
  getCodeEnforcementCancelNoteTypesOffline,
  getCodeEnforcementCancelStatusesOffline,
  mapOnlineCodeEnforcementStatuses,
  trimmedCancelForm,
  type CancelCodeEnforcementArgs,
  type CaseStatusOption,
} from '../../../services/code-enforcement';
import { getNoteCodeList, mapOnlineNoteCodes, mapOnlineNoteTypes } from '../../../services/notes';
import type { NoteCodeOption, NoteTypeOption } from '../../../services/notes';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { isRecord } from '../../../utils/values';
import { getCancelCodeEnforcementCaseParams } from '../routes';
import { useCaseLookup } from '../shared/useCaseChildEditor';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import { textOf } from '../../../utils/serverRecord';

export interface CancelCaseFormState {
  CancelStatusId: string;
  NoteTypeId: string;
  NoteCodeId: string;
  NoteText: string;
}

const EMPTY_FORM: CancelCaseFormState = { CancelStatusId: '', NoteTypeId: '', NoteCodeId: '', NoteText: '' };
const NO_CODES: NoteCodeOption[] = [];

/**
 * The codes a note type brings itself: its own list when it has one (server records are made into
 * options first); null when it brings none.
 */
function ownNoteCodes(noteType: NoteTypeOption | undefined): NoteCodeOption[] | null {
  const codes = noteType?.Codes as unknown;
  if (!Array.isArray(codes) || codes.length === 0) {
    return null;
  }
  const [first] = codes as unknown[];
  const isOption = isRecord(first) && (first.value !== undefined || first.label !== undefined);
  return isOption ? (codes as NoteCodeOption[]) : mapOnlineNoteCodes(codes);
}

/**
 * The cancel screen: one of the case type's cancel statuses and a cancel note, offline through the
 * service's cancel (it undoes its writes when the cancel cannot be queued), online as the cancel's body. After success only one case screen stays, on top, already shown as cancelled.
 * There is no unsaved-changes prompt, and a missing privilege only hides Save.
 */
export function useCancelCaseScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getCancelCodeEnforcementCaseParams(rawParams), [rawParams]);
  const caseId = params.codeEnforcementId;
  const [form, setForm] = useState<CancelCaseFormState>(EMPTY_FORM);

  const returnToCase = () =>
    navigateReplacingRoutes(
      NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
      { codeEnforcementId: caseId, caseNumber: params.caseNumber, caseLifecycleStatusState: 'Cancelled' },
      [NAVIGATION_SCREEN.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN],
    );

  const cancel = useServiceWrite({
    offline: cancelCodeEnforcementCase,
    online: {
      request: (input: CancelCodeEnforcementArgs) =>
        codeEnforcementActions.cancelCodeEnforcementApiRequest({
          codeEnforcementId: textOf(input.codeEnforcementId),
          cancelDto: cancelCaseBody(trimmedCancelForm(input.formState)),
        }),
      reset: codeEnforcementActions.cancelCodeEnforcementResetState,
    },
    noNetworkMessage: t.networkError,
    offlineLoader: true,
  });

  const gate = useCaseEditorGate({
    codeEnforcementId: caseId,
    permission: 'CodeEnforcementCaseCancelCase',
    offlineStoreFirst: true,
    showCaseLoadError: true,
    guardEnabled: false,
    exitOnRefusal: false,
    operation: 'code enforcement case cancel',
  });

  const typeId = params.typeId || textOf(gate.caseData?.TypeId).trim();
  const statuses = useCaseLookup<CaseStatusOption>({
    condition: isFocused && typeId !== '',
    gate,
    request: () => codeEnforcementActions.codeEnforcementCancelStatusesApiRequest(typeId),
    reset: () => codeEnforcementActions.codeEnforcementCancelStatusesResetState(),
    entry: 'cancelStatuses',
    offlineRead: () => getCodeEnforcementCancelStatusesOffline(typeId),
    onlineMap: mapOnlineCodeEnforcementStatuses,
    operation: 'code enforcement cancel statuses',
    showLoadError: true,
    dependencies: [typeId, isFocused],
  });
  const noteTypes = useCaseLookup<NoteTypeOption>({
    condition: isFocused,
    gate,
    request: () => codeEnforcementActions.codeEnforcementCancelNoteTypesApiRequest(),
    reset: () => codeEnforcementActions.codeEnforcementCancelNoteTypesResetState(),
    entry: 'cancelNoteTypes',
    offlineRead: getCodeEnforcementCancelNoteTypesOffline,
    onlineMap: answer => mapOnlineNoteTypes(answer, { category: 'Cancel' }),
    operation: 'code enforcement cancel note types',
    showLoadError: true,
    dependencies: [isFocused],
  });

  const noteTypeId = form.NoteTypeId;
  const own = useMemo(
    () => ownNoteCodes(noteTypes.find(option => option.value === noteTypeId)),
    [noteTypes, noteTypeId],
  );
  // Offline a note type without codes of its own takes the local codes of that type.
  const localCodes = useQuery<{ typeId: string; codes: NoteCodeOption[] }>({
    dataTransform: {
      offlineQueryFn: async () => ({ typeId: noteTypeId, codes: await getNoteCodeList(noteTypeId) }),
    },
    options: {
      mode: 'offline',
      initialData: { typeId: '', codes: NO_CODES },
      operation: 'cancel note codes',
    },
    condition: isFocused && !gate.isOnline && noteTypeId !== '' && own === null,
    dependencies: [noteTypeId, gate.mode],
  });
  let codes: NoteCodeOption[] = NO_CODES;
  if (own !== null) {
    codes = own;
  } else if (!gate.isOnline && localCodes.data.typeId === noteTypeId) {
    codes = localCodes.data.codes;
  }

  // The first status in label order is chosen once; a later choice of the user sticks.
  const firstChosen = useRef(false);
  useEffect(() => {
    if (firstChosen.current || !isFocused || form.CancelStatusId !== '' || statuses.length === 0) {
      return;
    }
    const first = (textOf(statuses[0].value) || textOf(statuses[0].StatusId)).trim();
    if (first !== '') {
      firstChosen.current = true;
      setForm(current => ({ ...current, CancelStatusId: first }));
    }
  }, [isFocused, form.CancelStatusId, statuses]);

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    const values = trimmedCancelForm(form);
    if (Object.values(values).some(value => value === '')) {
      showToast({ message: t.pleaseFillAllRequiredFields, type: 'error' });
      return;
    }
    if (caseId === '') {
      showToast({ message: t.failedToCancelCase, type: 'error' });
      return;
    }
    const result = await cancel.run({ codeEnforcementId: caseId, formState: values });
    if (result?.ok) {
      showToast({ message: t.caseCancelledSuccessfully, type: 'success' });
      returnToCase();
    } else if (result) {
      showToast({ message: result.message || t.failedToCancelCase, type: 'error' });
    }
  };

  return {
    translation: t,
    subTitle: params.caseNumber || textOf(gate.caseData?.Number),
    form,
    statuses,
    noteTypes,
    codes,
    chooseStatus: (option: CaseStatusOption) =>
      setForm(current => ({
        ...current,
        CancelStatusId: textOf(option.value) || textOf(option.StatusId),
      })),
    chooseNoteType: (option: NoteTypeOption) =>
      setForm(current => ({ ...current, NoteTypeId: textOf(option.value), NoteCodeId: '' })),
    chooseCode: (option: NoteCodeOption) =>
      setForm(current => ({
        ...current,
        NoteCodeId: textOf(option.value),
        NoteText: textOf(option.DefaultText) !== '' ? textOf(option.DefaultText) : current.NoteText,
      })),
    setNoteText: (text: string) => setForm(current => ({ ...current, NoteText: text })),
    showSave: gate.isEnabled && !cancel.isSaving,
    onSave,
  };
}
