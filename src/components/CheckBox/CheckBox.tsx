import React from 'react';
import { Pressable, StyleSheet, TextProps, View } from 'react-native';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { FontWeight, TextView } from '../Text';

export type CheckBoxSize = 'xSmall' | 'small' | 'normal' | 'large';

export interface CheckBoxProps<V = unknown> {
  id?: string;
  value?: V;
  label?: string;
  checked?: boolean;
  size?: CheckBoxSize | (string & {});
  onToggle: (id: string | undefined, value: V | undefined) => void;
  disabled?: boolean;
  checkedBgColor?: string;
  iconColor?: string;
  /** A colour token name. */
  labelColor?: string;
  font?: FontWeight;
  labelProps?: Partial<TextProps>;
  /**
   * The box's name for assistive technology, where it shows no label or its label alone does not say
   * which box it is; otherwise the label names it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const SIDES: Record<CheckBoxSize, number> = { xSmall: 20, small: 24, normal: 30, large: 36 };

/** The side of a box of the given size; an unknown size is drawn as "small". */
function checkBoxSide(size: string): number {
  return SIDES[size as CheckBoxSize] ?? SIDES.small;
}

/** Only "small" takes the extra-small label; every other size, "xSmall" included, the larger one. */
function checkBoxLabelType(size: string): 'xSmall' | 'small' {
  return size === 'small' ? 'xSmall' : 'small';
}

/** The least width and height a touch target is given, in points. */
const MIN_TOUCH_TARGET = 44;

const styles = StyleSheet.create({
  // The box and its label are one control, so the label toggles the box too and the box is never a
  // target smaller than a fingertip.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.size(8),
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignSelf: 'flex-start',
  },
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  label: { flexShrink: 1 },
});

export function CheckBox<V = unknown>({
  id,
  value,
  label,
  checked = false,
  size = 'small',
  onToggle,
  disabled = false,
  checkedBgColor = themes.colors.blackOpacity(0.6),
  iconColor = 'white',
  labelColor,
  font,
  labelProps,
  accessibilityLabel,
  testID,
}: CheckBoxProps<V>) {
  const side = themes.size(checkBoxSide(size));
  const boxLook = checked
    ? { backgroundColor: checkedBgColor, borderWidth: 0 }
    : {
        borderWidth: 1.5,
        borderColor: disabled ? themes.colors.disabledBackground : themes.colors.surfaceIconColor,
      };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel || label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) {
          onToggle(id, value);
        }
      }}
      style={styles.row}>
      {({ pressed }) => (
        <>
          <View style={[styles.box, { width: side, height: side }, boxLook, pressed && { opacity: 0.1 }]}>
            {checked ? (
              <CustomIcon
                iconName="checked"
                width={checkBoxSide(size) * 0.85}
                height={checkBoxSide(size) * 0.85}
                color={iconColor}
              />
            ) : null}
          </View>
          {label ? (
            <TextView
              type={checkBoxLabelType(size)}
              font={font}
              color={disabled ? 'disabledBackground' : labelColor}
              style={styles.label}
              {...labelProps}>
              {label}
            </TextView>
          ) : null}
        </>
      )}
    </Pressable>
  );
}
