import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAppTranslation } from '../i18n';
import { navigate } from '../routes/navigationService';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import {
  buildAddPermitInspectionPayload,
  buildRequestInspectionBody,
  type CompleteInspectionForm,
  type RequestInspectionBody,
} from '../services/inspections';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import { getNetworkState, type NetworkStatus } from '../store/network/slice';
import {
  addPermitInspectionApiRequest,
  addPermitInspectionResetState,
  getRequestInspectionState,
  requestInspectionApiRequest,
  requestInspectionResetAll,
  requestInspectionResetState,
  type RequestInspectionState,
} from '../store/request-inspection/slice';
import { getQuickSyncDateRange } from '../utils/dates';
import { showToast } from '../utils/toast';
import { isRecord } from '../utils/values';
import { trimmedText } from '../utils/serverRecord';

export interface RequestInspectionOnlineInput {
  currentItem?: unknown;
  isRequestedInspection?: boolean;
  permitInspectionMeta?: Record<string, unknown> | null;
}

interface PendingRequest {
  inspectionId: string;
  /** Built once from the form: a send again with warnings passed over carries the same body. */
  body: RequestInspectionBody;
  ignore?: string;
}

type Root = { requestInspectionReducer: RequestInspectionState; network: NetworkStatus };

/**
 * Sends an inspection asked for from an inspection history: it needs a connection in either mode,
 * first adds the inspection to its parent record when the server has none yet, then requests it,
 * lets the user pass over the server's warnings, and ends in a quick sync (offline) or on the home
 * tab (online). An inspection added on the way is remembered, so a later try requests that one
 * instead of adding another.
 */
export function useRequestInspectionOnline({
  currentItem,
  isRequestedInspection = false,
  permitInspectionMeta = null,
}: RequestInspectionOnlineInput) {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const isOffline = useCapabilityMode() === 'offline';
  const isConnected = useSelector((state: Root) => getNetworkState(state).isConnected);
  const slice = useSelector((state: Root) => getRequestInspectionState(state));

  const [onlineModalVisible, setOnlineModalVisible] = useState(false);
  const [warningModalVisible, setWarningModalVisible] = useState(false);
  const [warningMessage, setWarningMessage] = useState('');
  const [loadingModalVisible, setLoadingModalVisible] = useState(false);
  const [addPending, setAddPending] = useState(false);
  const [requestPending, setRequestPending] = useState(false);
  const form = useRef<CompleteInspectionForm | null>(null);
  const ignoreList = useRef('');
  const pending = useRef<PendingRequest | null>(null);
  const noticeDismissed = useRef(false);
  const addedInspectionId = useRef('');

  const item = useMemo(() => (isRecord(currentItem) ? currentItem : {}), [currentItem]);
  const inspection = isRecord(item.inspection) ? item.inspection : null;

  useEffect(() => {
    if (!isRequestedInspection) {
      return;
    }
    if (isConnected) {
      noticeDismissed.current = false;
      setOnlineModalVisible(false);
    } else if (!noticeDismissed.current) {
      setOnlineModalVisible(true);
    }
  }, [isConnected, isRequestedInspection]);

  const resetFlow = useCallback(() => {
    setOnlineModalVisible(false);
    setWarningModalVisible(false);
    setLoadingModalVisible(false);
    setWarningMessage('');
    setAddPending(false);
    setRequestPending(false);
    form.current = null;
    ignoreList.current = '';
    pending.current = null;
    dispatch(requestInspectionResetAll());
  }, [dispatch]);

  const fail = useCallback(
    (message?: unknown) => {
      const shown =
        typeof message === 'string' && message.trim() !== '' ? message : translation.requestInspectionFailed;
      showToast({ type: 'error', message: shown });
      resetFlow();
    },
    [resetFlow, translation],
  );

  const sendRequest = useCallback(
    async (inspectionId: string, ignore?: string) => {
      const sent = pending.current;
      const body =
        sent && sent.inspectionId === inspectionId ? sent.body : await buildRequestInspectionBody(form.current);
      pending.current = { inspectionId, body, ...(ignore ? { ignore } : {}) };
      setLoadingModalVisible(true);
      dispatch(requestInspectionResetState());
      setRequestPending(true);
      dispatch(requestInspectionApiRequest(pending.current));
    },
    [dispatch],
  );

  const start = useCallback(async () => {
    if (!isConnected || !form.current || !inspection) {
      resetFlow();
      return;
    }
    setOnlineModalVisible(false);
    setLoadingModalVisible(true);
    const headerId = trimmedText(inspection.InspectionHeaderId) || addedInspectionId.current;
    if (headerId !== '') {
      await sendRequest(headerId);
      return;
    }
    const addition = buildAddPermitInspectionPayload(item as never, permitInspectionMeta as never);
    if (!addition) {
      fail();
      return;
    }
    dispatch(addPermitInspectionResetState());
    setAddPending(true);
    dispatch(addPermitInspectionApiRequest(addition));
  }, [isConnected, inspection, item, permitInspectionMeta, sendRequest, fail, resetFlow, dispatch]);

  const done = useCallback(() => {
    const values = form.current ?? {};
    const range = getQuickSyncDateRange(values.RequestDate, values.ScheduledDate);
    resetFlow();
    const tab = isOffline
      ? { screen: NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN, params: { isQuickSync: true, ...range } }
      : { screen: NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN };
    navigate(NAVIGATION_SCREEN.DRAWER_NAVIGATOR, {
      screen: NAVIGATION_SCREEN.TABS_ROOT,
      params: tab,
    } as never);
  }, [isOffline, resetFlow]);

  // The add's answer.
  const add = slice.addPermitInspection;
  useEffect(() => {
    if (!addPending) {
      return;
    }
    if (add.error) {
      setAddPending(false);
      fail(add.error);
    } else if (add.response !== null && add.response !== undefined && !add.loading) {
      setAddPending(false);
      const answer = isRecord(add.response) ? add.response : {};
      const data = isRecord(answer.Data) ? answer.Data : answer;
      const id = trimmedText(answer.Id) || trimmedText(data.Id);
      if (id === '') {
        fail();
        return;
      }
      addedInspectionId.current = id;
      sendRequest(id).catch(error => fail(error instanceof Error ? error.message : undefined));
    }
  }, [addPending, add.error, add.response, add.loading, fail, sendRequest]);

  // The request's answer.
  const request = slice.requestInspection;
  useEffect(() => {
    if (!requestPending) {
      return;
    }
    if (request.error) {
      setRequestPending(false);
      fail(request.error);
      return;
    }
    if (request.response === null || request.response === undefined || request.loading) {
      return;
    }
    setRequestPending(false);
    const answer = isRecord(request.response) ? request.response : {};
    const warnings = Array.isArray(answer.Warnings) ? answer.Warnings.filter(isRecord) : [];
    const passedOver = pending.current?.ignore ?? '';
    if (warnings.length === 0) {
      done();
      return;
    }
    const skipped = new Set(passedOver.split(',').filter(name => name !== ''));
    const names = warnings.map(w => trimmedText(w.Name)).filter(name => name !== '' && !skipped.has(name));
    const messages = warnings.map(w => trimmedText(w.Message)).filter(message => message !== '');
    if (passedOver !== '') {
      // The request sent again with its warnings passed over is judged as the first one was: the
      // server carried it out only when it answered a result; a new warning is offered again.
      if (answer.Result !== undefined && answer.Result !== null) {
        done();
        return;
      }
      if (names.length === 0) {
        fail(messages.length > 0 ? messages.join('\n') : undefined);
        return;
      }
    }
    ignoreList.current = [...skipped, ...names].join(',');
    setWarningMessage(messages.length > 0 ? messages.join('\n') : translation.requestInspectionFailed);
    setLoadingModalVisible(false);
    setWarningModalVisible(true);
  }, [requestPending, request.error, request.response, request.loading, fail, done, translation]);

  const requestOnlineSave = useCallback(
    (state: CompleteInspectionForm): boolean => {
      if (!isRequestedInspection) {
        return false;
      }
      form.current = state;
      pending.current = null;
      if (!isConnected) {
        showToast({ type: 'error', message: translation.networkError });
        return true;
      }
      setOnlineModalVisible(false);
      start().catch(error => fail(error instanceof Error ? error.message : undefined));
      return true;
    },
    [isRequestedInspection, isConnected, start, fail, translation],
  );

  const handleOnlineConfirm = () => {
    noticeDismissed.current = true;
    setOnlineModalVisible(false);
  };

  const handleWarningConfirm = () => {
    setWarningModalVisible(false);
    const inspectionId = pending.current?.inspectionId;
    if (!inspectionId) {
      resetFlow();
      return;
    }
    sendRequest(inspectionId, ignoreList.current || undefined).catch(error =>
      fail(error instanceof Error ? error.message : undefined),
    );
  };

  return {
    requestOnlineSave,
    dialogState: { onlineModalVisible, warningModalVisible, warningMessage, loadingModalVisible },
    dialogHandlers: { handleOnlineConfirm, handleWarningConfirm, resetFlow },
  };
}
