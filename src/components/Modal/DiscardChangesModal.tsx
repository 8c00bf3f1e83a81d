/*
 * Asks through an action sheet whether to drop unsaved edits, while its owner controls the
 * visibility and acts on the answer.
 */
import React from 'react';
import { useAppTranslation } from '../../i18n';
import { CustomModal } from './CustomModal';

export interface DiscardChangesModalProps {
  isVisible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** The unsaved-changes prompt: only its two buttons answer it. */
export function DiscardChangesModal({ isVisible, onConfirm, onCancel }: DiscardChangesModalProps) {
  const { translation } = useAppTranslation();
  // `onClose` and `onCancel` share one callback, so a close reported by the sheet counts as keep
  // editing, not as discard.
  return (
    <CustomModal
      position="actionsheet"
      isVisible={isVisible}
      title={translation.unsavedChanges}
      message={translation.unsavedChangesMessage}
      shouldAlignTextLeft
      labels={{ confirm: translation.discard, cancel: translation.keepEditing }}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onClose={onCancel}
    />
  );
}
