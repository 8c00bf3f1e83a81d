import { screenRows, type ScreenRows } from '../../routes/screenRows';

/**
 * The developer samples. Their routes are registered only in builds that carry them (development
 * builds, the tests and the end-to-end build; see `registeredStackRoutes`); a release web bundle
 * leaves this folder's screens out altogether.
 */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  UI_MANUAL_SCREEN: 'UIManual',
  API_LIST_SCREEN: 'ListScreen',
  DATABASE_SAMPLE_SCREEN: 'SampleDatabase',
  DATABASE_VIEWER_SCREEN: 'SqliteViewer',
  CALENDAR_SCREEN: 'CalendarScreen',
});
