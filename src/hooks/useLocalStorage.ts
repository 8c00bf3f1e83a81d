import { useCallback, useEffect, useState } from 'react';
import {
  DEFAULT_ENVIRONMENT,
  ENV_LIST,
  getDefaultEnvironment,
  isEnvironmentAllowed,
  parseAllowedEnvironments,
} from '../config/constants';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { signOut } from '../services/session';

export interface LocalValue {
  currentEnvironment: string;
  loggedInUserEmail: string;
  savedUserEmail: string;
  selectedLangCode: string;
}

function listed(name: string): string | undefined {
  return ENV_LIST.find(entry => entry.value.toLowerCase() === name.toLowerCase())?.value;
}

/**
 * Where a stored environment the build no longer allows is moved: the first allowed name that is a
 * known environment, written as the environment list writes it.
 */
function firstAllowedKnownEnvironment(): string {
  for (const name of parseAllowedEnvironments()) {
    const known = listed(name);
    if (known) {
      return known;
    }
  }
  return DEFAULT_ENVIRONMENT;
}

/**
 * A stored environment stands while the build allows it and it is a known environment; nothing stored
 * gives the default environment, a stored name the build no longer allows the first allowed known one.
 */
export function resolveStoredEnvironment(stored: string | null | undefined): string {
  if (typeof stored !== 'string' || stored.trim() === '') {
    return getDefaultEnvironment();
  }
  const known = listed(stored.trim());
  return known && isEnvironmentAllowed(known) ? known : firstAllowedKnownEnvironment();
}

const initialValue = (): LocalValue => ({
  currentEnvironment: getDefaultEnvironment(),
  loggedInUserEmail: '',
  savedUserEmail: '',
  selectedLangCode: 'en',
});

const store = () => LocalStorage.getInstance();

export function useLocalStorage() {
  const [localValue, setLocalValue] = useState<LocalValue>(initialValue);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const environment = await store().getItem(LOCAL_STORAGE_KEY.SELECTED_ENV);
        const savedUser = await store().getItem(LOCAL_STORAGE_KEY.SAVED_USER);
        const currentUser = await store().getItem(LOCAL_STORAGE_KEY.CURRENT_USER);
        const language = await store().getItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE);
        if (alive) {
          setLocalValue({
            currentEnvironment: resolveStoredEnvironment(environment),
            loggedInUserEmail: currentUser || '',
            savedUserEmail: savedUser || '',
            selectedLangCode: language || 'en',
          });
        }
      } catch {
        // The initial values stand; nothing is shown to the user.
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const saveCurrentUserMail = useCallback(
    (email: string) => store().setItem(LOCAL_STORAGE_KEY.CURRENT_USER, email),
    [],
  );
  const saveSavedUserMail = useCallback(
    (email: string) => store().setItem(LOCAL_STORAGE_KEY.SAVED_USER, email),
    [],
  );
  const saveSelectedLangCode = useCallback(
    (code: string) => store().setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, code),
    [],
  );
  const saveEnvironment = useCallback(
    (name: string) => store().setItem(LOCAL_STORAGE_KEY.SELECTED_ENV, name),
    [],
  );

  const updateLocalValueState = useCallback(<K extends keyof LocalValue>(field: K, value: LocalValue[K]) => {
    setLocalValue(current => ({ ...current, [field]: value }));
  }, []);

  const logoutUser = useCallback(async () => {
    try {
      await signOut({ keep: 'nothing' });
    } catch (error) {
      console.warn('Failed to end the session cleanly at logout', error);
    }
  }, []);

  return {
    localValue,
    saveCurrentUserMail,
    saveSavedUserMail,
    saveSelectedLangCode,
    saveEnvironment,
    updateLocalValueState,
    logoutUser,
  };
}
