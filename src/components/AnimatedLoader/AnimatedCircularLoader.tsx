import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleProp, ViewStyle } from 'react-native';
import { CustomIcon } from '../Icon';

export interface AnimatedCircularLoaderProps {
  width?: number;
  height?: number;
  /** A colour token name or a literal colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const LOADER_TURN_MS = 1500;

export function AnimatedCircularLoader({
  width = 30,
  height = 30,
  color = 'white',
  style,
}: AnimatedCircularLoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (loop.current === null) {
      turn.setValue(0);
      loop.current = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: LOADER_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: true,
          // A spinner turns as long as it is shown: as an interaction it would hold back every task
          // waiting for interactions to end (a list drawing the rows it is scrolled to).
          isInteraction: false,
        }),
      );
      loop.current.start();
    }
    return () => {
      loop.current?.stop();
      loop.current = null;
      turn.setValue(0);
    };
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[{ transform: [{ rotate }] }, style]}>
      <CustomIcon iconName="loader" width={width} height={height} color={color} />
    </Animated.View>
  );
}
