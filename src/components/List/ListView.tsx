/*
 * Wraps FlatList so that an array already held in full is revealed in steps. The outer component
 * only picks a React key from the column count; the inner one holds the visible count and cuts the
 * data to it. Each scroll event passes its measurements and the current count to the paging rule,
 * and a larger result re-renders the list with a longer slice. Empty content, footer and separator
 * are chosen from the props before everything is handed to FlatList.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  FlatListProps,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { themes } from '../../theme';
import { ItemSeparatorComponent as KitSeparator } from '../ItemSeparator';
import { SkeletonLoaderView } from '../SkeletonLoader';
import { TEST_ID } from '../testIds';
import { DEFAULT_PAGE_SIZE, nextVisibleCount } from './paging';
import { LoadingIndicator } from '../LoadingIndicator';

/**
 * The omitted FlatList props are redeclared below with narrower types or other meanings; the rest
 * pass through unchanged.
 */
export interface ListViewProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'numColumns' | 'ItemSeparatorComponent' | 'onScroll' | 'style'
> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  pageSize?: number;
  paginated?: boolean;
  isLoading?: boolean;
  numColumns?: number;
  /** null gives no separators. */
  ItemSeparatorComponent?: React.ComponentType<unknown> | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  innerRef?: React.Ref<FlatList<T>>;
  style?: StyleProp<ViewStyle>;
}

const SKELETON_ROWS = 10;

const styles = StyleSheet.create({
  list: { flex: 1 },
  skeletons: { alignItems: 'center', gap: 20 },
  footer: { paddingVertical: themes.size(12) },
});

function SkeletonRows() {
  return (
    <View style={styles.skeletons}>
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <SkeletonLoaderView key={index} width={themes.device.width - 24} height={40} />
      ))}
    </View>
  );
}

/** The list's identity: a change of the column count makes a new list, which pages from the start. */
function listIdentity(numColumns: number | undefined): string {
  // FlatList does not support changing numColumns on a mounted list, so each grid width needs its
  // own key. Undefined and 1 both give "list", and 3 gives "grid-3".
  return numColumns !== undefined && numColumns > 1 ? `grid-${numColumns}` : 'list';
}

/** The app's vertical list: the data arrives whole and is shown a page at a time as the user scrolls. */
export function ListView<T>(props: ListViewProps<T>) {
  return <PagedList<T> key={listIdentity(props.numColumns)} {...props} />;
}

function PagedList<T>({
  data,
  renderItem,
  pageSize = DEFAULT_PAGE_SIZE,
  paginated = true,
  isLoading = false,
  ListEmptyComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  numColumns = 1,
  columnWrapperStyle,
  onScroll,
  scrollEventThrottle = 16,
  innerRef,
  contentContainerStyle,
  style,
  ...rest
}: ListViewProps<T>) {
  // The page size sets only the starting count. A later change affects the size of the next step,
  // not the rows already revealed.
  const [visibleCount, setVisibleCount] = useState(pageSize);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  // The scroll handler reads the count from this ref, so it sees the latest value even when two
  // events arrive before a re-render, and need not be recreated for each page.
  const countRef = useRef(visibleCount);
  countRef.current = visibleCount;

  // A count beyond the data's length is harmless to slice: 3 items with a count of 10 give 3. The
  // memo compares the array by reference, so data must be replaced, not changed in place.
  const visibleData = useMemo(
    () => (paginated ? data.slice(0, visibleCount) : data),
    [data, visibleCount, paginated],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (paginated) {
        const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
        const next = nextVisibleCount(
          {
            layoutHeight: layoutMeasurement.height,
            offsetY: contentOffset.y,
            contentHeight: contentSize.height,
          },
          {
            visibleCount: countRef.current,
            loadingMore: loadingMoreRef.current,
            total: data.length,
            pageSize,
          },
        );
        if (next !== countRef.current) {
          loadingMoreRef.current = true;
          setLoadingMore(true);
          countRef.current = next;
          setVisibleCount(next);
          loadingMoreRef.current = false;
          setLoadingMore(false);
        }
      }
      onScroll?.(event);
    },
    [paginated, data.length, pageSize, onScroll],
  );

  // FlatList shows this only when it has no items, so loading with data present keeps the rows on
  // screen.
  const empty = useMemo(
    () => (isLoading ? <SkeletonRows /> : (ListEmptyComponent ?? null)),
    [isLoading, ListEmptyComponent],
  );

  // Only undefined selects the built-in footer; null from the caller is returned as it is and
  // leaves the list without one.
  const footer = useMemo(() => {
    if (ListFooterComponent !== undefined) {
      return ListFooterComponent;
    }
    return paginated && loadingMore ? (
      <LoadingIndicator style={styles.footer} size="small" color={themes.colors.secondaryColor} />
    ) : null;
  }, [ListFooterComponent, paginated, loadingMore]);

  const isGrid = numColumns > 1;
  const separator = isGrid
    ? undefined
    : ItemSeparatorComponent === null
      ? undefined
      : (ItemSeparatorComponent ?? KitSeparator);

  // The rest props come before the list's own, so a caller can replace the test id but not the
  // sliced data or the scroll handler. FlatList rejects a columnWrapperStyle on a single-column
  // list, hence the undefined there.
  return (
    <FlatList
      ref={innerRef}
      testID={TEST_ID.LIST_VIEW_COMPONENT}
      {...rest}
      data={visibleData}
      renderItem={renderItem}
      numColumns={numColumns}
      columnWrapperStyle={isGrid ? [{ flexDirection: 'row' }, columnWrapperStyle] : undefined}
      ItemSeparatorComponent={separator as FlatListProps<T>['ItemSeparatorComponent']}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={[styles.list, style]}
    />
  );
}
