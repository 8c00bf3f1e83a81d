import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel, ParentType } from '../../config/privileges';
import { useIsJurisdictionParcelBased } from '../../hooks';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation, useUiTexts, withGoOnlineHint } from '../../i18n';
import { device } from '../../platform/device';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { mapOnlinePermitNotes } from '../../services/notes/mappers';
import type { WorkListItem } from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getNetworkState } from '../../store/network/slice';
import {
  getPermitState,
  permitApiRequest,
  permitAssociatedCodeEnforcementsApiRequest,
  permitAssociatedCodeEnforcementsResetState,
  permitAttributeValuesApiRequest,
  permitAttributeValuesResetState,
  permitInspectionOccurrencesApiRequest,
  permitInspectionOccurrencesResetState,
  permitResetState,
} from '../../store/permit/slice';
import {
  firstGiven,
  firstText,
  firstPresent,
  serverRecordOf,
  serverRecordOrNull,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';
import { earlierAttempts, gridColumns, panelEntriesOf, siteText } from './permitRows';
import { primaryParcelRouteParams } from './routes';
import { useExpansionFlags } from './panelExpansion';

export interface PermitDetailsInput {
  permitId: string;
  parentNumber: string;
  currentItem: WorkListItem | null;
  previousInspection: unknown;
  permitInfo: unknown;
}

const EMPTY: ServerRecord = {};

/** The window's width, following its changes. */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => device.getWindowSize().width);
  useEffect(() => device.onWindowSizeChange(size => setWidth(size.width)), []);
  return width;
}

/**
 * A permit inspection's permit: online the server's record (kept across refreshes until the next
 * answer), its attribute values, associated cases and the inspection's occurrences; offline the
 * downloaded permit and the work item's attempts. It reads only; it writes nothing.
 */
export function usePermitDetails({
  permitId: givenId,
  parentNumber,
  currentItem,
  previousInspection,
  permitInfo,
}: PermitDetailsInput) {
  const { translation } = useAppTranslation();
  const ui = useUiTexts();
  const dispatch = useDispatch();
  const { isFocused, navigate } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const online = useCapabilityMode() === 'online';
  const connected = useSelector(getNetworkState).isConnected !== false;
  const parcelBased = useIsJurisdictionParcelBased();
  const { checkModuleAuthorization, setData } = useAuthorized();
  const permitId = trimmedText(givenId);
  const item = serverRecordOf(currentItem);
  const inspection = serverRecordOf(item.inspection);
  const details = serverRecordOf(item.caseInspectionDetails);
  const inspectionId = textOf(
    firstGiven(inspection.InspectionHeaderId, inspection.CaseInspectionOccurrenceParentId, ''),
  );
  const live = focused && online;

  const { state } = useReduxState({
    condition: live && permitId !== '',
    action: () => permitApiRequest(permitId),
    resetAction: permitResetState,
    selector: getPermitState,
    successKeyLookUp: ['response'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [permitId, online, focused],
  });
  const answer = (state as { response?: unknown }).response;

  useEffect(() => {
    if (!live || permitId === '') {
      return undefined;
    }
    dispatch(permitAttributeValuesApiRequest(permitId));
    dispatch(permitAssociatedCodeEnforcementsApiRequest(permitId));
    return () => {
      dispatch(permitAttributeValuesResetState());
      dispatch(permitAssociatedCodeEnforcementsResetState());
    };
  }, [live, permitId, dispatch]);
  useEffect(() => {
    if (!live || inspectionId === '') {
      return undefined;
    }
    dispatch(permitInspectionOccurrencesApiRequest(inspectionId));
    return () => {
      dispatch(permitInspectionOccurrencesResetState());
    };
  }, [live, inspectionId, dispatch]);

  const permitState = useSelector(getPermitState);

  const query = useQuery<ServerRecord>({
    dataTransform: {
      offlineQueryFn: () => serverRecordOf(permitInfo),
      onlineQueryFn: (record: never) => serverRecordOf(record),
    },
    onlineData: online ? (answer ?? undefined) : undefined,
    options: { delayLoading: 100, initialData: EMPTY, operation: 'permit details', notifyOnError: false },
    condition: focused,
    dependencies: [permitId, online, focused, answer],
  });
  const record = query.data ?? EMPTY;

  const parentId = textOf(inspection.CaseInspectionOccurrenceParentId);
  const parentType = textOf(inspection.ParentType);
  useEffect(() => {
    if (parentId === '') {
      return;
    }
    setData?.(
      parentId,
      AuthorizationLevel.UPDATE,
      false,
      parentType === ''
        ? null
        : {
            parentType,
            isReadonly: Boolean(details.IsReadonly),
            statusState: textOf(details.StatusState),
          },
    );
  }, [parentId, parentType, details.IsReadonly, details.StatusState, setData]);

  // The work item's parcel first: an inspection opened online carries the parcel its assignment named.
  const parcel = serverRecordOrNull(
    firstPresent(item.primaryParcel, serverRecordOf(item.permit).PrimaryParcel, record.PrimaryParcel),
  );
  const primaryParcel = parcel ?? EMPTY;
  const area = siteText(record.SiteInspectionArea);
  const zone = siteText(record.SiteZone);
  const parcelNumber = textOf(primaryParcel.Number);
  const parcelAddress = textOf(primaryParcel.Address1);
  const showLocation =
    online && (area !== '' || zone !== '' || (parcelBased && (parcelNumber !== '' || parcelAddress !== '')));

  const handleAddInspection = () =>
    checkModuleAuthorization?.(
      textOf(inspection.ParentType) || ParentType.PERMITTING,
      () => navigate(NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN, { currentItem }),
      AuthorizationLevel.UPDATE,
    );

  const handleNotes = () =>
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      modelType: MODEL_TYPES.PERMIT,
      modelDisplayType: MODEL_TYPES.CASE,
      noteType: translation.permitDetails,
      parentId: firstText(record.PermitId, ''),
      parentNumber,
      editable: false,
      id: textOf(record.id) || null,
      actionId: '',
      inspectionId: textOf(inspection.CaseInspectionOccurrenceParentId),
      notesList: Array.isArray(record.Notes)
        ? JSON.stringify(
            mapOnlinePermitNotes(record.Notes, { modelDisplayType: MODEL_TYPES.CASE, parentNumber }),
          )
        : [],
    });

  const handlePrimaryParcelPress = () => {
    const params = primaryParcelRouteParams(
      parcel,
      firstText(details.CaseInspectionOccurrenceId, inspection.CaseInspectionOccurrenceParentId, ''),
      parentNumber,
    );
    if (params !== null) {
      navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, params);
    }
  };

  // Working from downloaded data, the lists say how to go back online; online without a connection,
  // only that one is needed.
  const listPlaceholder = !online
    ? withGoOnlineHint(translation.internetRequired, ui)
    : connected
      ? translation.noDataAvailable
      : translation.internetRequired;

  const expansion = useExpansionFlags();

  return {
    translation,
    expansion,
    online,
    record,
    permitId: firstText(record.PermitId, permitId, ''),
    attempts: earlierAttempts(permitState.inspectionOccurrences, online, previousInspection),
    attributes: online ? panelEntriesOf(permitState.attributeValues) : [],
    associations: online ? panelEntriesOf(permitState.associatedCodeEnforcements) : [],
    listPlaceholder,
    columns: gridColumns(useWindowWidth()),
    location: { show: showLocation, area, zone, parcelBased, parcelNumber, parcelAddress },
    handleAddInspection,
    handleNotes,
    handlePrimaryParcelPress,
  };
}
