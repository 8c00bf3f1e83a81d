import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomModal, Text } from '../../components';
import { themes } from '../../theme';

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: themes.size(12), padding: themes.size(8) },
});

/**
 * A small screen inside a popup: it opens a popup holding another of itself, as deep as the user
 * goes; closing one level closes the levels opened from inside it with it.
 */
export function SampleScreen() {
  const [popupShown, setPopupShown] = useState(false);
  return (
    <View style={styles.column}>
      <Text type="body" font="bold">
        This is a New Screen Inside Modal
      </Text>
      <Button size="small" variant="outlined" onPress={() => setPopupShown(true)}>
        Open a Nested Popup
      </Button>
      <CustomModal
        position="normal"
        isVisible={popupShown}
        title="New Screen"
        singleButton
        labels={{ ok: 'Close' }}
        onConfirm={() => setPopupShown(false)}>
        <SampleScreen />
      </CustomModal>
    </View>
  );
}
