/*
 * Drives the editor for a case's attribute values: it loads them, keeps the user's edits apart
 * from the loaded list, and merges the two only on save. Each change of the refocus counter
 * discards the edits and reloads the list. The merged draft is checked against the rendered
 * fields, turned into a request body, and then written by the service offline or submitted to the
 * store online. Both paths leave through the gate on success.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { toAttributeRenderItems, type SerializedAttributeValue } from '../../../components/AttributeRenderer';
import { useNavigationHelper, useOnlineSave, useRefocusCounter, useTranslation } from '../../../hooks';
import { manageCodeEnforcementCaseAttributes } from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { getManageCodeEnforcementCaseDetailsParams } from '../routes';
import { runOfflineSave } from '../shared/editorForm';
import { useCaseAttributeList } from '../shared/useCaseAttributeList';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import { attributeDraftFailure, buildAttributePutBody, resolveDraftFromItems } from './attributeDraft';

interface PendingDetailsSave {
  codeEnforcementId: string;
  body: ReturnType<typeof buildAttributePutBody>;
}

export function useManageDetailsScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementCaseDetailsParams(rawParams), [rawParams]);
  const { codeEnforcementId } = params;
  const [refresh] = useRefocusCounter(isFocused);
  // Null means nothing was edited since the last load, which differs from an edited list that is
  // empty.
  const [edited, setEdited] = useState<SerializedAttributeValue[] | null>(null);
  // A flag, not a comparison: typing a value and then restoring it still counts as unsaved until
  // the screen is refocused.
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);
  const [offlineSaving, setOfflineSaving] = useState(false);

  // Coming back drops what was typed: the values load again.
  useEffect(() => {
    setEdited(null);
    setHasUnsavedChanges(false);
  }, [refresh]);

  // Filled in after the gate is created, because the gate takes isSaving and so must come after
  // the save that calls this.
  const leave = useRef<() => void>(() => undefined);
  const save = useOnlineSave<PendingDetailsSave>({
    selectEntry: state => getCodeEnforcementState(state).updateAttributeValues,
    request: payload => codeEnforcementActions.updateCodeEnforcementAttributeValuesApiRequest(payload),
    reset: () => codeEnforcementActions.updateCodeEnforcementAttributeValuesResetState(),
    successMessage: t.detailsUpdatedSuccessfully,
    failureMessage: t.failedToUpdateDetails,
    onSuccess: () => leave.current(),
  });
  const isSaving = save.isSaving || offlineSaving;
  const gate = useCaseEditorGate({
    codeEnforcementId,
    permission: 'CodeEnforcementCaseAttributes',
    hasUnsavedChanges,
    isSaving,
  });
  leave.current = gate.leave;

  const list = useCaseAttributeList({
    codeEnforcementId,
    condition: isFocused && codeEnforcementId !== '',
    dependencies: [isFocused, refresh],
    operation: 'code enforcement case attributes manage',
  });
  const loaded = list.attributes;
  // Rebuilt when the gate's enabled state changes too, since the second argument is true while
  // editing is not allowed.
  const fields = useMemo(() => toAttributeRenderItems(loaded, !gate.isEnabled), [loaded, gate.isEnabled]);

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    // Edits are resolved against the loaded attributes at save time; the checks and the body below
    // both use this one draft.
    const draft = resolveDraftFromItems(loaded, edited);
    const failure = attributeDraftFailure(fields, draft);
    if (failure !== null) {
      showToast({
        message: failure === 'invalidDate' ? t.invalidDate : t.pleaseFillAllRequiredFields,
        type: 'error',
      });
      return;
    }
    const body = buildAttributePutBody(loaded, draft);
    // An empty body is treated as a failure, so a save with nothing to send shows the error toast
    // and stays on the screen.
    if (codeEnforcementId === '' || body.length === 0) {
      showToast({ message: t.failedToUpdateDetails, type: 'error' });
      return;
    }
    if (!gate.isOnline) {
      await runOfflineSave({
        setSaving: setOfflineSaving,
        write: () => manageCodeEnforcementCaseAttributes({ codeEnforcementId, attributes: body }),
        successMessage: t.detailsUpdatedSuccessfully,
        failureMessage: t.failedToUpdateDetails,
        onSaved: gate.leave,
      });
      return;
    }
    save.submit({ codeEnforcementId, body });
  };

  // With no fields to show, the renderer says why: the load failed or there is no connection online,
  // else there are none.
  const unavailable = !list.isLoading && gate.isOnline && (list.hasFailed || !gate.isConnected);
  // Example: online and connected with a failed load whose text is empty, the title is
  // somethingWentWrong and the description falls back to noDataAvailable. Without a connection the
  // description is networkError, even if the load also left its own text.
  const emptyTitle = unavailable ? t.somethingWentWrong : t.noDetailsFound;
  let emptyDescription = t.noDataAvailable;
  if (unavailable) {
    emptyDescription = !gate.isConnected ? t.networkError : list.failure || t.noDataAvailable;
  }

  return {
    translation: t,
    caseNumber: params.caseNumber.trim(),
    isLoading: list.isLoading,
    fields,
    enabled: gate.isEnabled,
    emptyTitle,
    emptyDescription,
    // The reported list replaces the earlier edits as a whole; it is not merged with them.
    onValuesChange: (values: SerializedAttributeValue[]) => {
      setEdited(values);
      setHasUnsavedChanges(true);
    },
    showSave: gate.isEnabled && !isSaving && fields.length > 0,
    onSave,
    guard: gate.guard,
  };
}
