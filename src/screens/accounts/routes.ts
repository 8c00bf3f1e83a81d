import { asSent, index, record, trimmed } from '../../routes/readerValues';
import { screenRows, type ScreenRows } from '../../routes/screenRows';
import type { ServerRecord } from '../../utils/serverRecord';

/** The account screens. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  SUBMITTAL_ATTACHMENTS_SCREEN: 'SubmittalAttachments',
  PARCEL_DETAILS_SCREEN: 'ParcelDetails',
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
