/*
 * Exercises local writes that must land together or not at all, against a real test database
 * instead of mocks. Most tests store a starting row, declare changes through `writeLocalChanges`,
 * then read the tables and the outbox back to see what was committed. The middle tests cover how
 * several changes of one row combine before the batch is built. The last group uses the same
 * transaction to move parent links from a local id to a server id.
 */
import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../database/DBHelper';
import { resetDatabaseForTests } from '../test-support/database';
import { getEditTrackingChanges, OUTBOX_TABLE, outboxEditCount } from './editTracking';
import { writeLocalChanges } from './localTransaction';
import { rekeyParentLinks } from './rekey';

const db = () => DBHelper.getInstance();

/**
 * The null in the body matters: it has to come back from the stored JSON as null, not vanish.
 */
const CALL = {
  apiEndpoint: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId',
  method: 'PUT',
  uniqueId: 'row-1',
  description: 'Case request changes',
  body: { Description: 'new', Resolution: null },
  params: { codeEnforcementRequestId: 'CR-1' },
};

beforeEach(async () => {
  // The tests compare whole tables, so a row left over from an earlier test would break them.
  await resetDatabaseForTests();
  // `writeLocalChanges` logs a failure before it throws again, and the refusal tests would fill
  // the output with those messages.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('several local rows and their queued call in one transaction', () => {
  it('stores the rows and the call together', async () => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'CR-1', Description: 'old' });
    // The row id is chosen when the insert is declared, so the work can return it before anything
    // is stored, and `writeLocalChanges` passes it on.
    const assigneeRowId = await writeLocalChanges(tx => {
      tx.update('CaseRequest', request.id, { Description: 'new' });
      tx.queue(CALL);
      return tx.insert('AssignedTo', { AssignedToId: '15', Name: 'Dana', CaseRequestParentId: 'CR-1' });
    });
    const [row] = await db().query('CaseRequest', true);
    expect(row.Description).toBe('new');
    expect((await db().query('AssignedTo', true)).map(r => [r.id, r.AssignedToId])).toEqual([
      [assigneeRowId, '15'],
    ]);
    const [queued] = await getEditTrackingChanges();
    expect(JSON.parse(queued.Data as string).body).toEqual({ Description: 'new', Resolution: null });
  });

  // The nested `Parameters` take the transaction type from the signature of `writeLocalChanges`.
  // Each case is a function of the row id because the row is created only inside the test.
  it.each<
    [string, (requestRowId: string) => (tx: Parameters<Parameters<typeof writeLocalChanges>[0]>[0]) => void]
  >([
    [
      'the work fails after declaring its writes',
      id => tx => {
        tx.update('CaseRequest', id, { Description: 'new' });
        tx.queue(CALL);
        // Thrown while the work still runs, so the two declared changes never get as far as being
        // prepared.
        throw new Error('the form was refused');
      },
    ],
    [
      'a row to change is missing',
      id => tx => {
        tx.update('CaseRequest', id, { Description: 'new' });
        tx.insert('AssignedTo', { Name: 'Dana' });
        // The lookup of this row fails before the batch is built. The update and insert ahead of
        // it are valid, yet they must not be stored either.
        tx.update('AssignedTo', 'no-such-row', { Name: 'x' });
      },
    ],
    [
      'the table is unknown',
      id => tx => {
        tx.update('CaseRequest', id, { Description: 'new' });
        // Refused at the declaration itself, since the table name is checked before the change is
        // listed.
        tx.insert('NoSuchTable', {});
      },
    ],
  ])('stores nothing when %s', async (_label, work) => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'CR-1', Description: 'old' });
    await expect(writeLocalChanges(work(request.id))).rejects.toThrow();
    expect((await db().query('CaseRequest', true)).map(r => r.Description)).toEqual(['old']);
    expect(await db().query('AssignedTo', true)).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  it('folds later changes of a row into the first, and a row made and removed never lands', async () => {
    const request = await db().insert('CaseRequest', {
      CaseRequestId: 'CR-1',
      Description: 'old',
      Status: 'New',
    });
    await writeLocalChanges(tx => {
      tx.update('CaseRequest', request.id, { Description: 'first' });
      // Folds into the first change, but without `keepIdColumn` the table's own id column is
      // stripped, so only the status is added.
      tx.update('CaseRequest', request.id, { Status: 'Open', CaseRequestId: 'ignored' });
      // With `keepIdColumn` the id passes, and all three updates end up as a single change of the
      // row.
      tx.update('CaseRequest', request.id, { CaseRequestId: 'CR-2' }, { keepIdColumn: true });
      const temporary = tx.insert('AssignedTo', { Name: 'gone' });
      tx.update('AssignedTo', temporary, { Name: 'still gone' });
      // Takes the insert, with the update folded into it, off the list again, so the batch holds
      // nothing for this row.
      tx.delete('AssignedTo', temporary);
    });
    const [row] = await db().query('CaseRequest', true);
    expect([row.Description, row.Status, row.CaseRequestId]).toEqual(['first', 'Open', 'CR-2']);
    expect(await db().query('AssignedTo', true)).toEqual([]);
  });

  it('counts a queued call it removes as a change of the outbox, which a replay that listed it reads again', async () => {
    await writeLocalChanges(tx => tx.queue(CALL));
    const [queued] = await getEditTrackingChanges();
    // Read after the first write, so that only the removal can account for a higher count.
    const seen = outboxEditCount();
    await writeLocalChanges(tx => tx.delete(OUTBOX_TABLE, queued.id));
    expect(outboxEditCount()).toBeGreaterThan(seen);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  it('writes a deleted row anew under its own row id, with later changes folded in', async () => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'tmp1', Description: 'old' });
    // The deletion stays on the list ahead of the insert, so the old row is gone when the new one
    // takes its id. The later update folds into the insert's data.
    await writeLocalChanges(tx => {
      tx.delete('CaseRequest', request.id);
      tx.insert('CaseRequest', { CaseRequestId: 'CR-9', Description: 'old' }, { id: request.id });
      tx.update('CaseRequest', request.id, { Status: 'New' });
    });
    expect((await db().query('CaseRequest', true)).map(r => [r.id, r.CaseRequestId, r.Status])).toEqual([
      [request.id, 'CR-9', 'New'],
    ]);
  });

  it('keeps a row written anew and then removed removed', async () => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'tmp1' });
    await writeLocalChanges(tx => {
      tx.delete('CaseRequest', request.id);
      tx.insert('CaseRequest', { CaseRequestId: 'CR-9' }, { id: request.id });
      // Cancels only the insert and puts the original deletion back as the row's known state. The
      // update after it therefore finds a deleted row and is ignored.
      tx.delete('CaseRequest', request.id);
      tx.update('CaseRequest', request.id, { Status: 'back?' });
    });
    expect(await db().query('CaseRequest', true)).toEqual([]);
  });

  it('refuses a new row under the id of a row it has not removed, and stores nothing', async () => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'tmp1', Description: 'old' });
    // The earlier update already holds this row in the change list, so the insert is refused on
    // the spot, with its own message.
    await expect(
      writeLocalChanges(tx => {
        tx.update('CaseRequest', request.id, { Description: 'new' });
        tx.insert('CaseRequest', { CaseRequestId: 'CR-9' }, { id: request.id });
      }),
    ).rejects.toThrow('Failed to insert data in CaseRequest');
    // No earlier change names the row this time, so the list accepts the insert and the clash with
    // the stored row surfaces later. The message is then not the list's own, and the test does not
    // fix it.
    await expect(
      writeLocalChanges(tx => {
        tx.insert('CaseRequest', { CaseRequestId: 'CR-9' }, { id: request.id });
      }),
    ).rejects.toThrow();
    expect((await db().query('CaseRequest', true)).map(r => [r.CaseRequestId, r.Description])).toEqual([
      ['tmp1', 'old'],
    ]);
  });

  it('queues a call beside the removal of the calls it would join as a row of its own', async () => {
    await writeLocalChanges(tx => tx.queue(CALL));
    const [edit] = await getEditTrackingChanges();
    // Both calls share one `uniqueId`, so the new one would normally merge into the queued row.
    // That row is removed in the same batch, and a merge into it would lose the DELETE.
    await writeLocalChanges(tx => {
      tx.delete(OUTBOX_TABLE, edit.id);
      tx.queue({ ...CALL, method: 'DELETE', body: undefined });
    });
    const queued = await getEditTrackingChanges();
    expect(queued.map(row => row.Method)).toEqual(['DELETE']);
    expect(queued[0].id).not.toBe(edit.id);
  });

  it('keeps a deleted row deleted when a later change names it', async () => {
    const assignee = await db().insert('AssignedTo', { Name: 'Dana' });
    await writeLocalChanges(tx => {
      tx.delete('AssignedTo', assignee.id);
      // Returns early because the list already knows the row as deleted; nothing is added to the
      // batch.
      tx.update('AssignedTo', assignee.id, { Name: 'back?' });
    });
    expect(await db().query('AssignedTo', true)).toEqual([]);
  });
});

describe('moving the links of a record to its server id', () => {
  it('rewrites every link column that names the old id, in every table but the outbox', async () => {
    await db().insert('CodeEnforcementViolation', {
      CodeEnforcementViolationId: 'v1',
      ContextParentId: 'local-1',
    });
    await db().insert('CodeEnforcement', { CodeEnforcementId: 'child', ParentId: 'local-1' });
    // One row with two link columns: just the one holding the old id may change, and 'other' must
    // stay.
    await db().insert('Notes', {
      NotesId: 'n1',
      CodeEnforcementParentId: 'local-1',
      ContextParentId: 'other',
    });
    await db().insert('Attachments', { AttachmentsId: 'a1', ModelId: 'local-1' });
    // 'local-10' begins with 'local-1', so this row catches a comparison by prefix instead of by
    // whole id.
    await db().insert('AssignedTo', { Name: 'keep', CaseRequestParentId: 'local-10' });
    // The outbox row carries the old id in `ParentId` and must keep it, unlike the same column of
    // `CodeEnforcement`.
    await db().insert('EditTrackingChanges', {
      APIEndpoint: 'x',
      Method: 'POST',
      UniqueID: 'u',
      ParentId: 'local-1',
    });

    // The arrow hands back what `rekeyParentLinks` returns, so a promise is awaited before the
    // changes are collected. Changes declared after the work has settled would miss the batch.
    await writeLocalChanges(tx => rekeyParentLinks(tx, 'local-1', 'srv-9'));

    expect((await db().query('CodeEnforcementViolation', true))[0].ContextParentId).toBe('srv-9');
    expect((await db().query('CodeEnforcement', true))[0].ParentId).toBe('srv-9');
    const [note] = await db().query('Notes', true);
    expect([note.CodeEnforcementParentId, note.ContextParentId]).toEqual(['srv-9', 'other']);
    expect((await db().query('Attachments', true))[0].ModelId).toBe('srv-9');
    expect((await db().query('AssignedTo', true))[0].CaseRequestParentId).toBe('local-10');
    expect((await db().query('EditTrackingChanges', true, Q.where('UniqueID', 'u')))[0].ParentId).toBe(
      'local-1',
    );
  });
});
