import React, { useEffect, useRef } from 'react';
import { Animated, DimensionValue, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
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
 * first shade, not in step with the others. The second shade fades in and out over the first on the
 * native driver, so a list of ten or more blocks costs no script work per frame.
 * The shimmer never ends while a block is shown, so it is no interaction: one that was would hold
 * back every task waiting for interactions to end, among them a list drawing the rows scrolled to.
 */
function useShimmer(): Animated.Value {
  const shade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(shade, { toValue, duration: SHIMMER_STEP_MS, useNativeDriver: true, isInteraction: false });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
    };
  }, [shade]);
  return shade;
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: themes.colors.shimmerColorPrimary },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: themes.colors.shimmerColorSecondary,
  },
});

export function SkeletonLoaderView({ width, height, borderRadius = 8, style }: SkeletonLoaderViewProps) {
  const shade = useShimmer();
  return (
    <View testID={TEST_ID.SKELETON_COMPONENT} style={[styles.block, { width, height, borderRadius }, style]}>
      <Animated.View style={[styles.shade, { opacity: shade }]} />
    </View>
  );
}
