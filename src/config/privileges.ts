/**
 * The privilege names the app asks the back office for, and the levels granted on them.
 *
 * The inspection keys `Permitting`, `CodeEnforcement` and `Licensing` equal the parent kinds of
 * inspections, so an inspection's parent kind selects its inspections privilege directly.
 */
export const PermissionType = /* @__PURE__ */ Object.freeze({
  Permitting: 'Permitting.Permit.Inspections',
  Permit: 'Permitting.Permit',
  CodeEnforcement: 'CodeEnforcement.Case.Inspections',
  CodeEnforcementCase: 'CodeEnforcement.Case',
  CodeEnforcementCaseRequest: 'CodeEnforcement.CaseRequest',
  CodeEnforcementCaseViolations: 'CodeEnforcement.Case.Violations',
  CodeEnforcementCaseCitations: 'CodeEnforcement.Case.Citations',
  CodeEnforcementCaseParcels: 'CodeEnforcement.Case.Parcels',
  CodeEnforcementCaseAssociations: 'CodeEnforcement.Case.Associations',
  CodeEnforcementCaseItems: 'CodeEnforcement.Case.Items',
  CodeEnforcementCaseContacts: 'CodeEnforcement.Case.Contacts',
  CodeEnforcementCaseContractors: 'CodeEnforcement.Case.Contractors',
  CodeEnforcementCaseAttributes: 'CodeEnforcement.Case.Attributes',
  CodeEnforcementCaseNotes: 'CodeEnforcement.Case.Notes',
  CodeEnforcementCaseCancelCase: 'CodeEnforcement.Case.Main.CancelCase',
  Licensing: 'Licensing.License.Inspections',
  License: 'Licensing.License',
  RecurringInspection: 'RecurringInspection.RecurringInspection.Inspections',
  PermitContacts: 'Permitting.Permit.Contacts',
  PermitContractor: 'Permitting.Permit.Contractors',
  AdminContact: 'Admin.Contact',
  PropertyParcel: 'Property.Parcel',
  Reports: 'Reporting.Reports',
} as const);

export type PermissionKey = keyof typeof PermissionType;

/** Granted levels, readable both ways: `AuthorizationLevel.UPDATE` is 3 and `AuthorizationLevel[3]` "UPDATE". */
export enum AuthorizationLevel {
  NONE = 1,
  READ = 2,
  UPDATE = 3,
  FULL = 4,
}

const LEVEL_BY_NAME: Readonly<Record<string, AuthorizationLevel>> = Object.freeze({
  NONE: AuthorizationLevel.NONE,
  READ: AuthorizationLevel.READ,
  UPDATE: AuthorizationLevel.UPDATE,
  FULL: AuthorizationLevel.FULL,
});

function levelFromNumber(value: number): AuthorizationLevel | undefined {
  return Number.isInteger(value) && value >= AuthorizationLevel.NONE && value <= AuthorizationLevel.FULL
    ? (value as AuthorizationLevel)
    : undefined;
}

/**
 * Reads a level as the server or the downloaded `Permissions` rows give it: a number 1 to 4, a text of
 * digits naming one ("03" is 3), or a level name in any case. Anything else ("3.0", "", null) is no level.
 */
export function parseAuthorizationLevel(value: unknown): AuthorizationLevel | undefined {
  if (typeof value === 'number') {
    return levelFromNumber(value);
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    return levelFromNumber(Number(text));
  }
  const name = text.toUpperCase();
  return Object.prototype.hasOwnProperty.call(LEVEL_BY_NAME, name) ? LEVEL_BY_NAME[name] : undefined;
}

/**
 * The online rule: no grant never suffices, FULL satisfies everything, READ is met by any grant but NONE,
 * and any other requirement needs exactly that level.
 */
export function isLevelSufficient(
  granted: AuthorizationLevel | null | undefined,
  required: AuthorizationLevel,
): boolean {
  if (granted === null || granted === undefined) {
    return false;
  }
  if (granted === AuthorizationLevel.FULL) {
    return true;
  }
  if (required === AuthorizationLevel.READ) {
    return granted !== AuthorizationLevel.NONE;
  }
  return granted === required;
}

/** The parent kinds of an inspection; recurring records may also say "RecurringInspection". */
export const ParentType = /* @__PURE__ */ Object.freeze({
  PERMITTING: 'Permitting',
  CODE_ENFORCEMENT: 'CodeEnforcement',
  LICENSING: 'Licensing',
  RECURRING: 'Recurring',
} as const);

export function isRecurringParentType(value: unknown): boolean {
  return value === ParentType.RECURRING || value === 'RecurringInspection';
}
