/*
 * Supplies the screen that adds or edits a violation of a case. The route params are turned into a
 * form of plain texts, which the shared child editor keeps, checks with the validation given here
 * and saves through the family object. When adding, a picked code reference fills several fields
 * at once. When editing, the reference is settled: its list is not read and the picker is not
 * enabled.
 */
import { useMemo } from 'react';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import {
  getViolationCodeReferencesOffline,
  buildCodeEnforcementViolationPostBody,
  buildCodeEnforcementViolationPutBody,
  manageCodeEnforcementViolation,
  mapOnlineViolationCodeReferences,
  type ViolationCodeReferenceOption,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { createSafeDate, toFormDate } from '../../../utils/dateDisplay';
import { getManageCodeEnforcementViolationParams } from '../routes';
import {
  caseChildEditorFamily,
  useCaseChildEditor,
  useCaseLookup,
  usePicker,
} from '../shared/useCaseChildEditor';
import { textOf } from '../../../utils/serverRecord';

/**
 * Each value is a text, and an empty text means nothing was entered. `ResolvedDate` holds the date
 * in the form's own text format, so it has to be parsed before it can be trusted as a date.
 */
export interface ViolationFormState {
  CodeReferenceId: string;
  CodeReference: string;
  Version: string;
  Description: string;
  LegalDescription: string;
  ResolvedDate: string;
}

/**
 * Frozen and copied before use, so one opening of the editor cannot change the start values of the
 * next.
 */
const EMPTY_VIOLATION_FORM: ViolationFormState = Object.freeze({
  CodeReferenceId: '',
  CodeReference: '',
  Version: '',
  Description: '',
  LegalDescription: '',
  ResolvedDate: '',
});
const ACTIVE_ONLY = { Active: true };

/** The form's values when the editor opens: empty to add, the violation's values to edit. */
function violationStartForm(
  params: ReturnType<typeof getManageCodeEnforcementViolationParams>,
): ViolationFormState {
  // Any mode other than "edit" is treated as adding, which matches `isEditMode` in the hook.
  if (params.mode !== 'edit') {
    return { ...EMPTY_VIOLATION_FORM };
  }
  // The reference id starts empty even for an existing violation. The screen shows the reference
  // by its name, or the ad hoc text when the name is empty too.
  return {
    CodeReferenceId: '',
    CodeReference: params.CodeReference,
    Version: params.Version,
    Description: params.Description,
    LegalDescription: params.LegalDescription,
    ResolvedDate: toFormDate(params.ResolvedDate),
  };
}

/** The form after a code reference was chosen: its id, name, version, description and legal text. */
function applyCodeReference(
  form: ViolationFormState,
  option: ViolationCodeReferenceOption,
): ViolationFormState {
  // The first of these that is not empty wins. With an empty `value`, a
  // `JurisdictionViolationTypeId` of "14" and an `Id` of "9", the result is "14".
  const id =
    textOf(option.value) ||
    textOf(option.JurisdictionViolationTypeId) ||
    textOf(option.Id) ||
    textOf(option.id);
  // The fields of the code are overwritten even where the option has no text, so the version or
  // legal text of an earlier pick cannot linger. A description typed before the pick is replaced
  // as well; only `ResolvedDate` comes through from the old form.
  return {
    ...form,
    CodeReferenceId: id.trim(),
    CodeReference: (textOf(option.Name) || textOf(option.label)).trim(),
    Version: textOf(option.Version).trim(),
    Description: textOf(option.Description).trim(),
    LegalDescription: textOf(option.LegalText).trim(),
  };
}

export const VIOLATION_EDITOR_FAMILY = caseChildEditorFamily<ViolationFormState>({
  permission: 'CodeEnforcementCaseViolations',
  save: manageCodeEnforcementViolation,
  // The form is saved as it stands: a violation keeps no separate list of changes that would have
  // to be merged first.
  saved: form => form,
  operation: 'CodeEnforcementViolation',
  serverIdKey: 'violationId',
  dates: ['ResolvedDate'],
  postBody: buildCodeEnforcementViolationPostBody,
  putBody: buildCodeEnforcementViolationPutBody,
});

export function useManageViolationScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementViolationParams(rawParams), [rawParams]);
  const isEditMode = params.mode === 'edit';
  // Tied to the params, so the editor gets a new start form only when the route hands over new
  // ones.
  const start = useMemo(() => violationStartForm(params), [params]);
  const editor = useCaseChildEditor({
    family: VIOLATION_EDITOR_FAMILY,
    target: {
      codeEnforcementId: params.codeEnforcementId,
      rowId: params.rowId,
      serverId: params.violationId,
      loaded: params,
      isEditMode,
    },
    start,
    successMessage: isEditMode ? t.violationUpdatedSuccessfully : t.violationAddedSuccessfully,
    failureMessage: isEditMode ? t.failedToUpdateViolation : t.failedToAddViolation,
    // The description must hold more than spaces. The date may be left blank, but a text that
    // cannot be read as a date stops the save, with the same message as a missing description.
    validate: form => {
      const resolved = form.ResolvedDate.trim();
      return form.Description.trim() === '' || (resolved !== '' && !createSafeDate(resolved))
        ? t.pleaseFillAllRequiredFields
        : null;
    },
  });
  const { gate, form } = editor;

  const codeOptions = useCaseLookup<ViolationCodeReferenceOption>({
    condition: isFocused && !isEditMode && gate.isEnabled,
    gate,
    request: () => codeEnforcementActions.codeEnforcementViolationCodesApiRequest(ACTIVE_ONLY),
    reset: () => codeEnforcementActions.codeEnforcementViolationCodesResetState(),
    entry: 'violationCodes',
    offlineRead: getViolationCodeReferencesOffline,
    onlineMap: mapOnlineViolationCodeReferences,
    operation: 'violation code references',
  });
  const picker = usePicker(!isEditMode && gate.isEnabled);

  // The text for the reference tries its name, then its id, then the ad hoc wording, so a new
  // violation with no code picked shows as ad hoc.
  return {
    translation: t,
    isEditMode,
    caseNumber: params.caseNumber.trim(),
    form,
    setField: editor.setField,
    codeReferenceText: form.CodeReference || form.CodeReferenceId || t.adHoc,
    codeOptions,
    picker,
    // The pick is applied to the current form, so a resolved date entered beforehand is kept.
    chooseCode: (option: ViolationCodeReferenceOption) => {
      picker.hide();
      editor.setForm(current => applyCodeReference(current, option));
    },
    showSave: editor.showSave,
    onSave: editor.onSave,
    guard: gate.guard,
  };
}
