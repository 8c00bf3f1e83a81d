import type { RootStackRouteName } from '../routes/routeTable';
import { screenRows, type ScreenRows } from '../routes/screenRows';

/**
 * The root-stack routes that have no screen of their own: each shows the shared coming-soon screen.
 * A route's screen, once it exists, takes the route off this list and gets its component row in its
 * folder's routes.ts.
 */
export const NOT_BUILT: readonly RootStackRouteName[] = [
  'LICENSE_STUB_SCREEN',
  'LICENSE_RENEWAL_SCREEN',
];

/** The request stub, and the shared coming-soon screen of every route without a screen of its own. */
export const PLACEHOLDER_SCREENS: ScreenRows = screenRows(() => import('./placeholderScreens'), {
  CE_REQUEST_STUB_SCREEN: 'CodeEnforcementRequestStubScreen',
  ...Object.fromEntries(NOT_BUILT.map(route => [route, 'NotBuiltScreen' as const])),
});
