export {
  AuthorizedContext,
  AuthorizedProvider,
  useAuthorized,
  waitForPrivilegesLoaded,
} from './AuthorizedProvider';
export type { AuthorizedContextValue } from './AuthorizedProvider';
