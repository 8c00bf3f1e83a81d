import { DBHelper } from '../database/DBHelper';
import { LOCAL_STORAGE_KEY } from '../database/LocalStorage';
import { readServerId } from '../utils/serverRecord';
import { isRecord } from '../utils/values';
import type { StampArgs, StampRow } from './stamps';

/**
 * The re-keyings of local records still to run after their create was accepted: one entry per
 * accepted call, written in the transaction that stores the acceptance and removed once its stamps
 * ran. While one is there, the server holds the record under the id it names and the device's rows
 * do not carry that id yet: a change of the record made meanwhile must name the server's id.
 */

// Outside the upload state's generations, so that they outlive the state's clear once the outbox is empty.
const STAMP_PREFIX = `${LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY}.stamps/`;

export const stampKeyOf = (rowId: string) => `${STAMP_PREFIX}${rowId}`;

export interface PendingStamp {
  row: StampRow;
  args: StampArgs;
  /** When it was accepted, then its place among those accepted at once: pending stamps run in order. */
  at: number;
  n: number;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function pendingStampOf(text: string): PendingStamp | null {
  const value = parsed(text);
  if (!isRecord(value) || !isRecord(value.row) || !isRecord(value.args)) {
    return null;
  }
  const { APIEndpoint, Method } = value.row;
  const { localUniqueId } = value.args;
  const serverId = readServerId(value.args.serverId);
  if (typeof APIEndpoint !== 'string' || typeof Method !== 'string' || typeof localUniqueId !== 'string') {
    return null;
  }
  if (serverId === null) {
    return null;
  }
  return {
    row: { APIEndpoint, Method },
    args: { localUniqueId, serverId },
    at: typeof value.at === 'number' ? value.at : 0,
    n: typeof value.n === 'number' ? value.n : 0,
  };
}

/**
 * The pending stamps by the row id of the call they follow, in the order of their calls; the keys of
 * entries that cannot be read are answered apart, for removal.
 */
export async function readPendingStamps(): Promise<{
  pending: Array<[string, PendingStamp]>;
  unreadable: string[];
}> {
  const pending: Array<[string, PendingStamp]> = [];
  const unreadable: string[] = [];
  for (const [key, text] of await DBHelper.getInstance().readLocalEntries(STAMP_PREFIX)) {
    const entry = pendingStampOf(text);
    if (entry === null) {
      unreadable.push(key);
    } else {
      pending.push([key.slice(STAMP_PREFIX.length), entry]);
    }
  }
  pending.sort((a, b) => a[1].at - b[1].at || a[1].n - b[1].n);
  return { pending, unreadable };
}

/**
 * The server id of a record made on the device whose create the server has accepted while its rows
 * still wait for that id; null when no such create is known (none was accepted, or its rows carry the
 * id already).
 */
export async function acceptedServerIdOf(localId: string): Promise<string | null> {
  if (localId === '') {
    return null;
  }
  const { pending } = await readPendingStamps();
  const found = pending.find(([, entry]) => entry.args.localUniqueId === localId);
  return found ? found[1].args.serverId : null;
}
