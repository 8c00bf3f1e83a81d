import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { OccurrenceSaveWarnings } from '../../../hooks/useOccurrenceSaveWarnings';
import {
  buildUpdateOccurrencePayload,
  type CompleteInspectionForm,
  type OccurrenceUpdatePayload,
} from '../../../services/inspections';
import {
  getRequestInspectionState,
  updateOccurrenceApiRequest,
  updateOccurrenceResetState,
  type RequestInspectionState,
} from '../../../store/request-inspection/slice';

import { textOf } from '../../../utils/serverRecord';

type Root = { requestInspectionReducer: RequestInspectionState };

export interface OccurrenceUpdateOutcomes {
  warnings: Pick<OccurrenceSaveWarnings, 'showWarningsFromResponse'>;
  /** The update failed; the failure's text, "" when it has none. */
  onFailure: (message: string) => void;
  /** The user cancelled the warnings of the answer: nothing more is sent. */
  onCancel: () => void;
  /** The update was accepted (or its warnings passed over). */
  onDone: () => void;
}

/** What a section's online save names: the occurrence at the server and the form it sends. */
export interface OccurrenceUpdateInput {
  occurrenceId: string;
  formState: CompleteInspectionForm;
}

/**
 * One online update of the occurrence at a time, as the Results and Time Management sections send
 * theirs: the update's payload is built once from the form (`buildUpdateOccurrencePayload`) and sent
 * as it is; the answer's warnings are offered and, on the user's word, the same payload is sent again
 * with their names passed over. Each section acts only on the answer to its own send.
 */
export function useOccurrenceUpdate(outcomes: OccurrenceUpdateOutcomes) {
  const dispatch = useDispatch();
  const [updatePending, setUpdatePending] = useState(false);
  const pendingPayload = useRef<OccurrenceUpdatePayload | null>(null);
  const latest = useRef(outcomes);
  latest.current = outcomes;
  const updateState = useSelector((state: Root) => getRequestInspectionState(state)).updateOccurrence;

  const send = (payload: OccurrenceUpdatePayload) => {
    pendingPayload.current = payload;
    dispatch(updateOccurrenceResetState());
    setUpdatePending(true);
    dispatch(updateOccurrenceApiRequest(payload));
  };

  const sendUpdate = async (input: OccurrenceUpdateInput) => {
    const payload = await buildUpdateOccurrencePayload(input);
    if (!payload) {
      latest.current.onFailure('');
      return;
    }
    send(payload);
  };

  useEffect(() => {
    if (!updatePending) {
      return;
    }
    const { warnings, onFailure, onCancel, onDone } = latest.current;
    if (updateState.error) {
      setUpdatePending(false);
      pendingPayload.current = null;
      onFailure(textOf(updateState.error).trim());
      return;
    }
    if (updateState.response === null || updateState.response === undefined || updateState.loading) {
      return;
    }
    setUpdatePending(false);
    const payload = pendingPayload.current;
    // The answer to an update sent again with warnings passed over is judged as the first one was: a
    // new warning is offered again, and warnings without a result mean nothing was saved.
    const passedOver = textOf(payload?.ignore);
    if (
      payload &&
      warnings.showWarningsFromResponse(
        updateState.response,
        names => send({ ...payload, ignore: passedOver === '' ? names : `${passedOver},${names}` }),
        () => {
          pendingPayload.current = null;
          onCancel();
        },
        passedOver,
      )
    ) {
      return;
    }
    pendingPayload.current = null;
    onDone();
    // Only the answer to this section's own send is handled here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updatePending, updateState.error, updateState.response, updateState.loading]);

  return sendUpdate;
}
