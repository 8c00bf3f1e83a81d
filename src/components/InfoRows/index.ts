export { InfoRow } from './InfoRow';
export type { InfoRowProps, SegmentPressHandler } from './InfoRow';
export { InfoRows } from './InfoRows';
export type { InfoRowsProps } from './InfoRows';
export { cleanValueText, isOpenableWebAddress, splitSegments, statusLabelText } from './infoValue';
export type { Segment, SegmentType } from './infoValue';
