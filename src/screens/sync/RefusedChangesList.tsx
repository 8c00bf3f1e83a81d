/*
 * Lists changes that were refused, each with its description, a localized reason and two actions.
 * Retry and Discard only hand the chosen change to the parent's callbacks; nothing is sent,
 * deleted or confirmed here. A row therefore goes away when the parent passes a new items array
 * without it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ItemSeparator, Text } from '../../components';
import { localizedAppMessage, useAppTranslation, useUiTexts } from '../../i18n';
import type { RefusedChange } from '../../sync/editTracking';
import { themes } from '../../theme';

export interface RefusedChangesListProps {
  /**
   * Each id serves as the React key and as part of the row's testID, so ids must be unique within
   * the list.
   */
  items?: readonly RefusedChange[];
  onRetry: (change: RefusedChange) => void;
  onDiscard: (change: RefusedChange) => void;
}

/**
 * The action buttons drop their horizontal padding so that their text lines up with the
 * description and reason above.
 */
const styles = StyleSheet.create({
  block: { gap: themes.size(8), paddingVertical: themes.size(8) },
  row: { gap: themes.size(4), paddingVertical: themes.size(4) },
  actions: { flexDirection: 'row', gap: themes.size(8) },
  action: { paddingHorizontal: 0 },
});

/** The queued changes the server did not accept (or the device could not send), each with its reason. */
export function RefusedChangesList({ items = [], onRetry, onDiscard }: RefusedChangesListProps) {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  // With nothing refused, the separator and heading disappear too. The check stands after the
  // hooks so that their order is the same in every render.
  if (items.length === 0) {
    return null;
  }
  return (
    <View style={styles.block}>
      <ItemSeparator />
      <Text type="small" font="medium">
        {uiTexts.syncChangesNotAcceptedHeading}
      </Text>
      {items.map(item => (
        <View key={item.id} style={styles.row} testID={`refused-change-${item.id}`}>
          <Text type="small" font="medium">
            {item.Description}
          </Text>
          <Text type="small" color="error">
            {localizedAppMessage(item.message, uiTexts)}
          </Text>
          <View style={styles.actions}>
            <Button
              size="small"
              color="transparent"
              textColor={themes.colors.secondaryColor}
              style={styles.action}
              onPress={() => onRetry(item)}>
              {translation.retry}
            </Button>
            <Button
              size="small"
              color="transparent"
              textColor={themes.colors.error}
              style={styles.action}
              onPress={() => onDiscard(item)}>
              {translation.discard}
            </Button>
          </View>
        </View>
      ))}
    </View>
  );
}
