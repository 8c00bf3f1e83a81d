import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { TAB_ROWS } from './tabRows';
import { createWebLinking } from './linking';

/** The addresses of the app's screens in the browser (no linking on a device). */
export const appLinking = createWebLinking(
  Object.values(NAVIGATION_SCREEN),
  TAB_ROWS.map(tab => tab.route),
);
