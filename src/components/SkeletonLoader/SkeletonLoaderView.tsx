import React, { useEffect } from 'react';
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
 * One shimmer clock for every block on screen, run on the native driver: a list shows ten or more
 * blocks at once, and a colour animated per block in script would cost a timer and a render per block
 * on every frame. The blocks fade a second shade in and out over the first instead.
 * The shimmer never ends while a block is shown, so it is no interaction: one that was would hold
 * back every task waiting for interactions to end, among them a list drawing the rows scrolled to.
 */
const shimmer = { shade: new Animated.Value(0), users: 0, loop: null as Animated.CompositeAnimation | null };

function useSharedShimmer(): Animated.Value {
  useEffect(() => {
    shimmer.users += 1;
    if (shimmer.users === 1) {
      shimmer.loop = Animated.loop(
        Animated.sequence([
          Animated.timing(shimmer.shade, {
            toValue: 1,
            duration: SHIMMER_STEP_MS,
            useNativeDriver: true,
            isInteraction: false,
          }),
          Animated.timing(shimmer.shade, {
            toValue: 0,
            duration: SHIMMER_STEP_MS,
            useNativeDriver: true,
            isInteraction: false,
          }),
        ]),
      );
      shimmer.loop.start();
    }
    return () => {
      shimmer.users -= 1;
      if (shimmer.users === 0) {
        shimmer.loop?.stop();
        shimmer.loop = null;
      }
    };
  }, []);
  return shimmer.shade;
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
  const shade = useSharedShimmer();
  return (
    <View testID={TEST_ID.SKELETON_COMPONENT} style={[styles.block, { width, height, borderRadius }, style]}>
      <Animated.View style={[styles.shade, { opacity: shade }]} />
    </View>
  );
}
