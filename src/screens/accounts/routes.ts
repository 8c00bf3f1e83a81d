import { asSent, firstOf, index, record, trimmed } from '../../routes/readerValues';
import { screenRows, type ScreenRows } from '../../routes/screenRows';
import type { ServerRecord } from '../../utils/serverRecord';

/** The account screens. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  SUBMITTAL_ATTACHMENTS_SCREEN: 'SubmittalAttachments',
  PARCEL_DETAILS_SCREEN: 'ParcelDetails',
  RECURRING_INSPECTION_STUB_SCREEN: 'RecurringInspectionStubScreen',
});

/** The documents of one submittal: its id and name; the parent's number rides along unshown. */
export function getSubmittalAttachmentsParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    submittalId: asSent(p.submittalId, ''),
    parentNumber: asSent(p.parentNumber, ''),
    submittalName: asSent(p.submittalName, ''),
  };
}

/**
 * One parcel as the screen that opened it knew it, the inspection its notes belong to and the number
 * of the record it was opened from; an enforcement case that opens it passes its id and tab along.
 */
export function getParcelDetailsParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    parcelItem: p.parcelItem ?? null,
    inspectionId: asSent(p.inspectionId, ''),
    parentNumber: asSent(p.parentNumber, ''),
    codeEnforcementId: trimmed(p.codeEnforcementId),
    tabIndex: index(p.tabIndex),
  };
}

/**
 * A recurring-inspection account by its id and number; a sender may name the account and interval as
 * a work-list item does (`parentAccountId`, `currentIntervalId`).
 */
export function getRecurringInspectionStubParams(params?: ServerRecord | null) {
  const p = record(params);
  const recurringInspectionId = firstOf(p.recurringInspectionId, p.parentAccountId);
  const intervalId = firstOf(p.currentIntervalId, p.intervalId);
  return {
    recurringInspectionId,
    parentAccountId: recurringInspectionId,
    intervalId,
    currentIntervalId: intervalId,
    number: asSent(p.number, ''),
    parentType: asSent(p.parentType, 'Recurring'),
  };
}
