import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface UnsavedChangesGuardOptions {
  hasUnsavedChanges: boolean;
  isSaving?: boolean;
  enabled?: boolean;
}

type BlockedAction = Readonly<{ type: string; payload?: object; source?: string; target?: string }>;

/**
 * Holds the user back from leaving an edit screen with unsaved changes until the discard prompt is
 * answered; confirming performs the navigation the user had started.
 */
export function useUnsavedChangesGuard({
  hasUnsavedChanges,
  isSaving = false,
  enabled = false,
}: UnsavedChangesGuardOptions) {
  const navigation = useNavigation();
  const [promptShown, setPromptShown] = useState(false);
  const blockedAction = useRef<BlockedAction | null>(null);
  const allowOnce = useRef(false);

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    return navigation.addListener('beforeRemove', event => {
      if (allowOnce.current) {
        allowOnce.current = false;
        return;
      }
      if (isSaving) {
        event.preventDefault();
        return;
      }
      if (hasUnsavedChanges) {
        event.preventDefault();
        blockedAction.current = event.data.action;
        setPromptShown(true);
      }
    });
  }, [navigation, hasUnsavedChanges, isSaving, enabled]);

  const onConfirmDiscard = useCallback(() => {
    setPromptShown(false);
    const action = blockedAction.current;
    blockedAction.current = null;
    if (action) {
      allowOnce.current = true;
      navigation.dispatch(action);
    }
  }, [navigation]);

  const onCancelDiscard = useCallback(() => {
    blockedAction.current = null;
    setPromptShown(false);
  }, []);

  const allowNextRemove = useCallback(() => {
    allowOnce.current = true;
  }, []);

  return { showDiscardModal: enabled && promptShown, onConfirmDiscard, onCancelDiscard, allowNextRemove };
}
