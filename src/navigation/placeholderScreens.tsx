import React from 'react';
import { ComingSoon } from '../components';

/**
 * Stand-ins for screens whose own module has not landed yet, so that the first route and the tabs
 * always have something to show. Each domain replaces its entry in the registry with its screen.
 */
function placeholderScreen(displayName: string, title: string) {
  function PlaceholderScreen() {
    return <ComingSoon title={title} />;
  }
  PlaceholderScreen.displayName = displayName;
  return PlaceholderScreen;
}

export const PropertyList = placeholderScreen('PropertyList', 'Home');
export const SearchInspectionsScreen = placeholderScreen('SearchInspectionsScreen', 'Search');
export const CreateInspectionScreen = placeholderScreen('CreateInspectionScreen', 'Create');
