import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The sign-in screen: the browser build has it in the page's own script. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  LOGIN_SCREEN: 'LoginScreen',
});
