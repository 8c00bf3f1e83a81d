import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeTimePickerProps, TimePickerLabels } from '../timePicker';

/**
 * The browser's time picker: a page has no native spinner, so the hour, the minute and AM or PM are
 * each a spin button of their own. The keyboard changes the one it stands on (arrows, Page Up and Down,
 * Home and End, digits, A and P); the arrows drawn above and below do the same for a pointer. Like the
 * iOS spinner it reports every change, and the dialog around it confirms or drops the last one.
 */

const ENGLISH_LABELS: TimePickerLabels = {
  hour: 'Hour',
  minute: 'Minute',
  meridiem: 'AM or PM',
  increase: part => `Increase ${part}`,
  decrease: part => `Decrease ${part}`,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  column: { alignItems: 'center', minWidth: 56 },
  arrow: { paddingHorizontal: 16, paddingVertical: 6 },
  arrowText: { fontSize: 16, color: '#555555' },
  value: {
    minWidth: 52,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#c4c4c4',
    alignItems: 'center',
  },
  valueText: { fontSize: 24, color: '#000000', fontVariant: ['tabular-nums'] },
  separator: { fontSize: 24, color: '#000000', paddingHorizontal: 4 },
});

interface Clock {
  /** 0 to 23. */
  hours: number;
  minutes: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const wrap = (n: number, size: number) => ((n % size) + size) % size;

/** The hour as a 12-hour clock writes it: 12, 1, ... 11. */
const clockHour = (hours: number) => (hours % 12 === 0 ? 12 : hours % 12);

interface SpinPart {
  key: 'hour' | 'minute' | 'meridiem';
  name: string;
  min: number;
  max: number;
  now: number;
  text: string;
  /** A page's worth of change (Page Up and Down). */
  page: number;
  step: (delta: number) => void;
  /** Home and End. */
  setTo: (value: number) => void;
  /** A digit or a letter typed on it; answers whether it was taken. */
  type: (key: string) => boolean;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

function SpinButton({
  part,
  labels,
  takeFocus,
}: {
  part: SpinPart;
  labels: TimePickerLabels;
  takeFocus: boolean;
}) {
  const self = useRef<View | null>(null);
  const focusPending = useRef(takeFocus);
  // A dialog draws its content hidden first and fades it in, and a hidden element takes no focus: the
  // hour takes it once it is laid out, that is drawn.
  const focusOnceDrawn = () => {
    if (focusPending.current && self.current) {
      focusPending.current = false;
      self.current.focus?.();
    }
  };
  const onKeyDown = (event: KeyEventLike) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    let taken = true;
    switch (key) {
      case 'ArrowUp':
        part.step(1);
        break;
      case 'ArrowDown':
        part.step(-1);
        break;
      case 'PageUp':
        part.step(part.page);
        break;
      case 'PageDown':
        part.step(-part.page);
        break;
      case 'Home':
        part.setTo(part.min);
        break;
      case 'End':
        part.setTo(part.max);
        break;
      default:
        taken = part.type(key);
    }
    if (taken) {
      // The page must not scroll under the dialog as the value turns.
      event.preventDefault?.();
    }
  };
  // Keys are a browser's own: React Native's view types do not list them.
  const keyHandling = { onKeyDown } as object;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.increase(part.name)}
        // The spin button is the keyboard's stop; its arrows are for a pointer.
        focusable={false}
        tabIndex={-1}
        onPress={() => part.step(1)}
        style={styles.arrow}>
        <Text style={styles.arrowText}>{'▲'}</Text>
      </Pressable>
      <View
        ref={self}
        onLayout={focusOnceDrawn}
        accessible
        role="spinbutton"
        accessibilityLabel={part.name}
        aria-valuemin={part.min}
        aria-valuemax={part.max}
        aria-valuenow={part.now}
        aria-valuetext={part.text}
        focusable
        tabIndex={0}
        testID={`TIME_PICKER_${part.key.toUpperCase()}`}
        style={styles.value}
        {...keyHandling}>
        <Text style={styles.valueText}>{part.text}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.decrease(part.name)}
        focusable={false}
        tabIndex={-1}
        onPress={() => part.step(-1)}
        style={styles.arrow}>
        <Text style={styles.arrowText}>{'▼'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Typed digits make a number of at most two digits within [min, max]: "1" then "1" is 11, while "1"
 * then "5" for an hour starts again at 5. A part forgets its digits once the focus leaves it.
 */
function typedNumber(held: string, digit: string, min: number, max: number): { held: string; value: number | null } {
  const joined = held.length < 2 ? held + digit : digit;
  const asJoined = Number(joined);
  if (asJoined >= min && asJoined <= max) {
    return { held: joined, value: asJoined };
  }
  const alone = Number(digit);
  return { held: digit, value: alone >= min && alone <= max ? alone : null };
}

export function BrowserTimePicker({ value, onChange, style, labels = ENGLISH_LABELS }: NativeTimePickerProps) {
  const [clock, setClock] = useState<Clock>({ hours: value.getHours(), minutes: value.getMinutes() });
  const shown = value.getTime();
  useEffect(() => {
    const next = new Date(shown);
    setClock({ hours: next.getHours(), minutes: next.getMinutes() });
  }, [shown]);
  const typed = useRef({ hour: '', minute: '' });

  const change = (next: Clock) => {
    setClock(next);
    const picked = new Date(shown);
    picked.setHours(next.hours, next.minutes, 0, 0);
    onChange({ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked);
  };
  const isPm = clock.hours >= 12;
  const withClockHour = (hour12: number) => ({ ...clock, hours: (hour12 % 12) + (isPm ? 12 : 0) });

  const hour: SpinPart = {
    key: 'hour',
    name: labels.hour,
    min: 1,
    max: 12,
    now: clockHour(clock.hours),
    text: twoDigits(clockHour(clock.hours)),
    page: 3,
    // The hour turns within its half of the day: AM or PM is a part of its own.
    step: delta => change(withClockHour(wrap(clockHour(clock.hours) - 1 + delta, 12) + 1)),
    setTo: hour12 => change(withClockHour(hour12)),
    type: key => {
      if (!/^\d$/.test(key)) {
        return false;
      }
      const { held, value: hour12 } = typedNumber(typed.current.hour, key, 1, 12);
      typed.current.hour = held;
      if (hour12 !== null) {
        change(withClockHour(hour12));
      }
      return true;
    },
  };
  const minute: SpinPart = {
    key: 'minute',
    name: labels.minute,
    min: 0,
    max: 59,
    now: clock.minutes,
    text: twoDigits(clock.minutes),
    page: 10,
    step: delta => change({ ...clock, minutes: wrap(clock.minutes + delta, 60) }),
    setTo: minutes => change({ ...clock, minutes }),
    type: key => {
      if (!/^\d$/.test(key)) {
        return false;
      }
      const { held, value: minutes } = typedNumber(typed.current.minute, key, 0, 59);
      typed.current.minute = held;
      if (minutes !== null) {
        change({ ...clock, minutes });
      }
      return true;
    },
  };
  const toHalf = (pm: boolean) => change({ ...clock, hours: (clock.hours % 12) + (pm ? 12 : 0) });
  const meridiem: SpinPart = {
    key: 'meridiem',
    name: labels.meridiem,
    min: 0,
    max: 1,
    now: isPm ? 1 : 0,
    text: isPm ? 'PM' : 'AM',
    page: 1,
    step: () => toHalf(!isPm),
    setTo: half => toHalf(half === 1),
    type: key => {
      const letter = key.toLowerCase();
      if (letter !== 'a' && letter !== 'p') {
        return false;
      }
      toHalf(letter === 'p');
      return true;
    },
  };

  return (
    <View
      style={[styles.row, style]}
      onBlur={() => {
        typed.current = { hour: '', minute: '' };
      }}>
      <SpinButton part={hour} labels={labels} takeFocus />
      <Text style={styles.separator} aria-hidden>
        :
      </Text>
      <SpinButton part={minute} labels={labels} takeFocus={false} />
      <SpinButton part={meridiem} labels={labels} takeFocus={false} />
    </View>
  );
}
