import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MonthGridCalendar } from './calendarDatePicker';

/**
 * A month calendar of timed events: the month of `date` as a grid of `height`, each day cell drawing
 * at most `maxVisibleEventCount` of the events that touch that day (and how many more there are), a
 * press on an event reporting that event and a press elsewhere in a day cell reporting the day, as its
 * local midnight. The default is drawn over the month grid of the date picker with the platform's own
 * views (tests and the web build); a device entry point may install a native calendar with the same
 * properties.
 */
export interface MonthCalendarEvent {
  title: string;
  start: Date;
  end: Date;
}

export interface MonthCalendarViewProps<E extends MonthCalendarEvent = MonthCalendarEvent> {
  events: readonly E[];
  date: Date;
  height: number;
  mode: 'month';
  maxVisibleEventCount: number;
  onPressEvent: (event: E) => void;
  onPressCell: (day: Date) => void;
}

const WEEKDAYS_HEIGHT = 24;

const styles = StyleSheet.create({
  cell: { alignItems: 'stretch', justifyContent: 'flex-start', padding: 2 },
  event: { backgroundColor: '#2276D1', borderRadius: 3, paddingHorizontal: 2, marginTop: 1 },
  eventText: { color: '#ffffff', fontSize: 10 },
  more: { color: '#555555', fontSize: 10 },
});

/** The local calendar day that a grid day (12:00 UTC of it) stands for, as its local midnight. */
const localDayOf = (gridDay: Date) =>
  new Date(gridDay.getUTCFullYear(), gridDay.getUTCMonth(), gridDay.getUTCDate());

/** Whether the event's time from start to end touches the local day that starts at `dayStart`. */
function touches(event: MonthCalendarEvent, dayStart: Date): boolean {
  const dayEnd = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1);
  const start = event.start.getTime();
  const end = Math.max(event.end.getTime(), start);
  return start < dayEnd.getTime() && end >= dayStart.getTime();
}

function weeksOf(year: number, month: number): number {
  const lead = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Math.ceil((lead + days) / 7);
}

function DrawnMonthCalendarView({
  events,
  date,
  height,
  maxVisibleEventCount,
  onPressEvent,
  onPressCell,
}: MonthCalendarViewProps) {
  // The grid marks a calendar day by 12:00 UTC of it; the view speaks of the phone's local days.
  const shown = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
  const cellHeight = (height - WEEKDAYS_HEIGHT) / weeksOf(shown.getUTCFullYear(), shown.getUTCMonth());
  const renderDay = (gridDay: Date) => {
    const dayStart = localDayOf(gridDay);
    const ofDay = events.filter(event => touches(event, dayStart));
    const drawn = ofDay.slice(0, Math.max(0, maxVisibleEventCount));
    return (
      <>
        {drawn.map((event, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={event.title}
            onPress={() => onPressEvent(event)}
            style={styles.event}>
            <Text style={styles.eventText} numberOfLines={1}>
              {event.title}
            </Text>
          </Pressable>
        ))}
        {ofDay.length > drawn.length ? (
          <Text style={styles.more}>{`+${ofDay.length - drawn.length}`}</Text>
        ) : null}
      </>
    );
  };
  return (
    <MonthGridCalendar
      date={shown}
      timeZone="UTC"
      onChange={gridDay => onPressCell(localDayOf(gridDay))}
      showHeader={false}
      weekdaysHeight={WEEKDAYS_HEIGHT}
      dayCellStyle={[styles.cell, { height: cellHeight }]}
      renderDay={renderDay}
      selectedBackgroundColor="transparent"
      selectedLabelColor="#000000"
      style={{ height }}
    />
  );
}

let Impl: React.ComponentType<MonthCalendarViewProps> = DrawnMonthCalendarView;

export function MonthCalendarView<E extends MonthCalendarEvent>(props: MonthCalendarViewProps<E>) {
  // The installed view hands back the very event objects it was given.
  return <Impl {...(props as unknown as MonthCalendarViewProps)} />;
}
