/*
 * Turns a record into a column of rows, or shows a centred placeholder in their place. Settings
 * for the whole block are passed to each row unchanged, except that a label with its own press
 * handler has the segment check turned off. The component is memoised on a shallow comparison, so
 * callers that build the data or handler map anew on each render cause a new render.
 */
import React, { memo } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { FontWeight, TextView } from '../Text';
import { InfoRow, SegmentPressHandler } from './InfoRow';
import { textOf } from '../../utils/serverRecord';

export interface InfoRowsProps {
  /**
   * Labels made of whole numbers come first in ascending order, whatever the order of insertion: {
   * b, 2, 1 } shows as 1, 2, b. Null or undefined gives no rows.
   */
  data?: Record<string, unknown> | null;
  placeholderText?: string;
  shouldRowDirectionColumn?: boolean;
  allowSegmentCheck?: boolean;
  /**
   * Keyed by the same label text as data; a label without an entry gets no press handler.
   */
  onValuePressByKey?: Record<string, (() => void) | undefined>;
  onSegmentPress?: SegmentPressHandler;
  isLinkText?: boolean;
  keyFont?: FontWeight;
  rowStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  placeholder: { paddingVertical: themes.size(8) },
});

function InfoRowsView({
  data,
  placeholderText = '',
  shouldRowDirectionColumn = false,
  allowSegmentCheck = false,
  onValuePressByKey,
  onSegmentPress,
  isLinkText = false,
  keyFont = 'semi',
  rowStyle,
}: InfoRowsProps) {
  if (placeholderText.trim() !== '') {
    return (
      <TextView type="small" color="bottomTabTextColor" center style={styles.placeholder}>
        {placeholderText}
      </TextView>
    );
  }
  return (
    <View>
      {Object.entries(data ?? {}).map(([label, value]) => {
        const onValuePress = onValuePressByKey?.[label];
        return (
          <InfoRow
            key={label}
            keyText={label}
            valueText={textOf(value)}
            onValuePress={onValuePress}
            allowSegmentCheck={onValuePress ? false : allowSegmentCheck}
            onSegmentPress={onSegmentPress}
            shouldRowDirectionColumn={shouldRowDirectionColumn}
            isLinkText={isLinkText}
            keyFont={keyFont}
            style={rowStyle}
          />
        );
      })}
    </View>
  );
}

/** The "<label>: <value>" block of a record's details, one row per entry in key order. */
export const InfoRows = memo(InfoRowsView);
InfoRows.displayName = 'InfoRows';
