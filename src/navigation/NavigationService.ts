import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

export type RouteParams = Record<string, unknown>;

/** The one reference to the navigation container; `App` binds the container to it. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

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
export function navigate(name: string, params: RouteParams = {}): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
  }
}

export function replace(name: string, params: RouteParams = {}): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(name, params));
  }
}

export function resetTo(name: string, params: RouteParams = {}): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

export function setParams(params: RouteParams): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const route = navigationRef.getCurrentRoute();
  if (route) {
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key });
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
export function navigateReplacingRoutes(
  name: string,
  params: RouteParams = {},
  dropNames: string[] = [],
): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const state = focusedNavigatorState();
  if (!state) {
    return;
  }
  const drop = new Set(dropNames);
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

export interface ScreenRouteEntry {
  // Screens take their own route props; the registry does not narrow them.
  component: ComponentType<any>;
  name: string;
  options: {
    title: string;
    tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  };
}

export type ScreenRoute = Record<string, ScreenRouteEntry>;

export function setupScreenNavigation(
  name: string,
  component: ScreenRouteEntry['component'],
  title: string,
  tabBarIcon?: ScreenRouteEntry['options']['tabBarIcon'],
): ScreenRoute {
  return { [name]: { component, name, options: tabBarIcon ? { title, tabBarIcon } : { title } } };
}
