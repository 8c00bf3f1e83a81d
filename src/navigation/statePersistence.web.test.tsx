/*
 * Plays reloads of the browser app against a real navigation container, with Maps in place of
 * sessionStorage and localStorage. A test opens a page, navigates so that its stack is saved,
 * closes it, and opens a second page on the same two stores. What the second page shows tells
 * whether the stack was restored or refused. The first page has to be closed before the second
 * opens, since the persistence reads both stores once, when it is created. The last block checks
 * the address comparison by itself.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NAVIGATION_SCREEN as R } from '../routes/routeNames';
import { createWebLinking } from './linking';
import { createStatePersistence, sameAddress, type KeyedStore } from './statePersistence.web';

const TAB_ROUTES = [
  R.PROPERTY_LIST_SCREEN,
  R.SEARCH_INSPECTIONS_SCREEN,
  R.CREATE_INSPECTIONS_SCREEN,
  R.SYNC_INSPECTION_SCREEN,
];
const SITE_LIST = `/inspection-list?incomplete=1`;
/**
 * A nested record, which an address of texts cannot carry, so seeing this street after a reload
 * shows that the parameters came from the kept stack.
 */
const SITE = { address: '12 Quay Street', inspectionCount: 2, data: [{ inspection: { InspectionHeaderId: 'ih-7' } }] };

/** A browser store: sessionStorage of one tab, or localStorage; `full` refuses every write. */
function browserStore(full = false): KeyedStore & { items: Map<string, string> } {
  // Exposed beside the store's methods so that a test can count the keys left behind.
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key where the browser's Storage gives null.
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      if (full) {
        throw new Error('QuotaExceededError');
      }
      items.set(key, value);
    },
    // Works even when `full` is set, so the removal that `save` falls back to after a refused
    // write succeeds.
    removeItem: key => {
      items.delete(key);
    },
  };
}

type Params = Record<string, any> | undefined;
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home tabs</Text>;
}

/** The Sync tab as the app's: a quick sync asked for in its parameters starts once, then is cleared. */
let quickSyncs = 0;
function Sync({ route, navigation }: { route: { params?: Params }; navigation: any }) {
  const quick = route.params?.isQuickSync === true;
  React.useEffect(() => {
    if (quick) {
      quickSyncs += 1;
      // Clears the flag on this tab's own route only. The outer drawer route still holds the
      // `screen` and `params` of the navigate that led here, and those are what a restore must not
      // carry out again.
      navigation.setParams({ isQuickSync: false });
    }
  }, [quick, navigation]);
  return <Text>{`Sync tab${quick ? ', quick sync' : ''}`}</Text>;
}

/**
 * Plain native stacks take the place of the tabs and the drawer. They keep the app's nesting of
 * drawer route, tabs root and tab, so the kept state has levels for `partialStateOf` to descend
 * through.
 */
const TabStack = createNativeStackNavigator();
function TabsRoot() {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name={R.PROPERTY_LIST_SCREEN} component={Home} />
      <TabStack.Screen name={R.SYNC_INSPECTION_SCREEN} component={Sync} />
    </TabStack.Navigator>
  );
}
const DrawerStack = createNativeStackNavigator();
function Tabs() {
  return (
    <DrawerStack.Navigator screenOptions={{ headerShown: false }}>
      <DrawerStack.Screen name={R.TABS_ROOT} component={TabsRoot} />
    </DrawerStack.Navigator>
  );
}
function SiteList({ route }: { route: { params?: Params } }) {
  // Reads 'nothing' when the screen opens without its record, so a lost record cannot pass for a
  // restored one.
  return <Text>{`Site Details of ${route.params?.selectedInspectionData?.address ?? 'nothing'}`}</Text>;
}
function Case({ route }: { route: { params?: Params } }) {
  return <Text>{`Case ${route.params?.codeEnforcementId}`}</Text>;
}
function Login() {
  return <Text>Sign in</Text>;
}

/**
 * Never reset between tests, so two sign-ins never share a mark: if one draws mark-7, the next
 * draws mark-8.
 */
let marks = 0;
const drawMark = () => `mark-${++marks}`;

/**
 * One page of the app in a tab: its stack kept in `tab`, the browser's sign-in mark in `shared`,
 * started at `address` with a user signed in (the stack built on the tabs, as the first route is).
 */
async function openPage(tab: KeyedStore, shared: KeyedStore, address: string, enabled = true) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // `createStatePersistence` reads both stores here, so whatever a test changes between two pages
  // must be changed before this call.
  const web = createWebLinking(Object.values(R), TAB_ROUTES, enabled, createStatePersistence(tab, shared, drawMark));
  // The result is dropped. The call is made to hand over the page's address, since
  // `openStartAddress` is given only the ref.
  web.linking.getStateFromPath!(address, web.linking.config);
  const stops: Array<() => void> = [web.keepState(ref as never)];
  const page = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={R.DRAWER_NAVIGATOR} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={R.LOGIN_SCREEN} component={Login} />
        <Stack.Screen name={R.DRAWER_NAVIGATOR} component={Tabs} />
        <Stack.Screen name={R.INSPECTION_LIST_SCREEN} component={SiteList} />
        <Stack.Screen name={R.CODE_ENFORCEMENT_CASE_SCREEN} component={Case} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Runs after the render because the ref needs mounted navigators to act on; `act` lets the
  // resulting navigation settle.
  await act(async () => {
    stops.push(web.openStartAddress(ref as never));
  });
  return {
    ref,
    web,
    async act(step: () => void) {
      await act(async () => step());
    },
    close() {
      // Ends the state keeping before the unmount. The stores are left as they are, as when a page
      // is reloaded without signing out.
      stops.forEach(stop => stop());
      page.unmount();
    },
  };
}

/** The user opens a site's inspections from the Home tab, handing the site's record. */
type Page = Awaited<ReturnType<typeof openPage>>;

async function openSite(page: Page) {
  await screen.findByText('Home tabs');
  await page.act(() => page.ref.navigate(R.INSPECTION_LIST_SCREEN, { selectedInspectionData: SITE }));
  await screen.findByText(`Site Details of ${SITE.address}`);
}

const rootNames = (page: Page) => page.ref.getRootState()?.routes.map(route => route.name);

describe('a reload in the browser', () => {
  it('shows the screen the tab was on with the records it was handed, Back leading to the tabs', async () => {
    const tab = browserStore();
    const shared = browserStore();
    const first = await openPage(tab, shared, '/');
    await openSite(first);
    first.close();

    const reloaded = await openPage(tab, shared, SITE_LIST);
    expect(await screen.findByText(`Site Details of ${SITE.address}`)).toBeTruthy();
    // Checks the whole root stack and not just the visible text, because Back works only if the
    // drawer route was restored beneath the site list.
    expect(rootNames(reloaded)).toEqual([R.DRAWER_NAVIGATOR, R.INSPECTION_LIST_SCREEN]);
    await reloaded.act(() => reloaded.ref.goBack());
    expect(await screen.findByText('Home tabs')).toBeTruthy();
    reloaded.close();
  });

  it('keeps the last state of the stack: a screen left with Back is not reopened', async () => {
    const tab = browserStore();
    const shared = browserStore();
    const first = await openPage(tab, shared, '/');
    await openSite(first);
    // The stack grows to three routes here and returns to two with Back. Saves go to the same key,
    // so the two-route stack replaces the longer one and the case screen must be missing after the
    // reload.
    await first.act(() => first.ref.navigate(R.CODE_ENFORCEMENT_CASE_SCREEN, { codeEnforcementId: 'ce-9' }));
    await screen.findByText('Case ce-9');
    await first.act(() => first.ref.goBack());
    await screen.findByText(`Site Details of ${SITE.address}`);
    first.close();

    const reloaded = await openPage(tab, shared, SITE_LIST);
    await screen.findByText(`Site Details of ${SITE.address}`);
    expect(rootNames(reloaded)).toEqual([R.DRAWER_NAVIGATOR, R.INSPECTION_LIST_SCREEN]);
    reloaded.close();
  });

  // What each case leaves in the stores between the first page and its reload.
  it('reopens the tabs as they were, without carrying out again the navigate that reached one', async () => {
    const tab = browserStore();
    const shared = browserStore();
    // The counter is shared by the whole module, so it starts again from zero here.
    quickSyncs = 0;
    const first = await openPage(tab, shared, '/');
    await screen.findByText('Home tabs');
    await first.act(() =>
      first.ref.navigate(R.DRAWER_NAVIGATOR, {
        screen: R.TABS_ROOT,
        params: { screen: R.SYNC_INSPECTION_SCREEN, params: { isQuickSync: true } },
      }),
    );
    // A string is matched against the full text, so this waits until the flag is cleared and ',
    // quick sync' is gone.
    await screen.findByText('Sync tab');
    expect(quickSyncs).toBe(1);
    // Puts the site list over the tabs, so that the reload happens at its address while the Sync
    // tab is kept as nested state under the drawer route.
    await first.act(() => first.ref.navigate(R.INSPECTION_LIST_SCREEN, { selectedInspectionData: SITE }));
    await screen.findByText(`Site Details of ${SITE.address}`);
    first.close();

    const reloaded = await openPage(tab, shared, SITE_LIST);
    await screen.findByText(`Site Details of ${SITE.address}`);
    await reloaded.act(() => reloaded.ref.goBack());
    expect(await screen.findByText('Sync tab')).toBeTruthy();
    // Still 1, because `restoredParams` drops the navigate's parameters where nested state is
    // kept. Had they been given again, the Sync tab would have opened with the flag set and
    // counted 2.
    expect(quickSyncs).toBe(1);
    reloaded.close();
  });

  // Each function runs after the first page has closed and before the second reads the stores, and
  // spoils one condition that `restorable` depends on.
  it.each<[string, (stores: { tab: KeyedStore; shared: KeyedStore }) => void | Promise<void>]>([
    ['at another address', () => undefined],
    [
      'after a sign-in in another tab',
      async ({ shared }) => {
        // Has a tab store of its own but the same shared store, as a second tab of one browser
        // does.
        const other = await openPage(browserStore(), shared, '/');
        await screen.findByText('Home tabs');
        // Showing the sign-in removes the shared mark, and the return to the drawer draws a new
        // one. The first tab's stack still carries the old mark, so it no longer matches.
        await other.act(() => other.ref.dispatch(StackActions.replace(R.LOGIN_SCREEN)));
        await screen.findByText('Sign in');
        await other.act(() => other.ref.dispatch(StackActions.replace(R.DRAWER_NAVIGATOR)));
        await screen.findByText('Home tabs');
        other.close();
      },
    ],
    ['when what the tab kept is not a stack', ({ tab }) => tab.setItem('ploventa.navigation', '{"address":')],
    [
      'when the kept stack names a screen this build does not have',
      ({ tab }) => {
        const kept = JSON.parse(tab.getItem('ploventa.navigation')!);
        // Index 1 is the site list, above the drawer at index 0. One unknown name at the root
        // makes `restorable` refuse the whole stack, not just that route.
        kept.state.routes[1].name = 'RETIRED_SCREEN';
        tab.setItem('ploventa.navigation', JSON.stringify(kept));
      },
    ],
    ['when the browser forgot its sign-in mark', ({ shared }) => shared.removeItem('ploventa.signIn')],
  ])('opens the tabs, not the kept screen, %s', async (what, between) => {
    const tab = browserStore();
    const shared = browserStore();
    const first = await openPage(tab, shared, '/');
    await openSite(first);
    first.close();
    await between({ tab, shared });

    // The path and `incomplete` stay the same; the additional `from` alone makes the addresses
    // differ, since the whole query is compared.
    const start = what === 'at another address' ? '/inspection-list?incomplete=1&from=elsewhere' : SITE_LIST;
    const reloaded = await openPage(tab, shared, start);
    expect(await screen.findByText('Home tabs')).toBeTruthy();
    expect(screen.queryByText(/Site Details/)).toBeNull();
    expect(rootNames(reloaded)).toEqual([R.DRAWER_NAVIGATOR]);
    reloaded.close();
  });

  it('keeps nothing of a session once the tab shows the sign-in screen', async () => {
    const tab = browserStore();
    const shared = browserStore();
    const first = await openPage(tab, shared, '/');
    await openSite(first);
    // One key in each store: the stack in the tab's, the sign-in mark in the shared one.
    expect(tab.items.size).toBe(1);
    expect(shared.items.size).toBe(1);
    // Any root stack containing the sign-in route makes `save` remove both keys, and this is
    // checked while the page is still open.
    await first.act(() => first.ref.reset({ index: 0, routes: [{ name: R.LOGIN_SCREEN }] }));
    await screen.findByText('Sign in');
    expect(tab.items.size).toBe(0);
    expect(shared.items.size).toBe(0);
    first.close();
  });

  it('still opens an address of texts over the tabs when nothing was kept for it', async () => {
    const page = await openPage(browserStore(), browserStore(), '/code-enforcement-case?codeEnforcementId=ce-0001');
    expect(await screen.findByText('Case ce-0001')).toBeTruthy();
    expect(rootNames(page)).toEqual([R.DRAWER_NAVIGATOR, R.CODE_ENFORCEMENT_CASE_SCREEN]);
    page.close();
  });

  it('goes on without keeping anything when the tab’s storage is full', async () => {
    // Only the tab's store refuses writes; the shared one still takes the mark. The failed write
    // is caught, so navigation goes on and the reload finds no stack.
    const tab = browserStore(true);
    const shared = browserStore();
    const first = await openPage(tab, shared, '/');
    await openSite(first);
    first.close();
    const reloaded = await openPage(tab, shared, SITE_LIST);
    expect(await screen.findByText('Home tabs')).toBeTruthy();
    reloaded.close();
  });

  it('keeps nothing on a device', async () => {
    const tab = browserStore();
    const shared = browserStore();
    const page = await openPage(tab, shared, '/', false);
    await openSite(page);
    // Waits until the site list is really on the stack, as empty stores would prove nothing before
    // there was a state to keep.
    await waitFor(() => expect(page.ref.getRootState()?.routes).toHaveLength(2));
    expect(tab.items.size + shared.items.size).toBe(0);
    page.close();
  });
});

describe('the address a stack was kept for', () => {
  // The rows cover an identical address, a reordered query, a space written as %20 or as +, a
  // differing value and a differing path. Parameters are decoded and sorted by name before
  // comparing, so the first three are equal.
  it.each([
    ['/inspection-list?incomplete=1', '/inspection-list?incomplete=1', true],
    ['/notes?parentId=ce-1&modelType=Case', '/notes?modelType=Case&parentId=ce-1', true],
    ['/notes?parentId=CE%201', '/notes?parentId=CE+1', true],
    ['/notes?parentId=ce-1', '/notes?parentId=ce-2', false],
    ['/notes', '/manage-notes', false],
  ])('%s against %s: %s', (a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});
