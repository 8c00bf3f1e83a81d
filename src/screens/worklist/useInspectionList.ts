/*
 * Drives the screen that lists one site's inspections, starting from the items sent as route
 * parameters. Those items are shown at once; outside offline mode a request for their occurrence
 * ids follows, and its answer is combined with them to replace the list. Selection is a map from
 * header id to a flag, kept apart from the items so that it outlasts such a replacement. Counting,
 * selecting all and opening work on the list now shown.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLocationOnFocus } from '../../hooks/useLocationOnFocus';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { getInspectionItemsParams } from './routes';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  getInspectionDetails,
  openInspectionItemLikeEdit,
  type NavigateFunction,
  type WorkListItem,
} from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  caseInspectionApiRequest,
  caseInspectionResetState,
  getInspectionState,
} from '../../store/inspection/slice';
import { upComingFeatureToast } from '../../utils/toast';
import { trimmedText as text } from '../../utils/serverRecord';

const idOf = (item: WorkListItem): string => text(item.inspection?.InspectionHeaderId);

/** The inspections to refresh online: "Inspection" items (the kind when absent) with an occurrence. */
function refreshIdsOf(items: readonly WorkListItem[]): string[] {
  // A missing assignment type counts as 'Inspection', and items with a blank occurrence id drop
  // out. Duplicate ids are kept.
  return items
    .filter(item => (text(item.assignment?.AssignmentType) || 'Inspection') === 'Inspection')
    .map(item => text(item.inspection?.CaseInspectionOccurrenceParentId))
    .filter(id => id !== '');
}

/** The inspection list of one site: online refresh of its inspections, selection, opening an item. */
export function useInspectionList() {
  const { translation } = useAppTranslation();
  const { params, isFocused, navigate, goBack } = useNavigationHelper();
  const { address, thumbnail, inspectionCount, inspectionList } = getInspectionItemsParams(params);
  const items = inspectionList as WorkListItem[];
  const mode = useCapabilityMode();
  const location = useLocationOnFocus(isFocused);
  const [selection, setSelection] = useState<Record<string, boolean>>({});

  // Joined into one text below, the ids serve as a dependency that compares by content and not by
  // array identity.
  const ids = useMemo(() => refreshIdsOf(items), [items]);
  const { state } = useReduxState({
    condition: isFocused && mode !== 'offline',
    action: () => caseInspectionApiRequest(ids),
    selector: getInspectionState,
    resetAction: caseInspectionResetState,
    successKeyLookUp: ['caseInspectionResponse'],
    errorKeyLookUp: ['caseInspectionError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [ids.join(','), mode],
  });

  const answer = state.caseInspectionResponse;
  // Offline the sent items are the result. Otherwise the query waits for an answer, and
  // initialData keeps the sent items on screen until then.
  const query = useQuery<WorkListItem[]>({
    dataTransform: {
      offlineQueryFn: () => items,
      onlineQueryFn: (details: unknown) => getInspectionDetails(details, items),
    },
    onlineData: answer ?? undefined,
    options: { delayLoading: 0, initialData: items },
    condition: mode === 'offline' || Boolean(answer),
    dependencies: [mode],
  });
  const shown = query.data;

  // Counts over the shown items, so flags left in the map for items no longer listed add nothing.
  const selectedCount = shown.filter(item => selection[idOf(item)] === true).length;
  // The length check is needed because every() is true for an empty list.
  const allSelected = shown.length > 0 && shown.every(item => selection[idOf(item)] === true);

  const onSelect = useCallback((id: string, selected: boolean) => {
    setSelection(current => ({ ...current, [id]: selected }));
  }, []);
  // Replaces the whole map, unlike onSelect, which changes one id and keeps the rest.
  const handleSelectAll = useCallback(
    (selected: boolean) => setSelection(Object.fromEntries(shown.map(item => [idOf(item), selected]))),
    [shown],
  );
  const onEdit = useCallback(
    (id: string) => {
      // Picks the last item with this id if several share it. The spread makes a copy because
      // reverse() works in place.
      const item = [...shown].reverse().find(entry => idOf(entry) === id);
      if (item) {
        // The route name is computed from the item, so the typed navigate cannot check its parameters.
        openInspectionItemLikeEdit(item, navigate as unknown as NavigateFunction, id);
      }
    },
    [shown, navigate],
  );

  // The map gets one pin for the whole site, taken from the first shown item, and none when the
  // address is blank.
  const first = shown[0]?.markerList;
  const markerList =
    text(address) !== '' && first
      ? [{ id: text(address), title: first.title, position: first.position as never }]
      : [];

  return {
    translation,
    title: text(address),
    inspectionCount: typeof inspectionCount === 'number' ? inspectionCount : 0,
    thumbnail: thumbnail ?? '',
    location,
    markerList,
    items: shown,
    selection,
    selectedCount,
    allSelected,
    onSelect,
    handleSelectAll,
    onEdit,
    onEditAssignments: upComingFeatureToast,
    close: goBack,
  };
}
