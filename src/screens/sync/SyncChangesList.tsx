/*
 * Shows the first few kinds of queued change inline and offers the rest in an action sheet. Both
 * places draw the same row component from the same items prop; the one piece of state is whether
 * the sheet is open. The inline part is a slice, while the sheet gets the whole array, so it
 * repeats the rows already shown.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, CustomModal, Icon, ItemSeparator, List, Text } from '../../components';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';

/** One kind of queued change: the first outbox row of its description. */
export interface PendingChangeEntry {
  /**
   * Used as the key in the inline rows and in the sheet, so it must be unique within items.
   */
  id: string;
  Description?: string | null;
}

export interface SyncChangesListProps {
  /**
   * Expected to hold one entry per kind already: this component does not merge entries with equal
   * descriptions.
   */
  items?: readonly PendingChangeEntry[];
}

/** How many kinds the screen lists before it offers the full sheet. */
const SHOWN_PENDING_KINDS = 5;

const styles = StyleSheet.create({
  block: { gap: themes.size(8), paddingVertical: themes.size(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: themes.size(8), paddingVertical: themes.size(4) },
  description: { flexShrink: 1 },
  viewMore: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});

function PendingChangeRow({ item }: { item: PendingChangeEntry }) {
  return (
    <View style={styles.row}>
      <Icon iconName="change" width={20} height={20} color="iconColor" />
      <Text type="small" style={styles.description}>
        {item.Description ?? ''}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function at each render.
 */
const keyOf = (item: PendingChangeEntry) => item.id;

/** The kinds of edits that wait for the next upload. */
export function SyncChangesList({ items = [] }: SyncChangesListProps) {
  const { translation } = useAppTranslation();
  // The sheet is capped at 40% of the window height, read through a hook so that the cap follows a
  // rotation: 800 gives 320.
  const { height } = useWindowDimensions();
  const [sheetVisible, setSheetVisible] = useState(false);

  // Must stay below the hooks: items can go from filled to empty between renders, and React needs
  // the same hooks each time.
  if (items.length === 0) {
    return null;
  }
  return (
    <View style={styles.block}>
      <ItemSeparator />
      <Text type="small" font="medium">
        {translation.syncFollowingChangesHeading}
      </Text>
      {items.slice(0, SHOWN_PENDING_KINDS).map(item => (
        <PendingChangeRow key={item.id} item={item} />
      ))}
      {items.length > SHOWN_PENDING_KINDS ? (
        <Button
          size="small"
          color="transparent"
          textColor={themes.colors.secondaryColor}
          style={styles.viewMore}
          onPress={() => setSheetVisible(true)}>
          {translation.viewMore}
        </Button>
      ) : null}
      <CustomModal
        position="actionsheet"
        isVisible={sheetVisible}
        title={translation.syncChanges}
        showCloseIcon
        buttonAvailable={false}
        isAndroidBackClickEnabled
        onClose={() => setSheetVisible(false)}
        containerStyle={{ maxHeight: height * 0.4 }}>
        <List
          data={items as PendingChangeEntry[]}
          keyExtractor={keyOf}
          renderItem={({ item }: { item: PendingChangeEntry }) => <PendingChangeRow item={item} />}
        />
      </CustomModal>
    </View>
  );
}
