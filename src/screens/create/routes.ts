import { NAVIGATION_SCREEN as R } from '../../routes/routeNames';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The create screens of the root stack (the Create tab is the tabs' own). */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  [R.CREATE_CONTACT_SCREEN]: 'CreateContactScreen',
  [R.CREATE_CONTRACTOR_SCREEN]: 'CreateContractorScreen',
  [R.CREATE_CE_CASE_SCREEN]: 'CreateEnforcementCaseScreen',
  [R.CREATE_CE_REQUEST_SCREEN]: 'CreateEnforcementRequestScreen',
});
