import type { UnknownAction } from '@reduxjs/toolkit';
import { useCapabilityMode, useQuery, useReduxState } from '../../../hooks';
import { getCodeEnforcementState } from '../../../store/code-enforcement/slice';

/**
 * The list of a case tab in both modes. Online, while `condition` holds, the tab resets its store
 * entry and requests the list again whenever the case id, the mode, the condition or one of the
 * `dependencies` change (a refresh counter among them); `useQuery` then maps the stored answer.
 * Offline it runs the local reader, holding the result back 100 ms so the loading rows do not flash.
 * With `showToastOnError` a failed load shows its text once as an error toast.
 *
 * The store entry is the slice's flat triple under `entry`: the answer in `<entry>`, the failure text
 * in `<entry>Error` (e.g. `violations` / `violationsError`); with `layout: 'object'` it is the
 * operation record `<entry>` {response, error, loading} (e.g. `workflowSteps`).
 *
 *   const list = useCaseTabList({
 *     codeEnforcementId, condition: canQuery, entry: 'violations',
 *     request: id => codeEnforcementActions.codeEnforcementViolationsApiRequest(id),
 *     reset: () => codeEnforcementActions.codeEnforcementViolationsResetState(),
 *     offlineRead: getViolationsForCase, onlineMap: mapOnlineViolations,
 *     operation: 'code enforcement violations', showToastOnError: true, dependencies: [refresh],
 *   });
 */
export interface CaseTabListOptions<T> {
  codeEnforcementId: string;
  /** When the list loads at all (the online request also needs the online mode). */
  condition: boolean;
  entry: string;
  request: (codeEnforcementId: string) => UnknownAction;
  reset: () => UnknownAction;
  offlineRead: (codeEnforcementId: string) => Promise<T[]>;
  onlineMap: (answer: unknown, codeEnforcementId: string) => T[];
  operation: string;
  showToastOnError?: boolean;
  dependencies?: readonly unknown[];
  layout?: 'flat' | 'object';
}

export interface CaseTabList<T> {
  rows: T[];
  /** Loading while the condition holds: the first load, and every reload (the rows stay meanwhile). */
  isLoading: boolean;
  /** The failure of the last load, or "". */
  failure: string;
  hasFailed: boolean;
}

const NO_ROWS: never[] = [];

export function useCaseTabList<T>({
  codeEnforcementId,
  condition,
  entry,
  request,
  reset,
  offlineRead,
  onlineMap,
  operation,
  showToastOnError = false,
  dependencies = NO_ROWS,
  layout = 'flat',
}: CaseTabListOptions<T>): CaseTabList<T> {
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const id = codeEnforcementId.trim();
  const errorKey = layout === 'object' ? `${entry}.error` : `${entry}Error`;

  const { state } = useReduxState({
    condition: condition && online,
    action: () => request(id),
    resetAction: reset,
    selector: getCodeEnforcementState,
    errorKeyLookUp: showToastOnError ? [errorKey] : [],
    showToastOnSuccess: false,
    showToastOnError,
    dependencies: [id, mode, ...dependencies],
  });
  const stored = state as unknown as Record<string, unknown>;
  const record = (layout === 'object' ? stored[entry] : null) as {
    response?: unknown;
    error?: unknown;
  } | null;
  const query = useQuery<T[]>({
    dataTransform: {
      offlineQueryFn: () => offlineRead(id),
      onlineQueryFn: (answer: unknown) => onlineMap(answer, id),
    },
    onlineData: layout === 'object' ? record?.response : stored[entry],
    onlineError: layout === 'object' ? record?.error : stored[errorKey],
    options: { mode, initialData: NO_ROWS, delayLoading: online ? 0 : 100, operation },
    condition,
    dependencies: [id, mode, ...dependencies],
  });
  const rows = Array.isArray(query.data) ? query.data : NO_ROWS;
  const failure = query.error ? query.error.message : '';
  return {
    rows,
    isLoading: condition && query.isLoading,
    failure,
    hasFailed: query.error !== null,
  };
}
