import { useCallback, useEffect, useState } from 'react';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { getHistoryTabIndex } from '../../config/recordTabConfig';
import { useInspectionStatus } from '../../hooks/useInspectionStatus';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useServiceWrite } from '../../hooks/useUserWrite';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { getAddInspectionParam } from './routes';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  addInspectionOnDevice,
  addInspectionRequest,
  type AddInspectionPayload,
  type AddInspectionSave,
} from '../../services/inspections';
import {
  getInspectionTypeDropdown,
  resolveInspectionTypeModule,
  type InspectionTypeOption,
  type WorkListItem,
} from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  getDropdownState,
  permitInspectionTypesApiRequest,
  permitInspectionTypesResetState,
} from '../../store/dropdown/slice';
import {
  addPermitInspectionApiRequest,
  addPermitInspectionResetState,
} from '../../store/request-inspection/slice';
import { isRecord } from '../../utils/values';
import { showToast } from '../../utils/toast';
import { trimmedText as text } from '../../utils/serverRecord';

export interface AddInspectionFormState {
  InspectionTypeId: string;
  InspectionTypeName: string;
  Required: boolean;
  Deferred: boolean;
}

const INITIAL_FORM: AddInspectionFormState = {
  InspectionTypeId: '',
  InspectionTypeName: '',
  Required: true,
  Deferred: false,
};
const NO_TYPES: InspectionTypeOption[] = [];
const isRecurring = (parentType: string) =>
  parentType === 'Recurring' || parentType === 'RecurringInspection';

type Kind = 'license' | 'recurring' | 'case' | 'permit';

function kindOf(parentType: string): Kind {
  if (parentType === 'Licensing') {
    return 'license';
  }
  if (isRecurring(parentType)) {
    return 'recurring';
  }
  return parentType === 'CodeEnforcement' ? 'case' : 'permit';
}

/** The ad-hoc inspection of a parent record: type and flags, added by the service in the current mode. */
export function useAddInspection() {
  const { translation } = useAppTranslation();
  const { params, isFocused, replace } = useNavigationHelper();
  const read = getAddInspectionParam(params);
  const item = (params.currentItem ?? null) as WorkListItem | null;
  const returnTo = isRecord(params.returnToCodeEnforcement) ? params.returnToCodeEnforcement : null;
  const parentType = text(read.parentType);
  const kind = kindOf(parentType);
  const online = useCapabilityMode() === 'online';
  const module = resolveInspectionTypeModule(parentType);
  const { checkModuleAuthorization, setData } = useAuthorized();
  const { status } = useInspectionStatus();

  const [form, setForm] = useState<AddInspectionFormState>(INITIAL_FORM);
  const [typeListOpen, setTypeListOpen] = useState(false);

  const headerId = text(read.caseInspectionOccurrenceParentId);
  useEffect(() => {
    if (parentType === '' && headerId === '') {
      return;
    }
    setData?.(
      headerId,
      undefined,
      false,
      parentType !== '' ? { parentType, isReadonly: false, statusState: '' } : null,
    );
  }, [parentType, headerId, setData]);

  const { state: dropdown } = useReduxState({
    condition: isFocused && online,
    action: () => permitInspectionTypesApiRequest(module),
    selector: getDropdownState,
    resetAction: permitInspectionTypesResetState,
    successKeyLookUp: ['permitInspectionTypes'],
    errorKeyLookUp: ['permitInspectionTypesError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [module, online],
  });
  const types = useQuery<InspectionTypeOption[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionTypeDropdown(module),
      onlineQueryFn: (list: unknown) => (Array.isArray(list) ? (list as InspectionTypeOption[]) : NO_TYPES),
    },
    onlineData: dropdown.permitInspectionTypes ?? undefined,
    onlineError: dropdown.permitInspectionTypesError ?? undefined,
    options: { delayLoading: 0, initialData: NO_TYPES, operation: 'inspection types' },
    condition: isFocused,
    dependencies: [isFocused, module, online],
  });

  const succeed = useCallback(() => {
    showToast({ message: translation.inspectionAddedSuccessfully, type: 'success' });
    const caseId = text(returnTo?.codeEnforcementId) || text(read.codeEnforcementId);
    if (caseId !== '' && (returnTo !== null || kind === 'case')) {
      const tabIndex = returnTo?.tabIndex;
      replace(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, {
        codeEnforcementId: caseId,
        caseNumber: text(returnTo?.caseNumber) || text(read.parentNumber),
        type: text(returnTo?.type) || text(read.type),
        parentType: 'CodeEnforcement',
        tabIndex: typeof tabIndex === 'number' && Number.isFinite(tabIndex) ? tabIndex : 0,
      });
      return;
    }
    replace(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
      currentItem: item,
      tabIndex: getHistoryTabIndex(parentType, online),
    });
  }, [
    translation,
    returnTo,
    read.codeEnforcementId,
    read.parentNumber,
    read.type,
    kind,
    replace,
    item,
    parentType,
    online,
  ]);

  // Offline the parent kind's add on the device; online the add request with the payload built once.
  const add = useServiceWrite<{ save: AddInspectionSave; request: AddInspectionPayload | null }>({
    offline: input => addInspectionOnDevice(input.save),
    online: {
      request: input => addPermitInspectionApiRequest(input.request as AddInspectionPayload),
      reset: addPermitInspectionResetState,
    },
  });

  const fail = (message: string) => showToast({ message, type: 'error' });

  const save = () => {
    if (form.InspectionTypeId === '') {
      fail(translation.emptyForm);
      return;
    }
    const missing =
      (kind === 'license' && (text(read.licenseId) === '' || text(read.renewalId) === '')) ||
      (kind === 'recurring' && (text(read.recurringInspectionId) === '' || text(read.intervalId) === '')) ||
      (kind === 'case' && text(read.codeEnforcementId) === '');
    if (missing) {
      fail(translation.failedToAddInspection);
      return;
    }
    checkModuleAuthorization?.(parentType || 'Permitting', async () => {
      const addition: AddInspectionSave = {
        item,
        details: form,
        parent: {
          kind,
          permitId: read.permitId,
          licenseId: read.licenseId,
          renewalId: read.renewalId,
          recurringInspectionId: read.recurringInspectionId,
          intervalId: read.intervalId,
          codeEnforcementId: read.codeEnforcementId,
        },
      };
      const request = online ? addInspectionRequest(addition) : null;
      if (online && !request) {
        fail(translation.failedToAddInspection);
        return;
      }
      const result = await add.run({ save: addition, request });
      if (result?.ok) {
        succeed();
      } else if (result) {
        fail(result.message || translation.failedToAddInspection);
      }
    });
  };

  const parentLabel =
    parentType === 'Permitting'
      ? translation.Permitting
      : parentType === 'CodeEnforcement'
        ? translation.codeEnforcement
        : parentType === 'Licensing'
          ? translation.Licensing
          : isRecurring(parentType)
            ? translation.recurringInspections
            : parentType;

  return {
    translation,
    parentNumber: text(read.parentNumber),
    subTitle: `${parentLabel} - ${text(read.type)}`,
    status,
    form,
    types: types.data,
    typeListOpen,
    openTypeList: () => setTypeListOpen(true),
    closeTypeList: () => setTypeListOpen(false),
    chooseType: (option: Record<string, unknown>) => {
      setForm(current => ({
        ...current,
        InspectionTypeId: text(option.InspectionTypeId) || text(option.value),
        InspectionTypeName: text(option.Name),
      }));
      setTypeListOpen(false);
    },
    toggleRequired: () => setForm(current => ({ ...current, Required: !current.Required })),
    toggleDeferred: () => setForm(current => ({ ...current, Deferred: !current.Deferred })),
    save,
  };
}
