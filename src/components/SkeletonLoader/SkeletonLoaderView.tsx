import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, DimensionValue, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';

export interface SkeletonLoaderViewProps {
  /** Used as given: callers scale them. */
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

const SHIMMER_STEP_MS = 1000;

/*
 * Each block runs its own shimmer from the moment it is shown: a block shown later starts at the
 * first shade, not in step with the others. A colour cannot run on the native driver, so the shimmer
 * is driven from the script thread.
 * The shimmer never ends while a block is shown, so it is no interaction: one that was would hold
 * back every task waiting for interactions to end, among them a list drawing the rows scrolled to.
 */
function useShimmer(): Animated.AnimatedInterpolation<string> {
  const shade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The timing's own curve is ease-in-out.
    const step = (toValue: number) =>
      Animated.timing(shade, { toValue, duration: SHIMMER_STEP_MS, useNativeDriver: false, isInteraction: false });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
    };
  }, [shade]);
  return useMemo(
    () =>
      shade.interpolate({
        inputRange: [0, 1],
        outputRange: [themes.colors.shimmerColorPrimary, themes.colors.shimmerColorSecondary],
      }),
    [shade],
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
});

export function SkeletonLoaderView({ width, height, borderRadius = 8, style }: SkeletonLoaderViewProps) {
  const backgroundColor = useShimmer();
  return (
    <Animated.View
      testID={TEST_ID.SKELETON_COMPONENT}
      style={[styles.block, { width, height, borderRadius, backgroundColor }, style]}
    />
  );
}
