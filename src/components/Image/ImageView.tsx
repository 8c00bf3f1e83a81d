/*
 * Draws an image in a box of fixed size, 200 by 200 unless told otherwise.
 */
import React from 'react';
import { Image, ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { TEST_ID } from '../testIds';

export interface ImageViewProps {
  source: ImageSourcePropType;
  /** Used as given, not scaled. */
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
}

export function ImageView({
  source,
  width = 200,
  height = 200,
  resizeMode = 'contain',
  style,
}: ImageViewProps) {
  // The style comes after the size in the array, so a width or height in it wins over the props.
  return (
    <Image
      testID={TEST_ID.IMAGE_COMPONENT}
      source={source}
      resizeMode={resizeMode}
      style={[{ width, height }, style]}
    />
  );
}
