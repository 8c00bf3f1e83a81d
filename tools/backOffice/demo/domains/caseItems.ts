import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { dayText, type DemoDomain } from '../build';
import { definition } from '../../routes/caseItemFixtures';
import { CASE_TYPES } from '../vocabulary';

/**
 * The items and custom details of the demo's cases: item types whose templates hold every kind of
 * value (yes/no, date, number, list, text), item statuses, items on every third case, and on every
 * case the custom attributes its case type defines. The cases are those of the cases domain; this
 * domain only adds to their records and draws nothing from the shared random.
 */

const listValues = (prefix: string, values: readonly string[]): Row[] =>
  values.map((Value, i) => ({ Id: `${prefix}-${i + 1}`, Value, Description: Value, Active: 'true' }));

/** One template of an item type: the definition with the fields the type gives it. */
const template = (Id: string, order: number, custom: Row, IsRequired = false): Row => ({
  Id,
  Name: custom.Name,
  Description: '',
  DefaultValue: custom.DefaultValue,
  Active: true,
  IsRequired,
  DisplayOrder: order,
  CustomAttribute: { ...custom, IsRequired, DisplayOrder: order },
});

const VEHICLE_TEMPLATES = [
  template('dita-plate', 1, definition('dcu-plate', 'Plate', 'Textbox'), true),
  template('dita-seen', 2, definition('dcu-seen', 'Last Seen', 'Date')),
  template('dita-doors', 3, definition('dcu-doors', 'Doors', 'Number', { DefaultValue: '4' })),
  template(
    'dita-colour',
    4,
    definition('dcu-colour', 'Colour', 'Dropdown', {
      DefaultListValue: listValues('dlv-colour', ['Red', 'Blue', 'White', 'Black']),
    }),
  ),
  template('dita-towed', 5, definition('dcu-towed', 'Towed', 'Bool', { DefaultValue: 'N' })),
];

export const DEMO_ITEM_TYPES: readonly Row[] = [
  {
    Id: 'dit-1',
    Name: 'Vehicle',
    Description: 'Abandoned or inoperable vehicle',
    Module: 'CodeEnforcement',
    Active: true,
    Attributes: VEHICLE_TEMPLATES,
  },
  {
    Id: 'dit-2',
    Name: 'Sign',
    Description: 'Sign without a permit',
    Module: 'CodeEnforcement',
    Active: true,
    Attributes: [
      template(
        'dita-size',
        1,
        definition('dcu-size', 'Size', 'Dropdown', {
          DefaultListValue: listValues('dlv-size', ['Small', 'Medium', 'Large']),
        }),
      ),
      template('dita-lit', 2, definition('dcu-lit', 'Illuminated', 'Bool', { DefaultValue: 'N' })),
    ],
  },
  {
    Id: 'dit-3',
    Name: 'Debris Pile',
    Description: '',
    Module: '',
    Active: true,
    Attributes: [
      template('dita-volume', 1, definition('dcu-volume', 'Cubic Yards', 'Number')),
      template('dita-hazard', 2, definition('dcu-hazard', 'Hazardous', 'Bool', { DefaultValue: 'N' })),
    ],
  },
  { Id: 'dit-4', Name: 'Shed', Description: 'Retired type', Module: 'CodeEnforcement', Active: false },
];

export const DEMO_ITEM_STATUSES: readonly Row[] = [
  { Id: 'dis-1', Name: 'Tagged', Description: 'Notice attached', Module: 'CodeEnforcement', Active: true },
  { Id: 'dis-2', Name: 'Removed', Description: '', Module: 'CodeEnforcement', Active: true },
  { Id: 'dis-3', Name: 'Towed Away', Description: 'By the city', Module: '', Active: true },
  { Id: 'dis-4', Name: 'Archived', Description: '', Module: 'CodeEnforcement', Active: false },
];

/** The custom attributes every case type defines, in their order. */
const DEMO_CASE_ATTRIBUTES: readonly Row[] = [
  definition('dca-due', 'Reinspection Date', 'Date', { IsRequired: true }),
  definition('dca-lots', 'Lot Count', 'Number'),
  definition('dca-use', 'Property Use', 'Dropdown', {
    DefaultListValue: listValues('dlv-use', ['Residential', 'Commercial', 'Mixed']),
  }),
  definition('dca-notes', 'Site Notes', 'Textbox', { IsRequired: true }),
  definition('dca-vacant', 'Vacant', 'Bool'),
  definition('dca-posted', 'Notice Posted', 'Bool'),
];

/** A value of an item as the case's items carry it, under the item type's template. */
export const itemAttributeValue = (Id: string, Value: string, source: Row): Row => ({
  Id,
  Value,
  CustomAttributeId: (source.CustomAttribute as Row).Id,
  ItemTypeAttribute: {
    Id: source.Id,
    Name: source.Name,
    Description: source.Description,
    DefaultValue: source.DefaultValue,
    Active: true,
    IsRequired: source.IsRequired,
    DisplayOrder: source.DisplayOrder,
    CustomAttribute: source.CustomAttribute,
  },
});

/**
 * The custom attribute values of a case the back office has just made: one per attribute its case
 * type defines, under ids of the back office's own, with the attribute's default value.
 */
export function newCaseAttributeValues(caseId: string): Row[] {
  return DEMO_CASE_ATTRIBUTES.map((custom, n) => ({
    Id: `${caseId}-ca-${n + 1}`,
    Value: typeof custom.DefaultValue === 'string' ? custom.DefaultValue : '',
    CustomAttributeId: custom.Id,
    CustomAttribute: custom,
  }));
}

/** A day as the app's forms and date attributes write it: "MM/DD/YYYY". */
function formDay(base: Date, offsetDays: number): string {
  const [year, month, day] = dayText(base, offsetDays, 0).slice(0, 10).split('-');
  return `${month}/${day}/${year}`;
}

const COLOURS = ['Red', 'Blue', 'White', 'Black'];
const USES = ['Residential', 'Commercial', 'Mixed'];

export const caseItemsDemo: DemoDomain = {
  name: 'caseItems',
  build(demo) {
    const { today } = demo;
    demo.addRecords(
      'ItemType',
      DEMO_ITEM_TYPES.map(Data => ({ Data: { ...Data }, Context: null })),
    );
    demo.addRecords(
      'ItemTypeStatus',
      DEMO_ITEM_STATUSES.map(Data => ({ Data: { ...Data }, Context: null })),
    );
    demo.addRecords(
      'CaseTypeAttribute',
      CASE_TYPES.flatMap((_name, typeIndex) =>
        DEMO_CASE_ATTRIBUTES.map((custom, i) => ({
          Data: {
            Id: `dcta-${typeIndex + 1}-${i + 1}`,
            CaseTypeId: String(typeIndex + 1),
            CustomAttributeId: custom.Id,
            Name: custom.Name,
            DataType: custom.DataType,
            IsRequired: custom.IsRequired,
            Active: true,
            SortIndex: i,
          },
          Context: null,
        })),
      ),
    );

    demo.recordsOf('cases').forEach(({ record }, i) => {
      const id = String(record.Id);
      const [plate, seen, doors, colour, towed] = VEHICLE_TEMPLATES;
      if (i % 3 === 0) {
        record.CodeEnforcementItem = [
          {
            Id: `${id}-item-1`,
            Type: 'Vehicle',
            TypeId: 'dit-1',
            Description: 'Vehicle without plates on the driveway',
            Status: 'Tagged - Notice attached',
            StatusId: 'dis-1',
            StatusDate: dayText(today, -5, 0),
            AttributeList: [
              itemAttributeValue(`${id}-iv-1`, `HB ${1000 + i}`, plate),
              itemAttributeValue(`${id}-iv-2`, '', seen),
              itemAttributeValue(`${id}-iv-3`, String(2 + (i % 3)), doors),
              itemAttributeValue(`${id}-iv-4`, COLOURS[i % COLOURS.length], colour),
              itemAttributeValue(`${id}-iv-5`, i % 2 === 0 ? 'N' : 'Y', towed),
            ],
          },
        ];
      }
      record.CodeEnforcementAttribute = DEMO_CASE_ATTRIBUTES.map((custom, n) => {
        const values: Record<string, string> = {
          'dca-due': formDay(today, 14 + (i % 7)),
          'dca-lots': String(1 + (i % 3)),
          'dca-use': USES[i % USES.length],
          'dca-notes': i % 2 === 0 ? 'Corner lot with rear lane access' : 'Gate locked; call ahead',
          'dca-vacant': i % 4 === 0 ? 'Y' : 'N',
          'dca-posted': 'N',
        };
        return {
          Id: `${id}-ca-${n + 1}`,
          Value: values[String(custom.Id)],
          CustomAttributeId: custom.Id,
          CustomAttribute: custom,
        };
      });
    });
  },
};
