import React from 'react';
import { View } from 'react-native';
import { InfoRow } from '../../../components';
import { EnforcementRequestStyles as styles } from '../EnforcementRequestStyles';

export interface RequestRowsProps {
  rows: Record<string, string>;
  onValuePressByKey?: Record<string, (() => void) | undefined>;
}

/** A section's label and value rows: side by side on a tablet, one column on a phone. */
export function RequestRows({ rows, onValuePressByKey }: RequestRowsProps) {
  return (
    <View style={styles.rows}>
      {Object.entries(rows).map(([label, value]) => (
        <InfoRow
          key={label}
          keyText={label}
          valueText={value}
          onValuePress={onValuePressByKey?.[label]}
          style={styles.row}
        />
      ))}
    </View>
  );
}
