import { createContext, useContext } from 'react';
import type { AuthorizationLevel } from '../config/privileges';
import type { InspectionContext } from '../services/privileges';

/** What the authorization provider gives the screens below it. */
export interface AuthorizedContextValue {
  isAuthorized: boolean;
  checkAuthorization: (action: () => void, level?: AuthorizationLevel) => void;
  checkModuleAuthorization: (moduleKey: string, action: () => void, level?: AuthorizationLevel) => void;
  setData: (
    occurrenceParentId?: string | null,
    level?: AuthorizationLevel,
    bypass?: boolean,
    inspectionContext?: InspectionContext | null,
    permissionKey?: string,
  ) => void;
}

/** The authorization provider's value; outside any provider nothing is authorized. */
export const AuthorizedContext = createContext<Partial<AuthorizedContextValue>>({ isAuthorized: false });

const NOTHING: AuthorizedContextValue = {
  isAuthorized: false,
  checkAuthorization: () => undefined,
  checkModuleAuthorization: () => undefined,
  setData: () => undefined,
};

/** Outside the provider nothing is authorized and no action runs. */
export function useAuthorized(): AuthorizedContextValue {
  return { ...NOTHING, ...useContext(AuthorizedContext) };
}
