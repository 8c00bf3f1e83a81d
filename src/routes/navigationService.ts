import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routeTable';

/** The parameters a route takes, optional where the route can do without them. */
type ParamsArgument<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
/** What `setParams` merges into the focused route. */
export type RouteParamValues = Record<string, unknown>;

/** The one reference to the navigation container; `App` binds the container to it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the innermost navigator in focus. */
function focusedNavigatorState(): NavigationState | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const index = state.index ?? (state.routes?.length ?? 1) - 1;
    const child = state.routes?.[index]?.state as AnyState | undefined;
    if (!child) {
      return state as NavigationState;
    }
    state = child;
  }
  return undefined;
}

// Every operation does nothing until the container is ready: calls made while the first route is
// still being chosen are dropped, not queued.
export function navigate<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(name, params ?? {}));
  }
}

export function replace<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(name, params ?? {}));
  }
}

export function resetTo<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params ?? {} }] }));
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

export function setParams(params: RouteParamValues): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const route = navigationRef.getCurrentRoute();
  if (route) {
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key });
  }
}

/**
 * Merges parameters into the route a back from the focused screen returns to, when that route is
 * `name`; `paramsOf` reads that route's own parameters and answers what to merge, or null for nothing.
 */
export function setParamsOfRouteBelow(
  name: RouteName,
  paramsOf: (current: RouteParamValues) => RouteParamValues | null,
): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const state = focusedNavigatorState();
  const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
  if (!below || below.name !== name) {
    return;
  }
  const params = paramsOf((below.params as RouteParamValues | undefined) ?? {});
  if (params) {
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: below.key });
  }
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(DrawerActions.toggleDrawer());
  }
}

/**
 * Opens the target afresh on top of the focused navigator, removing any older instance of it and the
 * routes named in `dropNames`, so that going back from the target skips them.
 */
export function navigateReplacingRoutes<N extends RouteName>(
  name: N,
  params: RootStackParamList[N] = {} as RootStackParamList[N],
  dropNames: RouteName[] = [],
): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const state = focusedNavigatorState();
  if (!state) {
    return;
  }
  const drop = new Set<string>(dropNames);
  const kept = state.routes.filter(route => !drop.has(route.name) && route.name !== name);
  const routes = [...kept, { name, params }];
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 } as unknown as NavigationState),
    target: state.key,
  });
}

export const NavigationService = {
  navigate,
  replace,
  resetTo,
  goBack,
  setParams,
  toggleDrawer,
  navigateReplacingRoutes,
};
