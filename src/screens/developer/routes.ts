import { isDeveloperBuild } from '../../platform/nativeConfig';
import { NAVIGATION_SCREEN as R, type RouteName } from '../../routes/routeNames';
import type * as DeveloperScreens from './index';

type DeveloperScreenName = keyof Pick<
  typeof DeveloperScreens,
  'UIManual' | 'ListScreen' | 'SampleDatabase' | 'SqliteViewer' | 'CalendarScreen'
>;

/** A developer route and the export of this folder that shows it. */
export interface DeveloperScreenRow {
  route: RouteName;
  screen: DeveloperScreenName;
}

const DEVELOPER_SCREENS: readonly DeveloperScreenRow[] = [
  { route: R.UI_MANUAL_SCREEN, screen: 'UIManual' },
  { route: R.API_LIST_SCREEN, screen: 'ListScreen' },
  { route: R.DATABASE_SAMPLE_SCREEN, screen: 'SampleDatabase' },
  { route: R.DATABASE_VIEWER_SCREEN, screen: 'SqliteViewer' },
  { route: R.CALENDAR_SCREEN, screen: 'CalendarScreen' },
];

/** The browser build fetches the developer screens as one file of their own, when first shown. */
export const loadDeveloperScreens = () => import('./index');

/**
 * The developer screens' component rows a build registers: all of them in development builds, the
 * tests and the end-to-end build, none in a release build (the viewer shows every table, the outbox
 * and the permissions included).
 */
export function developerScreenRows(enabled: boolean = isDeveloperBuild()): readonly DeveloperScreenRow[] {
  return enabled ? DEVELOPER_SCREENS : [];
}
