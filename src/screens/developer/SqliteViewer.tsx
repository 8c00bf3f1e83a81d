/*
 * Lists the database's tables as accordion cards and shows the rows of one selected table at a
 * time. Toggling a card reports its name and new state to the hook, which answers with the
 * selection, columns, busy flag, filter text and current page of rows. Typing in the filter or
 * pressing a page number goes back to the same hook. The page bar's entries and each cell's text
 * are computed by helpers outside the component.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Container, HeaderBar, Text, TextInput } from '../../components';
import { themes } from '../../theme';
import { pageBar } from './pageBar';
import { cellText, useSqliteViewer } from './useSqliteViewer';

/**
 * Exported for the tests, which wait until no element with this id is left before they read the
 * rows.
 */
export const SQLITE_VIEWER_SPINNER = 'SQLITE_VIEWER_SPINNER';
/**
 * Column names and rows sit in two separate horizontal scroll views, so nothing in the layout ties
 * them together; the shared fixed width is what gives a column the same size in both. Five columns
 * take 680 units and scroll sideways on a narrow screen.
 */
const CELL_WIDTH = 136;
/**
 * Serves as both the visible label and the accessibility label.
 */
const FILTER_LABEL = 'Search table data...';

const styles = StyleSheet.create({
  content: { padding: themes.size(12), gap: themes.size(12) },
  cardBody: { gap: themes.size(8) },
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, paddingVertical: themes.size(4), paddingRight: themes.size(8) },
  pageBar: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(6), marginTop: themes.size(4) },
  page: {
    minWidth: themes.size(32),
    paddingVertical: themes.size(4),
    paddingHorizontal: themes.size(8),
    borderRadius: themes.size(4),
    borderWidth: 1,
    borderColor: themes.colors.lightGrey,
    alignItems: 'center',
  },
  current: { backgroundColor: themes.colors.secondaryColor, borderColor: themes.colors.secondaryColor },
  gap: { paddingVertical: themes.size(4), paddingHorizontal: themes.size(4) },
});

/** Every table of the local database, one card each; the open card's rows filtered and paged by ten. */
export function SqliteViewer() {
  // One hook serves the whole screen, so the filter, page and rows are common to all cards and
  // belong to whichever table is selected.
  const viewer = useSqliteViewer();

  // A function called during render, not a component. A component defined here would be a new type
  // on each render, so React would remount the filter field and it would lose focus at each
  // keystroke. While busy, the spinner takes the place of the rows and page bar, but the filter
  // and column names stay.
  const tableContent = () => (
    <View style={styles.cardBody}>
      <TextInput
        label={FILTER_LABEL}
        accessibilityLabel={FILTER_LABEL}
        value={viewer.filter}
        onChangeText={viewer.setFilter}
        fullWidth
      />
      {viewer.columns.length > 0 ? (
        <ScrollView horizontal>
          <View style={styles.row}>
            {viewer.columns.map(column => (
              <View key={column} style={styles.cell}>
                <Text type="small" font="semi" numberOfLines={1}>
                  {column}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      {viewer.busy ? (
        <ActivityIndicator size="small" testID={SQLITE_VIEWER_SPINNER} />
      ) : (
        <>
          <ScrollView horizontal>
            <View>
              {viewer.pageRows.map(row => (
                <View key={row.id} style={styles.row}>
                  {viewer.columns.map(column => (
                    <View key={column} style={styles.cell}>
                      <Text type="small" numberOfLines={1}>
                        {cellText(column, row[column])}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
          {viewer.pages >= 2 ? (
            <View style={styles.pageBar}>
              {pageBar(viewer.pages, viewer.page).map((entry, index) =>
                entry === '...' ? (
                  <Text key={`gap-${index}`} type="small" style={styles.gap}>
                    ...
                  </Text>
                ) : (
                  <Pressable
                    key={entry}
                    accessibilityRole="button"
                    accessibilityLabel={`Page ${entry}`}
                    accessibilityState={{ selected: entry === viewer.page }}
                    onPress={() => viewer.setPage(entry)}
                    style={[styles.page, entry === viewer.page ? styles.current : null]}>
                    <Text type="small" color={entry === viewer.page ? 'white' : undefined}>
                      {String(entry)}
                    </Text>
                  </Pressable>
                ),
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );

  // A card's open state and the selection are separate: two cards can be open at once, yet only
  // the one whose name is selected gets content. Cards start closed, and the content is not built
  // until its table is selected, so unopened tables render no rows.
  return (
    <Container>
      <HeaderBar title="Database Viewer" showBackButton shouldDisplayProfileIcon={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {viewer.catalogue.map(table => (
          <Card
            key={table.name}
            title={table.name}
            accordionEnable
            isAccordionOpened={false}
            headingBorderEnable={false}
            onAccordionClick={open => viewer.onCardToggle(table.name, open)}>
            {viewer.selected === table.name ? tableContent() : null}
          </Card>
        ))}
      </ScrollView>
    </Container>
  );
}
