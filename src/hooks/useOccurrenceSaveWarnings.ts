import { useCallback, useRef, useState } from 'react';
import {
  getApiWarningMessages,
  getApiWarningNames,
  INSPECTION_STILL_IN_INITIAL_STATUS_WARNING,
} from '../api/responseMessages';
import { useAppTranslation } from '../i18n';
import { showToast } from '../utils/toast';
import { isRecord } from '../utils/values';

type Confirm = (ignore: string) => void;
type Cancel = () => void;

/**
 * The warning dialog of an occurrence save: after an online update the server answered with
 * warnings, or before an offline save of an occurrence still in its initial status. "Save anyway"
 * hands the warning names back to the caller, which repeats the save with them as its ignore list.
 */
export function useOccurrenceSaveWarnings() {
  const { translation } = useAppTranslation();
  const [warningModalVisible, setVisible] = useState(false);
  const [warningMessage, setMessage] = useState('');
  const stored = useRef<{ names: string; confirm: Confirm; cancel?: Cancel } | null>(null);

  const openWith = useCallback(
    (messages: string[], names: string[], confirm: Confirm, cancel?: Cancel): boolean => {
      const joined = names.join(',');
      if (joined === '') {
        return false;
      }
      stored.current = { names: joined, confirm, cancel };
      const text = messages.join('\n');
      setMessage(text === '' ? translation.inspectionStillInInitialStatus : text);
      setVisible(true);
      return true;
    },
    [translation],
  );

  /**
   * Opens the dialog for an answer's warnings; true when the answer was one (the caller then waits for
   * the user, or, for warnings the user cannot pass over, stops). An answer with warning texts but no
   * names and no result was not carried out: its texts are shown and the save counts as cancelled.
   * The answer to a save sent again with warnings passed over (`passedOver`, the names joined by ",")
   * is judged the same way: only a warning it has not passed over yet opens the dialog again, and
   * warnings without a result still mean it was not carried out.
   */
  const showWarningsFromResponse = useCallback(
    (answer: unknown, confirm: Confirm, cancel?: Cancel, passedOver = ''): boolean => {
      const messages = getApiWarningMessages(answer);
      const skipped = new Set(passedOver.split(',').filter(name => name !== ''));
      const names = getApiWarningNames(answer).filter(name => !skipped.has(name));
      if (openWith(messages, names, confirm, cancel)) {
        return true;
      }
      const result = isRecord(answer) ? answer.Result : undefined;
      if (messages.length > 0 && (result === undefined || result === null)) {
        showToast({ type: 'error', message: messages.join('\n') });
        cancel?.();
        return true;
      }
      return false;
    },
    [openWith],
  );

  const showInitialStatusWarning = useCallback(
    (confirm: Confirm, cancel?: Cancel): boolean =>
      openWith(
        [translation.inspectionStillInInitialStatus],
        [INSPECTION_STILL_IN_INITIAL_STATUS_WARNING],
        confirm,
        cancel,
      ),
    [openWith, translation],
  );

  const close = () => {
    const current = stored.current;
    stored.current = null;
    setVisible(false);
    setMessage('');
    return current;
  };

  const handleWarningConfirm = () => {
    const current = close();
    current?.confirm(current.names);
  };

  const handleWarningCancel = () => {
    close()?.cancel?.();
  };

  return {
    warningModalVisible,
    warningMessage,
    showWarningsFromResponse,
    showInitialStatusWarning,
    handleWarningConfirm,
    handleWarningCancel,
  };
}

export type OccurrenceSaveWarnings = ReturnType<typeof useOccurrenceSaveWarnings>;
