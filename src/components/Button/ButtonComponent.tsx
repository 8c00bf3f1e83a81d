/*
 * Draws a rounded pressable with an optional icon and label, and lets only the first press of a
 * burst reach the caller. The size picks a row of measures and a prebuilt frame; the variant, the
 * colours and the disabled flag then settle border, fill and one content colour shared by label
 * and icon. The press handler is a debouncer memoised between renders and cancelled when it is
 * replaced or the button unmounts.
 */
import React, { useEffect, useMemo } from 'react';
import {
  GestureResponderEvent,
  Pressable,
  PressableProps,
  StyleProp,
  StyleSheet,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { IconName } from '../../assets';
import { CommonStyles, themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';
import { leadingDebounce } from './leadingDebounce';

export type ButtonVariant = 'solid' | 'outlined' | 'blocked';
type ButtonSize = 'xSmall' | 'small' | 'medium' | 'large';

/**
 * Whatever is not destructured by the component is spread last onto the Pressable, so a caller's
 * accessibilityRole or accessibilityState replaces the one set here.
 */
export interface ButtonComponentProps extends Omit<PressableProps, 'style' | 'onPress' | 'children'> {
  children?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Literal colour: fill of a solid button, border and label of an outlined one. */
  color?: string;
  /**
   * Wins over the variant's own content colour, except on a disabled solid button.
   */
  textColor?: string;
  disabled?: boolean;
  iconName?: IconName;
  /**
   * Side of the square icon, in place of the one the size gives.
   */
  iconSizes?: number;
  /**
   * Quiet time in milliseconds that must pass without a press before the next one counts.
   */
  debounceTime?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

/**
 * The paddings, minimum sides and gap are unscaled and go through themes.size where they are used;
 * font and weight are keys into the theme's font tables.
 */
interface SizeSpec {
  paddingVertical: number;
  paddingHorizontal: number;
  minWidth: number;
  minHeight: number;
  font: 'xSmall' | 'small' | 'para' | 'body';
  weight: 'medium' | 'bold';
  icon: number;
  gap: number;
}

const SIZES: Record<ButtonSize, SizeSpec> = {
  xSmall: {
    paddingVertical: 2,
    paddingHorizontal: 6,
    minWidth: 40,
    minHeight: 22,
    font: 'xSmall',
    weight: 'medium',
    icon: 12,
    gap: 2,
  },
  small: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    minWidth: 60,
    minHeight: 36,
    font: 'small',
    weight: 'medium',
    icon: 24,
    gap: 4,
  },
  medium: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    minWidth: 100,
    minHeight: 40,
    font: 'para',
    weight: 'medium',
    icon: 30,
    gap: 4,
  },
  large: {
    paddingVertical: 10,
    paddingHorizontal: 22,
    minWidth: 140,
    minHeight: 44,
    font: 'body',
    weight: 'bold',
    icon: 36,
    gap: 4,
  },
};

/**
 * Built once, when the module loads, from the keys of SIZES, so a size added there gets its frame
 * without a change here.
 */
const frameStyles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(SIZES) as ButtonSize[]).map(key => {
      const spec = SIZES[key];
      return [
        key,
        {
          borderRadius: themes.size(50),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingVertical: themes.size(spec.paddingVertical),
          paddingHorizontal: themes.size(spec.paddingHorizontal),
          minWidth: themes.size(spec.minWidth),
          minHeight: themes.size(spec.minHeight),
        },
      ];
    }),
  ) as Record<ButtonSize, ViewStyle>,
);

/**
 * Laid after the frame, so the disabled background covers the variant's fill, even the transparent
 * one of an outlined button. The caller's style comes later still and can override both.
 */
const stateStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5, backgroundColor: themes.colors.disabledBackground },
  label: { letterSpacing: 0.5 },
});

/** One colour for the label and the icon. */
function buttonContentColor(variant: ButtonVariant, color: string, textColor: string, disabled: boolean) {
  // Comes first so that a given textColor cannot win here; a disabled outlined or blocked button
  // keeps its usual content colour.
  if (disabled && variant === 'solid') {
    return themes.colors.alertDefaultText;
  }
  // The literal colour plays no part in this variant, neither here nor in its border.
  if (variant === 'blocked') {
    return textColor || themes.colors.blackOpacity(0.38);
  }
  if (textColor) {
    return textColor;
  }
  return variant === 'solid' ? '#ffffff' : color;
}

function variantStyle(variant: ButtonVariant, color: string): ViewStyle {
  switch (variant) {
    case 'outlined':
      return { borderWidth: 1, backgroundColor: 'transparent', borderColor: color };
    case 'blocked':
      return {
        borderWidth: 1,
        backgroundColor: 'transparent',
        borderColor: themes.colors.blackOpacity(0.23),
      };
    // Solid, and also any unknown variant that gets past the types at run time.
    default:
      return { borderWidth: 0, backgroundColor: color };
  }
}

export function ButtonComponent({
  children,
  onPress,
  variant = 'solid',
  size = 'medium',
  color = themes.colors.secondaryColor,
  textColor = '',
  disabled = false,
  iconName,
  iconSizes,
  debounceTime = 500,
  style,
  textStyle,
  iconStyle,
  testID = TEST_ID.BUTTON_COMPONENT,
  ...rest
}: ButtonComponentProps) {
  // An unknown size falls back to medium, as the frame lookup below does, so measures and frame
  // stay in step.
  const spec = SIZES[size] ?? SIZES.medium;

  // With 500 ms, a press at 0 runs, presses at 300 and 700 are dropped, and one at 1300 runs
  // because 600 ms have passed since the last. A changed onPress, disabled or debounceTime builds
  // a new debouncer, which starts idle.
  const handlePress = useMemo(
    () =>
      leadingDebounce((event: GestureResponderEvent) => {
        if (!disabled) {
          onPress?.(event);
        }
      }, debounceTime),
    [onPress, disabled, debounceTime],
  );
  // Clears the old debouncer's pending timer, so none outlives the button.
  useEffect(() => () => handlePress.cancel(), [handlePress]);

  const frame = useMemo(
    () => [frameStyles[size] ?? frameStyles.medium, variantStyle(variant, color)],
    [size, variant, color],
  );
  const contentColor = buttonContentColor(variant, color, textColor, disabled);
  // The caller's textStyle sits before the computed entries, so it can change the letter spacing
  // but not the font size, colour or alignment.
  const labelStyle = useMemo(
    () => [
      stateStyles.label,
      textStyle,
      {
        fontSize: themes.fonts.fontSize[spec.font],
        color: contentColor,
        textAlign: 'center' as const,
      },
      CommonStyles.textFontStyle.roboto[spec.weight],
    ],
    [textStyle, spec, contentColor],
  );
  const iconSize = iconSizes ?? spec.icon;
  // A plain truthiness test would lose the number 0, which is a label here. Without a label the
  // icon gets no right margin and stays centred.
  const hasLabel = children !== undefined && children !== null && children !== '' && children !== false;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ? handlePress : undefined}
      style={({ pressed }) => [
        frame,
        pressed && !disabled && stateStyles.pressed,
        disabled && stateStyles.disabled,
        style,
      ]}
      {...rest}>
      {iconName ? (
        <CustomIcon
          iconName={iconName}
          width={iconSize}
          height={iconSize}
          color={contentColor}
          fill={contentColor}
          style={[hasLabel && { marginRight: themes.size(spec.gap) }, iconStyle]}
        />
      ) : null}
      {hasLabel ? (
        <TextView type="title" style={labelStyle}>
          {children}
        </TextView>
      ) : null}
    </Pressable>
  );
}
