/*
 * Renders the sample table as a list under a card of buttons, with all data and actions taken from
 * one hook. A press calls a handler of the hook, which owns the rows and the busy flag, and the
 * new values come back through a render. The component never touches the database or alters the
 * rows itself.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Card, Container, HeaderBar, List, Text } from '../../components';
import type { RawRow } from '../../services/developer';
import { CommonStyles, themes } from '../../theme';
import { useSampleDatabase } from './useSampleDatabase';

/**
 * Exported so that tests can tell a running operation from a finished one by the spinner's
 * presence.
 */
export const SAMPLE_DATABASE_SPINNER = 'SAMPLE_DATABASE_SPINNER';

const styles = StyleSheet.create({
  operations: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8) },
  card: { margin: themes.size(12) },
  row: {
    marginHorizontal: themes.size(12),
    marginVertical: themes.size(4),
    padding: themes.size(12),
    borderRadius: themes.size(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themes.colors.lightGrey,
    backgroundColor: themes.colors.white,
  },
});

/** "Tue Mar 04 2025": the creation day in the phone's zone, with English names. */
const createdOn = (row: RawRow) => new Date(Number(row.created_at)).toDateString();

/** The sample table's rows and four operations on it; it touches no other table. */
export function SampleDatabase() {
  // The handlers are given no row id from here: which row "ID 1" means is decided in the hook, not
  // by the label.
  const screen = useSampleDatabase();
  // The spinner is added above the card and does not replace the list, so the rows stay visible
  // during an operation. A row without a name is shown with nothing before the dash, as in " - Tue
  // Mar 04 2025".
  return (
    <Container>
      <HeaderBar title="Sample Database" showBackButton shouldDisplayProfileIcon={false} />
      <View style={CommonStyles.containerStyle.surface}>
        {screen.busy ? <ActivityIndicator size="small" testID={SAMPLE_DATABASE_SPINNER} /> : null}
        <Card title="Operation" accordionEnable style={styles.card}>
          <View style={styles.operations}>
            <Button variant="outlined" size="medium" onPress={screen.insertData}>
              Insert 10,000 Records
            </Button>
            <Button variant="outlined" size="medium" onPress={screen.updateData}>
              Update Record (ID 1)
            </Button>
            <Button variant="outlined" size="medium" onPress={screen.deleteData}>
              Delete Record (ID 1)
            </Button>
            <Button variant="outlined" size="medium" onPress={screen.deleteTable}>
              Delete Table
            </Button>
          </View>
        </Card>
        <List<RawRow>
          data={screen.rows}
          keyExtractor={row => row.id}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text type="small" numberOfLines={1}>{`${String(item.name ?? '')} - ${createdOn(item)}`}</Text>
            </View>
          )}
        />
      </View>
    </Container>
  );
}
