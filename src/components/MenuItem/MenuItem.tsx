/*
 * Draws a stateless row that acts as one button and changes its background while pressed. The
 * lower line shows the value if there is one, and otherwise the fallback in a different text type.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IconName } from '../../assets';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TextView } from '../Text';

export interface MenuItemProps {
  category?: string;
  value?: string | null;
  fallbackValue?: string;
  /**
   * Without a name no leading icon is drawn and no space is kept for it.
   */
  iconName?: IconName;
  onPress?: () => void;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: themes.size(12),
    paddingHorizontal: themes.size(8),
    gap: themes.size(12),
  },
  column: { flex: 1 },
});

/** A settings row: icon, category, value (or its fallback) and a chevron. */
export function MenuItem({ category, value, fallbackValue, iconName, onPress }: MenuItemProps) {
  // Undefined, null and the empty string count as no value, but a single space counts as one. With
  // value '' and fallbackValue 'Not set' the row shows 'Not set'; with no fallback either, the
  // lower text is rendered empty.
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: themes.colors.pressedColor } : null]}>
      {iconName ? <CustomIcon iconName={iconName} width={20} height={20} color="iconColor" /> : null}
      <View style={styles.column}>
        <TextView type="xSmall" font="medium" color="overlineColor">
          {category}
        </TextView>
        {hasValue ? (
          <TextView type="small" color="headlineColor">
            {value}
          </TextView>
        ) : (
          <TextView type="xSmall" color="headlineColor">
            {fallbackValue ?? ''}
          </TextView>
        )}
      </View>
      <CustomIcon iconName="keyboardArrowRight" width={20} height={20} color="iconColor" />
    </Pressable>
  );
}
