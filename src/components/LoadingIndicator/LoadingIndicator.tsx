import React from 'react';
import { ActivityIndicator, ActivityIndicatorProps } from 'react-native';
import { useAppTranslation } from '../../i18n';

/** The platform's spinner, named "Loading..." in the language in force for assistive technology. */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  const { translation } = useAppTranslation();
  return <ActivityIndicator accessibilityLabel={translation.loading} {...props} />;
}
