export { CustomDateTimePicker, dateFieldText, pickedTimeText } from './CustomDateTimePicker';
export type { CustomDateTimePickerProps } from './CustomDateTimePicker';
