import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../recordColumns';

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
  bool('Active'),
  bool('IsRequired'),
  link('Attributes'),
  link('ContactAttribute'),
  link('ContractorAttribute'),
];
export const CustomAttributeTable = defineTable('CustomAttribute', CustomAttributeColumns);
export const CustomAttribute = CustomAttributeTable.Model;
export const CustomAttributeSchema = CustomAttributeTable.schema;

// `Active` is a text column here, unlike the boolean `Active` of the other tables.
const DefaultListValueColumns = [
  serverId('DefaultListValue'),
  contextParent(),
  str('Value'),
  str('Description'),
  str('Active'),
  link('CaseTypeAttribute'),
  link('CustomAttribute'),
];
export const DefaultListValueTable = defineTable('DefaultListValue', DefaultListValueColumns);
export const DefaultListValue = DefaultListValueTable.Model;
export const DefaultListValueSchema = DefaultListValueTable.schema;

const AttributesColumns = [
  serverId('Attributes'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DefaultValue'),
  bool('Active'),
  bool('IsRequired'),
  bool('DisplayOrder'),
  link('ItemType'),
];
export const AttributesTable = defineTable('Attributes', AttributesColumns);
export const Attributes = AttributesTable.Model;
export const AttributesSchema = AttributesTable.schema;

const ItemTypeColumns = [
  serverId('ItemType'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const ItemTypeTable = defineTable('ItemType', ItemTypeColumns);
export const ItemType = ItemTypeTable.Model;
export const ItemTypeSchema = ItemTypeTable.schema;

// A copy of the item-type attribute under each attribute value: `ItemTypeAttributeId` equals the
// `AttributesId`, so many rows share it, one per value row.
const ItemTypeAttributeColumns = [
  serverId('ItemTypeAttribute'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DefaultValue'),
  bool('Active'),
  bool('IsRequired'),
  bool('DisplayOrder'),
  link('AttributeList'),
];
export const ItemTypeAttributeTable = defineTable('ItemTypeAttribute', ItemTypeAttributeColumns);
export const ItemTypeAttribute = ItemTypeAttributeTable.Model;
export const ItemTypeAttributeSchema = ItemTypeAttributeTable.schema;

const ItemTypeStatusColumns = [
  serverId('ItemTypeStatus'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const ItemTypeStatusTable = defineTable('ItemTypeStatus', ItemTypeStatusColumns);
export const ItemTypeStatus = ItemTypeStatusTable.Model;
export const ItemTypeStatusSchema = ItemTypeStatusTable.schema;
