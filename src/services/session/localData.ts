import {
  readStoredValue,
  removeStoredValue,
  SELECTED_ENV_KEY,
  SYNC_BACK_OFFICE_STATE_KEY,
  writeStoredValue,
  type LoginResponse,
} from '../../api/session';
import { clearLocalTables } from '../../sync/editTracking';
import { clearJurisdictionParcelBased } from '../../utils/parcelBased';
import { clearJurisdictionTimeZone } from '../../utils/timeZone';

/**
 * Whose offline work the device holds: the environment and user id of the last successful sign-in.
 * It outlives the login response (which a session end removes) so that the next sign-in can tell
 * whether the queued edits are its own.
 */
export const LOCAL_DATA_OWNER_KEY = 'LOCAL_DATA_OWNER';

async function ownerOf(login: LoginResponse | null): Promise<string | null> {
  const id = login?.user_id;
  if (id === undefined || id === null || String(id).trim() === '') {
    return null;
  }
  const environment = (await readStoredValue(SELECTED_ENV_KEY)) ?? '';
  return JSON.stringify([environment.toLowerCase(), String(id).trim()]);
}

/** Clears the downloaded data; the outbox of offline edits survives when asked to keep it. */
export async function clearDownloadedData(keepOutbox: boolean): Promise<void> {
  await clearLocalTables(keepOutbox);
}

/** Forgets the jurisdiction settings the downloaded data brought (time zone, parcel-based flag). */
export function clearJurisdictionState(): void {
  clearJurisdictionTimeZone();
  clearJurisdictionParcelBased();
}

/**
 * After a successful grant: the signed-in user's own queued edits and upload state stay; another
 * user's (or an unknown owner's) are cleared with everything else.
 */
export async function clearLocalDataForSignedInUser(
  login: LoginResponse | null,
): Promise<{ keptOutbox: boolean }> {
  const owner = await ownerOf(login);
  const previous = await readStoredValue(LOCAL_DATA_OWNER_KEY);
  const sameUser = owner !== null && previous === owner;
  await clearDownloadedData(sameUser);
  if (!sameUser) {
    await removeStoredValue(SYNC_BACK_OFFICE_STATE_KEY);
  }
  if (owner !== null) {
    await writeStoredValue(LOCAL_DATA_OWNER_KEY, owner);
  } else {
    await removeStoredValue(LOCAL_DATA_OWNER_KEY);
  }
  return { keptOutbox: sameUser };
}
