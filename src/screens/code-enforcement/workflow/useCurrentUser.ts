import { useEffect, useState } from 'react';
import { getCurrentUser } from '../../../services/session';
import { NO_USER, type CurrentUser } from './workflowStepForm';

/**
 * The signed-in user {id, name} for the workflow screens' stamps, read once when the screen opens;
 * empty texts until it arrives or when nothing can be read. An answer after the screen went is dropped.
 */
export function useCurrentUser(onUser?: (user: CurrentUser) => void): CurrentUser {
  const [user, setUser] = useState<CurrentUser>(NO_USER);
  const [onUserAtOpen] = useState(() => onUser);
  useEffect(() => {
    let alive = true;
    getCurrentUser()
      .then(found => {
        if (alive && (found.id !== '' || found.name !== '')) {
          setUser(found);
          onUserAtOpen?.(found);
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [onUserAtOpen]);
  return user;
}
