/*
 * Draws a labelled radio row whose dot fades and grows in when it becomes selected. The selection
 * belongs to the parent: a press only reports the id and value through onPress, and the dot moves
 * once the parent passes a new selected prop.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export type RadioSize = 'small' | 'normal' | 'large';

export interface RadioButtonProps<V = unknown> {
  id: string;
  label?: string;
  value?: V;
  selected?: boolean;
  size?: RadioSize;
  /**
   * Receives undefined as the value when the button was given none, so the id is what identifies
   * the choice.
   */
  onPress?: (id: string, value: V | undefined) => void;
  testID?: string;
}

const RADIO_DOT_MS = 200;

/**
 * Sizes before scaling; both pass through themes.size at render, and each dot is smaller than its
 * circle.
 */
const SIZES: Record<RadioSize, { circle: number; dot: number }> = {
  small: { circle: 18, dot: 12 },
  normal: { circle: 24, dot: 16 },
  large: { circle: 28, dot: 22 },
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: themes.size(6),
  },
  label: { flex: 1, marginRight: themes.size(8) },
  circle: { borderWidth: 1, borderColor: themes.colors.grey, alignItems: 'center', justifyContent: 'center' },
});

export function RadioButton<V = unknown>({
  id,
  label,
  value,
  selected = false,
  size = 'small',
  onPress,
  testID,
}: RadioButtonProps<V>) {
  // Falls back to the small size if an unknown name arrives at run time.
  const spec = SIZES[size] ?? SIZES.small;
  // Kept in a ref so one animated value survives renders. It starts at the final position, so a
  // button that is selected from the outset shows its dot without a visible animation.
  const dot = useRef(new Animated.Value(selected ? 1 : 0)).current;

  // The cleanup stops a running animation before the next begins, so a quick change continues from
  // the dot's current state. The native driver can be used because the value feeds only opacity
  // and scale, not layout.
  useEffect(() => {
    const animation = Animated.timing(dot, {
      toValue: selected ? 1 : 0,
      duration: RADIO_DOT_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, dot]);

  const circle = themes.size(spec.circle);
  const dotSide = themes.size(spec.dot);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // A radio is checked, not selected: assistive technology reads its state from "checked".
      accessibilityState={{ checked: selected }}
      onPress={() => onPress?.(id, value)}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.1 }]}>
      <TextView type={size === 'small' ? 'small' : 'para'} style={styles.label}>
        {label}
      </TextView>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <Animated.View
          style={{
            width: dotSide,
            height: dotSide,
            borderRadius: dotSide / 2,
            backgroundColor: themes.colors.secondaryColor,
            opacity: dot,
            transform: [{ scale: dot }],
          }}
        />
      </View>
    </Pressable>
  );
}
