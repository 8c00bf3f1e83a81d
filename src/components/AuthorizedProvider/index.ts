export {
  /** @public */ AuthorizedContext,
  AuthorizedProvider,
  useAuthorized,
  /** @public */ waitForPrivilegesLoaded,
} from './AuthorizedProvider';
