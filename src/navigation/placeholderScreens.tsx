import React from 'react';
import { ComingSoon } from '../components';

/**
 * Stand-ins for screens whose own module has not landed yet, so that the first route, the tabs and the
 * routes already linked to always have something to show. A domain replaces its entry in the screen
 * registry (or the tab table) with its own screen and removes its stand-in here.
 */
export function placeholderScreen(displayName: string, title: string) {
  function PlaceholderScreen() {
    return <ComingSoon title={title} />;
  }
  PlaceholderScreen.displayName = displayName;
  return PlaceholderScreen;
}

export const SearchInspectionsScreen = placeholderScreen('SearchInspectionsScreen', 'Search');
export const CreateInspectionScreen = placeholderScreen('CreateInspectionScreen', 'Create');
export const CodeEnforcementRequestStubScreen = placeholderScreen(
  'CodeEnforcementRequestStubScreen',
  'Code Enforcement Request',
);
