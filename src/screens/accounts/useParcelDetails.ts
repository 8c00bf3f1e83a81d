import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { MODEL_TYPES } from '../../config/modelTypes';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { getParcelDetailsData, type ParcelDetailsRecord } from '../../services/accounts';
import { mapOnlineNotesWithAttachments } from '../../services/notes/mappers';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  getPermitState,
  parcelChildrenApiRequest,
  parcelChildrenResetState,
  parcelDetailsApiRequest,
  parcelDetailsResetState,
  type ParcelChildLists,
} from '../../store/permit/slice';
import {
  firstGiven,
  firstText,
  isAbsent,
  serverRecordOf,
  textOf,
  trimmedText,
} from '../../utils/serverRecord';
import {
  associationGroups,
  parcelAddressRows,
  parcelAttributeRows,
  parcelConditionRows,
  parcelZoneRows,
  type ParcelAttributeRow,
} from './parcelRows';
import { getParcelDetailsParams } from './routes';
import { useExpansionFlags } from './panelExpansion';

const notesListOf = (notes: unknown): string | unknown[] =>
  Array.isArray(notes) && notes.length > 0 ? JSON.stringify(mapOnlineNotesWithAttachments(notes)) : [];

/**
 * One parcel from the server: its record and its nine lists, asked for at each focus while online and
 * never offline (nothing of a parcel's own is downloaded). The record stays between focuses while it is
 * asked again; the lists are dropped at each blur and asked again.
 */
export function useParcelDetails() {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const { isFocused, params, navigate } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const online = useCapabilityMode() === 'online';
  const route = getParcelDetailsParams(params);
  const parcelItem = serverRecordOf(route.parcelItem);
  const parcelId = trimmedText(firstGiven(parcelItem.ParcelId, ''));
  const condition = focused && online && parcelId !== '';

  const { state } = useReduxState({
    condition,
    action: () => parcelDetailsApiRequest(parcelId),
    resetAction: parcelDetailsResetState,
    selector: getPermitState,
    successKeyLookUp: ['parcelDetails'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [parcelId, online, focused],
  });
  const onlineData = state.parcelDetails;
  const onlineError = useSelector(getPermitState).parcelDetailsError;

  useEffect(() => {
    if (!condition) {
      return undefined;
    }
    dispatch(parcelChildrenApiRequest(parcelId));
    return () => {
      dispatch(parcelChildrenResetState());
    };
  }, [condition, parcelId, dispatch]);
  const children = useSelector(getPermitState).parcelChildren as Partial<ParcelChildLists> | null;
  const childrenLoading = useSelector(getPermitState).parcelChildrenLoading === true;

  const query = useQuery<ParcelDetailsRecord | null>({
    dataTransform: {
      offlineQueryFn: () => null,
      onlineQueryFn: (answer: never) => getParcelDetailsData(answer),
    },
    onlineData: onlineData ?? undefined,
    onlineError: onlineError ?? undefined,
    options: {
      mode: 'online',
      delayLoading: 200,
      initialData: null,
      operation: 'parcel details',
      notifyOnError: false,
    },
    condition,
    dependencies: [parcelId, focused, online, onlineData, onlineError],
  });
  const parcel = query.data ?? null;

  const lists = useMemo(
    () => ({
      addresses: parcelAddressRows(children?.addresses),
      attributes: parcelAttributeRows(children?.attributes),
      conditions: parcelConditionRows(children?.conditions, translation),
      zones: parcelZoneRows(children?.zones),
    }),
    [children, translation],
  );
  const groups = useMemo(
    () => associationGroups(children, key => textOf(serverRecordOf(translation)[key])),
    [children, translation],
  );

  const parentNumber = firstText(parcel?.Number, parcelItem.Number) || textOf(route.parentNumber);
  const headline = firstText(parcel?.Number, parcelItem.Number, '');
  // Below the number, the address the opener knew, else the number of the record it was opened from
  // (a search hit hands the parcel's own number, which then stands on both lines).
  const below = firstText(parcelItem.Address1, route.parentNumber);
  const badge = parcel?.Inactivated
    ? translation.inActive
    : parcel?.Provisional
      ? translation.provisional
      : parcelItem.IsPrimary
        ? translation.primary
        : null;

  const handleNotesPress = () =>
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      id: isAbsent(parcelItem.id) ? null : textOf(parcelItem.id),
      inspectionId: textOf(route.inspectionId),
      modelType: MODEL_TYPES.PARCEL,
      noteType: 'Parcel',
      parentId: firstText(parcelItem.Id, parcelItem.id, ''),
      entityId: parcelId,
      editable: false,
      parentNumber,
      notesList: notesListOf(parcelItem.Notes),
    });

  const handleAttributeNotesPress = (row: ParcelAttributeRow) =>
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      modelType: MODEL_TYPES.PARCEL_ATTRIBUTE,
      modelDisplayType: MODEL_TYPES.PARCEL_ATTRIBUTE,
      noteType: row.name || translation.attributes,
      parentId: parcelId,
      entityId: parcelId,
      parentNumber,
      editable: false,
      id: null,
      actionId: '',
      notesList: notesListOf(row.notes),
    });

  const expansion = useExpansionFlags();

  return {
    translation,
    expansion,
    parcel,
    // The skeleton stands until the server has answered, with a record, garbage or a failure.
    isLoading: parcel === null && isAbsent(onlineData) && isAbsent(onlineError),
    header: { main: headline, below },
    badge,
    childrenLoading,
    ...lists,
    groups,
    handleNotesPress,
    handleAttributeNotesPress,
  };
}
