/*
 * Draws the notes screen of one record from what useNotesList returns. The hook supplies the
 * notes, loading and error state, titles and actions; this component decides what is visible and
 * names the cards. The cards receive the hook's authorization check and refetch, so a change made
 * in a card can bring the list up to date.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccordionGroup, Button, HeaderBar, InfoHeader, List, ListFallback } from '../../components';
import { TEST_ID } from '../../components/testIds';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks/layoutHooks';
import { CommonStyles, themes } from '../../theme';
import { noteNames } from './noteNames';
import { NotesItem } from './parts/NotesItem';
import { useNotesList } from './useNotesList';

/**
 * The bottom padding lets the last card scroll clear of the add button, which floats over the
 * list.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: themes.size(96) },
  floating: { position: 'absolute', right: themes.size(16) },
});

/** The notes of one record of any note-bearing kind, each as a card, with the add button. */
export function NotesList() {
  const screen = useNotesList();
  const bottomInset = useBottomInset();
  const { translation, notes, listError } = screen;
  const hasError = listError !== '';
  // With no notes, no loading and no error the list is left out altogether. An error keeps it
  // mounted, because the message is drawn as the empty state of a list given no data, even when
  // notes are still held.
  const showList = notes.length > 0 || screen.isLoading || hasError;
  // Names are matched to cards by index, so they must be built from the same array, in the same
  // order, as the list's data.
  const names = useMemo(() => noteNames(notes, translation.note), [notes, translation.note]);

  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={translation.notes}
        showBackButton
        helpUrl={HELP_QUERY_URL}
        shouldDisplayProfileIcon={false}
      />
      <InfoHeader title={screen.title} subTitle={screen.subtitle} isButtonVisible={false} />
      {showList ? (
        <AccordionGroup allowMultipleExpanded>
          <List
            data={hasError ? [] : notes}
            isLoading={screen.isLoading && !hasError}
            contentContainerStyle={styles.list}
            keyExtractor={(note, index) => `Notes-${String(note.NotesId || note.id || index)}`}
            renderItem={({ item, index }) => (
              <NotesItem
                noteItem={item}
                noteName={names[index]}
                {...screen.card}
                checkAuthorization={screen.checkAuthorization}
                refetchNotesList={screen.refetchNotesList}
              />
            )}
            ListEmptyComponent={
              hasError ? (
                <ListFallback
                  iconName="info"
                  title={translation.somethingWentWrong}
                  description={listError}
                />
              ) : null
            }
          />
        </AccordionGroup>
      ) : null}
      {screen.editable ? (
        <Button
          size="small"
          color={themes.colors.secondaryColor}
          iconName="add"
          testID={TEST_ID.EDIT_INSPECTIONS_FAB}
          style={[styles.floating, { bottom: bottomInset + themes.size(16) }]}
          onPress={screen.addNote}>
          {`${translation.add} ${translation.note}`}
        </Button>
      ) : null}
    </View>
  );
}
