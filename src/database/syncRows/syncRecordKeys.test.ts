/*
 * Pins the key text that decides whether a downloaded row and a stored one count as the same row.
 * Flat literals play the downloaded side, and `stored` wraps the same columns in `_raw` to send
 * them down the other reading path; both must end in equal text. The first groups check finished
 * keys, the later ones the parts they are built from, then the key sets and the merge. The lookups
 * cached per table outlast a test but depend on the table name alone, so the tests can run in any
 * order.
 */
import {
  SYNC_RECORD_RESERVED_KEYS,
  SyncRecordKeys,
  computeSyncRecordFingerprint,
  getCompositeSyncUpsertKey,
  getSyncRecordServerId,
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
  toSyncComparableRecord,
} from './syncRecordKeys';
import { TableOps } from './tableOps';

/** A stored record as the database hands it out: a model object over its raw values. */
const stored = (raw: Record<string, unknown>) => ({
  _raw: { id: 'local1', _status: 'created', _changed: '', ...raw },
});

/**
 * Serves both as a column name and as text inside the expected key: a `Status` key spells out
 * which parent column it used, while a `Level` key holds only the parent's value.
 */
const correction = 'CaseInspectionOccurrenceActionCorrectionParentId';

describe('identity key of a row', () => {
  // The kinds of key are tried in a fixed order: composite, then server id, then fingerprint. `{
  // StatusId: 'S7', Type: 'X' }` has no parent link, so the composite gives null and `StatusId`
  // serves as the server id. Only absent values and the empty text count as no id, which is why 0
  // gives `server:Permit:0`. In a fingerprint "10" sorts before "2", since keys are compared as
  // text.
  test.each([
    // Inspector composite
    [
      'inspector under an occurrence',
      'Inspector',
      { InspectorId: 'U1', CaseInspectionOccurrenceParentId: 'O1', Id: 'X' },
      'composite:Inspector:U1:O1',
    ],
    [
      'inspector without an occurrence parent but with Id takes the server form',
      'Inspector',
      { InspectorId: 'U1', InspectionParentId: 'I1', Id: 9 },
      'server:Inspector:9',
    ],
    // Status composite
    [
      'status with correction and occurrence parents is keyed by the correction',
      'Status',
      { [correction]: 'C1', CaseInspectionOccurrenceParentId: 'O1', StatusId: 'S1', EntityType: 'Action' },
      `composite:Status:${correction}:C1:S1:Action`,
    ],
    [
      'status of a step, downloaded without EntityType, ends with Type',
      'Status',
      { StepParentId: 'ST1', StatusId: 4, Type: 'Workflow' },
      'composite:Status:StepParentId:ST1:4:Workflow',
    ],
    [
      'status with none of its parent links takes the server form with StatusId',
      'Status',
      { StatusId: 'S7', Type: 'X' },
      'server:Status:S7',
    ],
    // Level composite
    ['level of a correction', 'Level', { [correction]: 'C2', LevelId: 'L1' }, 'composite:Level:C2:L1'],
    [
      'level of a correction without LevelId',
      'Level',
      { [correction]: 'C2', LevelId: null },
      'composite:Level:C2:',
    ],
    // server
    [
      'a number id is written in decimal',
      'CodeEnforcement',
      { CodeEnforcementId: 42 },
      'server:CodeEnforcement:42',
    ],
    ['a server id of 0 counts', 'Permit', { PermitId: 0 }, 'server:Permit:0'],
    ['an empty server id falls through to Id', 'Permit', { PermitId: '', Id: 'P1' }, 'server:Permit:P1'],
    ['Blobs is keyed by BlobsId first', 'Blobs', { BlobsId: 'B1', BlobId: 'B2' }, 'server:Blobs:B1'],
    ['Blobs falls back to BlobId', 'Blobs', { BlobId: 'B2' }, 'server:Blobs:B2'],
    // fingerprint
    ['an empty row', 'Codes', {}, 'fp:{}'],
    [
      'a row without any id: sorted keys, capitals first, reserved keys left out',
      'Codes',
      { b: 1, A: 'x', a: null, id: 'local', _status: 'created', Z: true },
      'fp:{"A":"x","Z":true,"a":null,"b":1}',
    ],
    [
      'keys that look like numbers keep code-unit order',
      'Codes',
      { b: 2, 10: 'ten', 2: 'two' },
      'fp:{"10":"ten","2":"two","b":2}',
    ],
  ] as const)('%s', (_, table, row, key) => {
    expect(getSyncUpsertKey(table, row)).toBe(key);
  });

  // These rows are read through `_raw`. An empty `EntityType` still fills its place in the key;
  // `Type` steps in only where `EntityType` is absent, as in the downloaded step status above. The
  // number 42 and the text '42' meet because a server id is turned into text before it enters the
  // key.
  test.each([
    [
      'a stored status whose EntityType is empty ends with an empty part even when Type is set',
      'Status',
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O1', EntityType: '', Type: 'T' },
      'composite:Status:CaseInspectionOccurrenceParentId:O1:S1:',
    ],
    [
      'a stored inspector without an occurrence parent has only its fingerprint (InspectorId never counts)',
      'Inspector',
      { InspectorId: 'U1', ContextParentId: 'I1', DisplayName: 'Kim' },
      'fp:{"ContextParentId":"I1","DisplayName":"Kim","InspectorId":"U1"}',
    ],
    ['a stored blob is keyed by BlobId', 'Blobs', { BlobId: 'B2', Filename: 'a.pdf' }, 'server:Blobs:B2'],
    [
      'a stored case id text meets the downloaded number',
      'CodeEnforcement',
      { CodeEnforcementId: '42' },
      'server:CodeEnforcement:42',
    ],
  ] as const)('stored: %s', (_, table, raw, key) => {
    expect(getSyncUpsertKey(table, stored(raw))).toBe(key);
  });

  // `BlobsId` and `Id` are tried before `BlobId`, and this stored row has only the last. A
  // download with `BlobsId` 'A9' is therefore keyed `server:Blobs:A9` and misses the stored
  // `server:Blobs:B2`, although both carry `BlobId` 'B2'.
  it('meets a downloaded blob carrying BlobsId = Id only when that Id is its BlobId', () => {
    const storedBlob = getSyncUpsertKey('Blobs', stored({ BlobId: 'B2' }));
    expect(getSyncUpsertKey('Blobs', { BlobsId: 'B2', Id: 'B2', BlobId: 'B2' })).toBe(storedBlob);
    expect(getSyncUpsertKey('Blobs', { BlobsId: 'A9', Id: 'A9', BlobId: 'B2' })).not.toBe(storedBlob);
    expect(getSyncUpsertKey('Blobs', { BlobId: 'B2' })).toBe(storedBlob);
  });

  it('gives the same inspector two keys under two occurrences and one key when delivered twice', () => {
    // Builds a new object on each call, so equal results come from equal text and not from a
    // shared row.
    const under = (occurrence: string) =>
      getSyncUpsertKey('Inspector', { InspectorId: 'U1', CaseInspectionOccurrenceParentId: occurrence });
    expect(under('O1')).not.toBe(under('O2'));
    expect(under('O1')).toBe(under('O1'));
  });

  // A fingerprint holds the JSON of each column, so `"Count":2` and `"Count":"2"` differ, and a
  // column left out shortens the text. A row without an id is thus matched only while nothing in
  // it has changed.
  it('equals a stored fingerprint only when every column is delivered with the same values and types', () => {
    const columns = { ContextParentId: 'P', Name: 'A', Count: 2 };
    expect(getSyncUpsertKey('Codes', columns)).toBe(getSyncUpsertKey('Codes', stored(columns)));
    expect(getSyncUpsertKey('Codes', { ContextParentId: 'P', Name: 'A' })).not.toBe(
      getSyncUpsertKey('Codes', stored(columns)),
    );
    expect(getSyncUpsertKey('Codes', { ...columns, Count: '2' })).not.toBe(
      getSyncUpsertKey('Codes', stored(columns)),
    );
  });
});

// The `StepActionList` pair differs only in `ContextParentId` and the `StepStatusList` pair only
// in `WorkflowStepParentId`, so a key that ignored either column would fold two stored copies into
// one.
describe('rows stored once per parent keep one identity per parent', () => {
  // One server record that the download delivers under several parents.
  test.each([
    [
      'StatusBy',
      { StatusById: 'P1', ContextParentId: 'STEP-1' },
      { StatusById: 'P1', ContextParentId: 'ACTION-1' },
    ],
    [
      'WorkflowStep',
      { WorkflowStepId: 'W1', ContextParentId: 'STEP-1' },
      { WorkflowStepId: 'W1', ContextParentId: 'STEP-2' },
    ],
    [
      'StepActionList',
      { StepActionListId: 'A1', WorkflowStepParentId: 'W1', ContextParentId: 'W1' },
      { StepActionListId: 'A1', WorkflowStepParentId: 'W1', ContextParentId: 'STEP-2' },
    ],
    [
      'StepStatusList',
      { StepStatusListId: 'S1', WorkflowStepParentId: 'W1', ContextParentId: 'STEP-1' },
      { StepStatusListId: 'S1', WorkflowStepParentId: 'W2', ContextParentId: 'STEP-1' },
    ],
    [
      'WorkflowStatus',
      { WorkflowStatusId: 'WS1', StepStatusListParentId: 'S1', ContextParentId: 'S1' },
      { WorkflowStatusId: 'WS1', StepStatusListParentId: 'S2', ContextParentId: 'S2' },
    ],
    [
      'Type',
      { TypeId: 'T1', NotesParentId: 'N1', ContextParentId: 'N1' },
      { TypeId: 'T1', NotesParentId: 'N2', ContextParentId: 'N2' },
    ],
  ] as const)('%s under two parents gets two keys, each met by its stored copy', (table, first, second) => {
    const firstKey = getSyncUpsertKey(table, first);
    // Fingerprints of the two rows would differ as well, so the inequality below proves the parent
    // distinction only once the key is known to be of the server kind.
    expect(firstKey.startsWith(`server:${table}:`)).toBe(true);
    expect(firstKey).not.toBe(getSyncUpsertKey(table, second));
    expect(getSyncUpsertKey(table, stored(first))).toBe(firstKey);
    expect(getSyncUpsertKey(table, { ...first })).toBe(firstKey);
  });

  // An absent parent and a null one both become an empty part that keeps its place in the key. If
  // they differed, a quick sync would not find the row it had stored before.
  it('matches a stored copy whose missing parent link was stored empty', () => {
    const downloaded = { StepActionListId: 'A1', ContextParentId: 'W1' };
    const storedCopy = stored({ StepActionListId: 'A1', ContextParentId: 'W1', WorkflowStepParentId: null });
    expect(getSyncUpsertKey('StepActionList', storedCopy)).toBe(
      getSyncUpsertKey('StepActionList', downloaded),
    );
  });
});

describe('identity parts', () => {
  // `InspectorId` alone yields null because it names the person, who may appear under many
  // occurrences; `BlobId` is consulted for `Blobs` only.
  test.each([
    ['Inspector', { InspectorId: 'U1', Id: 'I9' }, 'I9'],
    ['Inspector', { InspectorId: 'U1' }, null],
    ['Permit', { PermitId: null, Id: 5 }, '5'],
    ['Permit', { PermitId: '', Id: '' }, null],
    ['Blobs', { BlobId: 'B1' }, 'B1'],
    ['Codes', { BlobId: 'B1' }, null],
  ] as const)('server id of %s %j is %p', (table, row, id) => {
    // The bare id comes back here: the parent distinction is added only when the upsert key is
    // built.
    expect(getSyncRecordServerId(table, row)).toBe(id);
  });

  it('reads a stored value first, then the record itself', () => {
    // The null in `_raw` counts as absent, so the reader goes on to the property of the record
    // itself before the next id column is tried.
    const record = { _raw: { id: 'l', PermitId: null }, PermitId: 'P-from-model' };
    expect(getSyncRecordServerId('Permit', record)).toBe('P-from-model');
  });

  // The table decides, not the columns: a `Permit` row with status columns still gets null. For
  // `Level` the correction parent is the part that cannot be missing, whereas a missing `LevelId`
  // merely leaves an empty end. Null is what lets the key fall through to the server id.
  it('answers a composite key only for its three tables', () => {
    expect(getCompositeSyncUpsertKey('Permit', { StepParentId: 'S', StatusId: 'x' })).toBeNull();
    expect(getCompositeSyncUpsertKey('Level', { LevelId: 'L' })).toBeNull();
    expect(
      getCompositeSyncUpsertKey('Inspector', { InspectorId: '', CaseInspectionOccurrenceParentId: 'O' }),
    ).toBeNull();
  });

  it('compares a copy of a downloaded row without the reserved keys, and a stored row whole', () => {
    // A `_raw` that is text does not make a stored record: the row is treated as flat and `_raw`
    // is dropped with the other reserved keys.
    const row = { id: 'x', _raw: 'ignored', created_at: 1, Name: 'A' };
    expect(toSyncComparableRecord({ id: 'x', created_at: 1, Name: 'A' })).toEqual({ Name: 'A' });
    expect(toSyncComparableRecord(stored({ Name: 'A' }))).toEqual({
      id: 'local1',
      _status: 'created',
      _changed: '',
      Name: 'A',
    });
    expect(computeSyncRecordFingerprint(row)).toBe('{"Name":"A"}');
    // The comparable copy of a stored row still holds its local id and bookkeeping; the
    // fingerprint skips them itself, so both sides reach the same text.
    expect(computeSyncRecordFingerprint(stored({ Name: 'A' }))).toBe('{"Name":"A"}');
  });

  test.each([
    ['Permit', ['PermitId', 'Id']],
    ['Blobs', ['BlobsId', 'Id', 'BlobId']],
  ])('immutable keys of %s', (table, own) => {
    const keys = getUpsertImmutableKeys(table);
    expect([...keys].sort()).toEqual([...SYNC_RECORD_RESERVED_KEYS, ...own].sort());
    // Each call must hand out a new set, otherwise a key added by one caller would block that
    // column for later ones.
    keys.add('Other');
    expect(getUpsertImmutableKeys(table).has('Other')).toBe(false);
  });

  it('merges later values over earlier ones, keeping immutable and reserved keys', () => {
    const earlier = { Id: 1, Name: 'A', Kept: 'k', id: 'e' };
    const later = { Id: 2, Name: null, City: 'Paris', id: 'l', _status: 'updated' };
    const merged = mergeSyncRecordPayload(earlier, later, getUpsertImmutableKeys('Permit'));
    // `Id` stays 1 and `id` stays 'e', while the later null replaces 'A'. `_status` does not
    // appear at all: a reserved key is not taken over even when the earlier row lacks it.
    expect(merged).toEqual({ Id: 1, Name: null, Kept: 'k', City: 'Paris', id: 'e' });
    expect(earlier).toEqual({ Id: 1, Name: 'A', Kept: 'k', id: 'e' });
    expect(later.Name).toBeNull();
    // With an empty immutable set the reserved keys are still held back, so a caller need not list
    // them.
    expect(mergeSyncRecordPayload({}, { _raw: 'x', Name: 'B' }, new Set())).toEqual({ Name: 'B' });
  });

  it('offers the same functions through SyncRecordKeys and TableOps', () => {
    for (const [name, fn] of Object.entries(SyncRecordKeys)) {
      expect(TableOps[name as keyof typeof TableOps]).toBe(fn);
    }
    // The loop would pass without checking anything if the object had no entries; this line ties
    // it to the function imported directly.
    expect(SyncRecordKeys.getSyncUpsertKey).toBe(getSyncUpsertKey);
  });
});
