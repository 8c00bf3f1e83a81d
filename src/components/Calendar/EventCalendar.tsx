/*
 * Shows a month with its events, lists the events of the pressed day beneath it, and offers one
 * dialog to read an event and another to add one. All state lives in the component: the shown
 * month, the selected day and the event list are separate, so turning the month changes neither
 * the selection nor the list. A press on a cell sets the day, the day's block opens the create
 * dialog, and a successful create appends an event from which the month and the list are redrawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MonthCalendarView } from '../../platform/monthCalendarView';
import { themes } from '../../theme';
import {
  addHours,
  addMonth,
  formatDate,
  formatDateTime,
  formatTime,
  isSameDay,
  now,
  subtractMonth,
} from '../../utils/dateDisplay';
import { showToast } from '../../utils/toast';
import { ButtonComponent } from '../Button';
import { ListView } from '../List';
import { CustomModal } from '../Modal';
import { TextView } from '../Text';
import { TextInputView } from '../TextInput';
import { Toast } from '../Toast';

/** One event of the demo calendar; events live only as long as the widget. */
export interface CalendarEvent {
  /**
   * Need not be unique, since the day list keys its rows by position.
   */
  title: string;
  start: Date;
  end: Date;
  description: string;
}

/**
 * Limits what a month cell draws; the day list below shows the day's events in full.
 */
const MAX_EVENTS_PER_DAY = 2;

const styles = StyleSheet.create({
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: themes.size(8),
  },
  day: { marginTop: themes.size(12), gap: themes.size(8) },
  row: {
    paddingVertical: themes.size(8),
    paddingHorizontal: themes.size(12),
    borderRadius: themes.size(8),
    backgroundColor: themes.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themes.colors.lightGrey,
  },
  fields: { gap: themes.size(12), marginTop: themes.size(12) },
});

/**
 * Checks both ends, so an event from 23:30 to 00:30 is listed under both days. Events made here
 * last one hour, so their two ends cover each day they touch.
 */
const eventsOfDay = (events: readonly CalendarEvent[], day: Date) =>
  events.filter(event => isSameDay(event.start, day) || isSameDay(event.end, day));

/** A demo month calendar: browse months, list a day's events, open one, and add events to a day. */
export function EventCalendar() {
  // The initialiser runs once, so the first shown month and the seeded event share one moment that
  // later renders do not move.
  const [startTime] = useState(() => now().toDate());
  // Any date within the month will do; only its month and year are printed in the heading.
  const [shownMonth, setShownMonth] = useState(startTime);
  const [events, setEvents] = useState<CalendarEvent[]>(() => [
    {
      title: 'Meeting with Client',
      start: startTime,
      end: addHours(startTime, 1),
      description: 'Discuss project updates and next steps.',
    },
  ]);
  // Null until a cell is pressed, and the whole day block, with its create button, stays hidden
  // until then.
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  // Doubles as the visible flag of the reading dialog: setting an event opens it and null closes
  // it.
  const [selectedEvent, setSelectedEvent] = useState<CalendarEvent | null>(null);
  const [createShown, setCreateShown] = useState(false);
  // The drafts live outside the dialog. Cancel only hides it, so typed text is still there at the
  // next opening; a successful create clears both fields.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  // Steps from the latest state rather than the rendered one, so several presses before a redraw
  // each move a month.
  const handlePrevMonth = () => setShownMonth(current => subtractMonth(current).toDate());
  const handleNextMonth = () => setShownMonth(current => addMonth(current).toDate());
  const handleEventPress = (event: CalendarEvent) => setSelectedEvent(event);
  const handleDatePress = (day: Date) => setSelectedDay(day);
  const handleCloseModal = () => setSelectedEvent(null);

  // The checks come before any state changes, so a refused attempt keeps the dialog open and the
  // drafts as typed.
  const handleCreateEvent = () => {
    // Only the empty string is refused; a title of three blanks passes, as nothing is trimmed.
    if (title === '') {
      showToast({ message: 'Please enter a title', type: 'info' });
      return;
    }
    // The dialog is opened from the day's block, so a day is normally set; the check also narrows
    // the type for the lines below.
    if (selectedDay === null) {
      return;
    }
    // The start is the very date the calendar reported for the cell. A cell reported as 00:00
    // gives an event from 00:00 to 01:00.
    const created: CalendarEvent = {
      title,
      start: selectedDay,
      end: addHours(selectedDay, 1),
      description: description === '' ? 'No description provided.' : description,
    };
    // Appends to a new array, so the list follows the order of creation, not the time of day, and
    // two events with equal fields both stay.
    setEvents(current => [...current, created]);
    setCreateShown(false);
    setTitle('');
    setDescription('');
    showToast({ message: 'Event created successfully!', type: 'info' });
  };

  // Derived on each render instead of stored, so a new event appears in the open list at once,
  // with no second copy to keep in step.
  const dayEvents = selectedDay === null ? [] : eventsOfDay(events, selectedDay);

  // Both dialogs stay in the tree and are switched by isVisible. The reading dialog drops its
  // title and fields while no event is selected, so the fields never read from null.
  return (
    <View>
      <View style={styles.navigation}>
        <ButtonComponent size="small" variant="outlined" onPress={handlePrevMonth}>
          {'<'}
        </ButtonComponent>
        <TextView type="body" font="semi">
          {formatDate(shownMonth, 'MMMM YYYY')}
        </TextView>
        <ButtonComponent size="small" variant="outlined" onPress={handleNextMonth}>
          {'>'}
        </ButtonComponent>
      </View>
      <MonthCalendarView
        events={events}
        height={themes.size(400)}
        mode="month"
        date={shownMonth}
        maxVisibleEventCount={MAX_EVENTS_PER_DAY}
        onPressEvent={handleEventPress}
        onPressCell={handleDatePress}
      />
      {selectedDay !== null ? (
        <View style={styles.day}>
          <TextView
            type="body"
            font="semi">{`Events on ${formatDate(selectedDay, 'MMMM D, YYYY')}:`}</TextView>
          {dayEvents.length === 0 ? (
            <TextView type="small">No events for this day</TextView>
          ) : (
            <ListView
              data={dayEvents}
              scrollEnabled={false}
              keyExtractor={(_event, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => handleEventPress(item)}
                  style={styles.row}>
                  <TextView type="small" font="semi">
                    {item.title}
                  </TextView>
                  <TextView type="xSmall">{`${formatTime(item.start, 'HH:mm')} - ${formatTime(item.end, 'HH:mm')}`}</TextView>
                </Pressable>
              )}
            />
          )}
          <ButtonComponent size="medium" onPress={() => setCreateShown(true)}>
            Create Event
          </ButtonComponent>
        </View>
      ) : null}
      <CustomModal
        isVisible={selectedEvent !== null}
        title={selectedEvent?.title}
        singleButton
        labels={{ ok: 'Close' }}
        onConfirm={handleCloseModal}>
        {selectedEvent !== null ? (
          <View style={styles.fields}>
            <TextView type="small">{selectedEvent.description}</TextView>
            <TextView type="small">{`Start: ${formatDateTime(selectedEvent.start, 'YYYY-MM-DD HH:mm')}`}</TextView>
            <TextView type="small">{`End: ${formatDateTime(selectedEvent.end, 'YYYY-MM-DD HH:mm')}`}</TextView>
          </View>
        ) : null}
      </CustomModal>
      <CustomModal
        isVisible={createShown}
        title="Create New Event"
        labels={{ cancel: 'Cancel', confirm: 'Create Event' }}
        onCancel={() => setCreateShown(false)}
        onConfirm={handleCreateEvent}>
        <View style={styles.fields}>
          <TextInputView
            label="Event Title"
            accessibilityLabel="Event Title"
            value={title}
            onChangeText={setTitle}
            fullWidth
          />
          <TextInputView
            label="Event Description"
            accessibilityLabel="Event Description"
            value={description}
            onChangeText={setDescription}
            fullWidth
          />
        </View>
        <Toast asOverlay />
      </CustomModal>
    </View>
  );
}
