import type { NavigationState, PartialState } from '@react-navigation/native';
import { secureRandom } from '../platform/secureRandom';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { isRecord } from '../utils/values';
import type { StatePersistence } from './linking';

/**
 * The browser keeps the stack of the tab it runs in (sessionStorage, which the tab alone sees and
 * which goes with it), so that a reload shows the screen the user was on with the records its
 * senders handed it: an address carries only texts. What is kept is restored only at the address it
 * was kept for, and only within the sign-in it was kept in: every sign-in of the browser draws a new
 * mark, kept where every tab sees it (localStorage), and a sign-out or the end of a session takes
 * the mark and the tab's stack away.
 */

/** The part of the browser's Storage this needs (sessionStorage, localStorage). */
export interface KeyedStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const STACK_KEY = 'ploventa.navigation';
const SIGN_IN_KEY = 'ploventa.signIn';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

interface KeptStack {
  address: string;
  signIn: string;
  state: unknown;
}

/** One address however its query is ordered or written. */
export function sameAddress(a: string, b: string): boolean {
  const normal = (address: string) => {
    const url = new URL(address, 'https://address.invalid');
    const query = [...url.searchParams.entries()].sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
    return `${decodeURIComponent(url.pathname).replace(/\/+$/, '')}?${new URLSearchParams(query)}`;
  };
  try {
    return normal(a) === normal(b);
  } catch {
    return false;
  }
}

/** What a navigate into a nested navigator leaves in the outer route's parameters. */
const NESTED_NAVIGATION_PARAMS = ['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop'];

/**
 * The parameters a route is restored with. Those that told its navigator which nested screen to open
 * (a navigate to the Sync tab with a quick sync) are dropped where the nested stack is kept itself:
 * given again, the navigator would carry them out again, over the kept stack.
 */
function restoredParams(params: Record<string, unknown>, hasNested: boolean): Record<string, unknown> {
  if (!hasNested || typeof params.screen !== 'string') {
    return params;
  }
  return Object.fromEntries(Object.entries(params).filter(([key]) => !NESTED_NAVIGATION_PARAMS.includes(key)));
}

/**
 * The kept stack as the navigators' own routers take it: names, parameters and the focused index, no
 * keys or route lists of an older build, so that a screen this build no longer has is dropped by its
 * navigator. Null for anything that is not a stack of named routes.
 */
function partialStateOf(value: unknown): PartialState<NavigationState> | null {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) {
    return null;
  }
  const routes: StateRoute[] = [];
  for (const route of value.routes) {
    if (!isRecord(route) || typeof route.name !== 'string' || route.name === '') {
      return null;
    }
    const nested = route.state === undefined ? undefined : partialStateOf(route.state);
    if (nested === null) {
      return null;
    }
    routes.push({
      name: route.name,
      ...(isRecord(route.params) ? { params: restoredParams(route.params, nested !== undefined) } : {}),
      ...(nested ? { state: nested } : {}),
    } as StateRoute);
  }
  const index =
    typeof value.index === 'number' && Number.isInteger(value.index) && value.index >= 0 && value.index < routes.length
      ? value.index
      : routes.length - 1;
  return { index, routes } as PartialState<NavigationState>;
}

const newMark = () =>
  Array.from(secureRandom.getRandomBytes(16), byte => byte.toString(16).padStart(2, '0')).join('');

/**
 * `tab` holds the tab's stack (sessionStorage), `shared` the mark of the browser's sign-in
 * (localStorage). Both are read once, when the page starts: what a reload restores is what the page
 * before it kept, whatever this page keeps meanwhile.
 */
export function createStatePersistence(
  tab: KeyedStore,
  shared: KeyedStore,
  drawMark: () => string = newMark,
): StatePersistence {
  const read = (store: KeyedStore, key: string): string | null => {
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  };
  const write = (store: KeyedStore, key: string, value: string | null) => {
    try {
      if (value === null) {
        store.removeItem(key);
      } else {
        store.setItem(key, value);
      }
      return true;
    } catch {
      return false;
    }
  };

  const startMark = read(shared, SIGN_IN_KEY);
  let kept: KeptStack | null = null;
  try {
    const parsed: unknown = JSON.parse(read(tab, STACK_KEY) ?? 'null');
    if (isRecord(parsed) && typeof parsed.address === 'string' && typeof parsed.signIn === 'string') {
      kept = { address: parsed.address, signIn: parsed.signIn, state: parsed.state };
    }
  } catch {
    kept = null;
  }
  // The sign-in this page's screens belong to: the browser's at the start, or the one made here.
  let pageMark = startMark;

  return {
    restorable(address, rootRoutes) {
      const found = kept;
      kept = null;
      if (!found || startMark === null || found.signIn !== startMark || !sameAddress(found.address, address)) {
        return undefined;
      }
      const state = partialStateOf(found.state);
      const names = state?.routes.map(route => route.name) ?? [];
      if (
        !state ||
        names[0] !== NAVIGATION_SCREEN.DRAWER_NAVIGATOR ||
        names.includes(NAVIGATION_SCREEN.LOGIN_SCREEN) ||
        names.some(name => !rootRoutes.includes(name))
      ) {
        return undefined;
      }
      return state;
    },
    save(state, address) {
      if (state.routes.some(route => route.name === NAVIGATION_SCREEN.LOGIN_SCREEN)) {
        // Signed out, or never signed in: nothing of a session is left for a reload to show.
        pageMark = null;
        write(shared, SIGN_IN_KEY, null);
        write(tab, STACK_KEY, null);
        return;
      }
      if (pageMark === null) {
        pageMark = drawMark();
        write(shared, SIGN_IN_KEY, pageMark);
      }
      const entry: KeptStack = { address, signIn: pageMark, state };
      let text: string;
      try {
        text = JSON.stringify(entry);
      } catch {
        write(tab, STACK_KEY, null);
        return;
      }
      // A stack too large for the tab's storage leaves nothing, rather than an older one.
      if (!write(tab, STACK_KEY, text)) {
        write(tab, STACK_KEY, null);
      }
    },
  };
}

/** The browser's own stores; a browser that refuses them keeps nothing. */
export function browserStatePersistence(): StatePersistence | undefined {
  try {
    const { sessionStorage, localStorage } = globalThis as unknown as {
      sessionStorage?: KeyedStore;
      localStorage?: KeyedStore;
    };
    return sessionStorage && localStorage ? createStatePersistence(sessionStorage, localStorage) : undefined;
  } catch {
    return undefined;
  }
}
