/*
 * Tests the lookups, bodies, offline writes and views of case items against local tables that are
 * filled again before each test. The write tests save or delete through the two functions of the
 * writes module, then compare the stored rows with the queued calls, because both must change
 * together. The failure tests make one table refuse writes and compare snapshots taken before and
 * after. The shared fixtures centre on type "it-1": its colour definition has a custom attribute
 * with list values and its plate definition has none, so both paths are covered.
 */
import {
  failWritesOf,
  withOpenCase,
  insertRow,
  insertRows,
  queuedCalls,
  rowsOf,
  storedRows,
} from '../../test-support/codeEnforcement';
import {
  deleteLocalItemAttributes,
  findAttributeListForItemByTypeAttr,
  findAttributeListRowId,
  getItemStatusesOffline,
  getItemTypesOffline,
  mapOnlineItemStatuses,
  syncLocalItemAttributeList,
} from './items';
import {
  buildCodeEnforcementItemPostBody,
  buildCodeEnforcementItemPutBody,
  normalizeAttributeEntries,
} from './rules';
import * as writes from './writes';

const manageCodeEnforcementItem = writes.manageCodeEnforcementItem;
const deleteCodeEnforcementItemOffline = writes.deleteCodeEnforcementItemOffline;
import { DBHelper } from '../../database/DBHelper';
import { buildOfflineItemAttribute, getItemsForCase, mapOnlineItems } from './itemViews';

/**
 * The tables that saving an item writes to, the outbox included. The failure tests compare them
 * together, so a row left behind in one of them is noticed.
 */
const ITEM_TABLES = ['CodeEnforcementItem', 'AttributeList', 'ItemTypeAttribute', 'EditTrackingChanges'];

withOpenCase();

beforeEach(async () => {
  // "it-1" names the case module, "it-2" names none and so belongs to every module, and "it-3"
  // belongs to another module and must not be offered.
  await insertRows('ItemType', [
    {
      ItemTypeId: 'it-1',
      Name: 'Vehicle',
      Description: 'Abandoned vehicle',
      Module: 'CodeEnforcement',
      Active: true,
    },
    { ItemTypeId: 'it-2', Name: 'Sign', Description: '', Module: '', Active: true },
    { ItemTypeId: 'it-3', Name: 'Permit item', Module: 'Permitting', Active: true },
  ]);
  // Plate is stored before Colour but has DisplayOrder true, so sorted order and stored order
  // differ. "at-old" is inactive and must not become a template.
  await insertRows('Attributes', [
    { AttributesId: 'at-plate', ItemTypeParentId: 'it-1', Name: 'Plate', DisplayOrder: true, Active: true },
    {
      AttributesId: 'at-colour',
      ItemTypeParentId: 'it-1',
      Name: 'Colour',
      DisplayOrder: false,
      Active: true,
    },
    { AttributesId: 'at-old', ItemTypeParentId: 'it-1', Name: 'Old', Active: false },
  ]);
  // Only the colour definition gets a custom attribute, so a saved plate value is expected to have
  // a null CustomAttributeId.
  await insertRow('CustomAttribute', {
    CustomAttributeId: 'cu-colour',
    AttributesParentId: 'at-colour',
    Name: 'Colour',
    DataType: 'String',
  });
  // Three rows that must come out as one value: " Red " equals "Red" once trimmed, and "Blue" is
  // inactive.
  await insertRows('DefaultListValue', [
    { CustomAttributeParentId: 'cu-colour', Value: 'Red', Active: 'true' },
    { CustomAttributeParentId: 'cu-colour', Value: ' Red ', Active: 'true' },
    { CustomAttributeParentId: 'cu-colour', Value: 'Blue', Active: 'false' },
  ]);
  await insertRows('ItemTypeStatus', [
    { ItemTypeStatusId: 'st-1', Name: 'Open', Description: 'Not yet removed', Active: true },
    { ItemTypeStatusId: 'st-2', Name: 'Removed', Description: '', Active: true },
  ]);
});

describe('the item lookups', () => {
  it('offers the case module’s active types with their templates and list values', async () => {
    const types = await getItemTypesOffline();
    // The label is the description when there is one, so "Vehicle" appears as "Abandoned vehicle",
    // while "Sign" has an empty description and keeps its name.
    expect(types.map(t => [t.label, t.value])).toEqual([
      ['Abandoned vehicle', 'it-1'],
      ['Sign', 'it-2'],
    ]);
    const templates = types[0].Attributes as Array<Record<string, unknown>>;
    // False sorts before true, which puts Colour ahead of Plate.
    expect(templates.map(t => t.Id)).toEqual(['at-colour', 'at-plate']);
    expect(templates[0].CustomAttribute).toMatchObject({
      CustomAttributeId: 'cu-colour',
      DefaultListValue: [expect.objectContaining({ Value: 'Red' })],
    });
    expect((templates[0].CustomAttribute as { DefaultListValue: unknown[] }).DefaultListValue).toHaveLength(
      1,
    );
  });

  it('labels a status with its description when it has one, in both modes', async () => {
    expect((await getItemStatusesOffline()).map(s => s.label)).toEqual(['Open - Not yet removed', 'Removed']);
    // The online record has no Active field and is still offered, with its Id as the value.
    expect(mapOnlineItemStatuses([{ Id: 'x', Name: 'Towed' }])).toEqual([
      expect.objectContaining({ label: 'Towed', value: 'x' }),
    ]);
  });
});

describe('the item bodies', () => {
  // The entries cover the shapes a form value can take: a plain Id, a nested definition id with a
  // lower-case value key and a number, an empty definition id beside a nested one, and something
  // that is not a record.
  const form = {
    TypeId: ' it-1 ',
    Description: ' Red sedan ',
    StatusId: 'st-1',
    StatusDate: '2025-03-02T10:30:00Z',
    AttributeList: [
      { Id: 'at-plate', Value: 'ABC 123' },
      { ItemTypeAttribute: { Id: 'at-colour' }, value: 7 },
      { ItemTypeAttributeId: '', ItemTypeAttribute: { Id: 'ignored' }, Value: 'x' },
      'not a record',
    ],
  };

  it('normalises the values: a number becomes text, an empty type-attribute id stops the search', () => {
    // The third entry disappears because its own empty ItemTypeAttributeId is taken as the answer:
    // the nested "ignored" is not consulted, and no Id is left to identify the value.
    expect(normalizeAttributeEntries(form.AttributeList)).toEqual([
      { Id: 'at-plate', Value: 'ABC 123' },
      { ItemTypeAttributeId: 'at-colour', Value: '7' },
    ]);
  });

  it('posts every value by its definition and puts only those with an id', () => {
    // A new item has no value rows yet, so the Id "at-plate" is a definition id and is posted as
    // ItemTypeAttributeId.
    expect(buildCodeEnforcementItemPostBody(form)).toEqual({
      TypeId: 'it-1',
      Description: 'Red sedan',
      StatusId: 'st-1',
      StatusDate: '2025-03-02T10:30:00Z',
      AttributeList: [
        { ItemTypeAttributeId: 'at-plate', Value: 'ABC 123' },
        { ItemTypeAttributeId: 'at-colour', Value: '7' },
      ],
    });
    // The change body carries no TypeId. The colour value is left out because it has a definition
    // id but no Id.
    expect(buildCodeEnforcementItemPutBody(form)).toEqual({
      Description: 'Red sedan',
      StatusId: 'st-1',
      StatusDate: '2025-03-02T10:30:00Z',
      AttributeList: [{ Id: 'at-plate', Value: 'ABC 123' }],
    });
    // An empty list drops the key altogether instead of sending an empty array.
    expect(buildCodeEnforcementItemPutBody({ ...form, AttributeList: [] })).not.toHaveProperty(
      'AttributeList',
    );
  });
});

describe('an item saved offline', () => {
  // The Ids here are definition ids, as in the templates of a new item; list ids exist only after
  // the first save.
  const NEW_ITEM = {
    TypeId: 'it-1',
    Type: 'Vehicle',
    Description: 'Red sedan',
    StatusId: 'st-1',
    Status: 'Open',
    StatusDate: '03/02/2025',
    AttributeList: [
      { Id: 'at-plate', Value: 'ABC 123' },
      { Id: 'at-colour', Value: 'Red' },
    ],
  };

  it('is written with its values and links and queued as one create, also after an edit', async () => {
    await expect(manageCodeEnforcementItem({ formState: NEW_ITEM, codeEnforcementId: 'ce-1' })).resolves.toBe(
      true,
    );
    const [item] = await rowsOf('CodeEnforcementItem');
    // An item made on the device uses its own row id as its item id.
    expect(item).toMatchObject({
      CodeEnforcementItemId: item.id,
      ContextParentId: 'ce-1',
      TypeId: 'it-1',
      Type: 'Vehicle',
    });
    const values = await rowsOf('AttributeList');
    // "cu-colour" is not in the form; it is looked up through the definition "at-colour".
    expect(values.map(v => [v.CodeEnforcementItemParentId, v.Value, v.CustomAttributeId])).toEqual([
      [item.id, 'ABC 123', null],
      [item.id, 'Red', 'cu-colour'],
    ]);
    const links = await rowsOf('ItemTypeAttribute');
    // Each link ties a definition id to the list id of its value row, and its Name is copied from
    // the definition's row.
    expect(links.map(l => [l.ItemTypeAttributeId, l.AttributeListParentId, l.Name])).toEqual([
      ['at-plate', values[0].AttributeListId, 'Plate'],
      ['at-colour', values[1].AttributeListId, 'Colour'],
    ]);

    const [shown] = await getItemsForCase('ce-1');
    expect(shown.AttributeList.map(a => [a.Value, a.ItemTypeAttribute.Id])).toEqual([
      ['ABC 123', 'at-plate'],
      ['Red', 'at-colour'],
    ]);
    // The view that was read back serves as the form. Its entries now carry list ids with the
    // definition ids nested, so the edit must find the existing rows by list id.
    await manageCodeEnforcementItem({
      formState: { ...NEW_ITEM, Description: 'Red sedan, towed', AttributeList: shown.AttributeList },
      codeEnforcementId: 'ce-1',
      itemId: shown.CodeEnforcementItemId,
      isEditMode: true,
    });
    const calls = await queuedCalls();
    // The edit goes into the waiting create instead of adding a PUT. The body has the new
    // description and still names the values by definition id, not by the list ids made on the
    // device.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/items',
      Method: 'POST',
      UniqueID: item.id,
      Description: 'Code enforcement item create',
      Data: {
        body: {
          TypeId: 'it-1',
          Description: 'Red sedan, towed',
          AttributeList: [
            { ItemTypeAttributeId: 'at-plate', Value: 'ABC 123' },
            { ItemTypeAttributeId: 'at-colour', Value: 'Red' },
          ],
        },
        params: { codeEnforcementId: 'ce-1' },
      },
    });
    // Still two rows, so the edit changed the values in place.
    expect(await rowsOf('AttributeList')).toHaveLength(2);
  });

  // Refused input resolves to false, whereas a storage failure rejects; callers have to handle
  // both. The status of one blank shows that ids are judged trimmed.
  it.each([
    ['without a type', { ...NEW_ITEM, TypeId: '' }],
    ['with an unreadable status date', { ...NEW_ITEM, StatusDate: 'soon' }],
    ['without a status', { ...NEW_ITEM, StatusId: ' ' }],
  ])('is refused %s, and nothing is written', async (_label, form) => {
    await expect(manageCodeEnforcementItem({ formState: form, codeEnforcementId: 'ce-1' })).resolves.toBe(
      false,
    );
    expect(await rowsOf('CodeEnforcementItem')).toEqual([]);
  });

  it('downloaded and changed queues one PUT; a value whose row is gone gets a new row and link', async () => {
    // The local row id and the item id "srv-i1" differ here, which lets the test tell where each
    // of them is used.
    const rowId = await insertRow('CodeEnforcementItem', {
      CodeEnforcementItemId: 'srv-i1',
      ContextParentId: 'ce-1',
      TypeId: 'it-1',
    });
    await insertRow('AttributeList', {
      AttributeListId: 'al-1',
      CodeEnforcementItemParentId: 'srv-i1',
      Value: 'OLD 1',
    });
    await insertRow('ItemTypeAttribute', { ItemTypeAttributeId: 'at-plate', AttributeListParentId: 'al-1' });
    // "al-1" is found by its list id and updated. "al-gone" matches no row, and the search by
    // definition finds only the link to "at-plate", so a new value row and link are made for
    // "at-colour".
    await manageCodeEnforcementItem({
      formState: {
        ...NEW_ITEM,
        AttributeList: [
          { Id: 'al-1', ItemTypeAttributeId: 'at-plate', Value: 'NEW 2' },
          { Id: 'al-gone', ItemTypeAttributeId: 'at-colour', Value: 'Red' },
        ],
      },
      codeEnforcementId: 'ce-1',
      itemId: 'srv-i1',
      isEditMode: true,
    });
    expect((await rowsOf('CodeEnforcementItem'))[0]).toMatchObject({
      TypeId: 'it-1',
      Description: 'Red sedan',
    });
    expect((await rowsOf('AttributeList')).map(v => v.Value)).toEqual(['NEW 2', 'Red']);
    expect(await rowsOf('ItemTypeAttribute')).toHaveLength(2);
    // The params address the item by "srv-i1", while UniqueID is the local row id. The body keeps
    // "al-gone" as the form gave it, not the list id of the row just made.
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
        Method: 'PUT',
        UniqueID: rowId,
        Description: 'Code enforcement item changes',
        Data: expect.objectContaining({
          params: { codeEnforcementId: 'ce-1', itemId: 'srv-i1' },
          body: expect.objectContaining({
            AttributeList: [
              { Id: 'al-1', Value: 'NEW 2', ItemTypeAttributeId: 'at-plate' },
              { Id: 'al-gone', Value: 'Red', ItemTypeAttributeId: 'at-colour' },
            ],
          }),
        }),
      }),
    ]);
  });

  // One case for each table the save writes to, so that a failure at any of these steps must undo
  // the others.
  it.each([
    ['the outbox refuses the call', 'EditTrackingChanges'],
    ['a value row cannot be stored', 'AttributeList'],
    ['a link row cannot be stored', 'ItemTypeAttribute'],
    ['the item row cannot be stored', 'CodeEnforcementItem'],
  ])(
    'rejects with the database’s words and leaves item, values and links as they were when %s',
    async (_label, table) => {
      const before = await storedRows(...ITEM_TABLES);
      await failWritesOf(table);
      // On a promise's rejection, toMatch accepts only a string, so the save has to reject with
      // the message text itself and not with an Error object.
      await expect(
        manageCodeEnforcementItem({ formState: NEW_ITEM, codeEnforcementId: 'ce-1' }),
      ).rejects.toMatch(/disk I\/O error/);
      expect(await storedRows(...ITEM_TABLES)).toEqual(before);
    },
  );

  it('rejects with the database’s words and keeps the item and its queued create when an edit cannot be stored', async () => {
    await manageCodeEnforcementItem({ formState: NEW_ITEM, codeEnforcementId: 'ce-1' });
    const [item] = await rowsOf('CodeEnforcementItem');
    // Taken after the create, so the state to be kept includes the item, its values and the queued
    // call.
    const before = await storedRows(...ITEM_TABLES);
    // Only updates are made to fail. The form still gives "at-plate" as Id, which is no list id,
    // so the value row is found through its link and the edit reaches the refused UPDATE.
    await failWritesOf('AttributeList', 'UPDATE');
    await expect(
      manageCodeEnforcementItem({
        formState: { ...NEW_ITEM, Description: 'changed' },
        codeEnforcementId: 'ce-1',
        itemId: item.CodeEnforcementItemId,
        isEditMode: true,
      }),
    ).rejects.toMatch(/disk I\/O error/);
    expect(await storedRows(...ITEM_TABLES)).toEqual(before);
  });
});

describe('the value rows of an item on their own', () => {
  it('are made with their links, found by their definition, changed in place and removed, definitions kept', async () => {
    // A blank item id gives false before anything is written.
    await expect(syncLocalItemAttributeList(' ', [{ Id: 'at-plate', Value: 'X' }], false)).resolves.toBe(
      false,
    );
    // The padded id is stored trimmed. No item row exists for "item-9": these helpers work on the
    // value rows alone.
    await expect(
      syncLocalItemAttributeList(' item-9 ', [{ ItemTypeAttributeId: 'at-colour', Value: 'Red' }], false),
    ).resolves.toBe(true);
    const [made] = await rowsOf('AttributeList');
    expect(made).toMatchObject({
      CodeEnforcementItemParentId: 'item-9',
      Value: 'Red',
      CustomAttributeId: 'cu-colour',
    });
    const found = await findAttributeListForItemByTypeAttr('item-9', ' at-colour ');
    // A value row made on the device has its own row id as list id, so both fields hold the same
    // id here.
    expect(found).toEqual({ rowId: made.id, listId: made.AttributeListId });
    await expect(findAttributeListRowId(made.AttributeListId)).resolves.toBe(made.id);

    // The entry has no Id, so edit mode finds the row through its link to "at-colour" and changes
    // "Red" to "Blue" under the same row id.
    await syncLocalItemAttributeList('item-9', [{ ItemTypeAttributeId: 'at-colour', Value: 'Blue' }], true);
    expect((await rowsOf('AttributeList')).map(row => [row.id, row.Value])).toEqual([[made.id, 'Blue']]);
    expect(await rowsOf('ItemTypeAttribute')).toHaveLength(1);

    await deleteLocalItemAttributes(' item-9 ');
    expect(await rowsOf('AttributeList')).toEqual([]);
    expect(await rowsOf('ItemTypeAttribute')).toEqual([]);
    // The custom attribute is a definition shared by items, so it must outlive the values that
    // refer to it.
    expect(await rowsOf('CustomAttribute')).toHaveLength(1);
    // Creating, changing and removing value rows this way queues nothing; the queued call belongs
    // to saving or deleting the item itself.
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('an item deleted offline', () => {
  it('made on the device goes with its values and links, and nothing is queued', async () => {
    await manageCodeEnforcementItem({
      formState: {
        TypeId: 'it-1',
        StatusId: 'st-1',
        StatusDate: '03/02/2025',
        AttributeList: [{ Id: 'at-plate', Value: '1' }],
      },
      codeEnforcementId: 'ce-1',
    });
    const [item] = await rowsOf('CodeEnforcementItem');
    // The row id works as the item id here because the item was made on the device.
    await expect(
      deleteCodeEnforcementItemOffline({ codeEnforcementId: 'ce-1', itemId: item.id }),
    ).resolves.toBe(true);
    // The list includes the outbox table, so this also checks that the waiting create is gone and
    // no DELETE took its place.
    for (const table of ITEM_TABLES) {
      expect(await rowsOf(table)).toEqual([]);
    }
  });

  it('downloaded and found by its item id queues one DELETE', async () => {
    const rowId = await insertRow('CodeEnforcementItem', {
      CodeEnforcementItemId: 'srv-i1',
      ContextParentId: 'ce-1',
    });
    // This value row has no link, and the delete must still remove it.
    await insertRow('AttributeList', { AttributeListId: 'al-1', CodeEnforcementItemParentId: 'srv-i1' });
    // An empty rowId makes the delete find the row by its item id.
    await deleteCodeEnforcementItemOffline({ codeEnforcementId: 'ce-1', itemId: 'srv-i1', rowId: '' });
    expect(await rowsOf('AttributeList')).toEqual([]);
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        Method: 'DELETE',
        UniqueID: rowId,
        Description: 'Code enforcement item delete',
        Data: { body: {}, params: { codeEnforcementId: 'ce-1', itemId: 'srv-i1' }, queryParams: null },
      }),
    ]);
  });
});

describe('items of an online answer', () => {
  it('map like local ones, with defaults for a value without definition', () => {
    // The record names no case, so the trimmed case id is filled in. The null entry checks that a
    // value that is not a record still gives a complete view.
    const [item] = mapOnlineItems(
      { Data: [{ Id: 'i1', AttributeList: [{ AttributeListId: 'a1' }, null] }] },
      ' ce-1 ',
    );
    expect(item).toMatchObject({ CodeEnforcementItemId: 'i1', ContextParentId: 'ce-1', StatusDate: null });
    // toEqual treats a key holding undefined like a missing key, so the undefined entries show the
    // shape but do not prove that the keys exist.
    expect(item.AttributeList[1]).toEqual({
      Id: '',
      Value: '',
      CustomAttributeId: '',
      ItemTypeAttribute: {
        Id: '',
        Name: '',
        Description: '',
        DefaultValue: '',
        Active: undefined,
        IsRequired: undefined,
        DisplayOrder: undefined,
        CustomAttribute: undefined,
      },
    });
  });
});

describe('one offline value of an item', () => {
  // Runs after the outer setup. The link's name differs from the definition's "Colour", so the
  // cases show that a linked value takes its name from the link, and an unlinked one from the
  // custom attribute.
  beforeEach(async () => {
    await insertRow('ItemTypeAttribute', {
      ItemTypeAttributeId: 'at-colour',
      AttributeListParentId: 'av-1',
      Name: 'Colour of the car',
      DisplayOrder: false,
    });
  });

  it.each([
    [
      'linked to its definition, with its custom attribute and list values',
      { AttributeListId: 'av-1', Value: 'Red', CustomAttributeId: ' cu-colour ' },
      {
        Id: 'av-1',
        Value: 'Red',
        CustomAttributeId: 'cu-colour',
        ItemTypeAttribute: {
          Id: 'at-colour',
          Name: 'Colour of the car',
          CustomAttribute: { CustomAttributeId: 'cu-colour', DefaultListValue: [{ Value: 'Red' }] },
        },
      },
    ],
    [
      'without a link, defined by its custom attribute alone',
      { AttributeListId: 'av-2', Value: 'Blue', CustomAttributeId: 'cu-colour' },
      {
        Id: 'av-2',
        CustomAttributeId: 'cu-colour',
        ItemTypeAttribute: { Id: '', Name: 'Colour', CustomAttribute: { DataType: 'String' } },
      },
    ],
    [
      'without link and custom attribute, with the defaults',
      { AttributeListId: 'av-3', Value: null },
      { Id: 'av-3', Value: '', CustomAttributeId: '', ItemTypeAttribute: { Id: '', Name: '' } },
    ],
  ])('is read from the given database: %s', async (_label, row, expected) => {
    // The value row is passed in directly and never stored; only its link, custom attribute and
    // list values are read from the database.
    const view = await buildOfflineItemAttribute(DBHelper.getInstance(), row);
    expect(view).toMatchObject(expected);
    // toMatchObject ignores extra keys, so this separately checks that a custom attribute is
    // present exactly when the case expects one.
    expect(view.ItemTypeAttribute.CustomAttribute === undefined).toBe(
      !('CustomAttribute' in expected.ItemTypeAttribute),
    );
  });
});
