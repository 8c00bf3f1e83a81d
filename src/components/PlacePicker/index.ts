export { PlacePicker } from './PlacePicker';
export type { PlacePickerProps, PlacePickerResult } from './PlacePicker';
