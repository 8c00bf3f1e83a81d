/*
 * Checks the list's paging and the list row from the outside, through rendered text, test ids and
 * simulated events. The paging rule is first tested as a pure function at its exact boundaries,
 * then through the mounted list, where each simulated scroll asks for one more page and the
 * visible rows are counted. The remaining groups cover what stands in for rows while data is empty
 * or loading, when separators appear, and which parts of a row are drawn or pressable for a given
 * set of props. The paging cases share one row format, which the counting helper depends on.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ListItemComponent } from '../ListItem';
import { TEST_ID } from '../testIds';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { ListView, ListViewProps } from './ListView';
import { nextVisibleCount } from './paging';

// Some assertions look for translated labels such as "Notes", so the texts are started before the
// first render.
beforeAll(() => startTestTexts());

/**
 * Numbering starts at 1, and each text is unique because it also serves as the row's key.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => `item ${index + 1}`);
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * FlatList renders only a first batch of rows by default. An initialNumToRender of 100, above any
 * data size used here, makes the number of rendered rows reflect paging alone. Props given by a
 * test come last and override these defaults.
 */
function renderList(props: Partial<ListViewProps<string>> & { data: string[] }) {
  return renderKit(
    <ListView renderItem={renderRow} keyExtractor={item => item} initialNumToRender={100} {...props} />,
  );
}

/**
 * Sends one scroll event just inside the threshold: 500 + 481 = 981, and the end counts as reached
 * from 1000 - 20 = 980. One call therefore asks for at most one more page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId(TEST_ID.LIST_VIEW_COMPONENT), {
    nativeEvent: {
      layoutMeasurement: { height: 500, width: 375 },
      contentOffset: { y: 481, x: 0 },
      contentSize: { height: 1000, width: 375 },
    },
  });
}

/**
 * Counts rows by the exact "item N" text, so skeletons, separators and empty texts are not
 * included. A change to the item text must be matched here.
 */
const shown = () => screen.queryAllByText(/^item \d+$/).length;

describe('paging rule', () => {
  // The first two rows pin the threshold: 500 + 479 = 979 misses 980, while 500 + 480 reaches it.
  // The others show that loading blocks a step, that 20 + 10 is cut to the total of 25, and that a
  // full count stays put.
  test.each([
    [{ layoutHeight: 500, offsetY: 479, contentHeight: 1000 }, false, 10, 10],
    [{ layoutHeight: 500, offsetY: 480, contentHeight: 1000 }, false, 10, 20],
    [{ layoutHeight: 500, offsetY: 480, contentHeight: 1000 }, true, 10, 10],
    [{ layoutHeight: 500, offsetY: 480, contentHeight: 1000 }, false, 20, 25],
    [{ layoutHeight: 500, offsetY: 480, contentHeight: 1000 }, false, 25, 25],
  ])('%j, loading %p, count %p gives %p', (metrics, loadingMore, visibleCount, next) => {
    expect(nextVisibleCount(metrics, { visibleCount, loadingMore, total: 25, pageSize: 10 })).toBe(next);
  });
});

describe('list paging', () => {
  it('shows 10 of 25, then 20, then 25, and never more; onScroll follows each event', () => {
    const onScroll = jest.fn();
    renderList({ data: items(25), onScroll });
    expect(shown()).toBe(10);
    scrollToEnd();
    expect(shown()).toBe(20);
    // The first of these two scrolls goes from 20 to 25. The second finds nothing left to add, yet
    // onScroll still has to receive it, which makes three calls in all.
    scrollToEnd();
    scrollToEnd();
    expect(shown()).toBe(25);
    expect(onScroll).toHaveBeenCalledTimes(3);
  });

  it('pages by a given size, shows all when not paginated, and never shrinks the count', () => {
    const view = renderList({ data: items(12), pageSize: 5 });
    expect(shown()).toBe(5);
    scrollToEnd();
    expect(shown()).toBe(10);
    // The data grows from 12 to 30 while the list keeps its identity, so the count of 10 survives
    // and new data alone reveals no further rows.
    view.rerender(<ListView data={items(30)} renderItem={renderRow} pageSize={5} initialNumToRender={100} />);
    expect(shown()).toBe(10);
    // Without paging the count is ignored and the whole array is passed on.
    view.rerender(
      <ListView data={items(30)} renderItem={renderRow} paginated={false} initialNumToRender={100} />,
    );
    expect(shown()).toBe(30);
  });

  it.each([
    ['one column to a grid', 1, 2],
    ['a grid to one column', 2, 1],
    ['one grid width to another', 2, 3],
  ])('from %s makes a new list that starts again at the page size', (_what, before, after) => {
    // Scrolling to 20 first matters: only a count above the page size can show that the new column
    // count really reset it to 10.
    const view = renderList({ data: items(25), numColumns: before });
    scrollToEnd();
    expect(shown()).toBe(20);
    view.rerender(
      <ListView data={items(25)} renderItem={renderRow} numColumns={after} initialNumToRender={100} />,
    );
    expect(shown()).toBe(10);
  });

  it('keeps the count reached while the column count stays', () => {
    const view = renderList({ data: items(25), numColumns: 2 });
    scrollToEnd();
    // The data is a new array with equal content, so this also shows that a new array reference
    // does not reset the paging.
    view.rerender(
      <ListView data={items(25)} renderItem={renderRow} numColumns={2} initialNumToRender={100} />,
    );
    expect(shown()).toBe(20);
  });
});

describe('empty, loading and layout', () => {
  // The same empty element is passed in both cases, so the first row also proves that loading
  // takes precedence over it.
  test.each([
    [true, 10, false],
    [false, 0, true],
  ])('empty data while loading %p shows %p skeleton bars', (isLoading, bars, emptyShown) => {
    renderList({ data: [], isLoading, ListEmptyComponent: <Text>nothing here</Text> });
    expect(screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(bars);
    expect(screen.queryByText('nothing here') !== null).toBe(emptyShown);
  });

  it('shows the items, not the skeleton, while loading with data', () => {
    renderList({ data: items(3), isLoading: true });
    expect(shown()).toBe(3);
    expect(screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(0);
  });

  // Four items in one column have three gaps. Undefined selects the default separator, null turns
  // separators off, and a grid draws none even between its two rows.
  test.each([
    [1, undefined, 3],
    [1, null, 0],
    [2, undefined, 0],
  ])('%p columns with separator %p draw %p separators', (numColumns, ItemSeparatorComponent, count) => {
    renderList({ data: items(4), numColumns, ItemSeparatorComponent });
    expect(screen.queryAllByTestId(TEST_ID.ITEM_SEPARATOR_COMPONENT)).toHaveLength(count);
  });
});

describe('list item', () => {
  // The number 30 passes the line filter but is not a shown text, so its label appears without a
  // value. That is why "30" is found exactly once, from the line that holds it as text.
  it('keeps only lines with something to show, and drops number values', () => {
    renderKit(
      <ListItemComponent
        name="Permit 1"
        detailLines={[
          { label: 'Dropped', value: '' },
          { label: 'Kept', value: '', alwaysShow: true },
          { label: '', value: '', chipText: 'Chip only' },
          { label: 'Days', value: 30 },
          { label: 'Days as text', value: '30' },
        ]}
      />,
    );
    expect(screen.queryByText('Dropped : ')).toBeNull();
    expect(screen.getByText('Kept : ')).toBeTruthy();
    expect(screen.getByText('Chip only')).toBeTruthy();
    expect(screen.getByText('Days : ')).toBeTruthy();
    expect(screen.queryByText('30')).toBeTruthy();
    expect(screen.getAllByText('30')).toHaveLength(1);
  });

  it.each<[string, string | undefined, string]>([
    ['with its label', 'Version', 'Version : 3'],
    ['behind " : " without a label', undefined, ' : 3'],
    ['behind " : " with an empty label', '', ' : 3'],
  ])('shows the sub text %s', (_label, subTextLabel, line) => {
    renderKit(<ListItemComponent name="Plan" subTextLabel={subTextLabel} subText="3" />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The press lands on the name's text and has to reach the row's handler, because the row
  // withholds onNamePress whenever it has an onPress.
  it('with onPress the name takes no press of its own', () => {
    const onPress = jest.fn();
    const onNamePress = jest.fn();
    renderKit(<ListItemComponent name="Case 7" onPress={onPress} onNamePress={onNamePress} />);
    fireEvent.press(screen.getByText('Case 7'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onNamePress).not.toHaveBeenCalled();
  });

  // Notes depends on its handler, while the secondary action depends on a non-empty label: with an
  // empty one, neither its icon nor its handler brings up a button.
  it('shows the action buttons only with their triggers', () => {
    const view = renderKit(
      <ListItemComponent
        name="A"
        secondaryActionLabel=""
        secondaryActionIcon="library"
        onSecondaryActionPress={jest.fn()}
      />,
    );
    expect(screen.queryAllByTestId(TEST_ID.BUTTON_COMPONENT)).toHaveLength(0);
    view.rerender(
      <ListItemComponent
        name="A"
        onNotesPress={jest.fn()}
        secondaryActionLabel="Run Report"
        secondaryActionIcon="document"
        onSecondaryActionPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByText('Attachments')).toBeNull();
    expect(screen.getByText('Run Report')).toBeTruthy();
  });
});
