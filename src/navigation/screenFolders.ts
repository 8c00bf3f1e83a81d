import type { ScreenRows } from '../routes/screenRows';
import { SCREENS as accounts } from '../screens/accounts/routes';
import { SCREENS as contacts } from '../screens/contacts/routes';
import { SCREENS as create } from '../screens/create/routes';
import { SCREENS as developer } from '../screens/developer/routes';
import { SCREENS as codeEnforcement } from '../screens/code-enforcement/routes';
import { SCREENS as caseRequest } from '../screens/case-request/routes';
import { SCREENS as inspectionDetails } from '../screens/inspection-details/routes';
import { SCREENS as inspectionResults } from '../screens/inspection-results/routes';
import { SCREENS as login } from '../screens/login/routes';
import { SCREENS as notes } from '../screens/notes/routes';
import { SCREENS as reports } from '../screens/reports/routes';
import { SCREENS as search } from '../screens/search/routes';
import { SCREENS as worklist } from '../screens/worklist/routes';
import { isDeveloperBuild } from '../platform/nativeConfig';
import { PLACEHOLDER_SCREENS } from './notBuilt';

/**
 * The component rows of every screen folder, one line per folder (the same folders as
 * screenComponents.ts), and of the placeholders. The browser build fetches this module from a file of
 * its own, with the folders' route readers: the page's own script holds no rows but the sign-in's and
 * the drawer's.
 */
export const FOLDER_SCREENS: readonly ScreenRows[] = [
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
  ...(isDeveloperBuild() ? [developer] : []),
  PLACEHOLDER_SCREENS,
];
