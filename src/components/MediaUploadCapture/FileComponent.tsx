/*
 * Draws one row with a file's name, kept to a single line, and a pressable X. The row holds no
 * state of its own and leaves the removal to its caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export interface FileComponentProps {
  fileName: string;
  /**
   * Runs on a press of the X; the row stays until the parent stops rendering it.
   */
  clearUpload: () => void;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: themes.size(12),
    paddingVertical: themes.size(6),
  },
  name: { flex: 1 },
});

/** One held file of the media capture widget: its name and a mark that removes it. */
export function FileComponent({ fileName, clearUpload }: FileComponentProps) {
  return (
    <View style={styles.row}>
      <TextView type="small" numberOfLines={1} style={styles.name}>
        {fileName}
      </TextView>
      <TextView
        type="small"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${fileName}`}
        onPress={clearUpload}>
        X
      </TextView>
    </View>
  );
}
