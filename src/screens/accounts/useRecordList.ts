import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  ownIdOf,
  parentIdsComplete,
  parentKindOf,
  listSourceOf,
  trimmedParentIds,
  type ListSource,
  type ParentIds,
  type ParentKind,
  type ParentListKey,
  type TrimmedParentIds,
} from './parentKind';

const NO_ROWS: never[] = [];

/** A list of one parent kind only: the key of its answer in its state, and where it is requested. */
export interface OwnList {
  key: string;
  source: ListSource;
}

export interface RecordListOptions<R> {
  ids: ParentIds;
  list: ParentListKey | OwnList;
  /** The server's answer as the list's rows. */
  mapOnline: (answer: unknown) => Promise<R[]>;
  /** The downloaded rows of the parent; a list only the server keeps has none. */
  readLocal?: (kind: ParentKind, ids: TrimmedParentIds) => Promise<R[]>;
  /** The shortest time the loading rows stay up, so that a quick answer does not flash. */
  delayLoading: number;
  operation: string;
}

export interface RecordList<R> {
  rows: R[];
  isLoading: boolean;
  kind: ParentKind;
  ids: TrimmedParentIds;
  ownId: string;
  online: boolean;
}

/**
 * One child list of a permit, licence renewal or recurring interval. Each time the host is focused
 * online with the parent's ids complete, the list's slice entry is reset and requested again; the
 * answer is copied out of the slice and mapped. Offline the downloaded rows are read where the list
 * has them. A failed request shows no message: loading ends and the list stays as it was.
 */
export function useRecordList<R>({
  ids: given,
  list: listOption,
  mapOnline,
  readLocal,
  delayLoading,
  operation,
}: RecordListOptions<R>): RecordList<R> {
  const { isFocused } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const kind = parentKindOf(given.parentType);
  const ids = trimmedParentIds(given);
  const complete = parentIdsComplete(kind, ids);
  const list = typeof listOption === 'string' ? listOption : listOption.key;
  const { selector, request, reset } =
    typeof listOption === 'string' ? listSourceOf(kind, listOption) : listOption.source;
  const idList = [ids.permitId, ids.licenseId, ids.renewalId, ids.recurringInspectionId, ids.intervalId];

  const { state } = useReduxState({
    condition: focused && online && complete,
    action: () => request(ids),
    resetAction: reset,
    selector,
    successKeyLookUp: [list],
    errorKeyLookUp: [`${list}Error`],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [...idList, mode, focused, kind],
  });
  const onlineData = online ? state[list] : undefined;
  const onlineError = online ? state[`${list}Error`] : undefined;

  const serverOnly = readLocal === undefined;
  const query = useQuery<R[]>({
    dataTransform: {
      offlineQueryFn: () => (readLocal ? readLocal(kind, ids) : Promise.resolve(NO_ROWS)),
      onlineQueryFn: (answer: never) => mapOnline(answer),
    },
    onlineData,
    onlineError,
    options: {
      mode: serverOnly ? 'online' : mode,
      delayLoading,
      initialData: NO_ROWS,
      operation,
      notifyOnError: false,
    },
    condition: focused && complete && (online || !serverOnly),
    dependencies: [...idList, focused, mode, kind, onlineData, onlineError],
  });

  return {
    rows: query.data ?? NO_ROWS,
    isLoading: serverOnly ? query.isLoading && online : query.isLoading,
    kind,
    ids,
    ownId: ownIdOf(kind, ids),
    online,
  };
}
