import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The create screens of the root stack (the Create tab is the tabs' own). */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  CREATE_CONTACT_SCREEN: 'CreateContactScreen',
  CREATE_CONTRACTOR_SCREEN: 'CreateContractorScreen',
  CREATE_CE_CASE_SCREEN: 'CreateEnforcementCaseScreen',
  CREATE_CE_REQUEST_SCREEN: 'CreateEnforcementRequestScreen',
});
