import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel, type PermissionKey } from '../../config/privileges';

/** Whom the notes screens ask for a right: an inspection, a privilege, or nobody. */
export interface NoteSubject {
  inspectionId: string;
  permissionKey: PermissionKey | '';
  level: AuthorizationLevel;
}

const BY_PRIVILEGE: ReadonlyArray<[readonly string[], PermissionKey, AuthorizationLevel]> = [
  [[MODEL_TYPES.CASE_REQUEST], 'CodeEnforcementCaseRequest', AuthorizationLevel.UPDATE],
  [[MODEL_TYPES.CODE_ENFORCEMENT_CASE], 'CodeEnforcementCaseNotes', AuthorizationLevel.UPDATE],
  [
    [MODEL_TYPES.PERMIT, MODEL_TYPES.CASE, MODEL_TYPES.CASE_CONDITION, MODEL_TYPES.CASE_SUBMITTAL],
    'Permit',
    AuthorizationLevel.READ,
  ],
  [[MODEL_TYPES.LICENSE, MODEL_TYPES.LICENSE_RENEWAL], 'License', AuthorizationLevel.READ],
  [[MODEL_TYPES.RECURRING_INSPECTION_INTERVAL], 'RecurringInspection', AuthorizationLevel.READ],
  [[MODEL_TYPES.PARCEL, MODEL_TYPES.PARCEL_ATTRIBUTE], 'PropertyParcel', AuthorizationLevel.READ],
];

/**
 * The subject of a record kind's notes, first match wins: a case contact's privilege, the inspection
 * the record was reached through, the kind's own privilege; for any other kind no subject at all.
 */
export function noteAuthorizationSubject(modelType: string, inspectionId: string): NoteSubject {
  if (modelType === MODEL_TYPES.CASE_CONTACT || modelType === MODEL_TYPES.CASE_CONTACTS) {
    return {
      inspectionId: '',
      permissionKey: 'CodeEnforcementCaseContacts',
      level: AuthorizationLevel.UPDATE,
    };
  }
  if (inspectionId !== '') {
    return { inspectionId, permissionKey: '', level: AuthorizationLevel.READ };
  }
  const row = BY_PRIVILEGE.find(([kinds]) => kinds.includes(modelType));
  return row
    ? { inspectionId: '', permissionKey: row[1], level: row[2] }
    : { inspectionId: '', permissionKey: '', level: AuthorizationLevel.UPDATE };
}
