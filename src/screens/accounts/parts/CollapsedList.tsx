import React, { useState } from 'react';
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
  /** Items in a wrapping row, each this wide; none stacks them. */
  itemWidth?: `${number}%`;
  rowStyle?: object;
  renderItem: (item: Item, n: number) => React.ReactNode;
}

/** A list that shows its first entries and a toggle to show all of them, or its placeholder. */
export function CollapsedList<Item>({
  items,
  placeholder,
  moreText,
  lessText,
  testID,
  itemWidth,
  rowStyle,
  renderItem,
}: CollapsedListProps<Item>) {
  const [expanded, setExpanded] = useState(false);
  if (items.length === 0) {
    return <Text type="para">{placeholder}</Text>;
  }
  const shown = collapseIfNeeded(items, expanded);
  return (
    <View testID={testID}>
      <View style={[itemWidth || rowStyle ? styles.grid : null, rowStyle]}>
        {shown.map((item, n) => (
          <View key={`${testID}-${n}`} style={itemWidth ? { width: itemWidth } : null}>
            {renderItem(item, n)}
          </View>
        ))}
      </View>
      {items.length > COLLAPSED_LIST_COUNT ? (
        <Button variant="outlined" size="small" style={styles.toggle} onPress={() => setExpanded(!expanded)}>
          {expanded ? lessText : moreText}
        </Button>
      ) : null}
    </View>
  );
}
