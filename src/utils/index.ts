import * as dateDisplay from './dateDisplay';
import * as dates from './dates';

export * from './address';
export * from './apiRecords';
export * from './contactChannels';
export * from './converters';
export * from './dateDisplay';
export * from './dates';
export * from './display';
export * from './externalApp';
export * from './idMap';
export * from './mapLinks';
export * from './messageMasking';
export * from './payload';
export * from './sizing';
export * from './storeEvents';
export * from './toast';
export type { ToastMessage, ToastType } from './toastMessage';
export * from './validators';

/** The dates module as one object: the jurisdiction's zone and server texts, and their display. */
export const DateUtils = Object.freeze({ ...dates, ...dateDisplay });
