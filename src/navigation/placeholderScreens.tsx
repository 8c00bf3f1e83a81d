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
 * Stand-ins for screens whose own module has not landed yet, so that the first route, the tabs and the
 * routes already linked to always have something to show. Each has the header its screen will have
 * (with the drawer's menu on the tabs), titled in the language in force, over the coming-soon notice. A domain replaces its
 * entry in the screen registry (or the tab table) with its own screen and removes its stand-in here.
 */
export function placeholderScreen(displayName: string, titleKey: TitleKey) {
  function PlaceholderScreen() {
    const { translation } = useAppTranslation();
    const title = translation[titleKey];
    return (
      <View style={CommonStyles.containerStyle.surface}>
        <HeaderBar title={title} helpUrl={HELP_QUERY_URL} />
        <ComingSoon />
      </View>
    );
  }
  PlaceholderScreen.displayName = displayName;
  return PlaceholderScreen;
}

export const SearchInspectionsScreen = placeholderScreen('SearchInspectionsScreen', 'search');
export const CodeEnforcementRequestStubScreen = placeholderScreen(
  'CodeEnforcementRequestStubScreen',
  'codeEnforcementRequest',
);
