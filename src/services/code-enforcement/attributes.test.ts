/*
 * Checks the attribute values of a case against a local database, from reading and ordering to
 * offline saving, and the mapping of online answers. The tests insert rows, call the functions
 * under test, then compare the returned views or the stored rows and queued calls. They share the
 * case 'ce-1' of type t4 and what the beforeEach blocks insert, so changing those rows changes the
 * outcome of several tests. The save is called through a small wrapper that passes on just the
 * case id and the attributes.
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
import { DBHelper } from '../../database/DBHelper';
import {
  buildOfflineCaseAttribute,
  codeEnforcementCaseAttributesCacheKey,
  findCaseTypeAttributeForCustom,
  listCaseTypeAttributesForType,
  getAttributesForCase,
  mapOnlineCaseAttributes,
  stampCaseAttributeDisplayOrdersFromOnline,
} from './attributes';
import * as writes from './writes';

/** The offline save of the values: the loaded attributes, as they are, with no change of the user. */
const manageCodeEnforcementCaseAttributes = ({
  codeEnforcementId,
  attributes,
}: {
  codeEnforcementId: string;
  attributes: Array<Record<string, unknown>>;
}) => writes.manageCodeEnforcementCaseAttributes({ codeEnforcementId, attributes });

// No test below inserts a CodeEnforcement row, yet they read 'ce-1' as a case of type t4. A
// CaseTypeAttribute row has to name t4 to count as a definition of this case's own type.
withOpenCase({ TypeId: 't4' });

const names = (views: Array<{ CustomAttribute?: { Name?: unknown } }>) =>
  views.map(v => v.CustomAttribute?.Name);

describe('the custom attributes of a local case', () => {
  beforeEach(async () => {
    await insertRows('CaseTypeAttribute', [
      { CaseTypeId: 't4', CustomAttributeId: 'A', Name: 'Area' },
      { CaseTypeId: 't4', CustomAttributeId: 'B', Name: 'Budget' },
      { CaseTypeId: 't4', CustomAttributeId: 'C', Name: 'Colour' },
    ]);
    // C has no row here, so its view has to be built from the CaseTypeAttribute alone. The names
    // differ in their first letter between the two tables ('Area' and 'area'), which shows the
    // table a view took its name from.
    await insertRows('CustomAttribute', [
      { CustomAttributeId: 'A', Name: 'area', DataType: 'String' },
      { CustomAttributeId: 'B', Name: 'budget', DataType: 'Number' },
    ]);
  });

  it('reads one value with the definition of the case type it is given, from the database it is given', async () => {
    // This definition is linked by ContextParentId where those above use CaseTypeId; the lookups
    // must accept either column.
    await insertRow('CaseTypeAttribute', {
      ContextParentId: 't5',
      CustomAttributeId: 'A',
      Name: 'Zone',
      IsRequired: true,
    });
    const database = DBHelper.getInstance();
    expect((await listCaseTypeAttributesForType(database, ' t5 ')).map(d => d.Name)).toEqual(['Zone']);
    expect(await listCaseTypeAttributesForType(database, ' ')).toEqual([]);
    expect((await findCaseTypeAttributeForCustom(database, ' A ', ' t5 '))?.Name).toBe('Zone');
    // No definition of A belongs to t-none, so the first row found for A answers, which is the one
    // of t4 inserted before 'Zone'.
    expect((await findCaseTypeAttributeForCustom(database, 'A', 't-none'))?.Name).toBe('Area');
    expect(await findCaseTypeAttributeForCustom(database, ' ', 't5')).toBeUndefined();
    const row = { id: 'row-1', CodeEnforcementAttributeId: 'v-1', CustomAttributeId: ' A ', Value: '3' };
    // The row's own id 'row-1' must not show up as Id, because CodeEnforcementAttributeId is
    // filled and comes first.
    const view = await buildOfflineCaseAttribute(database, row, 't5');
    expect(view).toMatchObject({ Id: 'v-1', Value: '3', CustomAttributeId: 'A' });
    // The case type's name and required mark are shown; the data type is the custom attribute's.
    expect(view.CustomAttribute).toMatchObject({
      Id: 'A',
      Name: 'Zone',
      DataType: 'String',
      IsRequired: true,
    });
  });

  it('is empty for a case without attribute rows, whatever its type defines', async () => {
    // Type t4 has three definitions, but a definition without a value row makes no view. The blank
    // id below is answered before any read.
    expect(await getAttributesForCase('ce-1')).toEqual([]);
    expect(await getAttributesForCase(' ')).toEqual([]);
  });

  it('shows a row without custom attribute the first unused definition, without storing the guess', async () => {
    await insertRows('CodeEnforcementAttribute', [
      { CodeEnforcementAttributeId: 'r1', ContextParentId: 'ce-1', Value: 'x' },
      { CodeEnforcementAttributeId: 'r2', ContextParentId: 'ce-1', CustomAttributeId: 'B', Value: '5' },
    ]);
    const views = await getAttributesForCase('ce-1');
    const byId = Object.fromEntries(views.map(v => [v.Id, v.CustomAttributeId]));
    // The definitions are taken in row-id order; B is used by r2 and never given twice.
    expect(byId.r2).toBe('B');
    // The test does not set the ids of the definition rows, so A or C may sort first and either is
    // a right answer.
    expect(['A', 'C']).toContain(byId.r1);
    // The filled-in id lives in the returned copy; the stored row r1 still has null.
    expect((await rowsOf('CodeEnforcementAttribute')).map(r => r.CustomAttributeId)).toEqual([null, 'B']);
  });

  it('orders rows by their display order, a row without one at its position', async () => {
    await insertRows('CodeEnforcementAttribute', [
      { CodeEnforcementAttributeId: 'r1', ContextParentId: 'ce-1', CustomAttributeId: 'A', DisplayOrder: 2 },
      { CodeEnforcementAttributeId: 'r2', ContextParentId: 'ce-1', CustomAttributeId: 'B' },
      { CodeEnforcementAttributeId: 'r3', ContextParentId: 'ce-1', CustomAttributeId: 'C', DisplayOrder: 0 },
    ]);
    // Neither r2 nor its definition has an order, so r2 falls back on its position among the rows
    // read, 1, which lands between the stored 0 and 2.
    const views = await getAttributesForCase('ce-1');
    expect(views.map(v => [v.Id, v.DisplayOrder])).toEqual([
      ['r3', 0],
      ['r2', 1],
      ['r1', 2],
    ]);
  });

  it('orders rows without any order by definition name, numbering them', async () => {
    await insertRows('CodeEnforcementAttribute', [
      { CodeEnforcementAttributeId: 'r1', ContextParentId: 'ce-1', CustomAttributeId: 'C' },
      { CodeEnforcementAttributeId: 'r2', ContextParentId: 'ce-1', CustomAttributeId: 'A' },
    ]);
    // With no order anywhere the names decide: 'Area' goes before 'Colour' although its row was
    // inserted second, and the numbers 0 and 1 are given after sorting.
    const views = await getAttributesForCase('ce-1');
    expect(names(views)).toEqual(['Area', 'Colour']);
    expect(views.map(v => v.DisplayOrder)).toEqual([0, 1]);
  });

  it('gives each local row the position of its online record', async () => {
    await insertRows('CodeEnforcementAttribute', [
      { CodeEnforcementAttributeId: 'X', ContextParentId: 'ce-1', DisplayOrder: 1 },
      { CodeEnforcementAttributeId: 'Y', ContextParentId: 'ce-1', DisplayOrder: 5 },
    ]);
    // The record without an id matches no row but still uses up position 1, so Y goes from 5 to 2
    // and not to 1.
    await stampCaseAttributeDisplayOrdersFromOnline('ce-1', [
      { Id: 'X' },
      { Value: 'no id' },
      { CodeEnforcementAttributeId: 'Y' },
    ]);
    expect(
      (await rowsOf('CodeEnforcementAttribute')).map(r => [r.CodeEnforcementAttributeId, r.DisplayOrder]),
    ).toEqual([
      ['X', 0],
      ['Y', 2],
    ]);
  });
});

describe('saving the attribute values offline', () => {
  beforeEach(async () => {
    // The row r1 has no custom attribute while r2 and r3 have one, which gives the save a link to
    // fill in and two to leave alone.
    await insertRows('CodeEnforcementAttribute', [
      { CodeEnforcementAttributeId: 'r1', ContextParentId: 'ce-1', Value: 'old' },
      { CodeEnforcementAttributeId: 'r2', ContextParentId: 'ce-1', CustomAttributeId: 'B', Value: '1' },
      { CodeEnforcementAttributeId: 'r3', ContextParentId: 'ce-1', CustomAttributeId: 'C', Value: 'x' },
    ]);
  });

  // A row without a custom attribute takes the one the edit names (the case type's attribute paired
  // with it by position); a row's own is never replaced, while the body sends the entry's, else the row's.
  it('writes the values and keeps one queued update per case, with the links the edit names', async () => {
    // Saving twice shows that the second save rewrites the waiting update: the queue must end with
    // one call holding 'second'. The entries also mix the spellings Id and id, Value and value.
    for (const value of ['first', 'second']) {
      await expect(
        manageCodeEnforcementCaseAttributes({
          codeEnforcementId: 'ce-1',
          attributes: [
            { Id: 'r1', value, CustomAttributeId: 'A' },
            { id: 'r2', Value: null },
            { Id: 'r3', Value: 'y', CustomAttributeId: 'D' },
          ],
        }),
      ).resolves.toBe(true);
    }
    // The null of r2 is stored as empty text. Row r3 keeps C although its entry names D, and D
    // appears just in the queued body below.
    expect((await rowsOf('CodeEnforcementAttribute')).map(r => [r.Value, r.CustomAttributeId])).toEqual([
      ['second', 'A'],
      ['', 'B'],
      ['y', 'C'],
    ]);
    // ParentId is compared with the row id of the case, while the unique id and the params use
    // 'ce-1'.
    const caseRow = (await rowsOf('CodeEnforcement'))[0];
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/attribute-values',
        Method: 'PUT',
        UniqueID: 'ce-1-case-attributes',
        Description: 'Code enforcement case attribute changes',
        ParentId: caseRow.id,
        Data: {
          body: [
            { Id: 'r1', Value: 'second', CustomAttributeId: 'A' },
            { Id: 'r2', Value: '', CustomAttributeId: 'B' },
            { Id: 'r3', Value: 'y', CustomAttributeId: 'D' },
          ],
          params: { codeEnforcementId: 'ce-1' },
          queryParams: null,
        },
      },
    ]);
  });

  // The entry for r1 is valid by itself, but an unknown id in the list must stop the whole save,
  // so r1 keeps 'old' and nothing is queued.
  it('answers false and writes nothing when one entry names no row', async () => {
    await expect(
      manageCodeEnforcementCaseAttributes({
        codeEnforcementId: 'ce-1',
        attributes: [
          { Id: 'r1', Value: 'x' },
          { Id: 'nope', Value: 'y' },
        ],
      }),
    ).resolves.toBe(false);
    expect(await queuedCalls()).toEqual([]);
    expect((await rowsOf('CodeEnforcementAttribute'))[0].Value).toBe('old');
  });

  // The values and their queued update must succeed or fail together. If 'x' stayed stored without
  // a queued call, the device would show a value that is not on its way to the server.
  it('writes nothing when the outbox refuses the update', async () => {
    const before = await storedRows(...['CodeEnforcementAttribute']);
    await failWritesOf('EditTrackingChanges');
    // The matcher toMatch works on strings, so the save has to reject with the message text and
    // not with an Error object.
    await expect(
      manageCodeEnforcementCaseAttributes({
        codeEnforcementId: 'ce-1',
        attributes: [{ Id: 'r1', Value: 'x' }],
      }),
    ).rejects.toMatch(/disk I\/O/);
    expect(await storedRows(...['CodeEnforcementAttribute'])).toEqual(before);
  });

  it('saves the values of a case whose create has not reached the server yet, queued behind the create', async () => {
    // The waiting POST under the case's own id stands for a create that has not been sent.
    await insertRow('EditTrackingChanges', {
      UniqueID: 'ce-1',
      APIEndpoint: 'v1.0/code-enforcements',
      Method: 'POST',
      Data: { body: {}, params: {} },
    });
    await expect(
      manageCodeEnforcementCaseAttributes({
        codeEnforcementId: 'ce-1',
        attributes: [{ Id: 'r1', Value: 'x' }],
      }),
    ).resolves.toBe(true);
    expect((await rowsOf('CodeEnforcementAttribute'))[0].Value).toBe('x');
    // The order matters: the server must know the case before it gets the values. The body names
    // no custom attribute because neither the entry nor the row r1 has one.
    expect((await queuedCalls()).map(call => [call.Method, call.UniqueID, call.Data.body])).toEqual([
      ['POST', 'ce-1', {}],
      ['PUT', 'ce-1-case-attributes', [{ Id: 'r1', Value: 'x' }]],
    ]);
  });
});

describe('attributes of an online answer', () => {
  it('take name, order, required mark and a non-empty data type from the case type definition', () => {
    // The order arrives as the text ' 3 ' and must come out as the number 3. The empty data type
    // of the case type must not hide 'String', and 'cu' is taken from the nested record because
    // the outer one names no custom attribute.
    const [view] = mapOnlineCaseAttributes([
      {
        Id: 'a1',
        Value: 'Y',
        DisplayOrder: ' 3 ',
        CustomAttribute: { Id: 'cu', Name: 'own', DataType: 'String', IsRequired: false },
        CaseTypeAttribute: { Name: 'Shown', DataType: '', IsRequired: true },
      },
    ]);
    expect(view).toMatchObject({
      Id: 'a1',
      DisplayOrder: 3,
      CustomAttributeId: 'cu',
      CustomAttribute: { Name: 'Shown', DisplayOrder: 3, IsRequired: true, DataType: 'String' },
    });
  });

  it('keys the details tab by the trimmed case id', () => {
    expect(codeEnforcementCaseAttributesCacheKey(' ce-1 ')).toBe('CodeEnforcementCaseAttributes-ce-1');
  });
});
