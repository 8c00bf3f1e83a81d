import type { RootStackRouteName } from '../routes/routeTable';
import { screenIn, type Screen, type ScreenRows } from '../routes/screenRows';
import * as accounts from '../screens/accounts';
import * as contacts from '../screens/contacts';
import * as create from '../screens/create';
import * as developer from '../screens/developer';
import * as codeEnforcement from '../screens/code-enforcement';
import * as caseRequest from '../screens/case-request';
import * as inspectionDetails from '../screens/inspection-details';
import * as inspectionResults from '../screens/inspection-results';
import * as login from '../screens/login';
import * as notes from '../screens/notes';
import * as reports from '../screens/reports';
import * as search from '../screens/search';
import * as worklist from '../screens/worklist';
import { isDeveloperBuild } from '../platform/nativeConfig';
import * as drawer from './DrawerNavigator';
import * as placeholders from './placeholderScreens';
import { PLACEHOLDER_SCREENS } from './notBuilt';
import { DRAWER_SCREENS } from './drawerScreens';

/** Component rows with the module whose exports they name. */
type RowsAndModule = readonly [ScreenRows, object];

/** Every screen folder's index, one line per folder: its component rows (`SCREENS`) and their screens. */
const FOLDERS: readonly RowsAndModule[] = [
  accounts,
  contacts,
  create,
  codeEnforcement,
  caseRequest,
  inspectionDetails,
  inspectionResults,
  login,
  notes,
  reports,
  search,
  worklist,
  // The developer samples only in a build that carries them.
  ...(isDeveloperBuild() ? [developer] : []),
].map(folder => [folder.SCREENS, folder] as const);

/** The screen of each route of the root stack, from the component rows; the device build takes each as it is. */
function screenComponentsOf(
  sources: readonly RowsAndModule[],
): Readonly<Partial<Record<RootStackRouteName, Screen>>> {
  const components: Partial<Record<RootStackRouteName, Screen>> = {};
  for (const [rows, module] of sources) {
    for (const [route, name] of Object.entries(rows.screens) as Array<[RootStackRouteName, string]>) {
      components[route] = screenIn(module, name);
    }
  }
  return components;
}

export const SCREEN_COMPONENTS = screenComponentsOf([
  ...FOLDERS,
  [DRAWER_SCREENS, drawer],
  [PLACEHOLDER_SCREENS, placeholders],
]);
