/**
 * The two orders the database keeps its tables in, derived from the table names so that a table is
 * declared only in its family file. Both are orders of databases already in use and stay as they are:
 * the schema creates its tables in the first, and clearing all tables follows the registry's.
 *
 * Either order is the names in character-code order with a few tables placed by hand, as the stored
 * orders have them; a new table simply takes its place in character-code order.
 */

const byCharacterCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Schema order: each of these tables stands just before the other one named. */
const SCHEMA_PLACED_BEFORE: Readonly<Record<string, string>> = {
  CaseInspectionOccurrenceActionCorrection: 'CaseInspectionOccurrenceActionCodeReference',
  Codes: 'CodeEnforcement',
  Items: 'ItemList',
};

/** Registry order: the tables cleared first, in this order. */
const CLEARED_FIRST = [
  'ActionList',
  'Area',
  'AssignmentList',
  'AttributeList',
  'CaseComplainant',
  'CaseInspection',
  'CaseInspectionOccurrenceActionCodeReference',
  'CaseInspectionOccurrenceActionCorrection',
  'CaseInspectionPreviousOccurrence',
  'ChildList',
  'CodeEnforcement',
  'CodeEnforcementAssociation',
  'CodeEnforcementAttribute',
  'CodeEnforcementCitation',
  'CodeEnforcementContact',
  'CodeEnforcementInspection',
  'CodeEnforcementItem',
  'CodeEnforcementStep',
  'CodeEnforcementViolation',
  'License',
  'LicenseRenewal',
  'RecurringInspection',
  'RecurringInspectionInterval',
  'CodeReference',
];

/** Registry order: the system tables, cleared last in this order. */
const CLEARED_LAST = ['SyncLog', 'Items', 'JurisdictionSettings', 'Permissions'];

/** Registry order: each of these tables, among the rest, stands just before the other one named. */
const REGISTRY_PLACED_BEFORE: Readonly<Record<string, string>> = {
  Level: 'JurisdictionViolationType',
};

/** The names in character-code order, each placed one just before its anchor when both are there. */
function sortedWithPlacements(
  names: readonly string[],
  placedBefore: Readonly<Record<string, string>>,
): string[] {
  const present = new Set(names);
  const placed = (name: string) =>
    Object.prototype.hasOwnProperty.call(placedBefore, name) && present.has(placedBefore[name]);
  const out = names.filter(name => !placed(name)).sort(byCharacterCode);
  for (const name of names.filter(placed)) {
    out.splice(out.indexOf(placedBefore[name]), 0, name);
  }
  return out;
}

/** The schema's order and the registry's order of the given table names. */
export function tablesInStoredOrder(names: readonly string[]): { schema: string[]; registry: string[] } {
  const present = new Set(names);
  const byHand = new Set([...CLEARED_FIRST, ...CLEARED_LAST]);
  const rest = names.filter(name => !byHand.has(name));
  return {
    schema: sortedWithPlacements(names, SCHEMA_PLACED_BEFORE),
    registry: [
      ...CLEARED_FIRST.filter(name => present.has(name)),
      ...sortedWithPlacements(rest, REGISTRY_PLACED_BEFORE),
      ...CLEARED_LAST.filter(name => present.has(name)),
    ],
  };
}
