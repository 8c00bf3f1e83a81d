import React from 'react';
import { View } from 'react-native';
import { ComingSoon, HeaderBar } from '../components';
import { HELP_QUERY_URL } from '../config/constants';
import { useAppTranslation, type TranslationTexts } from '../i18n';
import { CommonStyles } from '../theme';

/** The text keys a placeholder can be titled with. */
type TitleKey = {
  [K in keyof TranslationTexts]: TranslationTexts[K] extends string ? K : never;
}[keyof TranslationTexts];

/**
 * A screen that shows the kit's coming-soon notice (the request stub) under the header its route has,
 * both titled in the language in force; the notice keeps the kit's icon and description.
 */
export function placeholderScreen(displayName: string, titleKey: TitleKey) {
  function PlaceholderScreen() {
    const { translation } = useAppTranslation();
    const title = translation[titleKey];
    return (
      <View style={CommonStyles.containerStyle.surface}>
        <HeaderBar title={title} helpUrl={HELP_QUERY_URL} />
        <ComingSoon title={title} />
      </View>
    );
  }
  PlaceholderScreen.displayName = displayName;
  return PlaceholderScreen;
}

export const CodeEnforcementRequestStubScreen = placeholderScreen(
  'CodeEnforcementRequestStubScreen',
  'codeEnforcementRequest',
);
