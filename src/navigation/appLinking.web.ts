import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { TAB_ROWS } from './tabRows';
import { createWebLinking } from './linking';
import { browserStatePersistence } from './statePersistence.web';

/**
 * The addresses of the app's screens in the browser, and the tab's stack kept for a reload (a device
 * has neither: appLinking.ts).
 */
export const appLinking = createWebLinking(
  Object.values(NAVIGATION_SCREEN),
  TAB_ROWS.map(tab => tab.route),
  true,
  browserStatePersistence(),
);
