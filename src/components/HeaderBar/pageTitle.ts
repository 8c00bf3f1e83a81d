import { useEffect } from 'react';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { pageDocument } from '../../platform/pageDocument';

/**
 * Titles the page after the screen in front: its header, in the language in force, and the app's
 * name (the app's name alone for a screen without a header of its own).
 */
export function usePageTitle(screenTitle: string | undefined, inFront: boolean): void {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const app = translation.appName;
  const title = screenTitle && screenTitle !== app ? fillText(texts.pageTitle, { screen: screenTitle, app }) : app;
  useEffect(() => {
    if (inFront) {
      pageDocument.setTitle(title);
    }
  }, [inFront, title]);
}
