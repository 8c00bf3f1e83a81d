import { useCapabilityMode, useQuery, useReduxState } from '../../hooks';
import { getCaseRequestOffline, mapOnlineCaseRequestDetails, type CaseRequestForm } from '../../services/case-request';
import {
  caseRequestDetailsApiRequest,
  caseRequestDetailsResetState,
  getCaseRequestState,
} from '../../store/case-request/slice';
import { useRefocusCounter } from '../../hooks/useRefocusCounter';

/**
 * One request as both request screens load it, each time the screen gains focus or the request or
 * the mode changes: online its details are requested afresh (after a reset of the entry; a failure
 * shows its text once) and mapped, which also refreshes the local copy; offline the local row is
 * read. Online the record keeps its last value until a new answer is taken; offline a request the
 * device does not hold is null.
 */
export function useCaseRequestRecord(
  requestId: string,
  isFocused: boolean,
  { delayLoading = 0 }: { delayLoading?: number } = {},
) {
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const [refocus] = useRefocusCounter(isFocused);
  const { state } = useReduxState({
    condition: isFocused && online && requestId !== '',
    action: () => caseRequestDetailsApiRequest(requestId),
    resetAction: () => caseRequestDetailsResetState(),
    selector: root => getCaseRequestState(root).details,
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    showToastOnSuccess: false,
    dependencies: [requestId, mode],
  });
  const query = useQuery<CaseRequestForm | null>({
    dataTransform: {
      offlineQueryFn: () => getCaseRequestOffline(requestId),
      onlineQueryFn: (answer: unknown) => mapOnlineCaseRequestDetails(answer),
    },
    onlineData: state.response,
    options: { initialData: null, mode, delayLoading: online ? 0 : delayLoading, operation: 'case request' },
    condition: isFocused && requestId !== '',
    dependencies: [requestId, mode, refocus],
  });
  return { record: query.data, isLoading: query.isLoading, mode, online };
}
