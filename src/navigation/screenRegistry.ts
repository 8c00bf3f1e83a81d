import type { ReactNode } from 'react';
import { registeredStackRoutes, type RootStackRouteName, type RouteName } from '../routes/routeTable';
import type { Screen } from '../routes/screenRows';
import { SCREEN_COMPONENTS } from './screenComponents';

export interface ScreenRouteEntry {
  component: Screen;
  name: string;
  options: {
    title: string;
    tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  };
}

export type ScreenRoute = Record<string, ScreenRouteEntry>;

export function setupScreenNavigation(
  name: RouteName,
  component: ScreenRouteEntry['component'],
  title: string,
  tabBarIcon?: ScreenRouteEntry['options']['tabBarIcon'],
): ScreenRoute {
  return { [name]: { component, name, options: tabBarIcon ? { title, tabBarIcon } : { title } } };
}

/**
 * The routes of the root stack, in registration order, with their fixed titles (no header shows them):
 * the route table's rows of the stack this build registers, by their place.
 */
export const ROOT_ROUTES: ReadonlyArray<readonly [RootStackRouteName, string]> = registeredStackRoutes()
  .sort(([, a], [, b]) => a.position - b.position)
  .map(([route, row]) => [route, row.title] as const);

/** Every route of the root stack with the screen of its component row. */
export const screenList: ScreenRoute = ROOT_ROUTES.reduce<ScreenRoute>((list, [route, title]) => {
  const component = SCREEN_COMPONENTS[route];
  if (!component) {
    throw new Error(`The route ${route} has no component row.`);
  }
  return { ...list, ...setupScreenNavigation(route, component, title) };
}, {});
