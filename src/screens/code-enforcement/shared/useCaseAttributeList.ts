import { useSelector } from 'react-redux';
import { useCapabilityMode, useQuery, useReduxState, useTranslation } from '../../../hooks';
import {
  getAttributesForCase,
  mapOnlineCaseAttributes,
  type CaseAttributeView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { getNetworkState } from '../../../store/network/slice';

export interface CaseAttributeListOptions {
  codeEnforcementId: string;
  /** When the list loads at all. */
  condition: boolean;
  /** Reloads (a refresh counter among them). */
  dependencies: readonly unknown[];
  /** The name the load goes under in error reports. */
  operation: string;
  /** The least time the loading state shows offline. */
  delayLoading?: number;
}

export interface CaseAttributeList {
  attributes: CaseAttributeView[];
  isLoading: boolean;
  /** The failure of the last load ("No network available." online without a connection), or "". */
  failure: string;
  hasFailed: boolean;
}

const NONE: CaseAttributeView[] = [];

/**
 * The custom attributes of a case in both modes, for the details tab and its editor. Online they are
 * asked of the server only while connected (a failure shown once as a toast), and without a
 * connection the list counts as failed with "No network available." rather than showing an answer
 * from before; offline they are read from the local tables, in the order the last online load gave.
 */
export function useCaseAttributeList({
  codeEnforcementId,
  condition,
  dependencies,
  operation,
  delayLoading = 0,
}: CaseAttributeListOptions): CaseAttributeList {
  const { translation } = useTranslation();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const connected = useSelector(getNetworkState)?.isConnected === true;
  const id = codeEnforcementId.trim();

  const { state } = useReduxState({
    condition: condition && online && connected,
    action: () => codeEnforcementActions.codeEnforcementAttributeValuesApiRequest(id),
    resetAction: () => codeEnforcementActions.codeEnforcementAttributeValuesResetState(),
    selector: getCodeEnforcementState,
    errorKeyLookUp: ['attributeValuesError'],
    showToastOnSuccess: false,
    showToastOnError: true,
    dependencies: [id, mode, connected, ...dependencies],
  });
  const storedError = state.attributeValuesError;
  const query = useQuery<CaseAttributeView[]>({
    dataTransform: {
      offlineQueryFn: () => getAttributesForCase(id),
      onlineQueryFn: (answer: unknown) => mapOnlineCaseAttributes(answer),
    },
    onlineData: connected ? state.attributeValues : undefined,
    onlineError: storedError ?? (connected ? null : translation.networkError),
    options: { mode, initialData: NONE, delayLoading: online ? 0 : delayLoading, operation },
    condition,
    dependencies: [id, mode, connected, ...dependencies],
  });
  const attributes = Array.isArray(query.data) ? query.data : NONE;
  return {
    attributes,
    isLoading: condition && query.isLoading,
    failure: query.error ? query.error.message : '',
    hasFailed: query.error !== null,
  };
}
