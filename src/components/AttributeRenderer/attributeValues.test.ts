/*
 * Pins down how attribute records become display items and how edited values become the texts that
 * are written back. The tables call the small converters directly, while the record tests run
 * whole records through `toAttributeRenderItems`, where type, order, options and read-only state
 * are worked out together. Expected values include odd inputs such as blanks, flags and objects,
 * since records may carry loosely typed fields.
 */
import {
  isBoolTruthy,
  mapLegacyControlType,
  resolveNumericDisplayOrder,
  serializeAttributeList,
  serializeAttributeValue,
  toAttributeDisplayOrder,
  toAttributeRenderItems,
  toRendererOrder,
  toStartCase,
  AttributeRenderItem,
} from './attributeValues';

describe('type table', () => {
  // Matching is by exact spelling, so "bool" passes through unchanged and is not a boolean type.
  // The options flag matters only for "String"; "Currency" with options stays "Currency".
  test.each([
    ['Bool', false, 'boolean'],
    ['Date', false, 'date'],
    ['Number', false, 'number'],
    ['Dropdown', false, 'dropdown'],
    ['Textbox', false, 'text'],
    ['String', true, 'dropdown'],
    ['String', false, 'text'],
    ['bool', false, 'bool'],
    ['Currency', true, 'Currency'],
    ['', false, 'text'],
    [null, false, 'text'],
    [undefined, true, 'text'],
  ])('%p with options %p is %p', (dataType, hasOptions, type) => {
    expect(mapLegacyControlType(dataType, hasOptions)).toBe(type);
  });
});

describe('display order', () => {
  // Unusable input gives undefined rather than 0, which lets a caller tell "no order" from a real
  // 0 and try the next source.
  test.each([
    [7, 7],
    [' 7 ', 7],
    ['', undefined],
    ['x', undefined],
    [NaN, undefined],
    [true, undefined],
  ])('numeric order of %p is %p', (value, order) => {
    expect(resolveNumericDisplayOrder(value)).toBe(order);
  });

  // Unlike the strict version above, this one always ends in a number: true counts as 1 and
  // anything else unusable as 0.
  test.each([
    [' 3', 3],
    [true, 1],
    [false, 0],
    [undefined, 0],
    ['x', 0],
  ])('display order of %p is %p', (value, order) => {
    expect(toAttributeDisplayOrder(value)).toBe(order);
  });

  it('falls through from the record to the definition, a flag giving 1', () => {
    const items = toAttributeRenderItems([
      { Id: 'a', DisplayOrder: 'x', CustomAttribute: { Name: 'A', DisplayOrder: '5' } },
      { Id: 'b', DisplayOrder: ' 2 ', CustomAttribute: { Name: 'B', DisplayOrder: 9 } },
      { Id: 'c', CustomAttribute: { Name: 'C', DisplayOrder: true } },
      { Id: 'd', Name: 'D' },
    ]);
    // Item a has the unusable own order "x" and takes 5 from its definition. Item b keeps its own
    // 2 although the definition says 9. Item c has no number at all, so its flag gives 1, and d
    // falls to 0. The result is then sorted.
    expect(items.map(item => [item.id, item.order])).toEqual([
      ['d', 0],
      ['c', 1],
      ['b', 2],
      ['a', 5],
    ]);
  });
});

describe('records to items', () => {
  it('builds a dropdown with the repeated value once and empty values skipped', () => {
    const [item] = toAttributeRenderItems([
      {
        Id: 'v1',
        Value: 'Red',
        CustomAttributeId: 'ca-1',
        CustomAttribute: {
          Name: 'paint_colour',
          DataType: 'String',
          IsRequired: true,
          DefaultListValue: [
            { Value: 'Red' },
            { Value: 'Red' },
            { Value: '' },
            { Value: 'B', Label: 'Blue' },
          ],
        },
      },
    ]);
    // "String" becomes a dropdown because usable options remain after the empty and repeated ones
    // are dropped. "Red" has no label of its own and shows its value.
    expect(item).toEqual({
      id: 'v1',
      value: 'Red',
      order: 0,
      label: 'paint_colour',
      type: 'dropdown',
      options: [
        { value: 'Red', label: 'Red' },
        { value: 'B', label: 'Blue' },
      ],
      required: true,
      readOnly: false,
      customAttributeId: 'ca-1',
    });
  });

  it('reads the three record shapes, defaults and the read-only request', () => {
    const items = toAttributeRenderItems(
      [
        {
          Id: 1,
          ItemTypeAttribute: { CustomAttribute: { Name: 'Nested', DataType: 'Bool', DefaultValue: 'Y' } },
        },
        { id: 'flat', Name: 'Flat', DataType: 'Number', Value: 0, DisplayOrder: 2 },
      ],
      true,
    );
    // A stored 0 is a value and becomes "0", while the nested record has no value and takes the
    // default "Y". Neither yields a `customAttributeId`: the nested definition has no id, and the
    // flat record spells its key `id`, which is not read for this field.
    expect(
      items.map(item => [item.id, item.label, item.type, item.value, item.readOnly, item.customAttributeId]),
    ).toEqual([
      ['1', 'Nested', 'boolean', 'Y', true, undefined],
      ['flat', 'Flat', 'number', '0', true, undefined],
    ]);
    // With no nested definition the record is its own definition, so its `Id` also serves as the
    // attribute id.
    expect(toAttributeRenderItems([{ Id: 'own', Name: 'Own' }])[0].customAttributeId).toBe('own');
    expect(toAttributeRenderItems('nope')).toEqual([]);
    expect(toAttributeRenderItems([])).toEqual([]);
  });
});

describe('values', () => {
  // Letter case is ignored but surrounding blanks are not, so "Y" is on and " y " is off. Among
  // numbers only 1 is on.
  test.each([
    ['yes', true],
    ['True', true],
    ['Y', true],
    [true, true],
    ['1', true],
    [1, true],
    ['tRuE', true],
    [' y ', false],
    [' Yes\t', false],
    [' 1 ', false],
    [2, false],
    [{}, false],
    [false, false],
    ['0', false],
    [0, false],
    ['No', false],
    ['N', false],
    ['ON', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isBoolTruthy(%p) is %p', (value, truthy) => {
    expect(isBoolTruthy(value)).toBe(truthy);
  });

  // Writing differs from reading for values that are not text: 2 and {} are written as "Y"
  // although `isBoolTruthy` calls them off. The text "2" is still "N". Dates are written month
  // first, so month index 2 and day 4 give 03/04/2025.
  test.each([
    [1, 'boolean', 'Y'],
    [true, 'boolean', 'Y'],
    [0, 'boolean', 'N'],
    ['yes', 'boolean', 'Y'],
    ['1', 'boolean', 'Y'],
    [' true ', 'boolean', 'N'],
    ['2', 'boolean', 'N'],
    [2, 'boolean', 'Y'],
    [{}, 'boolean', 'Y'],
    ['N', 'boolean', 'N'],
    ['', 'boolean', 'N'],
    [null, 'number', ''],
    [0, 'number', '0'],
    ['', 'date', ''],
    ['03/04/2025', 'date', '03/04/2025'],
    [new Date(Date.UTC(2025, 2, 4)), 'datetime', '03/04/2025'],
    ['free', 'Currency', 'free'],
  ])('serializeAttributeValue(%p, %p) is %p', (value, type, text) => {
    expect(serializeAttributeValue(value, type)).toBe(text);
  });

  it('serialises only the editable items, taking held values over stored ones', () => {
    const items: AttributeRenderItem[] = [
      {
        id: 'a',
        value: 'one',
        order: 1,
        label: 'A',
        type: 'text',
        required: false,
        readOnly: false,
        customAttributeId: 'ca',
      },
      { id: 'b', value: 'two', order: 2, label: 'B', type: 'text', required: false, readOnly: true },
      { id: 'c', value: 'Y', order: 3, label: 'C', type: 'boolean', required: false, readOnly: false },
    ];
    // The held false must win over the stored "Y"; a plain truthiness test on held values would
    // lose the switch to off. Item b is read-only and is left out entirely.
    expect(serializeAttributeList(items, { a: 'edited', c: false })).toEqual([
      { id: 'a', value: 'edited', customAttributeId: 'ca' },
      { id: 'c', value: 'N', customAttributeId: undefined },
    ]);
    expect(serializeAttributeList(items, {})).toEqual([
      { id: 'a', value: 'one', customAttributeId: 'ca' },
      { id: 'c', value: 'Y', customAttributeId: undefined },
    ]);
  });
});

describe('renderer order and labels', () => {
  it('puts the yes/no attributes last, each part by order', () => {
    const item = (id: string, order: number, type: string): AttributeRenderItem => ({
      id,
      order,
      type,
      value: '',
      label: id,
      required: false,
      readOnly: false,
    });
    // The boolean has the lowest order, 1, and still comes after 2 and 3, because the split by
    // type outranks the order.
    expect(
      toRendererOrder([item('1', 1, 'boolean'), item('2', 2, 'text'), item('3', 3, 'number')]).map(i => i.id),
    ).toEqual(['2', '3', '1']);
  });

  // Only the first letter of a word is raised and the rest is kept, which is why "HVAC" survives.
  // Repeated separators count as one.
  test.each([
    ['permit_type', 'Permit Type'],
    ['permitType', 'Permit Type'],
    ['zone-code', 'Zone Code'],
    ['Lot  size', 'Lot Size'],
    ['HVAC unit', 'HVAC Unit'],
  ])('%p in start case is %p', (label, shown) => {
    expect(toStartCase(label)).toBe(shown);
  });
});
