import React from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { List, ListFallback, ListItemSkeleton } from '../../../components';
import { themes } from '../../../theme';

export interface RecordListFrameProps<R> {
  rows: readonly R[];
  keyOf: (row: R, index: number) => string;
  renderItem: ListRenderItem<R>;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  /** How many placeholder rows stand in for the list while it loads empty. */
  skeletonCount?: number;
  skeletonKey: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: themes.size(96) },
});

/**
 * The frame the record lists share: the rows a page at a time, placeholder rows while an empty list
 * loads, else the notice with the list's texts. Rows already shown stay while a new load runs.
 */
export function RecordListFrame<R>({
  rows,
  keyOf,
  renderItem,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  skeletonCount = 5,
  skeletonKey,
  contentContainerStyle,
  onScroll,
}: RecordListFrameProps<R>) {
  if (rows.length === 0 && isLoading) {
    return (
      <View>
        {Array.from({ length: skeletonCount }, (_, index) => (
          <ListItemSkeleton key={`${skeletonKey}-skeleton-${index}`} />
        ))}
      </View>
    );
  }
  if (rows.length === 0) {
    return <ListFallback iconName="info" title={emptyTitle} description={emptyDescription} />;
  }
  return (
    <List<R>
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      bounces={false}
      contentContainerStyle={contentContainerStyle ?? styles.list}
    />
  );
}
