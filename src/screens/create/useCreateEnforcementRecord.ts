/*
 * Runs the create form of an enforcement case or request: it keeps the values, feeds the pickers
 * and saves. Typed text, flags and picked rows all end in the one `form` object, through updates
 * that start from its current value, so edits close together do not undo each other. A save passes
 * the permission check, the form check and the create for the record's kind, then opens the new
 * record or goes back when no id is known. `inProgress` refuses a second save from the press on,
 * while `busy` follows only after the checks. A change of mode switches the source of the case
 * types.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthorizationLevel, type PermissionKey } from '../../config/privileges';
import {
  useAskedPrivileges,
  useCapabilityMode,
  useIsJurisdictionParcelBased,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { useServiceWrite } from '../../hooks/useUserWrite';
import { currentUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  buildEnforcementCreatePostDto,
  createCaseRequestOffline,
  createdRecordOf,
  emptyEnforcementForm,
  enforcementCreateErrorText,
  getCaseTypesOffline,
  getLoggedInAssignee,
  mapOnlineAssignees,
  mapOnlineCaseTypes,
  mapOnlineParcelSelectOptions,
  readCreatedEntityId,
  readCreatedEntityNumber,
  type CaseTypeOption,
  type EnforcementCreateForm,
} from '../../services/case-request';
import { createCodeEnforcementOffline } from '../../services/code-enforcement';
import {
  FALLBACK_MAP_CENTER,
  getCurrentLocation,
  parseAddressComponents,
} from '../../services/location';
import { isOnlineAuthorized, isPermissionAuthorized } from '../../services/privileges';
import { caseRequestActions, getCaseRequestState } from '../../store/case-request/slice';
import { codeEnforcementActions } from '../../store/code-enforcement/slice';
import { showToast } from '../../utils/toast';
import type { PlacePickerResult } from '../../components/PlacePicker';
import { useServerSearchPicker } from '../case-request/useServerSearchPicker';
import {
  chooseCreateAssignee,
  chooseCreateCaseType,
  chooseCreateParcel,
  enforcementCreateProblem,
  formPosition,
  isReporterNameWaived,
  toggleReporterFlag,
  withPickedPlace,
} from './enforcementForm';


/**
 * The names of the form's text fields. Each key whose value is a string maps to its own name and
 * the others to `never`, which drops out of the union: `ReporterCity` stays and the boolean
 * `IsReporterAnonymous` goes. A text field added to the form is thus included without a change
 * here.
 */
export type EnforcementTextField = {
  [K in keyof EnforcementCreateForm]: EnforcementCreateForm[K] extends string ? K : never;
}[keyof EnforcementCreateForm];

/**
 * The enforcement case (`isCase`) and request create screen: the form with its pickers, the checks,
 * and the create: offline the service's create of a case or of a request, online the create's body
 * through the store; the new record's screen takes the place of this one.
 */
export function useCreateEnforcementRecord(isCase: boolean) {
  const { translation: t } = useTranslation();
  const { isFocused, replace, goBack } = useNavigationHelper();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const asked = useAskedPrivileges(isFocused);
  // Chosen once, so the online and the offline check in `save` ask for the same privilege.
  const privilege: PermissionKey = isCase ? 'CodeEnforcementCase' : 'CodeEnforcementCaseRequest';

  const [form, setForm] = useState<EnforcementCreateForm>(() => emptyEnforcementForm());
  const [busy, setBusy] = useState(false);
  // A ref and not state, since two presses can come before the next render and the second must
  // already see the guard taken.
  const inProgress = useRef(false);

  // Case types: the request domain's, for cases and requests alike.
  const { state: caseTypesEntry } = useReduxState({
    condition: isFocused && online,
    // Sent only online; the query below takes its answer there and calls `getCaseTypesOffline`
    // otherwise.
    action: () => caseRequestActions.caseRequestTypesApiRequest(),
    resetAction: () => caseRequestActions.caseRequestTypesResetState(),
    selector: root => getCaseRequestState(root).caseTypes,
    successKeyLookUp: ['response'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [mode],
  });
  const caseTypes = useQuery<CaseTypeOption[]>({
    dataTransform: { offlineQueryFn: getCaseTypesOffline, onlineQueryFn: mapOnlineCaseTypes },
    onlineData: caseTypesEntry.response,
    options: { initialData: [], mode, operation: 'case types' },
    condition: isFocused,
    dependencies: [mode],
  });
  const [caseTypeOpen, setCaseTypeOpen] = useState(false);

  const assignees = useServerSearchPicker({
    enabled: online,
    request: caseRequestActions.caseRequestAssigneesApiRequest,
    reset: caseRequestActions.caseRequestAssigneesResetState,
    selectEntry: root => getCaseRequestState(root).assignees,
    map: mapOnlineAssignees,
  });
  // The parcel search needs both the online mode and a parcel-based jurisdiction. The same flag
  // enables the picker and is returned to the screen, so the parcel field is not offered without a
  // working search.
  const showParcel = online && parcelBased;
  const parcels = useServerSearchPicker({
    enabled: showParcel,
    request: caseRequestActions.caseRequestParcelsApiRequest,
    reset: caseRequestActions.caseRequestParcelsResetState,
    selectEntry: root => getCaseRequestState(root).parcels,
    map: mapOnlineParcelSelectOptions,
  });

  // Offline, the record goes to the signed-in user; an answer that comes after the mode changed again is dropped.
  useEffect(() => {
    if (online) {
      return undefined;
    }
    // Each run of the effect has its own flag, and the cleanup clears it on a mode change or
    // unmount, so a late answer cannot overwrite a choice made online.
    let current = true;
    getLoggedInAssignee().then(user => {
      if (current) {
        // Only the two assignee fields change. An assignee picked while online is replaced once
        // the mode goes offline.
        setForm(f => ({ ...f, AssignedToId: user.id, AssignedToName: user.name }));
      }
    });
    return () => {
      current = false;
    };
  }, [online]);

  // The place picker.
  const [picker, setPicker] = useState<{ visible: boolean; center: { lat: number; lng: number } | null }>({
    visible: false,
    center: null,
  });
  // Gives `openPlacePicker` the latest form without making it a dependency, so the callback stays
  // the same while the user types.
  const formRef = useRef(form);
  formRef.current = form;
  const openPlacePicker = useCallback(async () => {
    // The centre is the form's own position if it has one, then the device's location, then the
    // fallback. The device is asked only when the form gives no position.
    let center = formPosition(formRef.current);
    if (!center) {
      try {
        const fix = await getCurrentLocation();
        center = { lat: fix.latitude, lng: fix.longitude };
      } catch {
        // Reached when the location cannot be read, so the picker still opens. The copy keeps the
        // shared constant out of the state.
        center = { ...FALLBACK_MAP_CENTER };
      }
    }
    // Set last, after any wait for the location, so the picker opens with its centre already
    // known.
    setPicker({ visible: true, center });
  }, []);
  const onPlaceSelect = useCallback((result: PlacePickerResult) => {
    // `Number` accepts a coordinate as a number or as text, so "38.5" becomes 38.5.
    const coords = { lat: Number(result.selectedCoords.lat), lng: Number(result.selectedCoords.lng) };
    setForm(f => withPickedPlace(f, coords, parseAddressComponents(result.selectedGeocode)));
    setPicker(p => ({ ...p, visible: false }));
  }, []);

  // Saving.
  const finish = () => {
    inProgress.current = false;
    setBusy(false);
  };
  // Replaces this screen, so going back does not return to the filled form. The id is passed
  // twice, as `id` and under the key for the record's kind.
  const openCreated = (id: string, number: string) => {
    showToast({ message: t.enforcementCreatedSuccessfully, type: 'success' });
    if (isCase) {
      replace(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, { id, codeEnforcementId: id, caseNumber: number });
    } else {
      replace(NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN, { id, caseRequestId: id, caseNumber: number });
    }
  };
  // Offline the record is made on the device and its create queued; online the create's body goes
  // ready to the store, with the form, from which the created record is kept on the device.
  const caseCreate = useServiceWrite({
    // Wrapped by `createdRecordOf`, because `created` reads the id and number of an offline record
    // with the same functions as those of an online answer.
    offline: async (input: EnforcementCreateForm) => createdRecordOf(await createCodeEnforcementOffline(input)),
    online: {
      request: input =>
        codeEnforcementActions.createCodeEnforcementApiRequest({
          body: buildEnforcementCreatePostDto(input, true),
          localForm: input,
        }),
      reset: codeEnforcementActions.createCodeEnforcementResetState,
    },
  });
  // Both writes are set up on every render whatever `isCase` says, because hooks must run in the
  // same order each time; `save` then picks one. The second argument of the body builder tells
  // them apart: true for a case, false for a request.
  const requestCreate = useServiceWrite({
    offline: async (input: EnforcementCreateForm) => createdRecordOf(await createCaseRequestOffline(input)),
    online: {
      request: input =>
        caseRequestActions.createCaseRequestApiRequest({
          body: buildEnforcementCreatePostDto(input, false),
          localForm: input,
        }),
      reset: caseRequestActions.createCaseRequestResetState,
    },
  });

  /** The new record's screen, by the id and number the create names; without an id, back. */
  const created = (record: unknown) => {
    const id = readCreatedEntityId(record);
    if (id !== '') {
      openCreated(id, readCreatedEntityNumber(record));
      return;
    }
    // Created, but the answer names no id: the record comes with the next sync.
    showToast({ message: t.enforcementCreatedSuccessfully, type: 'success' });
    showToast({ message: currentUiTexts().createdSyncToOpen, type: 'info' });
    goBack();
  };

  // Expects the guard to be taken already by `onSave`, so each early return has to free it. `form`
  // is the one from the render in which the button was pressed: an edit made during the permission
  // read is neither checked nor sent.
  const save = async () => {
    const authorized = online
      ? isOnlineAuthorized(await asked.answered(), AuthorizationLevel.UPDATE, false, privilege)
      : await isPermissionAuthorized(privilege, AuthorizationLevel.UPDATE);
    if (!authorized) {
      inProgress.current = false;
      showToast({ message: t.notAuthorized, type: 'error' });
      return;
    }
    // An empty result means the form can be sent; otherwise the code is turned into the user's
    // language for the toast.
    const code = enforcementCreateProblem(form, isCase);
    if (code) {
      inProgress.current = false;
      showToast({ message: enforcementCreateErrorText(code, t), type: 'error' });
      return;
    }
    setBusy(true);
    try {
      // A missing result is reported neither as success nor as failure. On a failure the create's
      // own message is shown in both modes, and the general text only when there is none.
      const result = await (isCase ? caseCreate : requestCreate).run(form);
      if (result?.ok) {
        created(result.value);
      } else if (result) {
        showToast({ message: result.message || t.failedToCreateEnforcement, type: 'error' });
      }
    } finally {
      finish();
    }
  };

  const onSave = () => {
    if (inProgress.current) {
      return;
    }
    // Taken before the first wait, so a second press during the permission read is refused too.
    inProgress.current = true;
    // Catches what `save` does not handle, such as a failed permission read before its `try`
    // block. Without `finish` here the guard would stay taken and later presses would do nothing.
    save().catch(() => {
      finish();
      showToast({ message: t.failedToCreateEnforcement, type: 'error' });
    });
  };

  // Has no dependencies, so its identity is stable across renders; the computed key replaces one
  // field and keeps the rest.
  const setField = useCallback((field: EnforcementTextField, value: string) => {
    setForm(f => ({ ...f, [field]: value }));
  }, []);

  return {
    t,
    isCase,
    online,
    busy,
    form,
    title: isCase ? t.enforcementCase : t.enforcementRequest,
    nameWaived: isReporterNameWaived(form),
    setField,
    toggleAnonymous: () => setForm(f => toggleReporterFlag(f, 'IsReporterAnonymous')),
    toggleInformationOnly: () => setForm(f => toggleReporterFlag(f, 'IsInformationOnly')),
    showParcel,
    caseTypePicker: {
      open: caseTypeOpen,
      rows: caseTypes.data,
      show: () => setCaseTypeOpen(true),
      close: () => setCaseTypeOpen(false),
      // The row is untyped here, and `chooseCreateCaseType` works out the next form from it. The
      // list closes after any selection.
      onSelect: (row: unknown) => {
        setForm(f => chooseCreateCaseType(f, row));
        setCaseTypeOpen(false);
      },
    },
    assigneePicker: {
      ...assignees,
      // Stands after the spread so that this handler is the one the screen gets, even if the
      // shared picker brings a property of that name.
      onSelect: (row: unknown) => {
        setForm(f => chooseCreateAssignee(f, row));
        assignees.close();
      },
    },
    parcelPicker: {
      ...parcels,
      onSelect: (row: unknown) => {
        setForm(f => chooseCreateParcel(f, row));
        parcels.close();
      },
    },
    placePicker: {
      ...picker,
      // Returns nothing to the caller and drops a rejection. A failed location read does not end
      // up here, since `openPlacePicker` handles it with the fallback centre.
      open: () => {
        openPlacePicker().catch(() => undefined);
      },
      // Only the visibility changes; the centre stays until the next opening works out a new one.
      close: () => setPicker(p => ({ ...p, visible: false })),
      onSelect: onPlaceSelect,
    },
    onSave,
  };
}
