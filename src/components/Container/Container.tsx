/*
 * Frames a screen: a safe-area view with a white background and the theme's device height holds
 * the status bar, then the children. Callers choose which sides keep clear of the insets, the
 * bar's style and extra styles. On iOS the frame adds top padding of its own.
 */
import React from 'react';
import { StatusBar, StatusBarStyle, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';
import { themes } from '../../theme';
import { getRuntimeOs } from '../../platform/runtimeOs';

export interface ContainerProps {
  children?: React.ReactNode;
  /** Sides that keep clear of the safe-area insets; the bottom is left to screens and the tab bar. */
  edges?: Edge[];
  statusBarStyle?: StatusBarStyle;
  disableIOSPadding?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_EDGES: Edge[] = ['right', 'left', 'top'];

const styles = StyleSheet.create({
  frame: { flex: 1, height: themes.device.height, backgroundColor: themes.colors.white },
  iosPadding: { paddingTop: themes.size(4) },
  noIosPadding: { paddingTop: 0 },
});

export function Container({
  children,
  edges = DEFAULT_EDGES,
  statusBarStyle = 'dark-content',
  disableIOSPadding = false,
  style,
}: ContainerProps) {
  const isIOS = getRuntimeOs() === 'ios';
  // Later entries of the style list win: a caller's `style` can replace the iOS padding, but
  // `disableIOSPadding` comes last and sets it to 0.
  return (
    <SafeAreaView
      edges={edges}
      style={[
        styles.frame,
        isIOS && styles.iosPadding,
        style,
        isIOS && disableIOSPadding && styles.noIosPadding,
      ]}>
      <StatusBar barStyle={statusBarStyle} backgroundColor="white" showHideTransition="fade" />
      {children}
    </SafeAreaView>
  );
}
