/*
 * Renders native text styled from theme tokens. The size and line height come from a table built
 * once at module load, the font face from family and weight, and the colour from a token name.
 * These are laid over a base style, and the caller's style comes last so that it can override each
 * of them. Other text props pass on to the native element.
 */
import React, { useMemo } from 'react';
import { StyleProp, StyleSheet, Text as NativeText, TextProps, TextStyle } from 'react-native';
import { CommonStyles, themes } from '../../theme';
import { tokenColor } from '../colorTokens';
import { TEST_ID } from '../testIds';

type TextType = 'xLarge' | 'large' | 'heading' | 'title' | 'body' | 'para' | 'small' | 'xSmall' | 'xxSmall';
export type FontWeight = 'regular' | 'medium' | 'semi' | 'bold' | 'extraBold' | 'light' | 'extraLight';
type FontFamilyName = 'roboto' | 'poppins';

export interface TextViewProps extends Omit<TextProps, 'style'> {
  children?: React.ReactNode;
  type?: TextType;
  font?: FontWeight;
  fontFamily?: FontFamilyName;
  /** A colour token name of the theme. */
  color?: string;
  center?: boolean;
  letterSpacing?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Unscaled heights; themes.size scales them below. The record type forces an entry for each
 * TextType, and its keys decide which type styles get built.
 */
const LINE_HEIGHTS: Record<TextType, number> = {
  xLarge: 44,
  large: 40,
  heading: 30,
  title: 26,
  body: 24,
  para: 22,
  small: 20,
  xSmall: 18,
  xxSmall: 14,
};

// Scaled once when the app starts: later rotations do not rescale the type.
const typeStyles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(LINE_HEIGHTS) as TextType[]).map(type => [
      type,
      { fontSize: themes.fonts.fontSize[type], lineHeight: themes.size(LINE_HEIGHTS[type]) },
    ]),
  ) as Record<TextType, TextStyle>,
);

const baseStyles = StyleSheet.create({
  base: { color: themes.colors.primaryTextColor, fontSize: themes.fonts.fontSize.title },
  center: { textAlign: 'center' },
  spaced: { letterSpacing: 0.5 },
});

export function TextView({
  children,
  type = 'title',
  font = 'regular',
  fontFamily = 'roboto',
  color = 'black',
  center = false,
  letterSpacing = false,
  onPress,
  style,
  testID = TEST_ID.TEXT_COMPONENT,
  ...rest
}: TextViewProps) {
  const faceStyle = useMemo(() => CommonStyles.textFontStyle[fontFamily][font], [fontFamily, font]);
  // When tokenColor gives undefined, no colour entry is added and the base style's
  // primaryTextColor stays.
  const colour = tokenColor(color);
  return (
    <NativeText
      testID={testID}
      onPress={onPress}
      style={[
        baseStyles.base,
        center && baseStyles.center,
        letterSpacing && baseStyles.spaced,
        colour !== undefined && { color: colour },
        typeStyles[type],
        faceStyle,
        style,
      ]}
      {...rest}>
      {children}
    </NativeText>
  );
}
