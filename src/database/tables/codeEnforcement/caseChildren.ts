import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, numberOrNone, serverId, str } from '../columns';

// Violations, citations and items made on the device repeat their local id as server id, so a row
// whose `<Table>Id` equals its local id has never reached the server.
const CodeEnforcementViolationColumns = [
  serverId('CodeEnforcementViolation'),
  contextParent(),
  str('CodeReference'),
  str('Version'),
  str('Description'),
  str('LegalDescription'),
  str('ResolvedDate'),
];
export const CodeEnforcementViolation = defineTable(
  'CodeEnforcementViolation',
  CodeEnforcementViolationColumns,
);
export const CodeEnforcementViolationSchema = CodeEnforcementViolation.schema;
export type CodeEnforcementViolationRow = RowOf<typeof CodeEnforcementViolation>;

const CodeEnforcementCitationColumns = [
  serverId('CodeEnforcementCitation'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  str('Number'),
  // An amount never given stays null: stored as 0 it would show as "$0.00" and go back to the server
  // as 0 with the next change of the citation.
  numberOrNone('FinedAmount'),
  numberOrNone('DirectedAmount'),
  str('IssueDate'),
  str('CourtDate'),
  str('ResolutionDate'),
  str('Resolution'),
];
export const CodeEnforcementCitation = defineTable('CodeEnforcementCitation', CodeEnforcementCitationColumns);
export const CodeEnforcementCitationSchema = CodeEnforcementCitation.schema;
export type CodeEnforcementCitationRow = RowOf<typeof CodeEnforcementCitation>;

const CodeEnforcementItemColumns = [
  serverId('CodeEnforcementItem'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  str('Description'),
  str('Status'),
  str('StatusId'),
  str('StatusDate'),
];
export const CodeEnforcementItem = defineTable('CodeEnforcementItem', CodeEnforcementItemColumns);
export const CodeEnforcementItemSchema = CodeEnforcementItem.schema;
export type CodeEnforcementItemRow = RowOf<typeof CodeEnforcementItem>;

// A case contact made on the device takes a "tmp" id; the link is never synced while that id is
// empty, equals the local id or begins with "tmp".
const CodeEnforcementContactColumns = [
  serverId('CodeEnforcementContact'),
  contextParent(),
  str('ContactId'),
  str('BusinessId'),
  bool('IsPrimary'),
  bool('IsContractor'),
  str('Role'),
  str('RoleId'),
  str('Name'),
  bool('IsActive'),
  bool('HasPortalAccess'),
  bool('IsAlertEnabled', { isOptional: true }),
  str('PrimaryEmailAddress'),
  str('PrimaryPhoneNumber'),
];
export const CodeEnforcementContact = defineTable('CodeEnforcementContact', CodeEnforcementContactColumns);
export const CodeEnforcementContactSchema = CodeEnforcementContact.schema;
export type CodeEnforcementContactRow = RowOf<typeof CodeEnforcementContact>;
