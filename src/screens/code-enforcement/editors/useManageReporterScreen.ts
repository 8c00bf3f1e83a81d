/*
 * Drives the editor for the person who reported a case. Two copies of the form are held, the one
 * being typed in and the baseline it was last filled from; their difference tells the gate about
 * unsaved changes and also blocks a refill. Online the answer travels through the store into the
 * query hook, while offline the query hook reads the device itself. Both end in `reporter`, from
 * which the form is filled. After a successful save the stored answer is reset before the screen
 * is left.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useNavigationHelper, useQuery, useReduxState, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import {
  buildComplainantPutDto,
  getReporterForCase,
  isInvalidCaseComplainantForm,
  manageCaseComplainant,
  mapOnlineReporter,
  type CaseReporterView,
  type ManageCaseComplainantArgs,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { getManageCodeEnforcementReporterParams } from '../routes';
import { isSameForm } from '../shared/editorForm';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import {
  mapReporterToForm,
  reporterSignature,
  type ReporterForm,
  type ReporterTextField,
} from './reporterForm';
import { textOf, trimmedText as trimmed } from '../../../utils/serverRecord';

/**
 * The reporter editor: the case's reporter loaded in both modes, the form refilled from the latest
 * data while the user has not changed it (typing is never overwritten), and Save: offline the
 * service's save of the reporter (it refuses a change it cannot hand to the server), online the
 * reporter's update with its body.
 */
export function useManageReporterScreen() {
  const { translation: t } = useTranslation();
  const dispatch = useDispatch();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementReporterParams(rawParams), [rawParams]);
  const caseId = params.codeEnforcementId.trim();
  const routeReporter = params.reporter as CaseReporterView | null;

  // The initialisers run on the first render only. Form and baseline start from the same route
  // reporter, so the editor opens as unchanged.
  const [form, setForm] = useState<ReporterForm>(() => mapReporterToForm(routeReporter));
  const [baseline, setBaseline] = useState<ReporterForm>(() => mapReporterToForm(routeReporter));
  const leave = useRef<() => void>(() => undefined);

  const update = useServiceWrite({
    offline: manageCaseComplainant,
    online: {
      request: (input: ManageCaseComplainantArgs) =>
        codeEnforcementActions.updateCodeEnforcementReporterApiRequest({
          codeEnforcementId: textOf(input.codeEnforcementId),
          reporterId: textOf(input.reporterId),
          putDto: buildComplainantPutDto(input.formState),
        }),
      reset: codeEnforcementActions.updateCodeEnforcementReporterResetState,
    },
    noNetworkMessage: t.networkError,
    offlineLoader: true,
  });
  const isSaving = update.isSaving;

  const gate = useCaseEditorGate({
    codeEnforcementId: caseId,
    permission: 'CodeEnforcementCase',
    hasUnsavedChanges: !isSameForm(form, baseline),
    isSaving,
  });
  leave.current = gate.leave;

  const condition = isFocused && caseId !== '';
  // Sends the request only while online; the answer lands in the store and `reporterQuery` picks
  // it up from there. The mode is a dependency, so switching back to online asks again.
  const { state } = useReduxState({
    condition: condition && gate.isOnline,
    action: () => codeEnforcementActions.codeEnforcementReporterApiRequest(caseId),
    resetAction: () => codeEnforcementActions.codeEnforcementReporterResetState(),
    selector: getCodeEnforcementState,
    errorKeyLookUp: ['reporterError'],
    showToastOnSuccess: false,
    showToastOnError: true,
    dependencies: [caseId, gate.mode, isFocused],
  });
  // The reporter from the route is the initial data, so the form has something to show before
  // either source has answered.
  const reporterQuery = useQuery<CaseReporterView | null>({
    dataTransform: {
      offlineQueryFn: () => getReporterForCase(caseId),
      onlineQueryFn: (answer: unknown) => mapOnlineReporter(answer, caseId),
    },
    onlineData: state.reporter,
    onlineError: state.reporterError,
    options: { initialData: routeReporter, mode: gate.mode, operation: 'code enforcement reporter' },
    condition,
    dependencies: [caseId, gate.mode, isFocused],
  });
  const reporter = reporterQuery.data;

  // The form follows the latest reporter while it is unchanged; losing focus forgets what it was
  // filled from, so a return refills it from the latest data.
  const signature = useRef<string | null>(null);
  // Worked out during the render so that the effect depends on a single true or false. The first
  // typed letter turns it false and stops refills; undoing that letter turns it true, and a newer
  // reporter can then fill the form.
  const unchanged = isSameForm(form, baseline);
  useEffect(() => {
    if (!isFocused) {
      signature.current = null;
      return;
    }
    if (!reporter || !unchanged) {
      return;
    }
    // Compares content, not references: a reread that gives a new object with the same signature
    // leaves the form and its baseline as they are.
    const next = reporterSignature(reporter);
    if (next !== signature.current) {
      signature.current = next;
      const filled = mapReporterToForm(reporter);
      // Both copies get the same values in one go. With the form alone, the fill itself would look
      // like an edit and block the next one.
      setForm(filled);
      setBaseline(filled);
    }
  }, [isFocused, reporter, unchanged]);

  // The id in the form comes first; the loaded reporter's id fills in when the form has none.
  const reporterId = trimmed(form.CaseComplainantId) || trimmed(reporter?.CaseComplainantId);
  // With an id Save is offered in both modes. Without one it takes offline mode, a case id and a
  // reporter that is not null: for case "12" and no reporter id, Save is hidden online and shown
  // offline.
  const canSaveThere = reporterId !== '' || (!gate.isOnline && caseId !== '' && reporter !== null);

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    if (isInvalidCaseComplainantForm(form)) {
      showToast({ message: t.pleaseFillAllRequiredFields, type: 'error' });
      return;
    }
    // The server changes a reporter only by its id; the device alone can keep one without it.
    if (caseId === '' || (gate.isOnline && reporterId === '')) {
      showToast({ message: t.failedToUpdateReporter, type: 'error' });
      return;
    }
    // A blank local row id goes out as undefined, not as an empty text. The reporter id may still
    // be empty here, but only offline.
    const result = await update.run({
      formState: form,
      rowId: form.id.trim() || undefined,
      reporterId,
      codeEnforcementId: caseId,
    });
    if (result?.ok) {
      showToast({ message: t.reporterUpdatedSuccessfully, type: 'success' });
      // Online the reporter is read again on the next visit.
      dispatch(codeEnforcementActions.codeEnforcementReporterResetState());
      // Taken from the ref because the screen has rendered since the press, at least when the
      // saving state changed.
      leave.current();
    } else if (result) {
      showToast({ message: result.message || t.failedToUpdateReporter, type: 'error' });
    }
  };

  const setField = useCallback((field: ReporterTextField, value: string) => {
    setForm(current => ({ ...current, [field]: value }));
  }, []);

  return {
    translation: t,
    title: params.caseNumber.trim() || t.editReporter,
    form,
    setField,
    // Flips the value held when the update runs, so two quick presses bring back the first state.
    toggleAnonymous: () => setForm(current => ({ ...current, IsAnonymous: !current.IsAnonymous })),
    showSave: gate.isEnabled && canSaveThere && !isSaving,
    onSave,
    guard: gate.guard,
  };
}
