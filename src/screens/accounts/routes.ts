import { asSent, firstOf, index, record, trimmed } from '../../routes/readerValues';
import { screenRows, type ScreenRows } from '../../routes/screenRows';
import { firstText, textOf, type ServerRecord } from '../../utils/serverRecord';

/** The account screens. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  SUBMITTAL_ATTACHMENTS_SCREEN: 'SubmittalAttachments',
  PARCEL_DETAILS_SCREEN: 'ParcelDetails',
  LICENSE_STUB_SCREEN: 'LicenseStubScreen',
  LICENSE_RENEWAL_SCREEN: 'LicenseRenewalScreen',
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
 * The parcel details route's parameters for a record's primary parcel, as its panel knew it; null
 * without the parcel's id. The parcel's own number, when it has one, is the number shown.
 */
export function primaryParcelRouteParams(
  parcel: ServerRecord | null,
  inspectionId: string,
  parentNumber: string,
): ServerRecord | null {
  if (parcel === null) {
    return null;
  }
  const parcelId = firstText(parcel.ParcelId, parcel.Id, '');
  if (parcelId === '') {
    return null;
  }
  return {
    parcelItem: {
      id: firstText(parcel.Id, parcelId),
      Id: parcel.Id,
      IsPrimary: parcel.IsPrimary ?? true,
      Number: parcel.Number,
      Address1: parcel.Address1,
      Neighborhood: parcel.Neighborhood,
      PrimaryOwner: parcel.PrimaryOwner,
      Latitude: parcel.Latitude,
      Longitude: parcel.Longitude,
      ParcelId: firstText(parcel.ParcelId, parcelId),
      Notes: parcel.Notes ?? [],
    },
    inspectionId,
    parentNumber: textOf(parcel.Number) || parentNumber,
  };
}

/**
 * A licence account: the licence by its id, else the parent account an inspection names; its number
 * as the sender knew it; and the current renewal by either of its names.
 */
export function getLicenseStubParams(params?: ServerRecord | null) {
  const p = record(params);
  const licenseId = firstOf(p.licenseId, p.parentAccountId);
  const licenseRenewalId = firstOf(p.currentRenewalId, p.licenseRenewalId);
  return {
    licenseId,
    licenseNumber: asSent(p.licenseNumber, ''),
    licenseRenewalId,
    currentRenewalId: licenseRenewalId,
    parentAccountId: licenseId,
    parentType: asSent(p.parentType, 'Licensing'),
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
