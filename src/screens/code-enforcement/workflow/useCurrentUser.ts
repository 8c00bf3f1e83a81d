import { useEffect, useState } from 'react';
import { useLocalStorage } from '../../../hooks/useLocalStorage';
import { getCurrentUser } from '../../../services/session';
import { NO_USER, type CurrentUser } from './workflowStepForm';

/**
 * The signed-in user {id, name} for the workflow screens' stamps, read when the screen opens and again
 * when the stored e-mail (the name of a user whose sign-in gave none) changes; empty texts until it
 * arrives or when nothing can be read. An answer after a newer read started, or after the screen
 * went, is dropped.
 */
export function useCurrentUser(onUser?: (user: CurrentUser) => void): CurrentUser {
  const [user, setUser] = useState<CurrentUser>(NO_USER);
  const [onUserAtOpen] = useState(() => onUser);
  const storedEmail = useLocalStorage().localValue.loggedInUserEmail;
  useEffect(() => {
    let latest = true;
    getCurrentUser()
      .then(found => {
        if (latest && (found.id !== '' || found.name !== '')) {
          setUser(found);
          onUserAtOpen?.(found);
        }
      })
      .catch(() => undefined);
    return () => {
      latest = false;
    };
  }, [onUserAtOpen, storedEmail]);
  return user;
}
