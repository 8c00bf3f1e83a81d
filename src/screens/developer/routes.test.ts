/*
 * Checks that the developer screens are registered in builds meant to carry them and absent from
 * release builds, for the device and web lists alike. The helper sets the two build switches,
 * loads both registries afresh under them and puts the switches back, so the table of cases can
 * run in any order. A last test checks which component and title each developer route leads to.
 */
import { NAVIGATION_SCREEN as R } from '../../routes/routeNames';
import { isDeveloperBuild } from '../../platform/nativeConfig';

const DEVELOPER_ROUTES = [
  R.UI_MANUAL_SCREEN,
  R.API_LIST_SCREEN,
  R.DATABASE_SAMPLE_SCREEN,
  R.DATABASE_VIEWER_SCREEN,
  R.CALENDAR_SCREEN,
];

interface Build {
  /** What the web bundler writes in (undefined: a device build, which has no such value). */
  flag: string | undefined;
  /** The build's development flag. */
  development: boolean;
}

/** The device build's screen list and the web build's screen components, as such a build loads them. */
function registeredRoutes({ flag, development }: Build) {
  const global = globalThis as { __DEV__?: boolean };
  const savedDev = global.__DEV__;
  const savedFlag = process.env.PLOVENTA_DEVELOPER_SCREENS;
  let device: string[] = [];
  let web: string[] = [];
  let developer = false;
  try {
    global.__DEV__ = development;
    // The variable is deleted because assigning undefined to a process.env entry would store the
    // string "undefined", which is not the same as having no value.
    if (flag === undefined) {
      delete process.env.PLOVENTA_DEVELOPER_SCREENS;
    } else {
      process.env.PLOVENTA_DEVELOPER_SCREENS = flag;
    }
    // This function comes from the import at the top and not from the isolated load below, so it
    // must be called while the altered switches are in place.
    developer = isDeveloperBuild();
    // The isolated registry makes both modules run again under the current switches; a cached copy
    // would still hold the lists built for an earlier case.
    jest.isolateModules(() => {
      device = Object.keys(require('../../navigation/screenRegistry').screenList);
      web = Object.keys(require('../../navigation/screenComponents.web').SCREEN_COMPONENTS);
    });
  } finally {
    // Restored in the finally block, so a require that throws cannot leak one case's switches into
    // the next.
    global.__DEV__ = savedDev;
    if (savedFlag === undefined) {
      delete process.env.PLOVENTA_DEVELOPER_SCREENS;
    } else {
      process.env.PLOVENTA_DEVELOPER_SCREENS = savedFlag;
    }
  }
  return { device, web, developer };
}

describe('the developer routes', () => {
  test.each([
    ['a development build on a device', true, { flag: undefined, development: true }],
    ['the end-to-end web build', true, { flag: 'true', development: false }],
    ['a release web bundle', false, { flag: 'false', development: false }],
    ['a release device build', false, { flag: undefined, development: false }],
  ])('in %s, registers the five of them: %s', (_build, expected, build) => {
    const { device, web, developer } = registeredRoutes(build);
    expect(developer).toBe(expected);
    for (const list of [device, web]) {
      // A route that every build has proves the list was really loaded; without it, an empty list
      // would pass the release cases.
      expect(list).toContain(R.LOGIN_SCREEN);
      // Filtering the expected routes keeps their order, so the comparison demands all five or
      // none: a list holding four of them fails in either kind of build.
      expect(DEVELOPER_ROUTES.filter(route => list.includes(route))).toEqual(
        expected ? DEVELOPER_ROUTES : [],
      );
    }
  });

  it('show their own screens under their titles in the tests', () => {
    // Both requires use the same module registry, so the components can be compared as the same
    // function objects.
    const { screenList } = require('../../navigation/screenRegistry');
    const screens = require('./index');
    expect(
      DEVELOPER_ROUTES.map(route => [screenList[route].component, screenList[route].options.title]),
    ).toEqual([
      [screens.UIManual, 'UI Manual Screen'],
      [screens.ListScreen, 'List Screen'],
      [screens.SampleDatabase, 'Sample Database Screen'],
      [screens.SqliteViewer, 'Database Viewer Screen'],
      [screens.CalendarScreen, 'Calendar Screen'],
    ]);
  });
});
