import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/**
 * The platform's native time picker. On Android it is a dialog that answers once ("set" with the
 * picked date, or "dismissed"); on iOS it is an inline spinner that reports every change. The device
 * entry point installs the native component and the web entry the browser's (web/timePicker.tsx); the
 * default stands in for both under Node, where tests drive it by firing its `change` event.
 */
type TimePickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed';

export interface TimePickerChangeEvent {
  type: TimePickerEventType;
  nativeEvent?: { timestamp?: number };
}

/** What a picker drawn by the app itself (the browser's) calls its parts, in the language in force. */
export interface TimePickerLabels {
  hour: string;
  minute: string;
  meridiem: string;
  /** The name of the button that turns a part, given that part's name. */
  increase: (part: string) => string;
  decrease: (part: string) => string;
}

interface TimePickerButton {
  label: string;
  textColor?: string;
}

export interface NativeTimePickerProps {
  value: Date;
  mode: 'time';
  display: 'spinner';
  themeVariant: 'light';
  onChange: (event: TimePickerChangeEvent, date?: Date) => void;
  positiveButton?: TimePickerButton;
  negativeButton?: TimePickerButton;
  style?: StyleProp<ViewStyle>;
  /** A native picker names its parts itself and ignores these. */
  labels?: TimePickerLabels;
}

export const NODE_TIME_PICKER_TEST_ID = 'NATIVE_TIME_PICKER';

function NodeTimePicker({ value, onChange, style }: NativeTimePickerProps) {
  const handlers = { onChange } as object;
  return (
    <View
      testID={NODE_TIME_PICKER_TEST_ID}
      accessibilityLabel="Time picker"
      accessibilityValue={{ text: value.toISOString() }}
      style={style}
      {...handlers}
    />
  );
}

let Impl: React.ComponentType<NativeTimePickerProps> = NodeTimePicker;

export function NativeTimePicker(props: NativeTimePickerProps) {
  return <Impl {...props} />;
}

/** The device or web entry installs its own; null puts the Node stand-in back. */
export function installNativeTimePicker(next: React.ComponentType<NativeTimePickerProps> | null): void {
  Impl = next ?? NodeTimePicker;
}
