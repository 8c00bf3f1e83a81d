export { AuthorizedProvider } from './AuthorizedProvider';
// Screens reach the provider through its hook, which the hooks index offers as well.
export { useAuthorized } from '../../hooks/useAuthorized';
