import { screenRows, type ScreenRows } from '../routes/screenRows';

/**
 * The request stub, a screen that shows the kit's coming-soon notice under its route's header. Every
 * other root-stack route has a screen of its own, with its component row in its folder's routes.ts.
 */
export const PLACEHOLDER_SCREENS: ScreenRows = screenRows(() => import('./placeholderScreens'), {
  CE_REQUEST_STUB_SCREEN: 'CodeEnforcementRequestStubScreen',
});
