import { NAVIGATION_SCREEN as R } from '../routes/routeNames';
import type { RootStackRouteName } from '../routes/routeTable';
import { screenRows, type ScreenRows } from '../routes/screenRows';

/**
 * The root-stack routes that have no screen of their own: each shows the shared coming-soon screen.
 * A route's screen, once it exists, takes the route off this list and gets its component row in its
 * folder's routes.ts.
 */
export const NOT_BUILT: readonly RootStackRouteName[] = [
  R.UI_MANUAL_SCREEN,
  R.API_LIST_SCREEN,
  R.DATABASE_SAMPLE_SCREEN,
  R.DATABASE_VIEWER_SCREEN,
  R.CALENDAR_SCREEN,
  R.MANAGE_PHONE_SCREEN,
  R.MANAGE_EMAIL_SCREEN,
  R.MANAGE_POINT_OF_CONTACT_SCREEN,
  R.MANAGE_LICENSE_SCREEN,
  R.SUBMITTAL_ATTACHMENTS_SCREEN,
  R.PARCEL_DETAILS_SCREEN,
  R.LICENSE_STUB_SCREEN,
  R.LICENSE_RENEWAL_SCREEN,
  R.RECURRING_INSPECTION_STUB_SCREEN,
  R.SEARCH_RESULTS_SCREEN,
];

/** The drawer, the navigator of the tabs. */
export const DRAWER_SCREENS: ScreenRows = screenRows(() => import('./DrawerNavigator'), {
  [R.DRAWER_NAVIGATOR]: 'DrawerNavigator',
});

/** The request stub, and the shared coming-soon screen of every route not built. */
export const PLACEHOLDER_SCREENS: ScreenRows = screenRows(() => import('./placeholderScreens'), {
  [R.CE_REQUEST_STUB_SCREEN]: 'CodeEnforcementRequestStubScreen',
  ...Object.fromEntries(NOT_BUILT.map(route => [route, 'NotBuiltScreen' as const])),
});

/**
 * The component rows of the navigation's own screens. The browser build has them in the page's own
 * script, so that the drawer (the first screen of a signed-in start) is fetched without waiting for
 * the screen folders' rows.
 */
export const SHELL_SCREENS: readonly ScreenRows[] = [DRAWER_SCREENS, PLACEHOLDER_SCREENS];
