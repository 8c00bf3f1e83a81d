/*
 * Looks up an SVG drawing by name and renders it at a size scaled to the screen, with its colours
 * resolved from tokens.
 */
import React, { useMemo } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { SvgProps } from 'react-native-svg';
import { ICONS, IconName } from '../../assets';
import { scaleIconSize } from '../../utils/sizing';
import { resolveColor } from '../colorTokens';
import { TEST_ID } from '../testIds';

export interface CustomIconProps extends Omit<SvgProps, 'color' | 'fill' | 'width' | 'height' | 'style'> {
  iconName: IconName | string;
  /** Design units; the icon scales them to the screen. */
  width?: number;
  height?: number;
  /** A colour token name or a literal colour. */
  color?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export function CustomIcon({
  iconName,
  width = 24,
  height = 24,
  color = 'bottomTabTextColor',
  fill,
  style,
  testID = TEST_ID.ICON_COMPONENT,
  ...rest
}: CustomIconProps) {
  const scaledWidth = useMemo(() => scaleIconSize(width), [width]);
  const scaledHeight = useMemo(() => scaleIconSize(height), [height]);
  // The cast lets any string index the table and makes a miss show up as undefined, so an unknown
  // name draws nothing instead of failing.
  const Drawing = (ICONS as Record<string, (typeof ICONS)[IconName] | undefined>)[iconName];
  if (!Drawing) {
    return null;
  }
  // Without a fill the prop is left out altogether, so the drawing does not even receive an
  // undefined one.
  const fillColour = fill ? resolveColor(fill) : undefined;
  return (
    <Drawing
      testID={testID}
      width={scaledWidth}
      height={scaledHeight}
      color={resolveColor(color)}
      {...(fillColour ? { fill: fillColour } : {})}
      style={style}
      {...rest}
    />
  );
}
