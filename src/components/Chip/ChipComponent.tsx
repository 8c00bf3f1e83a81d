import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { scaleIconSize } from '../../utils/sizing';
import { CustomIcon } from '../Icon';
import { TextView, TextViewProps } from '../Text';

type ChipVariant = 'outline' | 'default';

export interface ChipComponentProps {
  label: string;
  selected?: boolean;
  /** Changes the look only: a press still reaches `onPress`. */
  disabled?: boolean;
  onPress?: (label: string) => void;
  variant?: ChipVariant;
  style?: StyleProp<ViewStyle>;
  labelProps?: Partial<TextViewProps>;
  /** Tint of the check mark; null or "" gives the disabled border colour. */
  checkedColor?: string | null;
}

const CHECK_SIDE = 20;
const CHECK_GAP = themes.size(4);
const OUTLINE_PADDING = themes.size(12);
/*
 * An outline chip keeps the tick's room whether or not it is selected (half on each side while the
 * tick is hidden), so selecting it never changes where its label wraps, nor its width or height.
 */
const CHECK_ROOM = scaleIconSize(CHECK_SIDE) + CHECK_GAP;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  outline: {
    borderWidth: 1,
    borderColor: themes.colors.grey,
    borderRadius: themes.size(8),
    paddingVertical: themes.size(6),
    paddingHorizontal: OUTLINE_PADDING + CHECK_ROOM / 2,
  },
  outlineSelected: { paddingHorizontal: OUTLINE_PADDING },
  flat: {
    backgroundColor: themes.colors.disabledBackground,
    borderRadius: themes.size(6),
    paddingVertical: themes.size(2),
    paddingHorizontal: themes.size(6),
  },
  selected: { borderColor: themes.colors.secondaryColor, backgroundColor: themes.colors.chipBackground },
  disabled: { borderColor: themes.colors.disabledBorder, backgroundColor: themes.colors.disabledBackground },
  check: { marginRight: CHECK_GAP, flexShrink: 0 },
  outlineLabel: { flexShrink: 1, textAlign: 'center' },
  flatLabel: { color: themes.colors.blackOpacity(0.6), letterSpacing: 0.75 },
});

/** The check mark's tint: the given colour, the accent when none is given, grey for an empty one. */
export function chipCheckColor(checkedColor: string | null | undefined): string {
  if (checkedColor === undefined) {
    return 'secondaryColor';
  }
  return checkedColor === null || checkedColor === '' ? 'disabledBorder' : checkedColor;
}

/** A small label: a choice (outline) or a flat tag (default). */
export function ChipComponent({
  label,
  selected = false,
  disabled = false,
  onPress,
  variant = 'outline',
  style,
  labelProps,
  checkedColor,
}: ChipComponentProps) {
  const isFlat = variant === 'default';
  const check = selected ? (
    <CustomIcon
      iconName="checked"
      width={CHECK_SIDE}
      height={CHECK_SIDE}
      color={chipCheckColor(checkedColor)}
      style={styles.check}
    />
  ) : null;
  // The caller's label style is laid over the variant's own, never in place of it.
  const text = isFlat ? (
    <TextView type="xxSmall" font="regular" {...labelProps} style={[styles.flatLabel, labelProps?.style]}>
      {label}
    </TextView>
  ) : (
    <TextView
      type="small"
      font="semi"
      color="overlineColor"
      {...labelProps}
      style={[styles.outlineLabel, labelProps?.style]}>
      {label}
    </TextView>
  );
  const look = [
    styles.base,
    isFlat ? styles.flat : styles.outline,
    selected ? styles.selected : null,
    selected && !isFlat ? styles.outlineSelected : null,
    disabled ? styles.disabled : null,
  ];
  if (!onPress) {
    // A tag (a status, a contact's role): text to read, not a control to reach.
    return (
      <View style={[...look, style]}>
        {check}
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      onPress={() => onPress?.(label)}
      style={({ pressed }) => [...look, pressed ? { opacity: 0.7 } : null, style]}>
      {check}
      {text}
    </Pressable>
  );
}
