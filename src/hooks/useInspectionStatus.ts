import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';
import { getInspectionDetailsParams } from '../routes/routeReaders';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import { setInspectionStatusName } from '../services/worklist/statusNames';
import { getInspectionStatusState, type InspectionStatusState } from '../store/inspection-status/slice';
import { getInspectionStatus } from '../sync/editTracking';
import { useQuery } from './useQuery';
import { trimmedText } from '../utils/serverRecord';

/**
 * The status name of the occurrence on the route's `currentItem`: the name stored for it, else
 * (offline) the name of its local status, else the one the item carries. Offline the local lookup
 * runs on every visit and replaces a stored name that no longer fits the local status (a result saved
 * or synced meanwhile); a known name that fits it stays (the stored one, else the item's, else the one
 * the work list gives its assignment), as the state alone may fit several statuses.
 */
export function useInspectionStatus(): { status: string; refetch: () => void } {
  const { params, isFocused } = useNavigationHelper();
  const { currentItem, type, caseInspectionOccurrenceId } = getInspectionDetailsParams(params);
  const occurrenceId = trimmedText(caseInspectionOccurrenceId);
  const routeName = trimmedText((currentItem as { status?: { Name?: unknown } } | undefined)?.status?.Name);
  // The downloaded work list names the status of each assignment: it tells apart the statuses that
  // share the occurrence's state when no screen has named one yet (as after a sync).
  const listedName = trimmedText(
    (currentItem as { assignment?: { Status?: unknown } } | undefined)?.assignment?.Status,
  );
  const stored = useSelector(
    (state: { inspectionStatusReducer: InspectionStatusState }) =>
      getInspectionStatusState(state).namesByOccurrenceId[occurrenceId] ?? '',
  );
  // A lookup reads the stored name when it runs, not as the render that made it saw it: a save stores
  // its name and asks for a lookup in one go, before the screen renders again.
  const store = useStore<{ inspectionStatusReducer: InspectionStatusState }>();
  const readStored = () => getInspectionStatusState(store.getState()).namesByOccurrenceId[occurrenceId] ?? '';

  useEffect(() => {
    if (occurrenceId !== '' && routeName !== '' && stored === '') {
      setInspectionStatusName(occurrenceId, routeName);
    }
  }, [occurrenceId, routeName, stored]);

  const query = useQuery<string>({
    dataTransform: {
      offlineQueryFn: async () => {
        const known = readStored();
        const name = await getInspectionStatus(type, occurrenceId, known || routeName || listedName);
        // A name stored while the lookup ran is newer than its answer, and stays.
        if (readStored() === known) {
          setInspectionStatusName(occurrenceId, name);
        }
        return name;
      },
      onlineQueryFn: () => stored || routeName || '',
    },
    onlineData: { stored, routeName },
    options: { delayLoading: 0, initialData: stored || routeName || '', operation: 'inspection status' },
    condition: isFocused && occurrenceId !== '',
    dependencies: [isFocused, type, occurrenceId, stored, routeName, listedName],
  });

  return { status: stored || query.data || routeName || '', refetch: query.refetch };
}
