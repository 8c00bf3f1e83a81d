import { defineTable } from '../defineTable';
import { bool, contextParent, num, serverId, str } from '../recordColumns';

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
export const CodeEnforcementViolationTable = defineTable(
  'CodeEnforcementViolation',
  CodeEnforcementViolationColumns,
);
export const CodeEnforcementViolation = CodeEnforcementViolationTable.Model;
export const CodeEnforcementViolationSchema = CodeEnforcementViolationTable.schema;

const CodeEnforcementCitationColumns = [
  serverId('CodeEnforcementCitation'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  str('Number'),
  num('FinedAmount'),
  num('DirectedAmount'),
  str('IssueDate'),
  str('CourtDate'),
  str('ResolutionDate'),
  str('Resolution'),
];
export const CodeEnforcementCitationTable = defineTable(
  'CodeEnforcementCitation',
  CodeEnforcementCitationColumns,
);
export const CodeEnforcementCitation = CodeEnforcementCitationTable.Model;
export const CodeEnforcementCitationSchema = CodeEnforcementCitationTable.schema;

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
export const CodeEnforcementItemTable = defineTable('CodeEnforcementItem', CodeEnforcementItemColumns);
export const CodeEnforcementItem = CodeEnforcementItemTable.Model;
export const CodeEnforcementItemSchema = CodeEnforcementItemTable.schema;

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
export const CodeEnforcementContactTable = defineTable(
  'CodeEnforcementContact',
  CodeEnforcementContactColumns,
);
export const CodeEnforcementContact = CodeEnforcementContactTable.Model;
export const CodeEnforcementContactSchema = CodeEnforcementContactTable.schema;
