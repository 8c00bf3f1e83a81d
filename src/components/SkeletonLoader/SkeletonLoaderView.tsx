import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * Whether the screen the block lies on is in front. A screen covered by another one stays mounted
 * with its blocks (the Home list under a record opened from it), but they are not shown. A block
 * outside any navigator (a modal, the kit's own tests) counts as shown.
 */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/*
 * Each block runs its own shimmer from the moment it is shown: a block shown later starts at the
 * first shade, not in step with the others. A colour cannot run on the native driver, so the shimmer
 * is driven from the script thread: every frame costs script work and a new draw of the block (in
 * the browser, a render of it). It therefore runs only while the block's screen is in front; back in
 * front, the block starts again at the first shade. A screen left under another one (Home's list
 * still loading under a record) would otherwise keep its blocks redrawn each frame for as long as
 * the user stays away, and in the browser those renders come before React's retry of a screen whose
 * file has just come in, which never found a frame free: after a reload on a deep stack the screen
 * in front stayed blank.
 * The shimmer never ends while a block is shown, so it is no interaction: one that was would hold
 * back every task waiting for interactions to end, among them a list drawing the rows scrolled to.
 */
function useShimmer(): Animated.AnimatedInterpolation<string> {
  const shade = useRef(new Animated.Value(0)).current;
  const shown = useScreenInFront();
  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    shade.setValue(0);
    // The timing's own curve is ease-in-out.
    const step = (toValue: number) =>
      Animated.timing(shade, {
        toValue,
        duration: SHIMMER_STEP_MS,
        useNativeDriver: false,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
    };
  }, [shade, shown]);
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
