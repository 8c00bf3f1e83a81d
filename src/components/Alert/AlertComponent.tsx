/*
 * Draws a bordered message box with an optional heading, its colours picked by alert type and
 * shared by both texts.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export interface AlertComponentProps {
  message?: string;
  heading?: string;
  /**
   * The string & {} part accepts any string while editors still suggest the two named types.
   */
  alertType?: 'default' | 'warning' | (string & {});
  style?: StyleProp<ViewStyle>;
}

const LOOKS = {
  warning: {
    backgroundColor: themes.colors.alertWarningBackground,
    borderColor: themes.colors.alertWarningBorder,
    text: themes.colors.alertWarningText,
  },
  default: {
    backgroundColor: themes.colors.alertDefaultBackground,
    borderColor: themes.colors.alertDefaultBorder,
    text: themes.colors.alertDefaultText,
  },
};

const styles = StyleSheet.create({
  frame: { borderWidth: 1.5, borderRadius: 4, padding: themes.size(12), gap: themes.size(4) },
});

export function AlertComponent({ message, heading, alertType = 'default', style }: AlertComponentProps) {
  // Without a message nothing is drawn, even when a heading is given.
  if (!message) {
    return null;
  }
  // Any type other than 'warning', such as 'info', falls back to the default look instead of
  // failing.
  const look = alertType === 'warning' ? LOOKS.warning : LOOKS.default;
  return (
    <View
      style={[styles.frame, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, style]}>
      {heading ? (
        <TextView type="small" font="semi" style={{ color: look.text }}>
          {heading}
        </TextView>
      ) : null}
      <TextView type="small" style={{ color: look.text }}>
        {message}
      </TextView>
    </View>
  );
}
