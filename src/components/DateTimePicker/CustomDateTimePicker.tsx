/*
 * Shows a date or a time as a read-only text field whose press opens a picker. The `value`
 * property is copied into state on mount and again when it changes; the picker edits that state,
 * and the setters are called only on confirmation. Dates go through a calendar dialog and stay
 * picked after Cancel. Times depend on the system: Android's picker confirms through its own
 * event, while elsewhere a dialog holds the moved time until Done. A confirmed time is shown at
 * once, and a ref keeps its return through `value` from overwriting it.
 */
import 'dayjs/locale/fr';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { fillText, useAppTranslation, useLanguageInForce, useUiTexts } from '../../i18n';
import { CalendarDatePicker } from '../../platform/calendarDatePicker';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { NativeTimePicker, TimePickerChangeEvent } from '../../platform/timePicker';
import { themes } from '../../theme';
import { dayjs } from '../../utils/dateCore';
import {
  createSafeDate,
  formatCalendarPickerDate,
  formatTime12Hour,
  parseTimeFromValue,
} from '../../utils/dateDisplay';
import { getDeviceTimeZone } from '../../utils/display';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TextInputView, TextInputViewProps } from '../TextInput';

export interface CustomDateTimePickerProps {
  label?: string;
  value?: string | null;
  setDateValue?: (text: string) => void;
  setTimeValue?: (text: string) => void;
  dateFormat?: string;
  /**
   * Shapes the text given to `setTimeValue`; after a confirmation the field itself shows the
   * 12-hour form.
   */
  timeFormat?: string;
  timePickerEnabled?: boolean;
  /**
   * The two bounds limit the days the calendar offers. They are not checked again when a date is
   * confirmed.
   */
  minimumDate?: string;
  maximumDate?: string;
  disabled?: boolean;
  /**
   * Spread last onto the text field, so anything given here replaces what the picker sets itself,
   * `value` and `onPress` included.
   */
  textInputProps?: Partial<TextInputViewProps>;
}

const INVALID_DATE = 'Invalid Date';

const styles = StyleSheet.create({
  calendar: { alignSelf: 'center' },
  spinner: { alignSelf: 'center' },
});

/**
 * Falls back to the zone reported by `Intl` both when the helper throws and when it returns an
 * empty result, so the calendar gets a zone either way.
 */
function calendarTimeZone(): string {
  try {
    const zone = getDeviceTimeZone();
    if (zone) {
      return zone;
    }
  } catch {
    // fall through to the platform's own zone
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Shown text of a date field: the value with its first "Invalid Date" taken out. */
function dateFieldText(value: string | null | undefined): string {
  return typeof value === 'string' ? value.replace(INVALID_DATE, '') : '';
}

/**
 * The text handed back for a confirmed time: the wall-clock time the picker showed, written in
 * `timeFormat`. The app reads it as the jurisdiction's wall-clock time, so the field and the form
 * value always name the same time (picking 10:00 AM gives "10:00 AM" whatever the device's zone).
 */
function pickedTimeText(picked: Date, timeFormat: string): string {
  return dayjs(picked).format(timeFormat);
}

/**
 * Leaves phones to the dialog's default width and gives tablets a share of the window. For
 * example, an iPad window 1200 wide and 800 high gives 600, and an Android one 800 wide and 1200
 * high gives 624. Width, minimum and maximum are set alike, so the dialog cannot grow or shrink
 * with its content.
 */
function useDialogWidth() {
  const { width, height } = useWindowDimensions();
  if (!themes.device.isTablet) {
    return undefined;
  }
  const isAndroid = getRuntimeOs() === 'android';
  const share = width > height ? (isAndroid ? 0.35 : 0.5) : isAndroid ? 0.78 : 0.72;
  return { width: width * share, minWidth: width * share, maxWidth: width * share };
}

/** The kit's read-only date or time field. */
export function CustomDateTimePicker({
  label,
  value,
  setDateValue,
  setTimeValue,
  dateFormat = DATE_TIME_FORMATS.DATE_WITH_SLASHES,
  timeFormat = DATE_TIME_FORMATS.TIME_WITH_MERIDIAN,
  timePickerEnabled = false,
  minimumDate,
  maximumDate,
  disabled = false,
  textInputProps,
}: CustomDateTimePickerProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const language = useLanguageInForce();
  const dialogWidth = useDialogWidth();
  const windowSize = useWindowDimensions();
  // Worked out on each render but used only for the first values of the state below; later values
  // come in through the effect.
  const initialTime = timePickerEnabled && value ? parseTimeFromValue(value) : null;

  const [calendarOpen, setCalendarOpen] = useState(false);
  const [editingDate, setEditingDate] = useState<string | null | undefined>(value);
  const [lastPickedDate, setLastPickedDate] = useState(typeof value === 'string' ? value : '');
  const [shownTime, setShownTime] = useState(initialTime?.display ?? '');
  const [timeParts, setTimeParts] = useState(initialTime?.timeObj ?? { hours: 0, minutes: 0, seconds: 0 });
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  // The time the spinner was moved to but not yet confirmed; undefined means it has not been
  // touched since opening.
  const [heldTime, setHeldTime] = useState<Date | undefined>(undefined);
  const [dialogCount, setDialogCount] = useState(0);
  const echo = useRef(false);

  useEffect(() => {
    // The screen handing a just-confirmed time straight back must not overwrite what is shown.
    if (echo.current) {
      echo.current = false;
      return;
    }
    // A new `value` replaces any pick not yet confirmed. Cancelling leaves `value` alone, so a
    // picked day survives until then.
    setEditingDate(value);
    setLastPickedDate(typeof value === 'string' ? value : '');
    if (timePickerEnabled) {
      const parsed = parseTimeFromValue(value ?? '');
      setShownTime(parsed.display);
      setTimeParts(parsed.timeObj);
    }
  }, [value, timePickerEnabled]);

  // Text that gives no date falls back to now. The memo keeps that moment the same object until
  // the edited text changes, instead of a new one on each render.
  const calendarDate = useMemo(
    () => (typeof editingDate === 'string' ? createSafeDate(editingDate) : undefined) ?? new Date(),
    [editingDate],
  );
  const minBound = useMemo(() => (minimumDate ? createSafeDate(minimumDate) : undefined), [minimumDate]);
  const maxBound = useMemo(() => (maximumDate ? createSafeDate(maximumDate) : undefined), [maximumDate]);
  const zone = useMemo(calendarTimeZone, []);
  // Places the time parts on today's date, so 14:05 becomes today at 14:05:00.000 in the device's
  // zone, the zone `confirmTime` reads the pick back in.
  const timePickerValue = useMemo(() => {
    const today = new Date();
    today.setHours(timeParts.hours, timeParts.minutes, timeParts.seconds, 0);
    return today;
  }, [timeParts]);

  const showDatePicker = () => {
    if (disabled) {
      return;
    }
    // An existing text is kept exactly as it came. An empty or invalid one is replaced by the
    // calendar's date in `dateFormat`, so that Done without a pick has something to hand back.
    if (typeof editingDate === 'string' && editingDate !== '' && editingDate !== INVALID_DATE) {
      setLastPickedDate(editingDate);
    } else {
      const seeded = formatCalendarPickerDate(calendarDate, dateFormat);
      setEditingDate(seeded);
      setLastPickedDate(seeded);
    }
    setCalendarOpen(true);
  };

  const pickDay = (day: Date) => {
    const text = formatCalendarPickerDate(day, dateFormat);
    setEditingDate(text);
    setLastPickedDate(text);
  };

  // Hands back the first usable text: the last pick, then the edited text, then the calendar's
  // date. With " 5/1/2024 " and no pick, the first candidate gives "5/1/2024", trimmed but not
  // reformatted. The dialog closes even when there is no setter.
  const confirmDate = () => {
    if (setDateValue) {
      const candidates = [
        lastPickedDate.trim(),
        typeof editingDate === 'string' ? editingDate.trim() : '',
        formatCalendarPickerDate(calendarDate, dateFormat),
      ];
      const chosen = candidates.find(text => text !== '' && text !== INVALID_DATE);
      if (chosen !== undefined) {
        setDateValue(chosen);
      }
    }
    setCalendarOpen(false);
  };

  const showTimePicker = () => {
    if (disabled) {
      return;
    }
    if (getRuntimeOs() === 'android') {
      // The count is the picker's key, so each opening on Android mounts a fresh picker.
      setDialogCount(count => count + 1);
    }
    setTimePickerOpen(true);
  };

  const confirmTime = (picked: Date) => {
    // Must be set before `setTimeValue` runs, because that call can bring the new `value` back and
    // start the effect.
    echo.current = true;
    setShownTime(formatTime12Hour(picked.getHours(), picked.getMinutes()));
    setTimeParts({ hours: picked.getHours(), minutes: picked.getMinutes(), seconds: picked.getSeconds() });
    setTimeValue?.(pickedTimeText(picked, timeFormat));
  };

  const isAndroid = getRuntimeOs() === 'android';
  // On Android the picker is a dialog of its own: any event closes it, and only `set` with a time
  // confirms. Elsewhere a change is merely held for `handleTimeConfirm`.
  const handleOnTimeChange = (event: TimePickerChangeEvent, picked?: Date) => {
    if (isAndroid) {
      setTimePickerOpen(false);
      if (event?.type === 'set' && picked) {
        confirmTime(picked);
      }
      return;
    }
    setHeldTime(picked);
  };

  const handleTimeConfirm = () => {
    if (heldTime) {
      confirmTime(heldTime);
    } else if (getRuntimeOs() === 'web' && shownTime === '') {
      // The browser's picker shows its time as a value of its own, also one left as it opened: on an
      // empty field Done takes it, where leaving the field blank would answer what the user did not ask.
      confirmTime(timePickerValue);
    }
    // Cleared after use, so that a later Done without moving the spinner does not confirm the same
    // time again.
    setHeldTime(undefined);
    setTimePickerOpen(false);
  };

  const cancelTime = () => {
    // Without this the cancelled time would still be held, and the next Done would confirm it.
    setHeldTime(undefined);
    setTimePickerOpen(false);
  };

  const timeLabels = useMemo(
    () => ({
      hour: texts.timeHour,
      minute: texts.timeMinute,
      meridiem: texts.timeMeridiem,
      increase: (name: string) => fillText(texts.increaseNamed, { name }),
      decrease: (name: string) => fillText(texts.decreaseNamed, { name }),
    }),
    [texts],
  );

  // A tablet in portrait gets the smaller arrows, and a square window counts as portrait.
  const chevronSize = themes.device.isTablet && windowSize.height >= windowSize.width ? 24 : 30;
  const open = timePickerEnabled ? showTimePicker : showDatePicker;

  return (
    <View>
      <TextInputView
        label={label}
        value={timePickerEnabled ? shownTime : dateFieldText(value)}
        editable={false}
        pointerEvents="none"
        disabled={disabled}
        rightIcon={timePickerEnabled ? 'clock' : 'calendar'}
        onRightIconPress={open}
        onPress={open}
        {...textInputProps}
      />
      {!timePickerEnabled ? (
        <CustomModal
          position="center"
          isVisible={calendarOpen}
          accessibilityLabel={label || texts.chooseDate}
          labels={{ cancel: translation.cancel, confirm: translation.done }}
          onCancel={() => setCalendarOpen(false)}
          onConfirm={confirmDate}
          containerStyle={dialogWidth}>
          <CalendarDatePicker
            date={calendarDate}
            timeZone={zone}
            minDate={minBound}
            maxDate={maxBound}
            onChange={pickDay}
            weekdaysHeight={36}
            previousIcon={<CustomIcon iconName="chevronLeft" width={chevronSize} height={chevronSize} />}
            nextIcon={<CustomIcon iconName="chevronRight" width={chevronSize} height={chevronSize} />}
            selectedBackgroundColor={themes.colors.secondaryColor}
            selectedRadius={8}
            selectedLabelColor={themes.colors.white}
            locale={language}
            previousLabel={texts.previousMonth}
            nextLabel={texts.nextMonth}
            style={[styles.calendar, { width: themes.device.isTablet ? '100%' : '90%' }]}
          />
        </CustomModal>
      ) : null}
      {timePickerEnabled && isAndroid && timePickerOpen ? (
        <NativeTimePicker
          key={dialogCount}
          value={timePickerValue}
          mode="time"
          display="spinner"
          themeVariant="light"
          onChange={handleOnTimeChange}
          positiveButton={{ label: translation.done, textColor: themes.colors.secondaryColor }}
          negativeButton={{ label: translation.cancel, textColor: themes.colors.secondaryColor }}
        />
      ) : null}
      {timePickerEnabled && !isAndroid ? (
        <CustomModal
          position="center"
          isVisible={timePickerOpen}
          accessibilityLabel={label || texts.chooseTime}
          labels={{ cancel: translation.cancel, confirm: translation.done }}
          onCancel={cancelTime}
          onConfirm={handleTimeConfirm}
          containerStyle={dialogWidth}>
          <NativeTimePicker
            value={timePickerValue}
            mode="time"
            display="spinner"
            themeVariant="light"
            onChange={handleOnTimeChange}
            style={styles.spinner}
            labels={timeLabels}
          />
        </CustomModal>
      ) : null}
    </View>
  );
}
