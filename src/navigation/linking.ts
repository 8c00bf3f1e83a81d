import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { NAVIGATION_SCREEN } from '../routes/routeNames';

/**
 * The browser's addresses of the screens: each route has one ("CODE_ENFORCEMENT_CASE_SCREEN" is
 * "/code-enforcement-case", its text parameters in the query), so the browser's Back and Forward follow
 * the stack and a reload reopens the screen. A screen handed records (a site, an item) cannot always be
 * rebuilt from its address: its address says so, and only a screen that finds them again by an id
 * its address carries is rebuilt from it. A reload reopens the stack the tab kept for that
 * address (see `StatePersistence`), records and all; with none kept, an address of texts opens its
 * screen over the tabs and one that needed records opens the tabs. The address a page starts with is
 * opened once the app knows a user is signed in, never before.
 */

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** The query mark of an address whose screen was handed more than texts. */
export const INCOMPLETE_PARAMS = 'incomplete';

/**
 * Screens handed records that find them again from their address's texts, with the ids that do it:
 * opened from an address that carries one of these ids, they show themselves rather than the tabs.
 * The inspection details read their work-list item from the downloaded inspections by the id; the
 * enforcement case and the enforcement request load their record by its id themselves, the work-list
 * item they were handed only adding to it. Any other screen handed records needs them to be shown.
 */
const REBUILT_FROM_ADDRESS: ReadonlyMap<string, readonly string[]> = new Map([
  [NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, ['id']],
  [NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, ['codeEnforcementId', 'id']],
  [NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN, ['caseRequestId', 'id']],
]);

/** Whether a route's address carries an id its screen finds its records again by. */
function rebuiltFromAddress(name: string, params: Params): boolean {
  return (REBUILT_FROM_ADDRESS.get(name) ?? []).some(
    key => typeof params[key] === 'string' && (params[key] as string).trim() !== '',
  );
}

/**
 * The address of a route: its name without "_SCREEN" (and without "_STUB", a word of the code that
 * means nothing to a user), in lower case, words joined by "-".
 */
export function routePath(name: string): string {
  return name
    .replace(/_SCREEN$/, '')
    .replace(/_STUB$/, '')
    .toLowerCase()
    .replace(/_+/g, '-');
}

/** The parameters an address can carry (texts, and flags as "true"/"false"), and whether that is all. */
function addressParams(params: Params | undefined): { kept: Params; complete: boolean } {
  const kept: Params = {};
  let complete = true;
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    if (typeof value === 'string' || typeof value === 'boolean') {
      kept[key] = String(value);
    } else {
      complete = false;
    }
  }
  if (!complete) {
    kept[INCOMPLETE_PARAMS] = '1';
  }
  return { kept, complete };
}

function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(route => ({
      ...route,
      ...(route.params !== undefined ? { params: addressParams(route.params as Params).kept } : {}),
      ...(route.state ? { state: withAddressParams(route.state as AnyState) } : {}),
    })),
  } as S;
}

/** The parameters without the mark of records the address could not carry. */
function withoutMark(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([key]) => key !== INCOMPLETE_PARAMS));
}

/** Flags come back from an address as texts. */
function readParams(params: Params): Params {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      value === 'true' ? true : value === 'false' ? false : value,
    ]),
  );
}

function focusedChain(state: AnyState | undefined): Array<AnyState['routes'][number]> {
  const chain: Array<AnyState['routes'][number]> = [];
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) {
      break;
    }
    chain.push(route);
    at = route.state as AnyState | undefined;
  }
  return chain;
}

/**
 * The state an address opens: the tabs under every other screen (Back leads there), the tabs alone
 * for a screen whose records the address could not carry.
 */
function openedState(parsed: AnyState | undefined): AnyState | undefined {
  if (!parsed) {
    return undefined;
  }
  const chain = focusedChain(parsed);
  const lacksRecords = (route: AnyState['routes'][number]) =>
    Boolean(route.params) &&
    INCOMPLETE_PARAMS in (route.params as Params) &&
    !rebuiltFromAddress(route.name, route.params as Params);
  if (chain.some(lacksRecords)) {
    return { routes: [{ name: NAVIGATION_SCREEN.DRAWER_NAVIGATOR }] } as AnyState;
  }
  const mapped = {
    ...parsed,
    routes: parsed.routes.map(route =>
      route.params ? { ...route, params: readParams(withoutMark(route.params as Params)) } : route,
    ),
  } as AnyState;
  const [top] = chain;
  if (top && top.name !== NAVIGATION_SCREEN.DRAWER_NAVIGATOR && top.name !== NAVIGATION_SCREEN.LOGIN_SCREEN) {
    return {
      index: 1,
      routes: [
        { name: NAVIGATION_SCREEN.DRAWER_NAVIGATOR },
        mapped.routes[mapped.index ?? mapped.routes.length - 1],
      ],
    } as AnyState;
  }
  return mapped;
}

/**
 * Where the browser keeps the stack of its tab for a reload: `save` is told every state with its
 * address, `restorable` answers, once, the stack kept for the page's start address in the sign-in in
 * force, or nothing.
 */
export interface StatePersistence {
  save(state: NavigationState, address: string): void;
  restorable(address: string, rootRoutes: readonly string[]): PartialState<NavigationState> | undefined;
}

/** What a route listens to, as a stack's `screenListeners` gives it. */
type RouteListeners = {
  beforeRemove?: (event: { data: { action: { type: string } }; preventDefault(): void }) => void;
};

export interface WebLinking {
  linking: LinkingOptions<ParamListBase>;
  /**
   * Keeps the sign-in screen until a sign-in replaces it: the browser's Back or Forward after a sign-out
   * must not reopen the screens of the session that ended.
   */
  screenListeners(props: { route: { name: string } }): RouteListeners;
  /**
   * Opens the screen of the address the page started with, once a signed-in user's tabs are shown
   * (the first screen is chosen before, from the stored sign-in). Answers a stop for a caller that
   * goes away before the container is ready.
   */
  openStartAddress(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void;
  /** Keeps every state of the container for a reload (in the browser); answers the stop. */
  keepState(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void;
}

/**
 * The linking of the root stack: `routes` are its screens (the drawer among them), `tabRoutes` the
 * screens of the tabs under the drawer.
 */
export function createWebLinking(
  routes: readonly string[],
  tabRoutes: readonly string[],
  enabled: boolean = Platform.OS === 'web',
  persistence?: StatePersistence,
): WebLinking {
  const tabs = new Set(tabRoutes);
  const screens: Record<string, unknown> = {};
  for (const name of routes) {
    if (name === NAVIGATION_SCREEN.DRAWER_NAVIGATOR) {
      screens[name] = {
        screens: {
          [NAVIGATION_SCREEN.TABS_ROOT]: {
            screens: Object.fromEntries(tabRoutes.map(tab => [tab, routePath(tab)])),
          },
        },
      };
    } else if (!tabs.has(name) && name !== NAVIGATION_SCREEN.TABS_ROOT) {
      screens[name] = routePath(name);
    }
  }
  let startState: AnyState | undefined;
  let startAddress: string | undefined;
  let started = false;
  const linking: LinkingOptions<ParamListBase> = {
    enabled,
    prefixes: [],
    config: { screens: screens as never },
    getPathFromState: (state, options) => pathFromState(withAddressParams(state as AnyState), options),
    getStateFromPath: (path, options) => {
      const opened = openedState(stateFromPath(path, options) as AnyState | undefined);
      if (!started) {
        // The page's own address: held until a signed-in user's tabs are up.
        started = true;
        startState = opened;
        startAddress = path;
        return undefined;
      }
      return opened as ReturnType<typeof stateFromPath>;
    },
  };
  return {
    linking,
    screenListeners: ({ route }) =>
      enabled && route.name === NAVIGATION_SCREEN.LOGIN_SCREEN
        ? {
            beforeRemove: event => {
              // A sign-in replaces the screen; Back, Forward and a history entry reset or pop it.
              if (event.data.action.type !== 'REPLACE') {
                event.preventDefault();
              }
            },
          }
        : {},
    openStartAddress(ref) {
      const open = () => {
        const chain = focusedChain(startState);
        startState = undefined;
        const kept =
          startAddress === undefined
            ? undefined
            : persistence?.restorable(startAddress, ref.getRootState()?.routeNames ?? []);
        startAddress = undefined;
        if (kept) {
          ref.resetRoot(kept);
          return;
        }
        const target = chain[chain.length - 1];
        const known = new Set(ref.getRootState()?.routeNames ?? []);
        // Opened as a link would open it, over the tabs, so that Back returns to them in the app.
        if (
          target &&
          chain[0].name !== NAVIGATION_SCREEN.LOGIN_SCREEN &&
          (known.has(chain[0].name) || tabs.has(target.name))
        ) {
          if (
            target.name !== NAVIGATION_SCREEN.DRAWER_NAVIGATOR &&
            target.name !== NAVIGATION_SCREEN.TABS_ROOT
          ) {
            (ref.navigate as (name: string, params?: object) => void)(target.name, target.params);
          }
        }
      };
      if (ref.isReady()) {
        open();
        return () => undefined;
      }
      return ref.addListener('ready' as never, open as never);
    },
    keepState(ref) {
      if (!enabled || !persistence) {
        return () => undefined;
      }
      return ref.addListener('state', () => {
        const state = ref.getRootState();
        if (state) {
          persistence.save(state, linking.getPathFromState!(state, linking.config as never));
        }
      });
    },
  };
}
