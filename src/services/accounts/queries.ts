import { Q } from '@nozbe/watermelondb';
import { readRows } from '../../database/DBHelper';
import {
  sortByDisplayOrder,
  sortRecurringIntervals,
} from '../../database/tables/inspectionPermit/accountRules';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { getPermitContact, type ContactViewRecord } from '../contacts';
import { getParentInspections, type InspectionHistoryRow } from '../inspections';
import {
  emptyLicenseDetails,
  emptyRecurringDetails,
  mapOnlineLicenseDetails,
  mapOnlineRecurringDetails,
  normalizeLicenseRenewalView,
} from './mappers';
import type { LicenseAccountDetails, RecurringAccountDetails, SubmittalRow } from './types';

/**
 * The local readers of licence and recurring-inspection accounts: an account with its current child
 * (the renewal the licence names; the interval the account names, else its first one flagged
 * current), an account's intervals, and the contacts, submittals and inspections of a permit, renewal
 * or interval, which share their tables and belong to the parent whose id is their `ContextParentId`.
 * Account lookups reject on a database failure (their callers classify it); the child-list readers
 * answer an empty list instead.
 */

const first = <T>(rows: readonly T[]): T | null => rows[0] ?? null;

// ---------------------------------------------------------------------------------------------------
// Licences
// ---------------------------------------------------------------------------------------------------

/** The stored licence of that id (the first one the database gives), or null. @public */
export async function getLicenseById(licenseId: unknown): Promise<ServerRecord | null> {
  const id = trimmedText(licenseId);
  return id === '' ? null : first(await readRows('License', Q.where('LicenseId', id)));
}

/** The stored renewal of that id, or null. */
export async function getLicenseRenewalById(renewalId: unknown): Promise<ServerRecord | null> {
  const id = trimmedText(renewalId);
  return id === '' ? null : first(await readRows('LicenseRenewal', Q.where('LicenseRenewalId', id)));
}

/** The renewal a licence names as its current one, as the licence screens show it, or null. */
async function currentRenewalOf(license: ServerRecord) {
  const named = trimmedText(license.CurrentRenewalId);
  return named === '' ? null : normalizeLicenseRenewalView(await getLicenseRenewalById(named));
}

/**
 * A licence with its current renewal, found by the licence's id or by the id of one of its renewals.
 * The current renewal is always the one the licence names, also when the id given was another
 * renewal's; a renewal whose licence is not stored comes alone.
 */
export async function getLicenseAccountWithCurrentRenewal(id: unknown): Promise<LicenseAccountDetails> {
  const wanted = trimmedText(id);
  if (wanted === '') {
    return emptyLicenseDetails();
  }
  let license = await getLicenseById(wanted);
  if (!license) {
    const renewal = await getLicenseRenewalById(wanted);
    if (!renewal) {
      return emptyLicenseDetails();
    }
    const licenseId = trimmedText(renewal.LicenseId);
    license = licenseId === '' ? null : await getLicenseById(licenseId);
    if (!license) {
      return { license: null, currentRenewal: normalizeLicenseRenewalView(renewal) };
    }
  }
  return { license, currentRenewal: await currentRenewalOf(license) };
}

// ---------------------------------------------------------------------------------------------------
// Children shared by permits, renewals and intervals
// ---------------------------------------------------------------------------------------------------

/**
 * The submittals of a permit, licence renewal or interval in display order, each with empty
 * `versions` and `attachments` (they load online only). An empty list for no id and on any failure.
 */
export async function getPermitSubmittals(parentId: unknown): Promise<SubmittalRow[]> {
  const id = textOf(parentId);
  if (id === '') {
    return [];
  }
  try {
    const rows = await readRows('PermitSubmittal', Q.where('ContextParentId', id));
    return sortByDisplayOrder(rows.map(row => ({ ...row, versions: [], attachments: [] })));
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------------------
// Recurring-inspection accounts
// ---------------------------------------------------------------------------------------------------

/** The stored account of that id, or null. @public */
export async function getRecurringInspectionById(accountId: unknown): Promise<ServerRecord | null> {
  const id = trimmedText(accountId);
  return id === ''
    ? null
    : first(await readRows('RecurringInspection', Q.where('RecurringInspectionId', id)));
}

/** The stored interval of that id, or null. @public */
export async function getRecurringIntervalById(intervalId: unknown): Promise<ServerRecord | null> {
  const id = trimmedText(intervalId);
  return id === ''
    ? null
    : first(await readRows('RecurringInspectionInterval', Q.where('RecurringInspectionIntervalId', id)));
}

/**
 * An account with its current interval: the one its `CurrentIntervalId` names, else the first of its
 * intervals flagged current (in the database's order), else none.
 */
export async function getRecurringAccountWithCurrentInterval(
  accountId: unknown,
): Promise<RecurringAccountDetails> {
  const account = await getRecurringInspectionById(accountId);
  if (!account) {
    return emptyRecurringDetails();
  }
  const named = trimmedText(account.CurrentIntervalId);
  const interval =
    (named === '' ? null : await getRecurringIntervalById(named)) ??
    first(
      await readRows(
        'RecurringInspectionInterval',
        Q.where('RecurringInspectionId', trimmedText(account.RecurringInspectionId)),
        Q.where('Current', true),
      ),
    );
  return { account, currentInterval: interval };
}

/** An account's intervals: the current ones first, then the latest initiated first, undated last. */
export async function getRecurringIntervalsByAccountId(accountId: unknown): Promise<ServerRecord[]> {
  const id = trimmedText(accountId);
  if (id === '') {
    return [];
  }
  return sortRecurringIntervals(
    await readRows('RecurringInspectionInterval', Q.where('RecurringInspectionId', id)),
  );
}

// The three interval readers take the account's id first, as their callers hold both ids; only the
// interval's id picks the rows.

/**
 * The contacts and contractors of an interval, each its listing row joined with the stored contact or
 * contractor (addresses, phones, e-mails, role) as the contact service reads them; [] on any failure.
 */
export async function getRecurringIntervalContacts(
  _accountId: unknown,
  intervalId: unknown,
): Promise<ContactViewRecord[]> {
  const id = trimmedText(intervalId);
  return id === '' ? [] : getPermitContact(id);
}

/** The submittals of an interval. */
export function getRecurringIntervalSubmittals(
  _accountId: unknown,
  intervalId: unknown,
): Promise<SubmittalRow[]> {
  return getPermitSubmittals(trimmedText(intervalId));
}

/** The inspection history of an interval; an empty list for no id and on any failure. */
export async function getRecurringIntervalInspections(
  _accountId: unknown,
  intervalId: unknown,
  parentNumber: unknown = '',
): Promise<InspectionHistoryRow[]> {
  const id = trimmedText(intervalId);
  if (id === '') {
    return [];
  }
  try {
    return await getParentInspections('Recurring', id, parentNumber);
  } catch {
    return [];
  }
}

export { normalizeLicenseRenewalView };

/** @public */
export const LicenseAccessors = /* @__PURE__ */ Object.freeze({
  getLicenseById,
  getLicenseRenewalById,
  normalizeLicenseRenewalView,
  getLicenseAccountWithCurrentRenewal,
  mapOnlineLicenseDetails,
});

/** @public */
export const RecurringInspectionAccessors = /* @__PURE__ */ Object.freeze({
  getRecurringInspectionById,
  getRecurringIntervalById,
  getRecurringAccountWithCurrentInterval,
  getRecurringIntervalsByAccountId,
  getRecurringIntervalContacts,
  getRecurringIntervalSubmittals,
  getRecurringIntervalInspections,
  mapOnlineRecurringDetails,
});
