import { spawnSync } from 'child_process';
import path from 'path';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';

const script = path.join(__dirname, '..', 'test-support', 'storeThenDie.js');

function runChild(mode: 'seed' | 'die', dbPath: string) {
  // Only a child that hangs is stopped: one that is merely slow (a busy machine) runs to its end.
  return spawnSync(process.execPath, [script, mode, dbPath], { encoding: 'utf8', timeout: 150000 });
}

it('leaves the earlier download whole when the app is killed in the middle of storing a new one', async () => {
  const file = makeTempDatabasePath('killed-store');
  try {
    const seeded = runChild('seed', file.dbPath);
    expect([seeded.status, seeded.stderr]).toEqual([0, '']);
    const killed = runChild('die', file.dbPath);
    expect(killed.signal).toBe('SIGKILL');

    const helper = await resetDatabaseForTests({ dbName: file.dbPath });
    const permits = await helper.getAll('Permit');
    expect(permits).toHaveLength(300);
    expect(permits.every(row => String(row.PermitId).startsWith('old-'))).toBe(true);
    expect((await helper.getAll('License')).map(row => row.LicenseId)).toEqual(['old-L-1']);
    expect(await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA)).toBe('true');
  } finally {
    file.remove();
  }
});
