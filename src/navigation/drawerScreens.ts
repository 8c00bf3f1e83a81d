import { screenRows, type ScreenRows } from '../routes/screenRows';

/**
 * The drawer, the navigator of the tabs: the first screen of a signed-in start. The browser build has
 * this row in the page's own script, so that the drawer's file is fetched without waiting for the
 * file of the other component rows (screenFolders.ts).
 */
export const DRAWER_SCREENS: ScreenRows = screenRows(() => import('./DrawerNavigator'), {
  DRAWER_NAVIGATOR: 'DrawerNavigator',
});
