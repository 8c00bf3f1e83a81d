import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthorizationLevel } from '../../config/privileges';
import {
  useCapabilityMode,
  useNavigationHelper,
  useOnlineConnected,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { useServiceWrite } from '../../hooks/useUserWrite';
import { navigateReplacingRoutes } from '../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  buildCaseRequestConvertPutDto,
  buildCaseRequestPutDto,
  convertCaseRequestOfflineWrite,
  getCaseRequestStatusesOffline,
  getCaseTypesOffline,
  isCaseRequestConverted,
  manageCaseRequest,
  mapOnlineAssignees,
  mapOnlineCaseTypes,
  mapOnlineParcelSelectOptions,
  mapOnlineStatuses,
  validateCaseRequestForConversion,
  type CaseTypeOption,
  type ConversionValidationError,
  type ConvertCaseRequestArgs,
  type ManageCaseRequestArgs,
  type StatusOption,
} from '../../services/case-request';
import {
  caseRequestActions,
  convertCaseRequestApiRequest,
  convertCaseRequestResetState,
  getCaseRequestState,
  updateCaseRequestApiRequest,
  updateCaseRequestResetState,
} from '../../store/case-request/slice';
import { hasControlCharacter, hasCoordinatesOffTheGlobe, isValidCaseRequestForm } from '../../utils/validators';
import { showToast } from '../../utils/toast';
import { isRecord, messageOf } from '../../utils/values';
import { usePrivilegeChecks, type PrivilegeCheck } from '../code-enforcement/shared/usePrivilegeChecks';
import {
  chooseAssignee,
  chooseCaseType,
  chooseParcel,
  chooseStatus,
  emptyRequestEditorForm,
  fillRequestEditorForm,
  recordKeyOf,
  submittedRequestForm,
  toggleAnonymous,
  type RequestEditorForm,
} from './requestEditorForm';
import { getCodeEnforcementRequestParams } from './routes';
import { useCaseRequestRecord } from './useCaseRequestRecord';
import { useServerSearchPicker } from './useServerSearchPicker';
import { textOf as text } from '../../utils/serverRecord';

const PRIVILEGES: readonly PrivilegeCheck[] = [
  ['CodeEnforcementCase', AuthorizationLevel.UPDATE],
  ['CodeEnforcementCaseRequest', AuthorizationLevel.UPDATE],
];

export type RequestEditorTextField = Exclude<
  {
    [K in keyof RequestEditorForm]-?: RequestEditorForm[K] extends string | undefined ? K : never;
  }[keyof RequestEditorForm],
  undefined
>;

const asRow = (form: RequestEditorForm) => form;

/**
 * The request editor: edits a request, or converts it into a case (`isConvertToCase`), through the
 * case-request service's edit and conversion in the current mode (offline they are queued for the
 * next sync). A conversion lands on the new case, and both request screens leave the stack.
 */
export function useManageCodeEnforcementRequestScreen() {
  const { translation: t } = useTranslation();
  const { params, isFocused, goBack } = useNavigationHelper();
  const route = getCodeEnforcementRequestParams(params);
  const requestId = route.caseRequestId || route.id;
  const isConvert = route.isConvertToCase;
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const connected = useOnlineConnected();
  const { record } = useCaseRequestRecord(requestId, isFocused);

  // Lookups.
  const lookupCondition = isFocused && online;
  const { state: statusesEntry } = useReduxState({
    condition: lookupCondition,
    action: () => caseRequestActions.caseRequestStatusesApiRequest(),
    resetAction: () => caseRequestActions.caseRequestStatusesResetState(),
    selector: root => getCaseRequestState(root).statuses,
    successKeyLookUp: ['response'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [mode],
  });
  const { state: caseTypesEntry } = useReduxState({
    condition: lookupCondition,
    action: () => caseRequestActions.caseRequestTypesApiRequest(),
    resetAction: () => caseRequestActions.caseRequestTypesResetState(),
    selector: root => getCaseRequestState(root).caseTypes,
    successKeyLookUp: ['response'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [mode],
  });
  const statuses = useQuery<StatusOption[]>({
    dataTransform: { offlineQueryFn: getCaseRequestStatusesOffline, onlineQueryFn: mapOnlineStatuses },
    onlineData: statusesEntry.response,
    options: { initialData: [], mode, operation: 'case request statuses' },
    condition: isFocused,
    dependencies: [mode],
  });
  const caseTypes = useQuery<CaseTypeOption[]>({
    dataTransform: { offlineQueryFn: getCaseTypesOffline, onlineQueryFn: mapOnlineCaseTypes },
    onlineData: caseTypesEntry.response,
    options: { initialData: [], mode, operation: 'case types' },
    condition: isFocused,
    dependencies: [mode],
  });

  // The form, filled once per request.
  const [form, setForm] = useState<RequestEditorForm>(emptyRequestEditorForm);
  const filledKey = useRef('');
  useEffect(() => {
    const key = recordKeyOf(record, requestId);
    if (isFocused && record && key !== filledKey.current) {
      filledKey.current = key;
      setForm(fillRequestEditorForm(record));
    }
  }, [isFocused, record, requestId]);

  // Privileges: the conversion needs the case privilege; changing the request needs its own.
  const privileges = usePrivilegeChecks(PRIVILEGES, { isFocused });
  const [casePrivilege, requestPrivilege] = privileges.grants;
  const authorized = privileges.decided && (isConvert ? casePrivilege : requestPrivilege);
  // Converting without the request privilege: only the case type may be chosen.
  const fieldsEditable = !isConvert || requestPrivilege;
  const converted = record !== null && isCaseRequestConverted(record);

  const guarded = useRef(false);
  useEffect(() => {
    if (guarded.current || !isFocused || !record || !privileges.decided) {
      return;
    }
    guarded.current = true;
    if (converted || !authorized) {
      showToast({ message: t.notAuthorized, type: 'error' });
      goBack();
    }
  }, [isFocused, record, privileges.decided, converted, authorized, goBack, t.notAuthorized]);

  // Pickers.
  const [caseTypeOpen, setCaseTypeOpen] = useState(false);
  const assignees = useServerSearchPicker({
    enabled: connected && fieldsEditable,
    request: caseRequestActions.caseRequestAssigneesApiRequest,
    reset: caseRequestActions.caseRequestAssigneesResetState,
    selectEntry: root => getCaseRequestState(root).assignees,
    map: mapOnlineAssignees,
  });
  const parcels = useServerSearchPicker({
    enabled: connected && fieldsEditable,
    request: caseRequestActions.caseRequestParcelsApiRequest,
    reset: caseRequestActions.caseRequestParcelsResetState,
    selectEntry: root => getCaseRequestState(root).parcels,
    map: mapOnlineParcelSelectOptions,
  });

  const setField = useCallback((field: RequestEditorTextField, value: string) => {
    setForm(current => ({ ...current, [field]: value }));
  }, []);
  const dateSetters = useMemo(
    () => ({
      RequestedDate: (value: string) => setField('RequestedDate', value),
      StatusDate: (value: string) => setField('StatusDate', value),
      DueDate: (value: string) => setField('DueDate', value),
    }),
    [setField],
  );
  const formSwitches = useMemo(
    () => ({
      toggleInformationOnly: () =>
        setForm(current => ({ ...current, IsInformationOnly: !current.IsInformationOnly })),
      toggleAnonymous: () => setForm(toggleAnonymous),
      onStatusChange: (option: unknown) => setForm(current => chooseStatus(current, option)),
    }),
    [],
  );
  const caseTypePicker = useMemo(
    () => ({
      show: () => setCaseTypeOpen(true),
      close: () => setCaseTypeOpen(false),
      onSelect: (row: unknown) => {
        setForm(current => chooseCaseType(current, row));
        setCaseTypeOpen(false);
      },
    }),
    [],
  );
  const { close: closeAssignees } = assignees;
  const onAssigneeSelect = useCallback(
    (row: unknown) => {
      setForm(current => chooseAssignee(current, row));
      closeAssignees();
    },
    [closeAssignees],
  );
  const { close: closeParcels } = parcels;
  const onParcelSelect = useCallback(
    (row: unknown) => {
      setForm(current => chooseParcel(current, row));
      closeParcels();
    },
    [closeParcels],
  );

  // Saving.
  const leaveToCase = useCallback((codeEnforcementId: string, caseNumber: string) => {
    navigateReplacingRoutes(
      NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
      { codeEnforcementId, caseNumber },
      [
        NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN,
        NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN,
      ],
    );
  }, []);

  // Online the bodies go ready to the store, with the form for the local copy of what was accepted.
  const updateSave = useServiceWrite({
    offline: manageCaseRequest,
    online: {
      request: (input: ManageCaseRequestArgs) =>
        updateCaseRequestApiRequest({
          codeEnforcementRequestId: text(input.caseRequestId),
          putDto: buildCaseRequestPutDto(input.formState),
          localForm: input.formState,
        }),
      reset: updateCaseRequestResetState,
    },
    noNetworkMessage: t.networkError,
  });
  const convertSave = useServiceWrite({
    offline: convertCaseRequestOfflineWrite,
    online: {
      request: (input: ConvertCaseRequestArgs) =>
        convertCaseRequestApiRequest({
          codeEnforcementRequestId: text(input.caseRequestId),
          convertDto: buildCaseRequestConvertPutDto(input.formState ?? {}),
          localForm: input.formState,
        }),
      reset: convertCaseRequestResetState,
    },
    noNetworkMessage: t.networkError,
    offlineLoader: true,
  });
  /** After a conversion: the new case, by the id and number its answer names; else back. */
  const openConverted = useCallback(
    (answer: unknown, requestNumber: string) => {
      const a = isRecord(answer) ? answer : {};
      const caseId = text(a.Id).trim();
      if (caseId === '') {
        goBack();
        return;
      }
      const number =
        text(a.Number).trim() ||
        text(isRecord(a.Result) ? a.Result.Number : '').trim() ||
        (requestNumber !== '' ? `CE-${requestNumber}` : '');
      leaveToCase(caseId, number);
    },
    [goBack, leaveToCase],
  );

  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const isSaving = running || updateSave.isSaving || convertSave.isSaving;

  const conversionProblemText = useCallback(
    (problem: ConversionValidationError) => {
      switch (problem.code) {
        case 'case_type_inactive':
          return t.caseTypeInactiveCannotConvert;
        case 'already_converted':
          return t.caseRequestAlreadyConverted;
        case 'case_type_required':
          return t.caseTypeRequiredToConvert;
        case 'location_required':
          return t.locationRequiredToConvert;
        default:
          return problem.message;
      }
    },
    [t],
  );

  const failureText = isConvert ? t.failedToConvertCaseRequest : t.failedToUpdateCaseRequest;

  const save = useCallback(async () => {
    const error = (message: string) => showToast({ message, type: 'error' });
    const sent = submittedRequestForm(form, record, { onlyCaseType: !fieldsEditable });
    if (!authorized || isCaseRequestConverted(record ?? sent)) {
      error(t.notAuthorized);
      return;
    }
    if (isValidCaseRequestForm(asRow(sent))) {
      error(t.pleaseFillAllRequiredFields);
      return;
    }
    if (hasCoordinatesOffTheGlobe(sent.Latitude, sent.Longitude)) {
      error(t.pleaseEnterValidNumber);
      return;
    }
    // The reporter's e-mail is not tested for its form here, but a line break in it never reaches a mail.
    if (hasControlCharacter(sent.ReporterEmailAddress)) {
      error(t.emailInvalid);
      return;
    }
    if (isConvert && sent.CaseTypeId.trim() === '') {
      error(t.caseTypeRequiredToConvert);
      return;
    }
    const caseRequestId = text(sent.CaseRequestId);
    if (caseRequestId === '') {
      error(failureText);
      return;
    }
    const rowId = text(sent.id) || undefined;
    if (isConvert) {
      const problem = await validateCaseRequestForConversion(record, asRow(sent));
      if (problem) {
        error(conversionProblemText(problem));
        return;
      }
      const result = await convertSave.run({ formState: asRow(sent), rowId, caseRequestId });
      if (result?.ok) {
        showToast({ message: t.caseRequestConvertedSuccessfully, type: 'success' });
        openConverted(result.value, text(sent.Number).trim());
      } else if (result) {
        error(result.message || t.failedToConvertCaseRequest);
      }
      return;
    }
    const result = await updateSave.run({
      formState: asRow(sent),
      rowId,
      caseRequestId,
      assignedToRowId: text(sent.AssignedToRowId) || undefined,
    });
    if (result?.ok) {
      showToast({ message: t.caseRequestUpdatedSuccessfully, type: 'success' });
      goBack();
    } else if (result) {
      error(result.message || t.failedToUpdateCaseRequest);
    }
  }, [
    form,
    record,
    fieldsEditable,
    authorized,
    isConvert,
    failureText,
    conversionProblemText,
    convertSave,
    updateSave,
    openConverted,
    goBack,
    t,
  ]);

  const onSavePress = useCallback(() => {
    if (busy.current || isSaving) {
      return;
    }
    busy.current = true;
    setRunning(true);
    save()
      .catch(failure =>
        showToast({ message: messageOf(failure) || String(failure ?? '') || failureText, type: 'error' }),
      )
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, [save, isSaving, failureText]);

  const showSave = privileges.decided && authorized && record !== null && !converted && !isSaving;

  return {
    t,
    form,
    isConvert,
    online,
    connected,
    fieldsEditable,
    title: route.caseNumber || form.Number || t.codeEnforcementRequest,
    showSave,
    saveLabel: isConvert ? t.convert : t.save,
    onSavePress,
    setField,
    dateSetters,
    ...formSwitches,
    statusOptions: statuses.data,
    caseTypePicker: { ...caseTypePicker, open: caseTypeOpen, rows: caseTypes.data },
    assigneePicker: { ...assignees, onSelect: onAssigneeSelect },
    parcelPicker: { ...parcels, onSelect: onParcelSelect },
  };
}
