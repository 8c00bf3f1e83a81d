import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { getRuntimeOs } from './runtimeOs';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

/**
 * The calendar date picker in single-date mode. The default is a plain month grid drawn with the
 * platform's own views; a device entry point may install another calendar with the same properties.
 * Days are handed out as 12:00 UTC of the picked calendar day.
 */
export interface CalendarDatePickerProps {
  /** The selected instant; its day in `timeZone` is shown selected. */
  date: Date;
  timeZone: string;
  minDate?: Date;
  maxDate?: Date;
  onChange: (day: Date) => void;
  weekdaysHeight?: number;
  previousIcon?: React.ReactNode;
  nextIcon?: React.ReactNode;
  selectedBackgroundColor?: string;
  selectedRadius?: number;
  selectedLabelColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The name of a loaded dayjs locale: month and weekday names, and the first day of the week, follow
   * it. Unknown or missing names draw the English calendar.
   */
  locale?: string;
  /** Accessibility labels of the month buttons. */
  previousLabel?: string;
  nextLabel?: string;
}

/**
 * What the month calendar view (monthCalendarView.tsx) adds to the grid: content of its own in each
 * day cell, a cell style, and no month header, as it turns the months itself.
 */
export interface MonthGridCalendarProps extends CalendarDatePickerProps {
  /** Drawn in the day's cell under its number; the day is 12:00 UTC of that calendar day. */
  renderDay?: (day: Date) => React.ReactNode;
  /** In place of the square cell. */
  dayCellStyle?: StyleProp<ViewStyle>;
  showHeader?: boolean;
  /**
   * The keyboard's focus starts on the selected day once the grid is drawn, as in a date dialog that
   * just opened: a keyboard user goes on from the chosen date, not from the month buttons or the
   * device's today. Off for a calendar that is part of a screen, which must not take the focus.
   */
  focusSelectedDay?: boolean;
}

/** The locale's first day of the week (0 is Sunday) and its weekday initials in that order. */
function weekOf(locale: string): { start: number; names: string[] } {
  const known = Object.prototype.hasOwnProperty.call(dayjs.Ls, locale) ? locale : 'en';
  const start = (dayjs.Ls[known] as { weekStart?: number } | undefined)?.weekStart ?? 0;
  // 2024-01-07 is a Sunday.
  const names = Array.from({ length: 7 }, (_, i) =>
    dayjs(Date.UTC(2024, 0, 7 + ((start + i) % 7), 12))
      .utc()
      .locale(known)
      .format('dd'),
  );
  return { start, names };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  month: { fontSize: 16, fontWeight: '500', color: '#000000' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { aspectRatio: 1 },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: 12, color: '#555555' },
  dayText: { fontSize: 14, color: '#000000' },
  disabled: { opacity: 0.3 },
});

/*
 * Picker dates of calendar days sit at exactly 00:00 or 12:00 UTC; they mean that UTC day in every
 * zone (12:00 UTC is already the next day at UTC+14). Any other instant is read in the calendar's zone.
 */
function dayInZone(instant: Date, zone: string) {
  const atUtc = dayjs(instant).utc();
  const isCalendarDay =
    (atUtc.hour() === 0 || atUtc.hour() === 12) &&
    atUtc.minute() === 0 &&
    atUtc.second() === 0 &&
    atUtc.millisecond() === 0;
  const zoned = isCalendarDay ? atUtc : dayjs(instant).tz(zone);
  return { year: zoned.year(), month: zoned.month(), day: zoned.date() };
}

const dayNumber = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;

export function MonthGridCalendar({
  date,
  timeZone,
  minDate,
  maxDate,
  onChange,
  weekdaysHeight = 36,
  previousIcon,
  nextIcon,
  selectedBackgroundColor = '#2276D1',
  selectedRadius = 8,
  selectedLabelColor = '#ffffff',
  style,
  labelStyle,
  locale = 'en',
  previousLabel = 'Previous month',
  nextLabel = 'Next month',
  renderDay,
  dayCellStyle,
  showHeader = true,
  focusSelectedDay = false,
}: MonthGridCalendarProps) {
  const weekLayout = useMemo(() => weekOf(locale), [locale]);
  const monthLocale = Object.prototype.hasOwnProperty.call(dayjs.Ls, locale) ? locale : 'en';
  const selected = useMemo(() => dayInZone(date, timeZone), [date, timeZone]);
  const [page, setPage] = useState({ year: selected.year, month: selected.month });
  useEffect(() => setPage({ year: selected.year, month: selected.month }), [selected.year, selected.month]);
  // Only a browser moves a keyboard's focus onto a view; on a device the system keeps its own.
  const focusPending = useRef(focusSelectedDay && getRuntimeOs() === 'web');
  const selectedCell = useRef<View | null>(null);
  // A dialog draws its content hidden first and fades it in, and a hidden cell takes no focus: the
  // cell takes it once it is laid out, that is drawn.
  const focusSelectedCell = () => {
    if (focusPending.current && selectedCell.current) {
      focusPending.current = false;
      selectedCell.current.focus?.();
    }
  };

  const min = minDate ? dayInZone(minDate, timeZone) : null;
  const max = maxDate ? dayInZone(maxDate, timeZone) : null;
  const minNumber = min ? dayNumber(min.year, min.month, min.day) : -Infinity;
  const maxNumber = max ? dayNumber(max.year, max.month, max.day) : Infinity;

  const first = dayjs(Date.UTC(page.year, page.month, 1, 12)).utc();
  const lead = (first.day() - weekLayout.start + 7) % 7;
  const daysInMonth = first.daysInMonth();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => i + 1),
  ];
  // Always six weeks: a month of four or five rows would make the dialog shorter, and a centred dialog
  // would move its arrows from under the finger going from one month to the next.
  while (cells.length < 6 * 7) {
    cells.push(null);
  }
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  const turnPage = (delta: number) => {
    const next = first.add(delta, 'month');
    setPage({ year: next.year(), month: next.month() });
  };

  return (
    <View style={style}>
      {showHeader ? (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={previousLabel}
            onPress={() => turnPage(-1)}>
            {previousIcon ?? <Text>{'<'}</Text>}
          </Pressable>
          <Text style={[styles.month, labelStyle]}>{first.locale(monthLocale).format('MMMM YYYY')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={nextLabel} onPress={() => turnPage(1)}>
            {nextIcon ?? <Text>{'>'}</Text>}
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.row, { height: weekdaysHeight }]}>
        {weekLayout.names.map((name, i) => (
          <View key={i} style={styles.weekday}>
            <Text style={styles.weekdayText}>{name}</Text>
          </View>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((day, d) => {
            if (day === null) {
              return <View key={d} style={[styles.cell, dayCellStyle ?? styles.square]} />;
            }
            const number = dayNumber(page.year, page.month, day);
            const outside = number < minNumber || number > maxNumber;
            const isSelected =
              selected.year === page.year && selected.month === page.month && selected.day === day;
            // The day as the locale writes a date in full ("May 20, 2024", "20 mai 2024"): a name that
            // holds the number the cell shows, and the month a screen reader would not otherwise say.
            const label = dayjs(Date.UTC(page.year, page.month, day, 12))
              .utc()
              .locale(monthLocale)
              .format('LL');
            return (
              <Pressable
                key={d}
                ref={isSelected && !outside ? selectedCell : undefined}
                onLayout={isSelected && !outside ? focusSelectedCell : undefined}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected, disabled: outside }}
                disabled={outside}
                onPress={() => onChange(new Date(Date.UTC(page.year, page.month, day, 12)))}
                style={[
                  styles.cell,
                  dayCellStyle ?? styles.square,
                  outside && styles.disabled,
                  isSelected && { backgroundColor: selectedBackgroundColor, borderRadius: selectedRadius },
                ]}>
                <Text style={[styles.dayText, labelStyle, isSelected && { color: selectedLabelColor }]}>
                  {day}
                </Text>
                {renderDay?.(new Date(Date.UTC(page.year, page.month, day, 12)))}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The date dialog's calendar: the month grid, the keyboard starting on the selected day. */
function DialogMonthGrid(props: CalendarDatePickerProps) {
  return <MonthGridCalendar {...props} focusSelectedDay />;
}

let Impl: React.ComponentType<CalendarDatePickerProps> = DialogMonthGrid;

export function CalendarDatePicker(props: CalendarDatePickerProps) {
  return <Impl {...props} />;
}
