/*
 * Renders the app's time picker with the device implementation installed and the library's
 * component replaced by a recorder. The test reads the properties that reached the library, then
 * plays the library's part by calling the recorded `onChange`.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { installNativeTimePicker, NativeTimePicker } from '../timePicker';
import { DeviceTimePicker } from './timePicker';

jest.mock('@react-native-community/datetimepicker', () => {
  const ReactInner = require('react');
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => {
    // Kept on the component function itself, so the test can read the latest render's properties
    // through `requireMock`.
    (Picker as { lastProps?: unknown }).lastProps = props;
    return ReactInner.createElement(View);
  };
  return { __esModule: true, default: Picker };
});

const library = jest.requireMock('@react-native-community/datetimepicker') as {
  default: { lastProps: Record<string, any> };
};

describe('the device time picker', () => {
  // A dismissal carries neither timestamp nor date, so both must arrive as undefined and not as an
  // invalid date.
  it.each([
    ['set', 1700000000000],
    ['dismissed', undefined],
  ])('hands a "%s" answer to the app with the picked instant', (type, timestamp) => {
    installNativeTimePicker(DeviceTimePicker);
    const onChange = jest.fn();
    const value = new Date(Date.UTC(2026, 0, 5, 9, 30));
    render(
      <NativeTimePicker
        value={value}
        mode="time"
        display="spinner"
        themeVariant="light"
        onChange={onChange}
        positiveButton={{ label: 'OK' }}
      />,
    );
    const props = library.default.lastProps;
    expect(props).toMatchObject({ value, mode: 'time', display: 'spinner', positiveButton: { label: 'OK' } });
    const picked = timestamp === undefined ? undefined : new Date(timestamp);
    props.onChange({ type, nativeEvent: { timestamp, utcOffset: 0 } }, picked);
    // `utcOffset` went in with the library's event and must be gone here, as the event is rebuilt
    // with the timestamp alone.
    expect(onChange).toHaveBeenCalledWith({ type, nativeEvent: { timestamp } }, picked);
  });
});
