/*
 * Drives the editor for the attribute values of a case. The loaded list and the user's edits are
 * kept apart, and the two are joined only when Save is pressed. An edit also sets the
 * unsaved-changes flag, which the editor gate receives; returning to the screen clears both and
 * reads the list again. Save checks the joined draft against the rendered fields before it builds
 * the body and runs the write.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { toAttributeRenderItems } from '../../../components/AttributeRenderer/AttributeKit';
import { useNavigationHelper, useRefocusCounter, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import {
  buildAttributePutBody,
  manageCodeEnforcementCaseAttributes,
  type AttributeValueEntry,
  type ManageCaseAttributesArgs,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { textOf } from '../../../utils/serverRecord';
import { showToast } from '../../../utils/toast';
import { getManageCodeEnforcementCaseDetailsParams } from '../routes';
import { useCaseAttributeList } from '../shared/useCaseAttributeList';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import { attributeDraftFailure, resolveDraftFromItems } from './attributeDraft';

export function useManageDetailsScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementCaseDetailsParams(rawParams), [rawParams]);
  const { codeEnforcementId } = params;
  const [refresh] = useRefocusCounter(isFocused);
  // Null means nothing was changed since the values loaded, which is different from an edited list
  // that happens to be empty.
  const [edited, setEdited] = useState<AttributeValueEntry[] | null>(null);
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);

  // Coming back drops what was typed: the values load again.
  useEffect(() => {
    // The values and the flag are cleared together; otherwise the gate would still be told of
    // changes that are gone.
    setEdited(null);
    setHasUnsavedChanges(false);
  }, [refresh]);

  const leave = useRef<() => void>(() => undefined);
  const save = useServiceWrite({
    offline: manageCodeEnforcementCaseAttributes,
    online: {
      request: ({ codeEnforcementId: caseId, attributes }: ManageCaseAttributesArgs) =>
        codeEnforcementActions.updateCodeEnforcementAttributeValuesApiRequest({
          codeEnforcementId: textOf(caseId),
          body: attributes,
        }),
      reset: codeEnforcementActions.updateCodeEnforcementAttributeValuesResetState,
    },
    noNetworkMessage: t.networkError,
    offlineLoader: true,
  });
  const isSaving = save.isSaving;
  const gate = useCaseEditorGate({
    codeEnforcementId,
    permission: 'CodeEnforcementCaseAttributes',
    hasUnsavedChanges,
    isSaving,
  });
  // Kept current on each render, so that `onSave` leaves through the latest gate once its write
  // has finished.
  leave.current = gate.leave;

  const list = useCaseAttributeList({
    codeEnforcementId,
    condition: isFocused && codeEnforcementId !== '',
    dependencies: [isFocused, refresh],
    operation: 'code enforcement case attributes manage',
  });
  const loaded = list.attributes;
  // Built from the loaded values and the enabled flag alone. Typing changes `edited`, not this
  // list, so the renderer is not handed new items for each keystroke.
  const fields = useMemo(() => toAttributeRenderItems(loaded, !gate.isEnabled), [loaded, gate.isEnabled]);

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    // The draft is tested against `fields`, the same items the user sees. Null lets the save go
    // on, "invalidDate" has a message of its own, and any other failure is reported as a missing
    // field.
    const draft = resolveDraftFromItems(loaded, edited);
    const failure = attributeDraftFailure(fields, draft);
    if (failure !== null) {
      showToast({
        message: failure === 'invalidDate' ? t.invalidDate : t.pleaseFillAllRequiredFields,
        type: 'error',
      });
      return;
    }
    // Every attribute with an id, the changed values in place of the loaded ones.
    const attributes = buildAttributePutBody(loaded, draft);
    // The body can be empty even when fields are shown, if none of the loaded attributes has an
    // id. There is nothing to write then, so the save ends with the failure message.
    if (codeEnforcementId.trim() === '' || attributes.length === 0) {
      showToast({ message: t.failedToUpdateDetails, type: 'error' });
      return;
    }
    const result = await save.run({ codeEnforcementId, attributes });
    if (result?.ok) {
      showToast({ message: t.detailsUpdatedSuccessfully, type: 'success' });
      leave.current();
    } else if (result) {
      showToast({ message: result.message || t.failedToUpdateDetails, type: 'error' });
    }
  };

  // With no fields to show, the renderer says why: the load failed or there is no connection online,
  // else there are none.
  const unavailable = !list.isLoading && gate.isOnline && (list.hasFailed || !gate.isConnected);
  const emptyTitle = unavailable ? t.somethingWentWrong : t.noDetailsFound;
  let emptyDescription = t.noDataAvailable;
  if (unavailable) {
    // A missing connection comes before the load's own failure text: with both present the network
    // message is shown. The general text remains for a failed load that gives no reason.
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
    // The new list replaces the earlier one as a whole. Each call sets the flag, so typing a value
    // back to what was loaded still counts as an unsaved change.
    onValuesChange: (values: AttributeValueEntry[]) => {
      setEdited(values);
      setHasUnsavedChanges(true);
    },
    showSave: gate.isEnabled && !isSaving && fields.length > 0,
    onSave,
    guard: gate.guard,
  };
}
