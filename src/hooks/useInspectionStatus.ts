import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getInspectionDetailsParams } from '../routes/routeReaders';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import { setInspectionStatusName } from '../services/worklist/statusNames';
import { getInspectionStatusState, type InspectionStatusState } from '../store/inspection-status/slice';
import { getInspectionStatus } from '../sync/editTracking';
import { useQuery } from './useQuery';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/**
 * The status name of the occurrence on the route's `currentItem`: the name stored for it, else
 * (offline) the name of its local status, else the one the item carries. Offline the local lookup
 * runs on every visit and replaces a stored name that no longer fits the local status (a result saved
 * or synced meanwhile); a known name that fits it stays, as the state alone may fit several statuses.
 */
export function useInspectionStatus(): { status: string; refetch: () => void } {
  const { params, isFocused } = useNavigationHelper();
  const { currentItem, type, caseInspectionOccurrenceId } = getInspectionDetailsParams(params);
  const occurrenceId = text(caseInspectionOccurrenceId);
  const routeName = text((currentItem as { status?: { Name?: unknown } } | undefined)?.status?.Name);
  const stored = useSelector(
    (state: { inspectionStatusReducer: InspectionStatusState }) =>
      getInspectionStatusState(state).namesByOccurrenceId[occurrenceId] ?? '',
  );

  useEffect(() => {
    if (occurrenceId !== '' && routeName !== '' && stored === '') {
      setInspectionStatusName(occurrenceId, routeName);
    }
  }, [occurrenceId, routeName, stored]);

  const query = useQuery<string>({
    dataTransform: {
      offlineQueryFn: async () => {
        const name = await getInspectionStatus(type, occurrenceId, stored || routeName);
        setInspectionStatusName(occurrenceId, name);
        return name;
      },
      onlineQueryFn: () => stored || routeName || '',
    },
    onlineData: { stored, routeName },
    options: { delayLoading: 0, initialData: stored || routeName || '', operation: 'inspection status' },
    condition: isFocused && occurrenceId !== '',
    dependencies: [isFocused, type, occurrenceId, stored, routeName],
  });

  return { status: stored || query.data || routeName || '', refetch: query.refetch };
}
