/*
 * Decides from rows stored on the device whether the user may do something. `isAuthorized` goes
 * from an occurrence id to its inspection header, hands the header's parent type to
 * `isPermissionAuthorized`, and then applies the read-only rule of the occurrence itself. A read
 * that fails ends in a refusal, not in an error for the caller. The parcel-based flag is separate:
 * it is read from the settings table and kept through the `parcelBased` helpers.
 */
import { Q } from '@nozbe/watermelondb';
import { AuthorizationLevel, parseAuthorizationLevel } from '../../config/privileges';
import { readRows } from '../../database/DBHelper';
import type { PermissionsRow } from '../../database/tables/local';
import {
  hasJurisdictionParcelBased,
  isJurisdictionParcelBased,
  PARCEL_BASED_JURISDICTION_SETTING,
  setJurisdictionParcelBased,
} from '../../utils/parcelBased';
import { isReadOnlyOccurrenceBlocked, resolveInspectionPermissionType, toReadonlyFlag } from './rules';
import { trimmedText } from '../../utils/serverRecord';

export async function getPermissionList(): Promise<PermissionsRow[]> {
  try {
    return await readRows('Permissions');
  } catch {
    return [];
  }
}

export async function isPermissionAuthorized(key: unknown, level: AuthorizationLevel): Promise<boolean> {
  try {
    const permissions = await getPermissionList();
    if (permissions.length === 0) {
      return false;
    }
    // One row with the administrator flag is enough, whatever its name or level. This runs before
    // the key is resolved, so an administrator passes even with a key that names no permission.
    if (permissions.some(row => toReadonlyFlag(row.Administrator))) {
      return true;
    }
    const name = resolveInspectionPermissionType(key);
    if (name === undefined) {
      return false;
    }
    const row = permissions.find(candidate => candidate.Name === name);
    const granted = row ? parseAuthorizationLevel(row.Level) : undefined;
    // Levels are ordered, so a higher one covers the lower: a row at UPDATE also answers a READ
    // request. A missing row or an unreadable level leaves `granted` undefined and refuses.
    return granted !== undefined && granted >= level;
  } catch {
    return false;
  }
}

export const isPermissionTypeGranted = isPermissionAuthorized;

export async function isParentInspectionUpdateAuthorized(
  parentType: unknown,
  level: AuthorizationLevel = AuthorizationLevel.UPDATE,
): Promise<boolean> {
  const text = trimmedText(parentType);
  return text === '' ? false : isPermissionAuthorized(text, level);
}

export async function isAuthorized(
  occurrenceParentId: unknown,
  level: AuthorizationLevel = AuthorizationLevel.UPDATE,
  bypass = false,
): Promise<boolean> {
  if (bypass) {
    return true;
  }
  if (occurrenceParentId === null || occurrenceParentId === undefined || occurrenceParentId === '') {
    return false;
  }
  try {
    const id = String(occurrenceParentId);
    const [header] = await readRows('InspectionHeader', Q.where('CaseInspectionOccurrenceParentId', id));
    if (!header) {
      return false;
    }
    const allowed = await isPermissionAuthorized(header.ParentType, level);
    const [occurrence] = await readRows(
      'CaseInspectionOccurrence',
      Q.where('CaseInspectionOccurrenceId', id),
    );
    // Without a stored occurrence there is no status to check, so the permission alone decides.
    if (!occurrence) {
      return allowed;
    }
    // Reading stays possible on a closed occurrence; only levels above READ are refused here, even
    // for an administrator.
    if (
      level > AuthorizationLevel.READ &&
      isReadOnlyOccurrenceBlocked({ statusState: occurrence.StatusState, isReadonly: occurrence.IsReadonly })
    ) {
      return false;
    }
    return allowed;
  } catch {
    return false;
  }
}

/** The parcel-based flag, loaded from the local jurisdiction settings when it is not yet known. */
export async function ensureJurisdictionParcelBased(): Promise<boolean> {
  if (hasJurisdictionParcelBased()) {
    return isJurisdictionParcelBased();
  }
  try {
    const rows = await readRows('JurisdictionSettings', Q.where('Name', PARCEL_BASED_JURISDICTION_SETTING));
    return setJurisdictionParcelBased(rows[0]?.Value ?? null);
  } catch {
    return setJurisdictionParcelBased(null);
  }
}
