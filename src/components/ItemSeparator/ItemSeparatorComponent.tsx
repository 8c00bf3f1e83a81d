/*
 * Draws a one-unit-high grey line at half opacity, with the caller's style applied last so it can
 * override any of these values.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: themes.colors.grey, opacity: 0.5 },
});

export function ItemSeparatorComponent({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID={TEST_ID.ITEM_SEPARATOR_COMPONENT} style={[styles.line, style]} />;
}
