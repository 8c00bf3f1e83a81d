import { readLoginResponse } from '../../api/session';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { trimmedText } from '../../utils/serverRecord';

export interface SignedInUser {
  id: string;
  name: string;
}

/**
 * The signed-in user from the stored login response (which stays in the secure store): its trimmed
 * `user_id` and `user_name`; both "" when nothing is stored or it cannot be read.
 */
export async function getLoggedInUser(): Promise<SignedInUser> {
  const login = await readLoginResponse();
  return { id: trimmedText(login?.user_id), name: trimmedText(login?.user_name) };
}

/** The signed-in user, named by the stored sign-in e-mail when the login response gives no name. */
export async function getCurrentUser(): Promise<SignedInUser> {
  return namedByEmail(await getLoggedInUser());
}

/**
 * As `getCurrentUser`, but null when no login response is stored or it cannot be read: a screen that
 * fills a person in for the user must not put the e-mail of a past sign-in in place of a signed-in one.
 */
export async function getSignedInUser(): Promise<SignedInUser | null> {
  const login = await readLoginResponse();
  if (!login) {
    return null;
  }
  return namedByEmail({ id: trimmedText(login.user_id), name: trimmedText(login.user_name) });
}

async function namedByEmail(user: SignedInUser): Promise<SignedInUser> {
  if (user.name !== '') {
    return user;
  }
  try {
    const email = await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.CURRENT_USER);
    return { id: user.id, name: trimmedText(email) };
  } catch {
    return user;
  }
}
