import { ROUTES, type RouteName } from './routeTable';

export type { RouteName } from './routeTable';

/** The app's route names, each valued by itself, in the order of the route table. */
export const NAVIGATION_SCREEN = Object.freeze(
  Object.fromEntries(Object.keys(ROUTES).map(name => [name, name])),
) as { readonly [N in RouteName]: N };
