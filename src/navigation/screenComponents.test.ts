/*
 * Checks that the route table, the component rows and the component maps of the two builds agree.
 * The rows are flattened into one list of route names and compared with the root stack; the device
 * and web maps are then compared with that stack and with each other. Tabs are checked apart,
 * against their own table.
 */
import { ROUTES, STACK_ROUTES, type RootStackRouteName } from '../routes/routeTable';
import type { ScreenRows } from '../routes/screenRows';
import { TABS } from './BottomTabNavigator';
import { SCREEN_COMPONENTS } from './screenComponents';
import { FOLDER_SCREENS } from './screenFolders';
import { PLACEHOLDER_SCREENS } from './notBuilt';
import { DRAWER_SCREENS } from './drawerScreens';

const stackRoutes = STACK_ROUTES.map(([route]) => route);
const ALL_ROWS: readonly ScreenRows[] = [...FOLDER_SCREENS, DRAWER_SCREENS];

/** The routes the rows give a screen, once per row. */
const rowRoutes = ALL_ROWS.flatMap(rows => Object.keys(rows.screens));

describe('the component rows', () => {
  it('give every route of the root stack exactly one row, and no other route any', () => {
    const missing = stackRoutes.filter(route => !rowRoutes.includes(route));
    // indexOf finds the first position of a name, so a later repeat is reported: in A, B, A the A
    // at position 2 is.
    const twice = rowRoutes.filter((route, at) => rowRoutes.indexOf(route) !== at);
    const strangers = rowRoutes.filter(route => !(stackRoutes as string[]).includes(route));
    // Comparing the three lists as one object shows all of them in a single failure.
    expect({ missing, twice, strangers }).toEqual({ missing: [], twice: [], strangers: [] });
  });

  it('leave only the request stub on the coming-soon notice', () => {
    expect(Object.keys(PLACEHOLDER_SCREENS.screens)).toEqual(['CE_REQUEST_STUB_SCREEN']);
  });

  it('give the device build a screen for every route of the root stack', () => {
    const withoutScreen = stackRoutes.filter(route => SCREEN_COMPONENTS[route] === undefined);
    expect(withoutScreen).toEqual([]);
    // The check above finds routes without a component; this one also rejects components for
    // routes outside the root stack.
    expect(Object.keys(SCREEN_COMPONENTS).sort()).toEqual([...stackRoutes].sort());
  });

  it('give the web build every route, the sign-in in the page and every other one fetched', () => {
    // The suffix is spelled out to load the web map beside the device map imported above.
    const web = require('./screenComponents.web') as typeof import('./screenComponents.web');
    expect(Object.keys(web.SCREEN_COMPONENTS).sort()).toEqual([...stackRoutes].sort());
    expect(web.SCREEN_COMPONENTS.LOGIN_SCREEN).toBe(SCREEN_COMPONENTS.LOGIN_SCREEN);
    const fetched = stackRoutes.filter(route => route !== 'LOGIN_SCREEN');
    // Being the very same component as on the device would mean the screen is not fetched
    // separately.
    const shownAsTheyAre = fetched.filter(route => web.SCREEN_COMPONENTS[route] === SCREEN_COMPONENTS[route]);
    expect(shownAsTheyAre).toEqual([]);
    for (const route of fetched) {
      expect(typeof web.SCREEN_COMPONENTS[route]).toBe('function');
    }
  });

  it('leave the tabs to the tab table, which shows every tab route', () => {
    const tabRoutes = (Object.keys(ROUTES) as Array<keyof typeof ROUTES>).filter(
      route => ROUTES[route].navigator === 'tabs',
    );
    expect(TABS.map(tab => tab.route).sort()).toEqual(tabRoutes.sort());
    for (const tab of TABS) {
      expect(tab.component).toBeDefined();
    }
  });

  it.each<[string, RootStackRouteName]>([
    ['a folder', 'CANCEL_CODE_ENFORCEMENT_CASE_SCREEN'],
    ['the navigation', 'DRAWER_NAVIGATOR'],
    ['the account screens', 'PARCEL_DETAILS_SCREEN'],
  ])('name a screen of %s by the name it is exported under', (_where, route) => {
    const component = SCREEN_COMPONENTS[route] as { name?: string };
    const rows = ALL_ROWS.find(candidate => route in candidate.screens);
    // The row stores the export name as text, so the component's runtime name has to match it.
    expect(component.name).toBe(rows?.screens[route]);
  });
});
