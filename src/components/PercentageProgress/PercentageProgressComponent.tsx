import React, { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export interface PercentageProgressProps {
  progress?: number;
  style?: StyleProp<ViewStyle>;
  /** Called with each whole percentage the bar comes to show (a caller waits for 100 this way). */
  onShown?: (shown: number) => void;
}

/** The whole percentage to show for a given progress, limited to 0..100. */
function progressTarget(progress: number | undefined): number {
  const value = Math.round(Number(progress) || 0);
  return Math.min(100, Math.max(0, value));
}

/** Milliseconds between steps of one point when rising by `rise` points: about 500 ms in all, at least 8 a step. */
function countStepMs(rise: number): number {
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

export function PercentageProgressComponent({ progress, style, onShown }: PercentageProgressProps) {
  const target = progressTarget(progress);
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // When the shown value last moved, or the count began: a new target never puts the next step off.
  const lastStepAtRef = useRef(0);
  const countingRef = useRef(false);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  const show = (value: number) => {
    shownRef.current = value;
    setShown(value);
    onShownRef.current?.(value);
  };

  useEffect(() => {
    const from = shownRef.current;
    if (target <= from) {
      countingRef.current = false;
      if (target !== from) {
        show(target);
      }
      return;
    }
    const step = countStepMs(target - from);
    const now = Date.now();
    if (!countingRef.current) {
      lastStepAtRef.current = now;
    }
    countingRef.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      lastStepAtRef.current = Date.now();
      show(shownRef.current + 1);
      if (shownRef.current >= target) {
        countingRef.current = false;
        return;
      }
      timer = setTimeout(tick, step);
    };
    /*
     * A target that rises while the bar counts keeps the count going from where it stands, at the
     * new rise's pace, counted from the last step: reports that arrive faster than one step would
     * otherwise hold the bar still and leave it far behind the run.
     */
    timer = setTimeout(tick, Math.max(0, lastStepAtRef.current + step - now));
    return () => clearTimeout(timer);
  }, [target]);

  useEffect(
    () => () => {
      countingRef.current = false;
    },
    [],
  );

  // The first value is shown from the start; every later one is told as it is shown.
  useEffect(() => {
    onShownRef.current?.(shownRef.current);
  }, []);

  return (
    <View style={[styles.row, style]}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${shown}%` }]} />
      </View>
      <TextView type="small" font="medium" color="secondaryColor">{`${shown}%`}</TextView>
    </View>
  );
}
