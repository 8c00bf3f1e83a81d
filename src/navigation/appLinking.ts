import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { TABS } from './BottomTabNavigator';
import { createWebLinking } from './linking';

/** The addresses of the app's screens in the browser (no linking on a device). */
export const appLinking = createWebLinking(
  Object.values(NAVIGATION_SCREEN),
  TABS.map(tab => tab.route),
);
