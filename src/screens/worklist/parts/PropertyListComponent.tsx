/*
 * Shows the site groups as rows with three separate controls: the thumbnail opens map directions,
 * the text opens the group, and the handle drags the row. The component keeps no order of its own.
 * When a drag ends it builds a new array and hands it to onReorder, so a row stays moved only if
 * the caller sends the new order back through data. With no rows, the empty slot shows skeletons,
 * a load error with retry, or a plain message.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  DraggableList,
  Icon,
  Image,
  ItemSeparator,
  ListFallback,
  SkeletonLoader,
  Text,
  type DraggableMove,
  type DraggableRenderInfo,
} from '../../../components';
import { TEST_ID } from '../../../components/testIds';
import type { FlatListProps } from 'react-native';
import { fillText, useAppTranslation, useUiTexts } from '../../../i18n';
import type { SiteGroup } from '../../../services/worklist';
import { themes } from '../../../theme';
import { getMapDirections } from '../../../utils/mapLinks';

/**
 * Other FlatList props pass through to the list. The three left out are set by the component
 * itself, so a caller cannot replace them.
 */
export interface PropertyListComponentProps extends Omit<
  FlatListProps<SiteGroup>,
  'data' | 'renderItem' | 'keyExtractor'
> {
  data: readonly SiteGroup[];
  onReorder: (groups: SiteGroup[]) => void;
  onItemPress: (group: SiteGroup) => void;
  onSyncButtonClick?: () => void;
  isLoading?: boolean;
  filterApplied?: boolean;
  /** A failed load: its text and the retry, shown instead of the empty list. */
  loadError?: { message: string; onRetry: () => void } | null;
}

const SKELETON_ROWS = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: themes.size(16),
    paddingVertical: themes.size(10),
    gap: themes.size(12),
    backgroundColor: themes.colors.white,
  },
  dragged: { backgroundColor: themes.colors.chipBackground },
  body: { flex: 1, gap: themes.size(2) },
  handle: { padding: themes.size(8) },
  skeletons: { alignItems: 'center', gap: themes.size(12), paddingTop: themes.size(12) },
  fallback: { paddingTop: themes.size(48) },
});

/**
 * A text thumbnail is taken as a URI. Any other value is passed on unchanged and unchecked,
 * because the cast only satisfies the type.
 */
function imageSource(thumbnail: unknown): ImageSourcePropType {
  return typeof thumbnail === 'string' ? { uri: thumbnail } : (thumbnail as ImageSourcePropType);
}

/**
 * Turns number-like text into a number and everything unreadable into 0: '44.6' gives 44.6, while
 * undefined gives NaN and so 0.
 */
const coordinate = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Moves one group from one place to another in a copy of the list. */
function moveGroup(groups: readonly SiteGroup[], { from, to }: DraggableMove): SiteGroup[] {
  // The copy matters because splice changes its array, and data belongs to the caller.
  const next = [...groups];
  // The target index counts in the list after the removal. With [A, B, C], from 0 and to 2,
  // removing A leaves [B, C], and inserting at 2 gives [B, C, A].
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The Home tab's list of sites: one draggable row per site group. */
export function PropertyListComponent({
  data,
  onReorder,
  onItemPress,
  isLoading = false,
  loadError = null,
  onSyncButtonClick: _onSyncButtonClick,
  filterApplied: _filterApplied,
  ...listProps
}: PropertyListComponentProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();

  const renderItem = useCallback(
    ({ item, index, isActive, dragHandleProps }: DraggableRenderInfo<SiteGroup>) => {
      // The group's position is that of its first inspection; a group with no inspections has
      // none, and its coordinates fall to 0.
      const position = item.data[0]?.markerList?.position;
      const hasAddress = item.address !== '';
      // A group without an address sends 0 and 0 even if its first inspection has a position.
      const openDirections = () =>
        getMapDirections(
          item.address,
          hasAddress ? coordinate(position?.lat) : 0,
          hasAddress ? coordinate(position?.lng) : 0,
          translation.noAddressAvailable,
        );
      // The map control sits beside the row's own button, not inside it: a control within a control
      // is one a keyboard and a screen reader cannot reach on its own.
      return (
        <View style={[styles.row, isActive && styles.dragged]}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`${translation.map} ${index + 1}`}
            onPress={openDirections}>
            <Image source={imageSource(item.thumbnail)} width={56} height={56} />
          </Pressable>
          <Pressable
            testID={TEST_ID.LIST_ITEM}
            accessibilityRole="button"
            onPress={() => onItemPress(item)}
            style={styles.body}>
            <Text type="para" font="medium" numberOfLines={1}>
              {hasAddress ? item.address : translation.noAddressExists}
            </Text>
            <Text type="small">
              {`${item.inspectionCount} ${item.inspectionCount === 1 ? translation.assignment : translation.assignments}`}
            </Text>
          </Pressable>
          <View
            style={styles.handle}
            testID="PropertyList-drag-handle"
            {...dragHandleProps}
            accessibilityLabel={fillText(texts.moveNamed, {
              name: hasAddress ? item.address : translation.noAddressExists,
            })}
            accessibilityHint={texts.moveHint}>
            <Icon iconName="menu" />
          </View>
        </View>
      );
    },
    [onItemPress, texts, translation],
  );

  // The order of the cases matters: loading hides an earlier error, and an error hides the message
  // that there are no inspections.
  const empty = isLoading ? (
    <View style={styles.skeletons}>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <SkeletonLoader key={i} width={themes.device.width - themes.size(24)} height={themes.size(40)} />
      ))}
    </View>
  ) : loadError ? (
    <ListFallback
      style={styles.fallback}
      title={translation.somethingWentWrong}
      description={loadError.message}
      buttonLabel={translation.retry}
      onPress={loadError.onRetry}
    />
  ) : (
    <ListFallback
      style={styles.fallback}
      title={translation.noAvailableInspections}
      description={translation.emptyFilteredListMessage}
    />
  );

  // The caller's props are spread first so that the settings below win over them. The index is
  // part of each key because several groups can share an address, or have an empty one; as a
  // result, a row's key changes when it moves.
  return (
    <DraggableList
      {...listProps}
      data={data}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={ItemSeparator}
      keyExtractor={(group, index) => `PropertyList-${group.address}-${index}`}
      renderItem={renderItem}
      onDragEnd={move => onReorder(moveGroup(data, move))}
      ListEmptyComponent={empty}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
    />
  );
}
