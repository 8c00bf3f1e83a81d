import React from 'react';
import { View, StyleSheet } from 'react-native';

/**
 * The keyboard-handling provider around the navigation tree. A device build that uses a keyboard
 * library installs its provider here; the default lays the tree out in a full-size view.
 */
export interface KeyboardProviderProps {
  statusBarTranslucent?: boolean;
  navigationBarTranslucent?: boolean;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function PlainKeyboardProvider({ children }: KeyboardProviderProps) {
  return <View style={styles.fill}>{children}</View>;
}

let Impl: React.ComponentType<KeyboardProviderProps> = PlainKeyboardProvider;

export function KeyboardProvider(props: KeyboardProviderProps) {
  return <Impl {...props} />;
}
