import { defineTable, type RowOf } from '../defineTable';
import { contextParent, num, serverId, str } from '../columns';

// The children of a case carry no link column: they belong to the case whose `CodeEnforcementId`
// equals their `ContextParentId`. `ParentId` is a plain column naming the parent case.
const CodeEnforcementColumns = [
  serverId('CodeEnforcement'),
  contextParent(),
  str('Number', { isIndexed: true }),
  str('TypeId'),
  str('Type', { isIndexed: true }),
  str('RequestNumber'),
  str('RequestId'),
  str('StatusId'),
  str('Status', { isIndexed: true }),
  str('StatusState'),
  str('SubmittedOnDate'),
  str('ClosedOnDate'),
  str('CancelDate', { isOptional: true }),
  str('CaseDescription'),
  str('SiteGeneralLocation'),
  str('SiteClosestIntersection'),
  str('SiteStreet1'),
  str('SiteStreet2'),
  str('SiteCity'),
  str('SiteState'),
  str('SiteZipCode'),
  str('PrimaryParcel'),
  // Coordinates are decimal texts here; readers turn them into numbers where they need one.
  str('Latitude'),
  str('Longitude'),
  str('SiteInspectionArea'),
  str('SiteInspectionAreaId'),
  str('DepartmentId'),
  str('DepartmentName'),
  str('ParentId'),
  str('ParentNumber'),
  str('LastWorkedOnDate'),
  str('ReporterName', { isIndexed: true }),
  str('ReporterPhone'),
  str('ReporterEmail'),
  num('TotalFeesDue'),
  str('AssignedTo', { isIndexed: true }),
  str('AssignedToId'),
  str('PrimaryContact'),
];
export const CodeEnforcement = defineTable('CodeEnforcement', CodeEnforcementColumns);
export const CodeEnforcementSchema = CodeEnforcement.schema;
export type CodeEnforcementRow = RowOf<typeof CodeEnforcement>;
