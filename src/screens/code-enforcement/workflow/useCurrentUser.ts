import { useEffect, useState } from 'react';
import { useLocalStorage } from '../../../hooks/useLocalStorage';
import { getCurrentUser, getSignedInUser } from '../../../services/session';
import { NO_USER, type CurrentUser } from './workflowStepForm';

/**
 * The signed-in user {id, name} for the workflow screens' stamps, read when the screen opens and again
 * when the stored e-mail (the name of a user whose sign-in gave none) changes; empty texts until it
 * arrives or when nothing can be read. An answer after a newer read started, or after the screen
 * went, is dropped. With `requireLogin`, no stored login response means no user at all (not the
 * stored e-mail alone): the hours editor then starts a new entry without an inspector.
 */
export function useCurrentUser(
  onUser?: (user: CurrentUser) => void,
  { requireLogin = false }: { requireLogin?: boolean } = {},
): CurrentUser {
  const [user, setUser] = useState<CurrentUser>(NO_USER);
  const [onUserAtOpen] = useState(() => onUser);
  const storedEmail = useLocalStorage().localValue.loggedInUserEmail;
  useEffect(() => {
    let latest = true;
    (requireLogin ? getSignedInUser() : getCurrentUser())
      .then(found => {
        if (latest && found && (found.id !== '' || found.name !== '')) {
          setUser(found);
          onUserAtOpen?.(found);
        }
      })
      .catch(() => undefined);
    return () => {
      latest = false;
    };
  }, [onUserAtOpen, storedEmail, requireLogin]);
  return user;
}
