import type { UnknownAction } from '@reduxjs/toolkit';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getRecurringInspectionState } from '../../store/recurring-inspection/slice';
import { serverRecordOf } from '../../utils/serverRecord';

const NO_ROWS: never[] = [];

type RecurringListKey = 'attributeValues' | 'fixtures' | 'intervals';

export interface RecurringListOptions<R> {
  list: RecurringListKey;
  /** Whether the ids the list is asked by are all there. */
  idsComplete: boolean;
  /** The ids, compared by value: a change asks again. */
  ids: readonly string[];
  request: () => UnknownAction;
  reset: () => UnknownAction;
  mapOnline: (answer: unknown) => Promise<R[]>;
  /** The downloaded rows; a list only the server keeps has none and shows nothing offline. */
  readLocal?: () => Promise<R[]>;
}

export interface RecurringList<R> {
  rows: R[];
  isLoading: boolean;
  online: boolean;
}

/**
 * One list of a recurring account or its interval. Each time the host is focused online with the ids
 * there, the slice entry is reset and asked again; the answer is copied out and mapped. Offline the
 * downloaded rows are read where the list has them. A failed request shows no message: loading ends
 * and the rows stay as they were.
 */
export function useRecurringList<R>({
  list,
  idsComplete,
  ids,
  request,
  reset,
  mapOnline,
  readLocal,
}: RecurringListOptions<R>): RecurringList<R> {
  const { isFocused } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const serverOnly = readLocal === undefined;

  const { state } = useReduxState({
    condition: focused && online && idsComplete,
    action: request,
    resetAction: reset,
    selector: getRecurringInspectionState,
    successKeyLookUp: [list],
    errorKeyLookUp: [`${list}Error`],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [...ids, mode, focused],
  });
  const kept = serverRecordOf(state);
  // A server-only list hands its answer over in either mode; it never runs offline anyway.
  const onlineData = serverOnly || online ? kept[list] : undefined;
  const onlineError = serverOnly || online ? kept[`${list}Error`] : undefined;

  const query = useQuery<R[]>({
    dataTransform: {
      offlineQueryFn: () => (readLocal ? readLocal() : Promise.resolve(NO_ROWS)),
      onlineQueryFn: (answer: never) => mapOnline(answer),
    },
    onlineData,
    onlineError,
    options: {
      mode: serverOnly ? 'online' : mode,
      delayLoading: 200,
      initialData: NO_ROWS,
      notifyOnError: false,
    },
    condition: focused && idsComplete && (online || !serverOnly),
    dependencies: [...ids, focused, mode, onlineData, onlineError],
  });

  return {
    rows: query.data ?? NO_ROWS,
    isLoading: serverOnly ? query.isLoading && online : query.isLoading,
    online,
  };
}
