import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';

type ToggleSize = 'small' | 'normal' | 'large';

export interface ToggleButtonProps {
  value?: boolean;
  onValueChange: (next: boolean) => void;
  size?: ToggleSize;
  /** The switch's name for assistive technology (the text beside it). */
  accessibilityLabel?: string;
}

const SIZES: Record<ToggleSize, { width: number; height: number; knob: number }> = {
  small: { width: 36, height: 16, knob: 8 },
  normal: { width: 46, height: 20, knob: 12 },
  large: { width: 56, height: 24, knob: 16 },
};

const styles = StyleSheet.create({
  track: {
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: themes.size(3),
  },
});

/** Shows `value` only: a caller that ignores the change gets a read-only indicator. */
export function ToggleButton({
  value = false,
  onValueChange,
  size = 'normal',
  accessibilityLabel,
}: ToggleButtonProps) {
  const spec = SIZES[size] ?? SIZES.normal;
  const knob = themes.size(spec.knob);
  return (
    <Pressable
      testID={TEST_ID.TOGGLE_COMPONENT}
      // A switch that says whether it is on, as a native one does.
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        {
          width: themes.size(spec.width),
          height: themes.size(spec.height),
          backgroundColor: value ? themes.colors.secondaryColor : themes.colors.white,
          // Off, the white track is told from the white screen by its border alone: a pale one
          // leaves the switch all but invisible, so it takes the icon colour (well over 3:1).
          borderColor: value ? themes.colors.shimmerColorPrimary : themes.colors.iconColor,
          alignItems: value ? 'flex-end' : 'flex-start',
        },
      ]}>
      <View
        style={{
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          // The knob carries the state: off it stands out from the white track as the border does.
          backgroundColor: value ? themes.colors.white : themes.colors.iconColor,
        }}
      />
    </Pressable>
  );
}
