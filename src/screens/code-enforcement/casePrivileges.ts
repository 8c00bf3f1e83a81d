import { AuthorizationLevel } from '../../config/privileges';
import type { PrivilegeCheck } from './shared/usePrivilegeChecks';

const { READ, UPDATE } = AuthorizationLevel;

/** The privileges the case screen decides from, each with what it governs. */
const CASE_SCREEN_PRIVILEGES = {
  /** The whole screen and the case load. */
  read: ['CodeEnforcementCase', READ],
  /** Edit, the reporter edit, workflow changes. */
  edit: ['CodeEnforcementCase', UPDATE],
  cancel: ['CodeEnforcementCaseCancelCase', UPDATE],
  /** Notes editable on the notes screen. */
  notes: ['CodeEnforcementCaseNotes', UPDATE],
  contacts: ['CodeEnforcementCaseContacts', UPDATE],
  /** The History tab. */
  inspections: ['CodeEnforcement', READ],
  /** The ad-hoc inspection action. */
  adHoc: ['CodeEnforcement', UPDATE],
  parcels: ['CodeEnforcementCaseParcels', READ],
  associations: ['CodeEnforcementCaseAssociations', READ],
  violations: ['CodeEnforcementCaseViolations', UPDATE],
  citations: ['CodeEnforcementCaseCitations', UPDATE],
  items: ['CodeEnforcementCaseItems', UPDATE],
  attributes: ['CodeEnforcementCaseAttributes', UPDATE],
} as const satisfies Record<string, PrivilegeCheck>;

export type CasePrivilegeName = keyof typeof CASE_SCREEN_PRIVILEGES;
export type CaseGrants = Readonly<Record<CasePrivilegeName, boolean>>;

const CASE_PRIVILEGE_NAMES = Object.keys(CASE_SCREEN_PRIVILEGES) as CasePrivilegeName[];
export const CASE_PRIVILEGE_CHECKS: readonly PrivilegeCheck[] = CASE_PRIVILEGE_NAMES.map(
  name => CASE_SCREEN_PRIVILEGES[name],
);

export function toCaseGrants(grants: readonly boolean[]): CaseGrants {
  return Object.fromEntries(CASE_PRIVILEGE_NAMES.map((name, i) => [name, grants[i] === true])) as CaseGrants;
}
