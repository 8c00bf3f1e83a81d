import { defineTable, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, link, num, serverId, str, textFlag } from '../columns';

// A definition nested in several places yields a row per place; readers take the first row found by
// `CustomAttributeId` or by a link column. `DisplayOrder` is declared boolean in this family.
const CustomAttributeColumns = [
  serverId('CustomAttribute'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DataType'),
  num('DataSize'),
  num('DataScale'),
  str('DefaultValue'),
  bool('DisplayOrder'),
  num('LowValue'),
  num('HighValue'),
  activeFlag(),
  bool('IsRequired'),
  link('Attributes'),
  link('ContactAttribute'),
  link('ContractorAttribute'),
];
export const CustomAttribute = defineTable('CustomAttribute', CustomAttributeColumns);
export const CustomAttributeSchema = CustomAttribute.schema;
export type CustomAttributeRow = RowOf<typeof CustomAttribute>;

// `Active` is a text column here, unlike the boolean `Active` of the other tables.
const DefaultListValueColumns = [
  serverId('DefaultListValue'),
  contextParent(),
  str('Value'),
  str('Description'),
  textFlag('Active'),
  link('CaseTypeAttribute'),
  link('CustomAttribute'),
];
export const DefaultListValue = defineTable('DefaultListValue', DefaultListValueColumns);
export const DefaultListValueSchema = DefaultListValue.schema;
export type DefaultListValueRow = RowOf<typeof DefaultListValue>;

const AttributesColumns = [
  serverId('Attributes'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DefaultValue'),
  activeFlag(),
  bool('IsRequired'),
  bool('DisplayOrder'),
  link('ItemType'),
];
export const Attributes = defineTable('Attributes', AttributesColumns);
export const AttributesSchema = Attributes.schema;
export type AttributesRow = RowOf<typeof Attributes>;

const ItemTypeColumns = [
  serverId('ItemType'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const ItemType = defineTable('ItemType', ItemTypeColumns);
export const ItemTypeSchema = ItemType.schema;
export type ItemTypeRow = RowOf<typeof ItemType>;

// A copy of the item-type attribute under each attribute value: `ItemTypeAttributeId` equals the
// `AttributesId`, so many rows share it, one per value row.
const ItemTypeAttributeColumns = [
  serverId('ItemTypeAttribute'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DefaultValue'),
  activeFlag(),
  bool('IsRequired'),
  bool('DisplayOrder'),
  link('AttributeList'),
];
export const ItemTypeAttribute = defineTable('ItemTypeAttribute', ItemTypeAttributeColumns);
export const ItemTypeAttributeSchema = ItemTypeAttribute.schema;
export type ItemTypeAttributeRow = RowOf<typeof ItemTypeAttribute>;

const ItemTypeStatusColumns = [
  serverId('ItemTypeStatus'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const ItemTypeStatus = defineTable('ItemTypeStatus', ItemTypeStatusColumns);
export const ItemTypeStatusSchema = ItemTypeStatus.schema;
export type ItemTypeStatusRow = RowOf<typeof ItemTypeStatus>;
