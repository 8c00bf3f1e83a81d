import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { NativeTimePickerProps, TimePickerChangeEvent } from '../timePicker';

/** The library's change event in the app's terms: the kind of answer and the picked instant. */
function toTimePickerEvent(event: DateTimePickerEvent): TimePickerChangeEvent {
  return { type: event.type, nativeEvent: { timestamp: event.nativeEvent?.timestamp } };
}

/** The platform's time picker: a dialog on Android, an inline spinner on iOS. */
export function DeviceTimePicker({
  onChange,
  positiveButton,
  negativeButton,
  labels: _ownLabels,
  ...props
}: NativeTimePickerProps) {
  return (
    <DateTimePicker
      {...props}
      positiveButton={positiveButton}
      negativeButton={negativeButton}
      onChange={(event: DateTimePickerEvent, date?: Date) => onChange(toTimePickerEvent(event), date)}
    />
  );
}
