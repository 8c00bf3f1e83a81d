/*
 * Declares site addresses and the located places they can belong to, both linked to the records
 * they were delivered for.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

/**
 * The street, city, state and zip code are indexed, and so is the inspection header link, the only
 * indexed link here.
 */
const SiteAddressColumns = [
  serverId('SiteAddress'),
  contextParent(),
  str('Street1', { isIndexed: true }),
  str('Street2'),
  str('City', { isIndexed: true }),
  str('State', { isIndexed: true }),
  str('ZipCode', { isIndexed: true }),
  bool('International'),
  str('InternationalLine'),
  str('Country'),
  link('ParentLocations'),
  link('Assignment'),
  link('CodeEnforcement'),
  link('InspectionHeader', { isIndexed: true }),
  link('Permit'),
];
export const SiteAddress = defineTable('SiteAddress', SiteAddressColumns);
export const SiteAddressSchema = SiteAddress.schema;
export type SiteAddressRow = RowOf<typeof SiteAddress>;

/**
 * Holds the coordinates, which the address row lacks. The link to a case request exists only here,
 * so an address reaches one through its `ParentLocations` row.
 */
const ParentLocationsColumns = [
  serverId('ParentLocations'),
  contextParent(),
  str('Type'),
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
export type ParentLocationsRow = RowOf<typeof ParentLocations>;
