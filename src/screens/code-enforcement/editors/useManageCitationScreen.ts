import { useMemo, useState } from 'react';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import {
  getCitationTypes,
  buildCodeEnforcementCitationPostBody,
  buildCodeEnforcementCitationPutBody,
  manageCodeEnforcementCitation,
  mapOnlineCitationTypes,
  type CitationTypeOption,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { createSafeDate, toFormDate } from '../../../utils/dateDisplay';
import { isValidDecimalAmountInput } from '../../../utils/validators';
import { getManageCodeEnforcementCitationParams } from '../routes';
import {
  caseChildEditorFamily,
  useCaseChildEditor,
  useCaseLookup,
  usePicker,
} from '../shared/useCaseChildEditor';
import { textOf } from '../../../utils/serverRecord';

export interface CitationFormState {
  TypeId: string;
  Type: string;
  Number: string;
  FinedAmount: string;
  DirectedAmount: string;
  IssueDate: string;
  CourtDate: string;
  ResolutionDate: string;
  Resolution: string;
}

export type AmountField = 'FinedAmount' | 'DirectedAmount';
const AMOUNT_FIELDS: readonly AmountField[] = ['FinedAmount', 'DirectedAmount'];
const DATE_FIELDS = ['IssueDate', 'CourtDate', 'ResolutionDate'] as const;

export const EMPTY_CITATION_FORM: CitationFormState = Object.freeze({
  TypeId: '',
  Type: '',
  Number: '',
  FinedAmount: '',
  DirectedAmount: '',
  IssueDate: '',
  CourtDate: '',
  ResolutionDate: '',
  Resolution: '',
});
const ACTIVE_ONLY = { Active: true };

function citationStartForm(
  params: ReturnType<typeof getManageCodeEnforcementCitationParams>,
): CitationFormState {
  if (params.mode !== 'edit') {
    return { ...EMPTY_CITATION_FORM };
  }
  return {
    TypeId: params.TypeId,
    Type: params.Type,
    Number: params.Number,
    FinedAmount: textOf(params.FinedAmount),
    DirectedAmount: textOf(params.DirectedAmount),
    IssueDate: toFormDate(params.IssueDate),
    CourtDate: toFormDate(params.CourtDate),
    ResolutionDate: toFormDate(params.ResolutionDate),
    Resolution: params.Resolution,
  };
}

/** An amount as typed is refused when it fails the amount check or is no finite number ("."). */
export function isAmountRefused(text: string): boolean {
  const value = text.trim();
  return value !== '' && (!isValidDecimalAmountInput(value) || !Number.isFinite(Number(value)));
}

/**
 * The first failed check of a citation form, or null. The amounts are checked as the fields show
 * them: a field whose text failed the check while typing keeps the last text that passed in the
 * form, and saving that would save something the user no longer sees.
 */
export function citationFormFailure(
  form: CitationFormState,
  shownAmounts: Readonly<Record<AmountField, string>>,
  isEditMode: boolean,
  texts: { required: string; invalidNumber: string; invalidDate: string },
): string | null {
  if (!isEditMode && form.TypeId.trim() === '') {
    return texts.required;
  }
  if (AMOUNT_FIELDS.some(field => isAmountRefused(form[field]) || isAmountRefused(shownAmounts[field]))) {
    return texts.invalidNumber;
  }
  if (DATE_FIELDS.some(field => form[field].trim() !== '' && !createSafeDate(form[field]))) {
    return texts.invalidDate;
  }
  return null;
}

export const CITATION_EDITOR_FAMILY = caseChildEditorFamily<CitationFormState>({
  permission: 'CodeEnforcementCaseCitations',
  save: manageCodeEnforcementCitation,
  saved: form => form,
  operation: 'CodeEnforcementCitation',
  serverIdKey: 'citationId',
  dates: DATE_FIELDS,
  postBody: buildCodeEnforcementCitationPostBody,
  putBody: buildCodeEnforcementCitationPutBody,
});

export function useManageCitationScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementCitationParams(rawParams), [rawParams]);
  const isEditMode = params.mode === 'edit';
  const start = useMemo(() => citationStartForm(params), [params]);
  const [shownAmounts, setShownAmounts] = useState<Record<AmountField, string>>({
    FinedAmount: start.FinedAmount,
    DirectedAmount: start.DirectedAmount,
  });

  const editor = useCaseChildEditor({
    family: CITATION_EDITOR_FAMILY,
    target: {
      codeEnforcementId: params.codeEnforcementId,
      rowId: params.rowId,
      serverId: params.citationId,
      loaded: params,
      isEditMode,
    },
    start,
    successMessage: isEditMode ? t.citationUpdatedSuccessfully : t.citationAddedSuccessfully,
    failureMessage: isEditMode ? t.failedToUpdateCitation : t.failedToAddCitation,
    validate: form =>
      citationFormFailure(form, shownAmounts, isEditMode, {
        required: t.pleaseFillAllRequiredFields,
        invalidNumber: t.pleaseEnterValidNumber,
        invalidDate: t.invalidDate,
      }),
    onStart: values =>
      setShownAmounts({ FinedAmount: values.FinedAmount, DirectedAmount: values.DirectedAmount }),
  });
  const { gate, form } = editor;

  const typeOptions = useCaseLookup<CitationTypeOption>({
    condition: isFocused && !isEditMode && gate.isEnabled,
    gate,
    request: () => codeEnforcementActions.codeEnforcementCitationTypesApiRequest(ACTIVE_ONLY),
    reset: () => codeEnforcementActions.codeEnforcementCitationTypesResetState(),
    entry: 'citationTypes',
    offlineRead: getCitationTypes,
    onlineMap: mapOnlineCitationTypes,
    operation: 'citation types',
  });
  const picker = usePicker(!isEditMode && gate.isEnabled);

  const changeAmount = (field: AmountField, text: string) => {
    setShownAmounts(current => ({ ...current, [field]: text }));
    if (isValidDecimalAmountInput(text)) {
      editor.setField(field, text);
    }
  };

  return {
    translation: t,
    isEditMode,
    caseNumber: params.caseNumber.trim(),
    form,
    setField: editor.setField,
    changeAmount,
    typeOptions,
    picker,
    chooseType: (option: CitationTypeOption) => {
      picker.hide();
      const id =
        textOf(option.value) || textOf(option.CitationTypeId) || textOf(option.Id) || textOf(option.id);
      editor.setForm(current => ({
        ...current,
        TypeId: id.trim(),
        Type: (textOf(option.Name) || textOf(option.label)).trim(),
      }));
    },
    showSave: editor.showSave,
    onSave: editor.onSave,
    guard: gate.guard,
  };
}
