export * from './localData';
export * from './currentUser';
export * from './signOut';
// A change of environment forgets the session of the old one.
export { removeLoginResponse } from '../../api/session';
