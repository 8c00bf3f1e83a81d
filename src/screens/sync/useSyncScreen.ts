import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useStoreRequest } from '../../hooks/useReduxState';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { navigate, setParams } from '../../routes/navigationService';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { getSyncScreenParams } from './routes';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { setCapabilityMode, useCapabilityMode } from '../../store/capability/capabilityMode';
import { getNetworkState } from '../../store/network/slice';
import { getSyncState, syncApiRequest, syncResetState } from '../../store/sync/slice';
import {
  discardRefusedEditTrackingChange,
  firstRowPerDescription,
  getEditTrackingChanges,
  getSyncLog,
  refusedChangesOf,
  retryRefusedEditTrackingChange,
  type RefusedChange,
} from '../../sync/editTracking';
import {
  loadSyncFilterParams,
  PERSISTED_SYNC_FILTER_MEMBERS,
  saveSyncFilterParams,
  type PersistedSyncFilters,
} from '../../sync/syncFilterStore';
import {
  AssignmentTypeFlags,
  buildItemTypesCombo,
  DEFAULT_SYNC_PARAMS,
  hasAtLeastOneAssignmentType,
  parseItemTypesToFlags,
  SyncRequestParams,
} from '../../sync/syncParams';
import { showToast } from '../../utils/toast';
import { getSelectedDateFilters, hasInvalidCustomDateRange, SyncDateFilterChange } from './dateFilterRules';
import type { PendingChangeEntry } from './SyncChangesList';
import type { SyncHistoryEntry } from './SyncHistory';
import type { SyncFailureRecord } from '../../services/sync';

/** Each reading of the history shows its skeleton at least this long, so the form does not flicker. */
const HISTORY_MIN_LOADING_MS = 500;

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The parameters a visit starts from, and what a loaded or finished sync is laid over. How a run goes
 * (quick, with an upload, discarding what the server refuses) never carries over to the next one.
 */
function freshParams(overlay: Partial<SyncRequestParams> = {}): SyncRequestParams {
  const next: SyncRequestParams = {
    ...DEFAULT_SYNC_PARAMS,
    ...overlay,
    isQuickSync: false,
    isSyncAvailable: false,
  };
  delete next.discardNotAccepted;
  return next;
}

/**
 * The parameters of stored filters: each stored member replaces its default, and a member the stored
 * object lacks is absent rather than defaulted (an older save without attachments downloads none).
 */
function loadedParams(saved: PersistedSyncFilters | null): SyncRequestParams {
  const next = freshParams((saved ?? {}) as Partial<SyncRequestParams>);
  if (saved) {
    for (const member of PERSISTED_SYNC_FILTER_MEMBERS) {
      if (saved[member] === undefined) {
        delete (next as Partial<SyncRequestParams>)[member];
      }
    }
  }
  return next;
}

/** What a successful run left behind, as it reports it (a clean run reports `true`). */
interface RunWarnings {
  notAccepted?: number;
  missingFiles?: number;
}

function warningsOf(value: unknown): RunWarnings {
  return value !== null && typeof value === 'object' ? (value as RunWarnings) : {};
}

/** A refused change the user is asked to confirm retrying or discarding. */
export interface ChangeDecision {
  action: 'retry' | 'discard';
  change: RefusedChange;
}

/** Whether the device keeps downloaded data: the newest run stored it, or failed only in its upload. */
function hasDownloadedData(history: readonly SyncHistoryEntry[]): boolean {
  const newest = history[0];
  return Boolean(newest) && (newest.Status === 'success' || newest.isSyncBack === true);
}

/**
 * Whether the outbox holds rows right now. A failed read counts as "holds rows": asking the run to
 * upload an empty outbox costs nothing, while skipping a full one loses the user's edits.
 */
async function outboxHoldsRows(): Promise<boolean> {
  try {
    const rows = await getEditTrackingChanges(true);
    return rows.length > 0;
  } catch {
    return true;
  }
}

export type SyncDialog = 'history' | 'progress' | 'warning' | 'clear';

export function useSyncScreen() {
  const dispatch = useDispatch();
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  const network = useSelector(getNetworkState);
  const mode = useCapabilityMode();
  const { isFocused, params: rawRouteParams } = useNavigationHelper();
  const route = useMemo(() => {
    const read = getSyncScreenParams(rawRouteParams);
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    return {
      isQuickSync: read.isQuickSync === true,
      startDate: text(read.startDate),
      endDate: text(read.endDate),
    };
  }, [rawRouteParams]);

  const [params, setParamsState] = useState<SyncRequestParams>(() => freshParams());
  const paramsRef = useRef(params);
  const [payload, setPayloadState] = useState<SyncRequestParams | null>(null);
  const payloadRef = useRef<SyncRequestParams | null>(null);
  const [running, setRunningState] = useState(false);
  const runningRef = useRef(false);
  // Set while a start awaits its outbox check: the run is as good as begun.
  const startingRef = useRef(false);
  const [failure, setFailure] = useState<SyncFailureRecord | null>(null);
  const [dialogs, setDialogs] = useState<Record<SyncDialog, boolean>>({
    history: false,
    progress: false,
    warning: false,
    clear: false,
  });

  const [history, setHistory] = useState<SyncHistoryEntry[]>([]);
  const [historyLoading, setHistoryLoading] = useState(true);
  const [historyLoads, setHistoryLoads] = useState(0);
  const [pending, setPending] = useState<PendingChangeEntry[]>([]);
  const [refused, setRefused] = useState<RefusedChange[]>([]);
  const [queuedCount, setQueuedCount] = useState(0);
  const [decision, setDecision] = useState<ChangeDecision | null>(null);
  const [listsVersion, setListsVersion] = useState(0);
  // What the finished run reported, for its outcome toast.

  const filtersLoadedRef = useRef(false);
  const loadGenerationRef = useRef(0);
  const editedSinceFocusRef = useRef(false);

  const updateParams = useCallback((next: SyncRequestParams) => {
    paramsRef.current = next;
    setParamsState(next);
  }, []);
  const updatePayload = useCallback((next: SyncRequestParams | null) => {
    payloadRef.current = next;
    setPayloadState(next);
  }, []);
  const updateRunning = useCallback((next: boolean) => {
    runningRef.current = next;
    setRunningState(next);
  }, []);
  const showDialogs = useCallback((changes: Partial<Record<SyncDialog, boolean>>) => {
    setDialogs(current => ({ ...current, ...changes }));
  }, []);

  const downloadedPresent = hasDownloadedData(history);
  const pendingPresent = pending.length > 0;
  const flags = parseItemTypesToFlags(params.itemTypes ?? '');

  // The lists come from the local database whatever the mode, while the screen has the focus.
  useEffect(() => {
    if (!isFocused) {
      return undefined;
    }
    let current = true;
    setHistoryLoading(true);
    Promise.all([getSyncLog().catch(() => [] as SyncHistoryEntry[]), delay(HISTORY_MIN_LOADING_MS)]).then(
      ([rows]) => {
        if (current) {
          setHistory(rows as SyncHistoryEntry[]);
          setHistoryLoading(false);
          setHistoryLoads(count => count + 1);
        }
      },
    );
    getEditTrackingChanges()
      .then(rows => {
        if (current) {
          setPending(firstRowPerDescription(rows) as PendingChangeEntry[]);
          setRefused(refusedChangesOf(rows));
          setQueuedCount(rows.length);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isFocused, dialogs.history, listsVersion]);

  // Without downloaded data there is nothing to work offline from.
  useEffect(() => {
    if (historyLoads > 0 && !historyLoading && !downloadedPresent) {
      setCapabilityMode(false).catch(() => undefined);
    }
  }, [historyLoads, historyLoading, downloadedPresent]);

  const validate = useCallback((): boolean => {
    const current = paramsRef.current;
    const rules: Array<[boolean, string]> = [
      [
        !hasAtLeastOneAssignmentType(parseItemTypesToFlags(current.itemTypes ?? '')),
        translation.atLeastOneAssignmentType,
      ],
      [getSelectedDateFilters(current).length === 0, translation.atLeastOneDateFilter],
      [hasInvalidCustomDateRange(current), translation.dateRangeValidationError],
    ];
    const broken = rules.find(([fails]) => fails);
    if (broken) {
      showToast({ message: broken[1], type: 'error' });
      return false;
    }
    return true;
  }, [translation]);

  const beginRun = useCallback(
    async (runParams: SyncRequestParams) => {
      if (runningRef.current || startingRef.current) {
        return;
      }
      startingRef.current = true;
      try {
        // Queued edits always go up first: a run is never asked to skip an outbox that holds rows.
        const queued = await outboxHoldsRows();
        const next = { ...runParams, isSyncAvailable: Boolean(runParams.isSyncAvailable) || queued };
        updatePayload(next);
        updateParams(next);
        setFailure(null);
        updateRunning(true);
        showDialogs({ progress: true });
      } finally {
        startingRef.current = false;
      }
    },
    [showDialogs, updateParams, updatePayload, updateRunning],
  );

  const startSync = useCallback(
    (skipWarning: boolean) => {
      if (runningRef.current || startingRef.current || !validate()) {
        return;
      }
      const next = { ...paramsRef.current, isSyncAvailable: pendingPresent };
      updateParams(next);
      if (downloadedPresent && !skipWarning && !next.isQuickSync) {
        showDialogs({ history: false, warning: true });
        return;
      }
      showDialogs({ history: false, warning: false });
      beginRun(next);
    },
    [beginRun, downloadedPresent, pendingPresent, showDialogs, updateParams, validate],
  );

  /**
   * The clear and resync keeps what its dialog says: the queued changes go up first, those the server
   * does not accept are deleted, then the data is downloaded afresh. Without a connection nothing is
   * attempted, so nothing is lost.
   */
  const clearAndResync = useCallback(() => {
    showDialogs({ clear: false });
    if (runningRef.current || startingRef.current || !validate()) {
      return;
    }
    if (!network.isConnected) {
      showToast({ message: translation.networkError, type: 'error' });
      return;
    }
    beginRun({ ...paramsRef.current, isQuickSync: false, isSyncAvailable: false, discardNotAccepted: true });
  }, [beginRun, network.isConnected, showDialogs, translation, validate]);

  const decideChange = useCallback((next: ChangeDecision | null) => setDecision(next), []);

  /** Carries out the retry or discard the user confirmed, then reads the lists again. */
  const confirmDecision = useCallback(async () => {
    const current = decision;
    setDecision(null);
    if (!current) {
      return;
    }
    try {
      if (current.action === 'retry') {
        await retryRefusedEditTrackingChange(current.change.id);
      } else {
        await discardRefusedEditTrackingChange(current.change.id);
      }
    } catch (error) {
      showToast({ message: error instanceof Error ? error.message : String(error), type: 'error' });
    }
    setListsVersion(version => version + 1);
  }, [decision]);

  const onRunSucceeded = useCallback(
    (value: unknown) => {
      // A run that left changes or files behind says so: it is complete, but not everything went.
      const { notAccepted = 0, missingFiles = 0 } = warningsOf(value);
      const warning = [
        notAccepted > 0 ? fillText(uiTexts.syncCompletedNotAccepted, { count: notAccepted }) : '',
        missingFiles > 0 ? fillText(uiTexts.syncCompletedMissingFiles, { count: missingFiles }) : '',
      ]
        .filter(text => text !== '')
        .join('\n');
      // The warning stays until dismissed: the run lands on Home, where a toast gone after two seconds
      // goes unnoticed while changes wait on the Sync tab for a decision.
      showToast(
        warning === ''
          ? { message: translation.syncCompleted, type: 'success' }
          : {
              message: warning,
              type: 'warning',
              actionText: uiTexts.dismiss.toLocaleUpperCase(),
              onActionPress: () => undefined,
            },
      );
      const done = payloadRef.current ?? paramsRef.current;
      updatePayload(null);
      saveSyncFilterParams(done).catch(() => undefined);
      showDialogs({ warning: false, progress: false });
      updateRunning(false);
      updateParams(freshParams(done));
      setParams({ isQuickSync: false });
      setCapabilityMode(true).catch(() => undefined);
      navigate(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN);
      dispatch(syncResetState());
    },
    [dispatch, showDialogs, translation, uiTexts, updateParams, updatePayload, updateRunning],
  );

  const onRunFailed = useCallback(
    (error: unknown) => {
      updatePayload(null);
      showDialogs({ warning: false });
      updateRunning(false);
      setFailure((error ?? {}) as SyncFailureRecord);
      // The run may have cleared the downloaded data or kept the outbox: read both lists again.
      setListsVersion(version => version + 1);
    },
    [showDialogs, updatePayload, updateRunning],
  );

  useStoreRequest({
    condition: running,
    action: () => syncApiRequest(payloadRef.current ?? paramsRef.current),
    selector: getSyncState,
    resetAction: syncResetState,
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    // The success toast is the outcome's own: it tells too what the run left behind.
    showToastOnSuccess: false,
    showToastOnError: false,
    onSuccess: onRunSucceeded,
    onError: onRunFailed,
    dependencies: [running],
  });

  // Focus: reload the saved filters once per visit, or start the quick sync the route asks for.
  const wasFocusedRef = useRef(false);
  useEffect(() => {
    if (!isFocused) {
      if (wasFocusedRef.current) {
        wasFocusedRef.current = false;
        filtersLoadedRef.current = false;
        loadGenerationRef.current += 1;
      }
      return;
    }
    if (!wasFocusedRef.current) {
      wasFocusedRef.current = true;
      showDialogs({ warning: false, history: false, clear: false });
    }
    if (route.isQuickSync) {
      // This visit keeps the quick sync's parameters: the saved filters must not replace them.
      filtersLoadedRef.current = true;
      setParams({ isQuickSync: false });
      beginRun({
        ...paramsRef.current,
        startDate: route.startDate,
        endDate: route.endDate,
        isDueToday: true,
        isAlmostDue: false,
        isPastDue: false,
        isQuickSync: true,
      });
      return;
    }
    setParams({ isQuickSync: false });
    if (filtersLoadedRef.current) {
      return;
    }
    filtersLoadedRef.current = true;
    editedSinceFocusRef.current = false;
    loadGenerationRef.current += 1;
    const generation = loadGenerationRef.current;
    loadSyncFilterParams()
      .catch(() => null)
      .then(saved => {
        const stillWanted =
          generation === loadGenerationRef.current &&
          filtersLoadedRef.current &&
          !editedSinceFocusRef.current &&
          payloadRef.current === null &&
          !runningRef.current &&
          !startingRef.current;
        if (stillWanted) {
          updateParams(loadedParams(saved));
        }
      });
    // Only focus and the route's quick-sync values drive this; the callbacks are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, route.isQuickSync, route.startDate, route.endDate]);

  const editParams = useCallback(
    (change: Partial<SyncRequestParams>) => {
      editedSinceFocusRef.current = true;
      updateParams({ ...paramsRef.current, ...change });
    },
    [updateParams],
  );

  const onFlagsChange = useCallback(
    (next: AssignmentTypeFlags) => editParams({ itemTypes: buildItemTypesCombo(next) }),
    [editParams],
  );
  const onIncludeAttachmentsChange = useCallback(
    (value: boolean) => editParams({ includeAttachments: value }),
    [editParams],
  );
  const onDateFiltersChange = useCallback(
    (change: SyncDateFilterChange) => editParams({ ...change }),
    [editParams],
  );

  const syncState = useSelector(getSyncState);
  const syncProgress = syncState?.progress;

  return {
    translation,
    mode,
    params,
    payload,
    flags,
    running,
    failure,
    dialogs,
    history,
    historyLoading,
    pending,
    refused,
    decision,
    decideChange,
    confirmDecision,
    clearDialogText:
      queuedCount > 0
        ? `${translation.clearDataAndResyncMessage}\n\n${fillText(uiTexts.clearDataAndResyncPendingCount, {
            count: queuedCount,
          })}`
        : translation.clearDataAndResyncMessage,
    downloadedPresent,
    pendingPresent,
    progress: typeof syncProgress === 'number' ? syncProgress : 0,
    uiTexts,
    showDialogs,
    startSync,
    clearAndResync,
    onFlagsChange,
    onIncludeAttachmentsChange,
    onDateFiltersChange,
    setUseDownloadedData: (value: boolean) => {
      setCapabilityMode(value).catch(() => undefined);
    },
  };
}
