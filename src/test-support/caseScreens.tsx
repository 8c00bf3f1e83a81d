import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { AuthorizedProvider } from '../components/AuthorizedProvider';
import { AuthorizationLevel } from '../config/privileges';
import { getDatabaseAdapter, setDatabaseAdapter } from '../database/adapter';
import { DBHelper } from '../database/DBHelper';
import { LocalStorage } from '../database/LocalStorage';
import { navigationRef } from '../routes/navigationService';
import { CodeEnforcementCaseScreen } from '../screens/code-enforcement/CodeEnforcementCaseScreen';
import { NAVIGATION_SCREEN, type RouteName } from '../routes/routeNames';
import { watchCodeEnforcementRequests } from '../store/code-enforcement/saga';
import { watchPrivilegesRequests } from '../store/privileges/saga';
import { networkSaga } from '../store/network/saga';
import { watchReportsRequests } from '../store/reports/saga';
import { syncApiSuccess } from '../store/sync/slice';
import type { BackOffice } from '../../tools/backOffice/server';
import {
  casePermissionsAnswer,
  caseScreenProvisioningAnswer,
  type CaseScreenRoutes,
  type ReportsRoutes,
} from '../../tools/backOffice/routes';
import { toApiRecords } from '../utils/apiRecords';
import { renderKit } from './render';
import { withDomainRoutes } from './backOffice';
import { createTestStore, type TestStore } from './store';
import { makeSyncStore, withSyncBackOffice, type SyncTestContext } from './sync';

/**
 * The case screens' tests: the stand-in with the case fixture synced into a real SQLite database,
 * the case routes answering per case, the user's privileges, and a stack of the real case screens.
 */

export interface CaseScreenBackOffice {
  context: () => SyncTestContext;
  backOffice: () => BackOffice;
  routes: () => CaseScreenRoutes;
  reports: () => ReportsRoutes;
}

export interface CaseScreenBackOfficeOptions {
  /**
   * Sync once for the file and give every test that database (for files whose tests only read);
   * by default each test syncs a database of its own.
   */
  shareDatabase?: boolean;
  /** The jurisdiction's parcel-based flag, as its settings give it. */
  parcelBased?: boolean;
  /** The privileges the user holds (server names); every case privilege by default. */
  privileges?: readonly string[];
  /** The download the tests sync; the case fixture by default. */
  provisioning?: () => unknown;
}

const PERMISSIONS_PATH = '/v1.0/users/:user_id/permissions';
const JURISDICTION_VALUES_PATH = '/v1.0/jurisdictions/mobile/jurisdiction-values';

/** The user's privileges as the back office answers them from now on (the store loads them online). */
export function setCasePermissions(
  backOffice: BackOffice,
  names?: readonly string[],
  level?: number | string,
) {
  backOffice.setRoute({
    method: 'GET',
    path: PERMISSIONS_PATH,
    requiresToken: true,
    reply: { status: 200, body: casePermissionsAnswer(names, level) },
  });
}

/** The back office answers every case privilege at UPDATE but this one, at the given level. */
export function setCasePrivilegeLevel(backOffice: BackOffice, serverName: string, level: AuthorizationLevel) {
  const answer = casePermissionsAnswer();
  const list = toApiRecords(answer.FunctionList);
  backOffice.setRoute({
    method: 'GET',
    path: PERMISSIONS_PATH,
    requiresToken: true,
    reply: {
      status: 200,
      body: {
        ...answer,
        FunctionList: list.map(entry => (entry.Name === serverName ? { ...entry, Level: level } : entry)),
      },
    },
  });
}

/**
 * The user loses one case privilege (its server name), down to the given level (none by default, or
 * READ to keep reading what the privilege lets change): at the server, whose answer the store loads
 * online, and in the permissions the last sync stored, which decide offline.
 */
export async function revokeCasePrivilege(
  backOffice: BackOffice,
  serverName: string,
  keptLevel: AuthorizationLevel = AuthorizationLevel.NONE,
): Promise<void> {
  setCasePrivilegeLevel(backOffice, serverName, keptLevel);
  const db = DBHelper.getInstance();
  const rows = (await db.query('Permissions', true)).filter(row => row.Name === serverName);
  if (rows.length === 0) {
    throw new Error(`The synced permissions hold no ${serverName}`);
  }
  for (const row of rows) {
    await db.update('Permissions', String(row.id), { Level: keptLevel });
  }
}

export function withCaseScreenBackOffice(options: CaseScreenBackOfficeOptions = {}): CaseScreenBackOffice {
  const { shareDatabase = false, parcelBased = true, privileges, provisioning } = options;
  const context = withSyncBackOffice();
  const backOffice = () => context().backOffice;
  // The report routes first: they answer every record's contacts, and a case's own reads (its
  // contacts among them) answer from its record.
  const reports = withDomainRoutes(backOffice, 'reports');
  const routes = withDomainRoutes(backOffice, 'caseScreens');
  let synced: SQLiteAdapter | null = null;
  beforeEach(async () => {
    setCasePermissions(backOffice(), privileges);
    backOffice().setRoute({
      method: 'GET',
      path: JURISDICTION_VALUES_PATH,
      requiresToken: true,
      reply: {
        status: 200,
        body: [
          { Name: 'TimeZone', Value: 'America/Chicago', GroupName: 'General', ValueType: 'Text' },
          {
            Name: 'ParcelBasedJurisdiction',
            Value: parcelBased ? 'Yes' : 'No',
            GroupName: 'General',
            ValueType: 'Text',
          },
        ],
      },
    });
    if (shareDatabase && synced) {
      setDatabaseAdapter(synced);
      DBHelper.instance = null;
      LocalStorage.instance = undefined;
      return;
    }
    await syncCaseFixture(context(), provisioning ? provisioning() : undefined);
    synced = getDatabaseAdapter();
    backOffice().clearRequests();
  });
  return { context, backOffice, routes, reports };
}

/** Downloads the case fixture (or the given answer) into the test's database with a real sync. */
/** The upload-only run the case editors' sync scenarios replay their queued writes with. */
export const CASE_UPLOAD_SYNC = {
  itemTypes: 'CodeEnforcement',
  isDueToday: true,
  includeAttachments: false,
  isSyncAvailable: true,
};

export async function syncCaseFixture(
  context: SyncTestContext,
  answer: unknown = caseScreenProvisioningAnswer(),
): Promise<void> {
  context.routes.setProvisioning(answer);
  const sync = makeSyncStore();
  // The sync reports every stored chunk; the tests look at the stored rows instead.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const outcome = await sync.runSync({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      includeAttachments: false,
    });
    if (outcome.type !== syncApiSuccess.type) {
      throw new Error(`The case fixture did not sync: ${JSON.stringify(outcome)}`);
    }
  } finally {
    log.mockRestore();
    sync.stop();
  }
}

/**
 * Keeps the test output to what matters: React's notes about updates outside `act` (answers of real
 * HTTPS calls and database reads arrive between the test's own steps) are dropped, every other
 * console error still shows.
 */
export function quietActWarnings(): void {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    const original = console.error.bind(console);
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) {
        return;
      }
      original(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}

/**
 * The app's store with the watchers the case screens use; with `network`, also the watcher that
 * follows the device's connectivity (`src/platform/connectivity.ts`), as the app runs it.
 */
export function createCaseScreenStore({ network = false }: { network?: boolean } = {}): TestStore {
  return createTestStore({
    watchers: [
      watchCodeEnforcementRequests,
      watchPrivilegesRequests,
      watchReportsRequests,
      ...(network ? [networkSaga] : []),
    ],
  });
}

const Stack = createNativeStackNavigator();

/** A stand-in screen showing its route name and parameters, so a test can see where it went. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderCaseScreensOptions {
  store: TestStore['store'];
  /** The real screens of the stack, by route. */
  screens: Partial<Record<RouteName, React.ComponentType<any>>>;
  /** The route the stack opens on, with its parameters. */
  initialRoute: RouteName;
  params?: Record<string, unknown>;
  /** Routes the screens may open that show their name and parameters instead. */
  probes?: RouteName[];
}

const DEFAULT_PROBES: RouteName[] = [
  NAVIGATION_SCREEN.NOTES_SCREEN,
  NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN,
  NAVIGATION_SCREEN.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN,
  NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN,
  NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN,
  NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN,
  NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN,
  NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN,
  NAVIGATION_SCREEN.REPORT_OPTIONS_SCREEN,
  NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN,
  NAVIGATION_SCREEN.LICENSE_STUB_SCREEN,
  NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN,
  NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN,
  NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
];

/**
 * The given real screens on one stack inside the app's providers and the authorization provider,
 * opened on `initialRoute`; every other route a screen opens shows its name and parameters.
 */
export function renderCaseScreens({
  store,
  screens,
  initialRoute,
  params,
  probes = DEFAULT_PROBES,
}: RenderCaseScreensOptions) {
  const ref = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
  const real = Object.entries(screens) as Array<[RouteName, React.ComponentType<any>]>;
  const probeRoutes = probes.filter(route => !(route in screens));
  const view = renderKit(
    <AuthorizedProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, animation: 'none' }}>
          {real.map(([route, component]) => (
            <Stack.Screen
              key={route}
              name={route}
              component={component}
              initialParams={route === initialRoute ? params : undefined}
            />
          ))}
          {probeRoutes.map(route => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthorizedProvider>,
    { store },
  );
  return {
    ...view,
    ref,
    current: () => ref.getCurrentRoute(),
    goBack() {
      act(() => ref.goBack());
    },
    navigate(route: RouteName, next?: Record<string, unknown>) {
      act(() => (ref.navigate as (name: string, params?: object) => void)(route, next));
    },
  };
}

/** The parameters a probe route was opened with. */
export function probeParams(route: RouteName): Record<string, unknown> {
  const text = screen.getByText(new RegExp(`^${route} `)).props.children as string;
  return JSON.parse(text.slice(route.length + 1)) as Record<string, unknown>;
}

export interface EditorOverCaseOptions {
  store: TestStore['store'];
  /** The editor's route and screen. */
  route: RouteName;
  editor: React.ComponentType<any>;
  /** The case the case screen shows below the editor. */
  codeEnforcementId: string;
  /** The parameters the editor is opened with. */
  params: Record<string, unknown>;
  /** What the test looks at on the case screen before the editor opens. */
  onCase?: () => Promise<void>;
}

/**
 * The case screen on its Main tab with an editor opened above it, as the case screen's actions and
 * tabs open it; answers the view once the editor was asked for.
 */
export async function openEditorOverCase({
  store,
  route,
  editor,
  codeEnforcementId,
  params,
  onCase,
}: EditorOverCaseOptions) {
  const view = renderCaseScreens({
    store,
    screens: {
      [NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [route]: editor,
    },
    initialRoute: NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId },
  });
  await screen.findByTestId('ce-case-main-accordions');
  await onCase?.();
  view.navigate(route, params);
  return view;
}
