import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { AuthorizationLevel } from '../../config/privileges';
import {
  useHideOnScroll,
  useInspectionAuthorizationContext,
  useInspectionStatus,
  useQuery,
} from '../../hooks';
import { useAppTranslation, useUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  mapOnlineActionStatuses,
  mapOnlineOccurrenceActions,
  mapOnlineOccurrenceCodeReferences,
  mapOnlineOccurrenceCorrections,
} from '../../services/inspections';
import {
  getActionStatus,
  getInspectionActionsList,
  getInspectionCodeReferenceLists,
  getInspectionCorrectionsList,
  resolveInspectionTypeId,
  resolveInspectionTypeModule,
  type LookupOption,
  type OccurrenceActionView,
  type OccurrenceCodeReferenceView,
  type OccurrenceCorrectionView,
} from '../../services/inspection-results';
import { toReadonlyFlag } from '../../services/privileges';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  actionStatusesApiRequest,
  actionStatusesResetState,
  correctionLevelsApiRequest,
  correctionStatusesApiRequest,
  getInspectionActionState,
  occurrenceActionsApiRequest,
  occurrenceCodesApiRequest,
  occurrenceCodesResetState,
  occurrenceCorrectionsApiRequest,
  occurrenceCorrectionsResetState,
} from '../../store/inspection-results/slice';
import { UNRESOLVED_OCCURRENCE } from '../../store/inspection-results/saga';
import { themes } from '../../theme';
import { showToast, upComingFeatureToast } from '../../utils/toast';
import { getInspectionEditParams } from './routes';
import { firstSent, recordOf, statusIdOf } from './resultsValues';
import { useOnlineLoad } from './useOnlineLoad';
import {
  firstText,
  firstTrimmedText as firstFilled,
  textOf,
  trimmedText as trimmedOf,
  type ServerRecord,
} from '../../utils/serverRecord';

export type ResultsListName = 'actions' | 'corrections' | 'codeReferences';
/** The list names the Actions tab reports a saved change with. */
export type SavedListName = 'action' | 'corrections' | 'codeReferences';

export interface CheckedItemList {
  actions: string[];
  corrections: string[];
  codeReferences: string[];
}

const NOTHING_CHECKED: CheckedItemList = { actions: [], corrections: [], codeReferences: [] };

type ActionState = ReturnType<typeof getInspectionActionState>;
const selectActionState = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state);

/** An action's selection id: its server id, else its row id. */
const actionKeyOf = (entry: ServerRecord): string =>
  firstFilled(entry.CaseInspectionOccurrenceActionId, entry.id);

/** A code reference's selection id: its row id, else its server id. */
const codeReferenceKeyOf = (entry: ServerRecord): string =>
  firstFilled(entry.id, entry.CaseInspectionOccurrenceActionCodeReferenceId);

function listKey(list: ResultsListName, entry: ServerRecord): string {
  if (list === 'actions') {
    return actionKeyOf(entry);
  }
  return list === 'codeReferences' ? codeReferenceKeyOf(entry) : trimmedOf(entry.id);
}

/** The ids the item names its occurrence and inspection by, as each part of the screen needs them. */
function resultsKeys(item: ServerRecord, routeOccurrenceId: unknown) {
  const inspection = recordOf(item.inspection);
  const details = recordOf(item.caseInspectionDetails);
  const assignment = recordOf(item.assignment);
  const inspectionId = firstSent(inspection.InspectionHeaderId, inspection.CaseInspectionId);
  const serverOccurrence = firstSent(details.CaseInspectionOccurrenceId, details.Id, assignment.OccurrenceId);
  const detailsOccurrence = firstSent(details.CaseInspectionOccurrenceId, details.Id, routeOccurrenceId);
  const parentOccurrence = trimmedOf(inspection.CaseInspectionOccurrenceParentId);
  let localOccurrenceKey: string;
  if (detailsOccurrence !== '' && detailsOccurrence !== inspectionId) {
    localOccurrenceKey = detailsOccurrence;
  } else if (parentOccurrence !== '' && parentOccurrence !== inspectionId) {
    localOccurrenceKey = parentOccurrence;
  } else {
    localOccurrenceKey = firstFilled(detailsOccurrence, parentOccurrence);
  }
  const requestKey: { inspectionId: string; occurrenceId?: string } = { inspectionId };
  if (serverOccurrence !== '' && serverOccurrence !== inspectionId) {
    requestKey.occurrenceId = serverOccurrence;
  }
  return {
    inspectionId,
    requestKey,
    localOccurrenceKey,
    // The privilege check names the occurrence as the item gives it: of all the ids, this one is not trimmed.
    authorizationOccurrence: firstText(routeOccurrenceId, inspection.CaseInspectionOccurrenceParentId),
  };
}

/** The occurrence a bulk edit names: the selected actions' own, else the item's, never the inspection. */
function bulkOccurrenceId(
  selectedActions: readonly ServerRecord[],
  item: ServerRecord,
  routeOccurrenceId: unknown,
  inspectionId: string,
): string {
  const fromAction = selectedActions.map(a => trimmedOf(a.OccurrenceId)).find(id => id !== '') ?? '';
  const candidates = [
    fromAction,
    trimmedOf(recordOf(item.caseInspectionDetails).Id),
    trimmedOf(routeOccurrenceId),
  ];
  return candidates.find(id => id !== '' && id !== inspectionId) ?? candidates.find(id => id !== '') ?? '';
}

function useResolvedTypeId(inspection: ServerRecord, typeName: string, firstActionTypeId: string): string {
  const [typeId, setTypeId] = useState('');
  const run = useRef(0);
  const caseTypeInspectionId = trimmedOf(inspection.CaseTypeInspectionId);
  const inspectionTypeId = trimmedOf(inspection.TypeId);
  useEffect(() => {
    run.current += 1;
    const mine = run.current;
    resolveInspectionTypeId({
      caseTypeInspectionId,
      typeName,
      fallbackTypeId: firstFilled(inspectionTypeId, firstActionTypeId),
    }).then(resolved => {
      // A result that arrives after a newer run started is dropped.
      if (mine === run.current) {
        setTypeId(firstFilled(resolved, inspectionTypeId, firstActionTypeId));
      }
    });
  }, [caseTypeInspectionId, inspectionTypeId, typeName, firstActionTypeId]);
  return typeId;
}

export function useEditInspectionResults() {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  const { params, isFocused, navigate } = useNavigationHelper();
  const route = getInspectionEditParams(params);
  const item = recordOf(route.currentItem);
  const inspection = recordOf(item.inspection);
  const details = recordOf(item.caseInspectionDetails);
  const parentNumber = textOf(route.parentNumber);
  const type = textOf(route.type);
  const parentType = textOf(route.parentType);
  const isRequested = Boolean(route.isRequestedInspection);
  const isOnline = useCapabilityMode() === 'online';
  const { setData, checkAuthorization } = useAuthorized();
  const status = useInspectionStatus();
  const scroll = useHideOnScroll();
  const keys = resultsKeys(item, route.caseInspectionOccurrenceId);
  const lookupModule = resolveInspectionTypeModule(parentType);

  const [currentTab, setCurrentTab] = useState<number | undefined>(undefined);
  const [fabOpen, setFabOpen] = useState(false);
  const [bulkActionsVisible, setBulkActionsVisible] = useState(false);
  const [bulkCorrectionsVisible, setBulkCorrectionsVisible] = useState(false);
  const [refresh, setRefresh] = useState({ actions: 0, corrections: 0, codeReferences: 0 });
  const [checkedItemList, setCheckedItemList] = useState<CheckedItemList>(NOTHING_CHECKED);

  // The name the header shows is held in the store, which a reload of the browser's page empties;
  // the route's item, kept with the stack across the reload, carries it too, so the header shows it
  // again from the item before anything is read.
  const shownStatus = trimmedOf(status.status);
  const itemStatus = recordOf(item.status);
  const itemStatusName = trimmedOf(itemStatus.Name);
  const navigation = useNavigation();
  useEffect(() => {
    if (!isRequested && shownStatus !== '' && shownStatus !== itemStatusName) {
      navigation.setParams({ currentItem: { ...item, status: { ...itemStatus, Name: shownStatus } } } as never);
    }
    // The item is written only when the name it carries falls behind the one shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRequested, shownStatus, itemStatusName]);

  const tabIndex = Number(route.tabIndex);
  useEffect(() => {
    if (Number.isFinite(tabIndex) && tabIndex >= 0) {
      setCurrentTab(tabIndex);
    }
  }, [tabIndex]);

  // The occurrence whose privilege every later check of the screen evaluates.
  const readonlyFlag = details.IsReadonly;
  const statusState = details.StatusState;
  useEffect(() => {
    if (keys.authorizationOccurrence === '') {
      return;
    }
    setData(
      keys.authorizationOccurrence,
      AuthorizationLevel.UPDATE,
      false,
      parentType
        ? { parentType, isReadonly: toReadonlyFlag(readonlyFlag), statusState: textOf(statusState) }
        : undefined,
    );
  }, [keys.authorizationOccurrence, parentType, readonlyFlag, statusState, setData]);
  useInspectionAuthorizationContext(route.currentItem as never);

  useEffect(() => {
    if (isFocused) {
      setFabOpen(false);
      setBulkActionsVisible(false);
      setBulkCorrectionsVisible(false);
      setCheckedItemList(NOTHING_CHECKED);
    }
  }, [isFocused]);

  const online = useSelector(selectActionState);
  const canLoad = isFocused && isOnline && keys.inspectionId !== '';
  const requestKeyText = JSON.stringify(keys.requestKey);

  useOnlineLoad(canLoad, () => occurrenceActionsApiRequest(keys.requestKey), [
    requestKeyText,
    refresh.actions,
  ]);
  useOnlineLoad(
    canLoad,
    () => occurrenceCodesApiRequest(keys.requestKey),
    [requestKeyText, refresh.codeReferences],
    occurrenceCodesResetState,
  );
  useOnlineLoad(
    canLoad && !isRequested,
    () => occurrenceCorrectionsApiRequest(keys.requestKey),
    [requestKeyText, refresh.corrections],
    occurrenceCorrectionsResetState,
  );

  const actionsQuery = useQuery<OccurrenceActionView[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionActionsList(parentNumber, type, keys.localOccurrenceKey),
      onlineQueryFn: (answer: never) => mapOnlineOccurrenceActions(answer) as OccurrenceActionView[],
    },
    onlineData: online.occurrenceActions.data,
    options: { delayLoading: 0, initialData: [], operation: 'occurrence actions', notifyOnError: false },
    condition: isFocused,
    dependencies: [params, parentNumber, type, isFocused, keys.localOccurrenceKey, refresh.actions],
  });
  const codeReferencesQuery = useQuery<OccurrenceCodeReferenceView[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionCodeReferenceLists(parentNumber, type, keys.localOccurrenceKey),
      onlineQueryFn: (answer: never) =>
        mapOnlineOccurrenceCodeReferences(answer, { parentNumber, type }) as OccurrenceCodeReferenceView[],
    },
    onlineData: online.occurrenceCodes.data,
    options: { delayLoading: 0, initialData: [], operation: 'code references', notifyOnError: false },
    condition: isFocused,
    dependencies: [params, parentNumber, type, isFocused, keys.localOccurrenceKey, refresh.codeReferences],
  });
  const correctionsQuery = useQuery<OccurrenceCorrectionView[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionCorrectionsList(parentNumber, type, keys.localOccurrenceKey),
      onlineQueryFn: (answer: never) => mapOnlineOccurrenceCorrections(answer) as OccurrenceCorrectionView[],
    },
    onlineData: online.occurrenceCorrections.data,
    options: { delayLoading: 0, initialData: [], operation: 'corrections', notifyOnError: false },
    condition: isFocused,
    dependencies: [params, parentNumber, type, isFocused, keys.localOccurrenceKey, refresh.corrections],
  });

  // A requested inspection shows only its Complete tab: a failed load of its lists is said at once,
  // where the locked Actions tab would never show it (that it has no occurrence yet is no failure).
  const requestedLoadError = [online.occurrenceActions.error, online.occurrenceCodes.error]
    .map(textOf)
    .find(message => isRequested && isOnline && message !== '' && message !== UNRESOLVED_OCCURRENCE) ?? '';
  useEffect(() => {
    if (requestedLoadError !== '') {
      showToast({ type: 'error', message: requestedLoadError });
    }
  }, [requestedLoadError]);

  const actions = useMemo(
    () => (isOnline && online.occurrenceActions.error ? [] : actionsQuery.data),
    [isOnline, online.occurrenceActions.error, actionsQuery.data],
  );
  const typeId = useResolvedTypeId(inspection, type, trimmedOf(actions[0]?.TypeId));
  const typeIdUsable = typeId !== '' && typeId !== trimmedOf(inspection.CaseTypeInspectionId);
  const canLoadLookups = isFocused && isOnline && typeIdUsable && !isRequested;
  useOnlineLoad(canLoadLookups, () => actionStatusesApiRequest(typeId), [typeId], actionStatusesResetState);
  useOnlineLoad(canLoadLookups, () => correctionStatusesApiRequest(typeId), [typeId]);
  useOnlineLoad(canLoadLookups, () => correctionLevelsApiRequest(typeId), [typeId]);
  const statusOptionsQuery = useQuery<LookupOption[]>({
    dataTransform: {
      offlineQueryFn: () => getActionStatus(lookupModule),
      onlineQueryFn: (answer: never) => mapOnlineActionStatuses(answer) as LookupOption[],
    },
    onlineData: online.actionStatuses.data,
    options: { delayLoading: 0, initialData: [], operation: 'action statuses', notifyOnError: false },
    condition: isFocused,
    dependencies: [typeId, lookupModule, isFocused],
  });

  const corrections = correctionsQuery.data;
  const codeReferences = codeReferencesQuery.data;

  const refreshList = useCallback(
    (list: SavedListName | ResultsListName) => {
      const name: ResultsListName = list === 'action' ? 'actions' : list;
      if (isOnline) {
        setRefresh(current => ({ ...current, [name]: current[name] + 1 }));
        return;
      }
      const queries = {
        actions: actionsQuery,
        corrections: correctionsQuery,
        codeReferences: codeReferencesQuery,
      };
      queries[name].refetch();
    },
    [isOnline, actionsQuery, correctionsQuery, codeReferencesQuery],
  );

  const entriesOf = useCallback(
    (list: ResultsListName): ServerRecord[] =>
      list === 'actions' ? actions : list === 'corrections' ? corrections : codeReferences,
    [actions, corrections, codeReferences],
  );

  const handleOnItemChecked = useCallback(
    (id: string, ticked: boolean, list: ResultsListName) => {
      setCheckedItemList(current => {
        const others: CheckedItemList = { ...NOTHING_CHECKED };
        if (!ticked) {
          return { ...others, [list]: current[list].filter(existing => existing !== id) };
        }
        if (list !== 'codeReferences' && current[list].length > 0) {
          const entries = entriesOf(list);
          const entryOf = (key: string) => entries.find(entry => listKey(list, entry) === key);
          const firstStatus = statusIdOf(entryOf(current[list][0]));
          if (firstStatus !== '' && firstStatus !== statusIdOf(entryOf(id))) {
            showToast({
              type: 'info',
              message:
                list === 'actions'
                  ? translation.bulkEditActionsSameStatusOnly
                  : translation.bulkEditCorrectionsSameStatusOnly,
            });
            return current;
          }
        }
        const kept = current[list].includes(id) ? current[list] : [...current[list], id];
        return { ...others, [list]: kept };
      });
    },
    [entriesOf, translation],
  );

  const selectedList: ResultsListName | null =
    checkedItemList.actions.length > 0
      ? 'actions'
      : checkedItemList.corrections.length > 0
        ? 'corrections'
        : checkedItemList.codeReferences.length > 0
          ? 'codeReferences'
          : null;
  const selectedEntries = (list: ResultsListName) =>
    entriesOf(list).filter(entry => checkedItemList[list].includes(listKey(list, entry)));
  const selectedActions = selectedEntries('actions') as OccurrenceActionView[];
  const selectedCorrections = selectedEntries('corrections') as OccurrenceCorrectionView[];
  const fromStatusOf = (list: ResultsListName) => {
    const first = entriesOf(list).find(entry => listKey(list, entry) === checkedItemList[list][0]);
    return first ? statusIdOf(first) || null : null;
  };

  const onTabChange = (_title: string, index: number) => {
    if (isRequested) {
      return;
    }
    setCurrentTab(index);
    setFabOpen(false);
    scroll.resetScrollState();
  };

  const openEditor = (target: string) =>
    checkAuthorization(() => navigate(target as never, { currentItem: route.currentItem } as never));

  const fabItems = selectedList
    ? [
        {
          key: 'multi_delete',
          label: translation.delete,
          iconName: 'plainDelete' as const,
          labelColor: 'error',
          backgroundColor: themes.colors.fabItemActionBackground,
          onPress: () => {
            setFabOpen(false);
            upComingFeatureToast();
          },
        },
        {
          key: 'multi_edit',
          label: translation.edit,
          iconName: 'plainEdit' as const,
          onPress: () => {
            setFabOpen(false);
            if (selectedList === 'codeReferences') {
              upComingFeatureToast();
              return;
            }
            checkAuthorization(() =>
              selectedList === 'actions' ? setBulkActionsVisible(true) : setBulkCorrectionsVisible(true),
            );
          },
        },
      ]
    : [
        {
          key: 'correction',
          label: translation.correction,
          iconName: 'correction' as const,
          onPress: () => {
            setFabOpen(false);
            openEditor(NAVIGATION_SCREEN.MANAGE_CORRECTIONS);
          },
        },
        {
          key: 'code_reference',
          label: translation.codeReference,
          iconName: 'codeReference' as const,
          onPress: () => {
            setFabOpen(false);
            openEditor(NAVIGATION_SCREEN.MANAGE_CODE_REFERENCES);
          },
        },
      ];

  const bulkInspectionId = bulkOccurrenceId(
    selectedActions,
    item,
    route.caseInspectionOccurrenceId,
    keys.inspectionId,
  );

  return {
    translation,
    route,
    title: translation.editInspectionResults,
    info: { type, parentNumber, status: isRequested ? '' : status.status },
    refetchStatus: status.refetch,
    scroll,
    tabs: {
      list: [translation.actions, translation.completeInspection],
      // The first tab's label is also its first section's headline in some languages.
      accessibilityLabels: [uiTexts.resultsActionsTab],
      currentTab,
      onChange: onTabChange,
      disabled: isRequested ? [0, 1].filter(index => index !== currentTab) : [],
    },
    actionsTab: {
      actionList: actions,
      actionStatusList: statusOptionsQuery.data,
      correctionsList: corrections,
      codeReferenceList: codeReferences,
      checkedItemList,
      handleOnItemChecked,
      onFieldSaveChangesCallback: refreshList,
      isActionsLoading: actionsQuery.isLoading,
      isCorrectionsLoading: correctionsQuery.isLoading || (isOnline && online.occurrenceCorrections.loading),
      isCodeReferencesLoading: codeReferencesQuery.isLoading || (isOnline && online.occurrenceCodes.loading),
      actionsError: isOnline ? online.occurrenceActions.error : null,
    },
    fab: {
      visible: currentTab === 0 && !isRequested,
      open: fabOpen,
      onToggle: () => setFabOpen(open => !open),
      items: fabItems,
      closedIconName: (selectedList ? 'edit' : 'add') as 'edit' | 'add',
      mainIconSize: selectedList ? 34 : 18,
    },
    bulkActions: {
      isVisible: bulkActionsVisible,
      actions: selectedActions,
      statusOptions: statusOptionsQuery.data,
      inspectionId: bulkInspectionId,
      fromStatus: fromStatusOf('actions'),
      onClose: () => setBulkActionsVisible(false),
      onSaveSuccess: () => {
        setCheckedItemList(NOTHING_CHECKED);
        refreshList('actions');
      },
    },
    bulkCorrections: {
      isVisible: bulkCorrectionsVisible,
      corrections: selectedCorrections,
      typeId,
      parentType,
      inspectionId: bulkInspectionId,
      fromStatus: fromStatusOf('corrections'),
      onClose: () => setBulkCorrectionsVisible(false),
      onSaveSuccess: () => {
        setCheckedItemList(NOTHING_CHECKED);
        refreshList('corrections');
      },
    },
  };
}
