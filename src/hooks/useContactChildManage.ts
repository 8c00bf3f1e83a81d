import { useCallback } from 'react';
import { useAppTranslation, type TranslationTexts } from '../i18n';
import { useCapabilityMode } from '../store/capability/capabilityMode';

/** The four texts of one kind of contact child: its add and edit, done and failed. */
export interface ContactChildTextKeys {
  added: keyof TranslationTexts;
  edited: keyof TranslationTexts;
  failedAdd: keyof TranslationTexts;
  failedEdit: keyof TranslationTexts;
}

/**
 * What every editor of a contact's phones, e-mails, points of contact and licences shares: where its
 * change goes (the capability mode, never the connection), whether it edits a child or adds one, and
 * the toast of a save's outcome in that mode.
 */
export function useContactChildManage(mode: unknown, keys: ContactChildTextKeys) {
  const { translation } = useAppTranslation();
  const isOnline = useCapabilityMode() === 'online';
  const isEditModeAvailable = mode === 'edit';
  const getToastMessage = useCallback(
    (success: boolean): string => {
      const key = success
        ? isEditModeAvailable
          ? keys.edited
          : keys.added
        : isEditModeAvailable
          ? keys.failedEdit
          : keys.failedAdd;
      const text: unknown = translation[key];
      return text === undefined || text === null ? '' : String(text);
    },
    [translation, isEditModeAvailable, keys.added, keys.edited, keys.failedAdd, keys.failedEdit],
  );
  return { isOnline, isEditModeAvailable, getToastMessage };
}
