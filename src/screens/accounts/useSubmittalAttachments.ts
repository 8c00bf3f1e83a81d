import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { getSubmittalAttachmentList, type SubmittalAttachmentRow } from '../../services/accounts';
import {
  getPermitState,
  permitSubmittalCurrentVersionApiRequest,
  permitSubmittalCurrentVersionResetState,
} from '../../store/permit/slice';
import { textOf, trimmedText } from '../../utils/serverRecord';
import { getSubmittalAttachmentsParams } from './routes';

const NO_ITEMS: SubmittalAttachmentRow[] = [];

/**
 * The current version of the route's submittal, asked of the server at each focus whatever the mode:
 * the documents are kept nowhere else. A failure shows no message, only the empty list.
 */
export function useSubmittalAttachments() {
  const { translation } = useAppTranslation();
  const { isFocused, params } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const route = getSubmittalAttachmentsParams(params);
  const submittalId = trimmedText(route.submittalId);
  const condition = focused && submittalId !== '';

  const { state } = useReduxState({
    condition,
    action: () => permitSubmittalCurrentVersionApiRequest(submittalId),
    resetAction: permitSubmittalCurrentVersionResetState,
    selector: getPermitState,
    successKeyLookUp: ['submittalCurrentVersion'],
    errorKeyLookUp: ['submittalCurrentVersionError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [submittalId, focused],
  });
  const onlineData = state.submittalCurrentVersion;
  const onlineError = state.submittalCurrentVersionError;

  const query = useQuery<SubmittalAttachmentRow[]>({
    dataTransform: {
      offlineQueryFn: () => NO_ITEMS,
      onlineQueryFn: (answer: never) => getSubmittalAttachmentList(answer),
    },
    onlineData,
    onlineError,
    options: {
      mode: 'online',
      delayLoading: 200,
      initialData: NO_ITEMS,
      operation: 'submittal attachments',
      notifyOnError: false,
    },
    condition,
    dependencies: [submittalId, focused, onlineData, onlineError],
  });

  return {
    translation,
    submittalId,
    submittalName: textOf(route.submittalName),
    items: query.data ?? NO_ITEMS,
    isLoading: query.isLoading,
  };
}
