/*
 * Checks that one column list given to `defineTable` yields a schema and a model class that agree,
 * and that the two work together in an in-memory SQLite database. `Sample` mixes plain,
 * write-once, parent-link, JSON and timestamp columns. The storage tests each open a database,
 * write a row through the model's setters, then look at the raw row or at what the getters return.
 */
import { Database, Relation, appSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { col, defineTable, parentLink } from './defineTable';

const Sample = defineTable('SampleQueue', [
  col('SampleQueueId', 'string', { writeOnce: true }),
  col('ContextParentId', 'string'),
  parentLink('Permit'),
  col('Data', 'string', { json: true, isOptional: true }),
  col('Count', 'number', { isOptional: true }),
  col('created_at', 'number', { timestamp: true }),
]);

function openDatabase(): Database {
  const adapter = new SQLiteAdapter({
    dbName: ':memory:',
    schema: appSchema({ version: 1, tables: [Sample.schema] }),
  });
  return new Database({ adapter, modelClasses: [Sample.Model] });
}

describe('defineTable', () => {
  it('derives the schema and the model from one column list', () => {
    expect(Sample.schema.name).toBe('SampleQueue');
    expect(Object.keys(Sample.schema.columns)).toEqual([
      'SampleQueueId',
      'ContextParentId',
      'PermitParentId',
      'Data',
      'Count',
      'created_at',
    ]);
    // `Sample` sets neither flag itself; `parentLink` adds both unless its options override them.
    expect(Sample.schema.columns.PermitParentId).toMatchObject({ isOptional: true, isIndexed: true });
    expect(Sample.Model.table).toBe('SampleQueue');
    expect(Sample.Model.name).toBe('SampleQueue');
    expect(Sample.writeOnceColumns).toEqual(['SampleQueueId']);
  });

  it('stores rows in real SQLite with JSON values and a database-set creation time', async () => {
    const db = openDatabase();
    const before = Date.now();
    const created = await db.write(() =>
      db.get<any>('SampleQueue').create((record: any) => {
        record.SampleQueueId = 'srv-1';
        record.ContextParentId = '';
        record.Data = { body: { a: 1 }, params: { id: 'x' } };
      }),
    );
    const rows: any[] = await db.get('SampleQueue').query().unsafeFetchRaw();
    expect(rows).toHaveLength(1);
    // The raw fetch goes past the model's getters, so the JSON column shows its stored text, while
    // the record below parses it back into an object.
    expect(rows[0].Data).toBe('{"body":{"a":1},"params":{"id":"x"}}');
    expect(created.Data).toEqual({ body: { a: 1 }, params: { id: 'x' } });
    // The builder never assigns this column. WatermelonDB fills it on create because the model has
    // a `createdAt` field, the name `fieldNameOf` gives to `created_at`.
    expect(rows[0].created_at).toBeGreaterThanOrEqual(before);
    expect(created.createdAt).toBeInstanceOf(Date);
  });

  it('gives a parent link a relation named after the parent table, over the link column', async () => {
    const db = openDatabase();
    const created = await db.write(() =>
      db.get<any>('SampleQueue').create((record: any) => {
        record.SampleQueueId = 'srv-2';
        record.PermitParentId = 'permit-7';
      }),
    );
    expect(created.Permit).toBeInstanceOf(Relation);
    // The getter keeps its `Relation` on the record, so a second read must return the same object.
    expect(created.Permit).toBe(created.Permit);
    expect(created.Permit.id).toBe('permit-7');
    expect(Object.keys(Sample.Model.associations)).toEqual(['Permit']);
    const fields: string[] = [];
    // `for...in` also walks enumerable accessors on the prototype, where the columns are defined;
    // `Object.keys` would miss them and prove nothing about `Permit`.
    for (const name in created) {
      fields.push(name);
    }
    expect(fields).not.toContain('Permit');
  });
});
