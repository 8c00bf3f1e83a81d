import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, text } from './columns';

export const SiteAddressColumns = [
  serverId('SiteAddress'),
  contextParent(),
  text('Street1', { isIndexed: true }),
  text('Street2'),
  text('City', { isIndexed: true }),
  text('State', { isIndexed: true }),
  text('ZipCode', { isIndexed: true }),
  bool('International'),
  text('InternationalLine'),
  text('Country'),
  link('ParentLocations'),
  link('Assignment'),
  link('CodeEnforcement'),
  link('InspectionHeader', { isIndexed: true }),
  link('Permit'),
];
export const SiteAddress = defineTable('SiteAddress', SiteAddressColumns);
export const SiteAddressSchema = SiteAddress.schema;

export const ParentLocationsColumns = [
  serverId('ParentLocations'),
  contextParent(),
  text('Type'),
  num('Latitude'),
  num('Longitude'),
  link('Assignment'),
  link('CodeEnforcement'),
  link('InspectionHeader'),
  link('CaseRequest'),
  link('Permit'),
];
export const ParentLocations = defineTable('ParentLocations', ParentLocationsColumns);
export const ParentLocationsSchema = ParentLocations.schema;
