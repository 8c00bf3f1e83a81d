import { CASE_SCREEN_CASES, OPEN_CASE_ID } from './caseScreenFixtures';
import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * The items and custom details of the case screens' tests: item types whose templates cover every
 * kind of value (yes/no, date, number, list, text), item statuses, two items on the open case, and
 * the open case's custom attributes with their definitions, as the download and the online reads
 * carry them.
 */

type Row = Record<string, unknown>;

/** A custom attribute's definition: active, optional and without a default unless `extra` says otherwise. */
export const definition = (Id: string, Name: string, DataType: string, extra: Row = {}): Row => ({
  Id,
  Name,
  Description: '',
  DataType,
  DefaultValue: '',
  Active: true,
  IsRequired: false,
  ...extra,
});

const listValue = (Id: string, Value: string, Description: string, Active = 'true'): Row => ({
  Id,
  Value,
  Description,
  Active,
});

const COLOUR_VALUES = [
  listValue('lv-red', 'Red', 'Red paint'),
  listValue('lv-blue', 'Blue', 'Blue paint'),
  listValue('lv-green', 'Green', 'Retired colour', 'false'),
];

/** The templates of the "Vehicle" type: one of each kind of value. */
const VEHICLE_TEMPLATES: readonly Row[] = [
  {
    Id: 'ita-plate',
    Name: 'Plate',
    Description: 'Licence plate',
    DefaultValue: '',
    Active: true,
    IsRequired: true,
    DisplayOrder: 1,
    CustomAttribute: definition('cua-plate', 'Plate', 'Textbox', { IsRequired: true, DisplayOrder: 1 }),
  },
  {
    Id: 'ita-seen',
    Name: 'Last Seen',
    Description: '',
    DefaultValue: '',
    Active: true,
    DisplayOrder: 2,
    CustomAttribute: definition('cua-seen', 'Last Seen', 'Date', { DisplayOrder: 2 }),
  },
  {
    Id: 'ita-doors',
    Name: 'Doors',
    Description: '',
    DefaultValue: '4',
    Active: true,
    DisplayOrder: 3,
    CustomAttribute: definition('cua-doors', 'Doors', 'Number', { DefaultValue: '4', DisplayOrder: 3 }),
  },
  {
    Id: 'ita-colour',
    Name: 'Colour',
    Description: '',
    DefaultValue: '',
    Active: true,
    DisplayOrder: 4,
    CustomAttribute: definition('cua-colour', 'Colour', 'Dropdown', {
      DisplayOrder: 4,
      DefaultListValue: COLOUR_VALUES,
    }),
  },
  {
    Id: 'ita-towed',
    Name: 'Towed',
    Description: '',
    // Not one of the texts the app writes: a save sends it as it came until the user changes a value.
    DefaultValue: 'No',
    Active: true,
    DisplayOrder: 5,
    CustomAttribute: definition('cua-towed', 'Towed', 'Bool', { DefaultValue: 'No', DisplayOrder: 5 }),
  },
];

export const ITEM_TYPES: readonly Row[] = [
  {
    Id: 'itype-1',
    Name: 'Vehicle',
    Description: 'Abandoned vehicle',
    Module: 'CodeEnforcement',
    Active: true,
    Attributes: VEHICLE_TEMPLATES,
  },
  { Id: 'itype-2', Name: 'Sign', Description: '', Module: '', Active: true, Attributes: [] },
  {
    Id: 'itype-3',
    Name: 'Permit board',
    Description: '',
    Module: 'Permitting',
    Active: true,
    Attributes: [],
  },
  { Id: 'itype-4', Name: 'Shed', Description: 'Retired', Module: 'CodeEnforcement', Active: false },
];

export const ITEM_STATUSES: readonly Row[] = [
  { Id: 'ist-1', Name: 'Tagged', Description: 'Notice attached', Module: 'CodeEnforcement', Active: true },
  { Id: 'ist-2', Name: 'Removed', Description: '', Module: '', Active: true },
  { Id: 'ist-3', Name: 'Lost', Description: '', Module: 'CodeEnforcement', Active: false },
];

/** An item's value as the server lists it: the value with its item-type attribute and definition. */
const itemValue = (Id: string, Value: string, template: Row): Row => {
  const custom = template.CustomAttribute as Row;
  return {
    Id,
    Value,
    CustomAttributeId: custom.Id,
    ItemTypeAttribute: {
      Id: template.Id,
      Name: template.Name,
      Description: template.Description,
      DefaultValue: template.DefaultValue,
      Active: true,
      IsRequired: template.IsRequired ?? false,
      DisplayOrder: template.DisplayOrder,
      CustomAttribute: custom,
    },
  };
};

const [PLATE, SEEN, DOORS, COLOUR, TOWED] = VEHICLE_TEMPLATES;

export const OPEN_CASE_ITEMS: readonly Row[] = [
  {
    Id: 'item-1',
    Type: 'Vehicle',
    TypeId: 'itype-1',
    Description: 'Blue pickup without plates',
    Status: 'Tagged',
    StatusId: 'ist-1',
    // Midnight without a zone: the same calendar day wherever the phone is.
    StatusDate: '2024-03-05T00:00:00',
    AttributeList: [
      itemValue('al-1', 'XYZ 987', PLATE),
      itemValue('al-2', '03/01/2024', SEEN),
      itemValue('al-3', '2', DOORS),
      itemValue('al-4', 'Blue', COLOUR),
      itemValue('al-5', '1', TOWED),
    ],
  },
  {
    Id: 'item-2',
    Type: 'Sign',
    TypeId: 'itype-2',
    Description: 'Hand-painted sign on the fence',
    Status: 'Removed',
    StatusId: 'ist-2',
    StatusDate: null,
    AttributeList: [],
  },
];

const caseValue = (Id: string, Value: string, custom: Row, extra: Row = {}): Row => ({
  Id,
  Value,
  CustomAttributeId: custom.Id,
  CustomAttribute: custom,
  ...extra,
});

/** The open case's custom attributes, in the order the download lists them. */
export const OPEN_CASE_ATTRIBUTES: readonly Row[] = [
  caseValue(
    'attr-notes',
    'Corner lot',
    definition('cua-notes', 'Site Notes', 'Textbox', { IsRequired: true }),
  ),
  caseValue(
    'attr-due',
    '04/01/2024',
    definition('cua-due', 'Reinspection Date', 'Date', { IsRequired: true }),
  ),
  caseValue('attr-lots', '3', definition('cua-lots', 'Lot Count', 'Number')),
  caseValue(
    'attr-kind',
    'Grass',
    definition('cua-kind', 'Overgrowth', 'Dropdown', {
      DefaultListValue: [listValue('lv-grass', 'Grass', 'Grass'), listValue('lv-weeds', 'Weeds', 'Weeds')],
    }),
  ),
  // A kind of value the app has no field for: shown as it is, sent back unchanged.
  caseValue('attr-zone', 'R-2', definition('cua-zone', 'Zoning', 'ZoningCode', { IsRequired: true })),
  caseValue('attr-vacant', 'YES', definition('cua-vacant', 'Vacant', 'Bool')),
  caseValue('attr-fenced', '1', definition('cua-fenced', 'Fenced', 'Bool')),
  caseValue('attr-posted', 'N', definition('cua-posted', 'Posted', 'Bool')),
];

/** The case type's own view of its attributes: their order and required marks. */
const OPEN_CASE_TYPE_ATTRIBUTES: readonly Row[] = OPEN_CASE_ATTRIBUTES.map((attribute, index) => {
  const custom = attribute.CustomAttribute as Row;
  return {
    Id: `cta-${index + 1}`,
    CaseTypeId: 'ct-1',
    CustomAttributeId: custom.Id,
    Name: custom.Name,
    DataType: custom.DataType,
    IsRequired: custom.IsRequired,
    Active: true,
    SortIndex: index,
  };
});

/** The cases of the case screens' tests, the open one with its items and custom attributes. */
export const ITEM_CASES: readonly Row[] = CASE_SCREEN_CASES.map(record =>
  record.Id === OPEN_CASE_ID
    ? { ...record, CodeEnforcementItem: OPEN_CASE_ITEMS, CodeEnforcementAttribute: OPEN_CASE_ATTRIBUTES }
    : record,
);

/** The download of the item and details fixture: the cases, the item lookups and the case type attributes. */
export function caseItemsProvisioningAnswer(cases: readonly Row[] = ITEM_CASES): ProvisioningAnswer {
  return buildProvisioningAnswer([
    { Model: 'CodeEnforcement', records: cases.map(record => ({ Data: { ...record }, Context: null })) },
    { Model: 'ItemType', records: ITEM_TYPES.map(record => ({ ...record })) },
    { Model: 'ItemTypeStatus', records: ITEM_STATUSES.map(record => ({ ...record })) },
    { Model: 'CaseTypeAttribute', records: OPEN_CASE_TYPE_ATTRIBUTES.map(record => ({ ...record })) },
  ]);
}
