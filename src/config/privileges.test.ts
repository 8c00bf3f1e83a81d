/*
 * Pins the privilege names, the level numbering and the two functions that turn a raw grant into a
 * yes or no. A raw value first goes through parseAuthorizationLevel, which yields a level or
 * undefined, and isLevelSufficient accepts that undefined as "no grant". The expected names and
 * numbers are written out as literals, so a changed value in the config fails here. The cases
 * share no mutable state and can run in any order.
 */
import { AuthorizationLevel, isLevelSufficient, parseAuthorizationLevel, PermissionType } from './privileges';

describe('PermissionType', () => {
  it('names the 23 privileges the app asks for', () => {
    expect(PermissionType).toEqual({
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
    });
    // toEqual ignores keys whose value is undefined, so the count catches an extra key that the
    // comparison above would let through.
    expect(Object.keys(PermissionType)).toHaveLength(23);
    // "as const" protects the table only at compile time; this checks the runtime freeze.
    expect(Object.isFrozen(PermissionType)).toBe(true);
  });

  // "as const" keeps each kind a literal type, which lets it index PermissionType without a cast.
  it.each([
    ['Permitting', 'Permitting.Permit.Inspections'],
    ['CodeEnforcement', 'CodeEnforcement.Case.Inspections'],
    ['Licensing', 'Licensing.License.Inspections'],
  ] as const)('lets the inspection parent kind %s select its inspections privilege', (kind, name) => {
    expect(PermissionType[kind]).toBe(name);
  });
});

describe('AuthorizationLevel', () => {
  it.each([
    ['NONE', 1],
    ['READ', 2],
    ['UPDATE', 3],
    ['FULL', 4],
  ] as const)('maps %s to %i and back', (name, level) => {
    expect(AuthorizationLevel[name]).toBe(level);
    // The reverse lookup exists only for numeric enum members; string values would break it.
    expect(AuthorizationLevel[level]).toBe(name);
  });
});

describe('parseAuthorizationLevel', () => {
  // Text is trimmed, then tried as digits, then as a name: "03" becomes 3, while "3.0" fails the
  // digit pattern and matches no name. [3] is refused by its type before it could be coerced to
  // "3".
  it.each<[unknown, AuthorizationLevel | undefined]>([
    [1, AuthorizationLevel.NONE],
    [2, AuthorizationLevel.READ],
    [4, AuthorizationLevel.FULL],
    ['2', AuthorizationLevel.READ],
    [' 2 ', AuthorizationLevel.READ],
    ['03', AuthorizationLevel.UPDATE],
    ['read', AuthorizationLevel.READ],
    ['READ', AuthorizationLevel.READ],
    [' Update ', AuthorizationLevel.UPDATE],
    ['FULL', AuthorizationLevel.FULL],
    ['none', AuthorizationLevel.NONE],
    [0, undefined],
    [5, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    ['5', undefined],
    ['0', undefined],
    ['', undefined],
    ['   ', undefined],
    ['3.0', undefined],
    ['-3', undefined],
    ['admin', undefined],
    ['constructor', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ Level: 3 }, undefined],
    [[3], undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(parseAuthorizationLevel(value)).toBe(expected);
  });
});

// Levels are not simply ordered: a NONE requirement is met by NONE or FULL, but READ fails it
// because the final check is for equality.
describe('isLevelSufficient', () => {
  const { NONE, READ, UPDATE, FULL } = AuthorizationLevel;

  // [required, granted, sufficient]
  it.each<[AuthorizationLevel, AuthorizationLevel | undefined | null, boolean]>([
    [READ, undefined, false],
    [READ, null, false],
    [READ, NONE, false],
    [READ, READ, true],
    [READ, UPDATE, true],
    [READ, FULL, true],
    [UPDATE, undefined, false],
    [UPDATE, NONE, false],
    [UPDATE, READ, false],
    [UPDATE, UPDATE, true],
    [UPDATE, FULL, true],
    [FULL, UPDATE, false],
    [FULL, FULL, true],
    [NONE, NONE, true],
    [NONE, READ, false],
  ])('required %p, granted %p: %p', (required, granted, expected) => {
    // The table lists the required level first, but the function takes the granted level first.
    // Swapped arguments would turn READ required with UPDATE granted from true to false.
    expect(isLevelSufficient(granted, required)).toBe(expected);
  });

  // NONE is left out as a requirement because the two rules differ there: for granted READ, 2 >= 1
  // is true, yet isLevelSufficient returns false.
  it('agrees with the offline numeric comparison for READ and UPDATE requirements', () => {
    for (const required of [READ, UPDATE]) {
      for (const granted of [NONE, READ, UPDATE, FULL]) {
        expect(isLevelSufficient(granted, required)).toBe(granted >= required);
      }
    }
  });
});
