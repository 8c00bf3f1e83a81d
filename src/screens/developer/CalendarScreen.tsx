/*
 * Puts the kit's calendar in a scrolling body under a header with a back button; it passes the
 * calendar no props and keeps no state, so nothing here steers what the calendar shows.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Calendar, Container, HeaderBar } from '../../components';
import { themes } from '../../theme';

const styles = StyleSheet.create({
  content: { paddingHorizontal: themes.size(8), paddingVertical: themes.size(12) },
});

/** A frame around the kit's demo event calendar. */
export function CalendarScreen() {
  return (
    <Container>
      <HeaderBar title="Calendar" showBackButton shouldDisplayProfileIcon={false} />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled">
        <Calendar />
      </ScrollView>
    </Container>
  );
}
