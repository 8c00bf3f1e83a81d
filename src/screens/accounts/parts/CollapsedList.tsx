import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '../../../components';
import { themes } from '../../../theme';
import { COLLAPSED_LIST_COUNT, collapseIfNeeded } from '../../../utils/display';

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginTop: themes.size(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

interface CollapsedListProps<Item> {
  items: readonly Item[];
  placeholder: string;
  moreText: string;
  lessText: string;
  testID: string;
  /** Whether all items show; the host keeps it, so that it outlives a fold of the section. */
  expanded: boolean;
  onToggle: () => void;
  /** Items in a wrapping row, each this wide; none stacks them. */
  itemWidth?: `${number}%`;
  rowStyle?: object;
  /** `last`: the item is the last one shown. */
  renderItem: (item: Item, n: number, last: boolean) => React.ReactNode;
}

/** A list that shows its first entries and a toggle to show all of them, or its placeholder. */
export function CollapsedList<Item>({
  items,
  placeholder,
  moreText,
  lessText,
  testID,
  expanded,
  onToggle,
  itemWidth,
  rowStyle,
  renderItem,
}: CollapsedListProps<Item>) {
  if (items.length === 0) {
    return <Text type="para">{placeholder}</Text>;
  }
  const shown = collapseIfNeeded(items, expanded);
  return (
    <View testID={testID}>
      <View style={[itemWidth || rowStyle ? styles.grid : null, rowStyle]}>
        {shown.map((item, n) => (
          <View
            key={`${testID}-${n}`}
            testID={`${testID}-${n}`}
            style={itemWidth ? { width: itemWidth } : null}>
            {renderItem(item, n, n === shown.length - 1)}
          </View>
        ))}
      </View>
      {items.length > COLLAPSED_LIST_COUNT ? (
        <Button variant="outlined" size="small" style={styles.toggle} onPress={onToggle}>
          {expanded ? lessText : moreText}
        </Button>
      ) : null}
    </View>
  );
}
