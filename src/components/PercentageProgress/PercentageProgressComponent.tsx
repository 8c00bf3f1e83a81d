import React, { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export interface PercentageProgressProps {
  progress?: number;
  style?: StyleProp<ViewStyle>;
}

/** The whole percentage to show for a given progress, limited to 0..100. */
export function progressTarget(progress: number | undefined): number {
  const value = Math.round(Number(progress) || 0);
  return Math.min(100, Math.max(0, value));
}

/** Milliseconds between steps of one point when rising by `rise` points: about 500 ms in all, at least 8 a step. */
export function countStepMs(rise: number): number {
  return Math.max(8, Math.round(500 / rise));
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: themes.size(8) },
  track: {
    flex: 1,
    height: themes.size(8),
    borderRadius: themes.size(4),
    overflow: 'hidden',
    backgroundColor: themes.colors.blackOpacity(0.1),
  },
  fill: { height: '100%', borderRadius: themes.size(4), backgroundColor: themes.colors.secondaryColor },
});

export function PercentageProgressComponent({ progress, style }: PercentageProgressProps) {
  const target = progressTarget(progress);
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (target <= from) {
      shownRef.current = target;
      setShown(target);
      return;
    }
    const timer = setInterval(
      () => {
        shownRef.current += 1;
        setShown(shownRef.current);
        if (shownRef.current >= target) {
          clearInterval(timer);
        }
      },
      countStepMs(target - from),
    );
    return () => clearInterval(timer);
  }, [target]);

  return (
    <View style={[styles.row, style]}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${shown}%` }]} />
      </View>
      <TextView type="small" font="medium" color="secondaryColor">{`${shown}%`}</TextView>
    </View>
  );
}
