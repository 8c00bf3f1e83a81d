import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/**
 * The platform's native time picker. On Android it is a dialog that answers once ("set" with the
 * picked date, or "dismissed"); on iOS it is an inline spinner that reports every change. The device
 * entry point installs the native component; the default stands in for it under Node, where tests
 * drive it by firing its `change` event.
 */
type TimePickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed';

export interface TimePickerChangeEvent {
  type: TimePickerEventType;
  nativeEvent?: { timestamp?: number };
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

export function installNativeTimePicker(next: React.ComponentType<NativeTimePickerProps>): void {
  Impl = next;
}
