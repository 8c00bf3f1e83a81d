import React, { useEffect, useRef } from 'react';
import { Animated, DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';

export interface SkeletonLoaderViewProps {
  /** Used as given: callers scale them. */
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

export const SHIMMER_STEP_MS = 1000;

export function SkeletonLoaderView({ width, height, borderRadius = 8, style }: SkeletonLoaderViewProps) {
  const shade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A colour cannot run on the native driver; each block keeps its own loop.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: SHIMMER_STEP_MS, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0, duration: SHIMMER_STEP_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shade]);

  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [themes.colors.shimmerColorPrimary, themes.colors.shimmerColorSecondary],
  });
  return (
    <Animated.View
      testID={TEST_ID.SKELETON_COMPONENT}
      style={[{ width, height, borderRadius, backgroundColor }, style]}
    />
  );
}
