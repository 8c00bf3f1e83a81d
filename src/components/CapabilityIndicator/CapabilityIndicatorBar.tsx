import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';
import { useCapabilityBarState } from './capabilityState';

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: themes.size(2), alignItems: 'center', justifyContent: 'center' },
});

/** Always says where the data comes from: downloaded data, no network, or online. */
export function CapabilityIndicatorBar() {
  const { translation } = useAppTranslation();
  const { mode, isConnected } = useCapabilityBarState();
  let text: string;
  let background: string;
  // White text is readable on the grey only: on the green and the orange it falls below 4.5:1
  // (3.8:1 and 2.7:1), black reaches 5.6:1 and 7.8:1.
  let ink: 'white' | 'black' = 'black';
  if (mode === 'offline') {
    text = translation.offlineMode;
    background = themes.colors.darkGrey;
    ink = 'white';
  } else if (isConnected !== true) {
    text = translation.networkError;
    background = themes.colors.lightOrange;
  } else {
    text = translation.onlineMode;
    background = themes.colors.lightGreen;
  }
  return (
    <View testID={TEST_ID.CAPABILITY_INDICATOR} style={[styles.bar, { backgroundColor: background }]}>
      <TextView type="xSmall" font="medium" color={ink} center letterSpacing>
        {text}
      </TextView>
    </View>
  );
}
