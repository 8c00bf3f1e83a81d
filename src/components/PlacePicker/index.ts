export { PlacePicker } from './PlacePicker';
export type { PlacePickerResult } from './PlacePicker';
