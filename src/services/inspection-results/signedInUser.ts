import { readLoginResponse } from '../../api/session';

/** The signed-in user's name, "" when none is stored or it cannot be read. */
export async function readSignedInUserName(): Promise<string> {
  try {
    const login = await readLoginResponse();
    const name = login?.user_name;
    return name === undefined || name === null ? '' : String(name);
  } catch {
    return '';
  }
}
