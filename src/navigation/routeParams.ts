import { getCodeEnforcementCaseNavFromItem, getInspectionDetailsParams } from '../routes/routeReaders';
import {
  getLicenseStubParams,
  getParcelDetailsParams,
  getRecurringInspectionStubParams,
  getSubmittalAttachmentsParams,
} from '../screens/accounts/routes';
import { getCodeEnforcementRequestParams } from '../screens/case-request/routes';
import { CaseRouteParams } from '../screens/code-enforcement/routes';
import {
  getContactDetailsParams,
  getEmailParam,
  getLicenseParam,
  getPhoneParam,
  getPointOfContactParam,
} from '../screens/contacts/routes';
import { getAddInspectionParam } from '../screens/inspection-details/routes';
import {
  getCodeReferencesParam,
  getCorrectionsParam,
  getInspectionEditParams,
} from '../screens/inspection-results/routes';
import { getManageNotesParam, getNotesListParams } from '../screens/notes/routes';
import { getReportOptionsParams } from '../screens/reports/routes';
import { getSearchResultsParams } from '../screens/search/routes';
import { getSyncScreenParams } from '../screens/sync/routes';
import { getInspectionItemsParams } from '../screens/worklist/routes';

/**
 * Every screen's route-parameter reader in one place. Each reader lives beside the screen that reads
 * it (its folder's `routes.ts`), and a screen imports its own; this object gathers them for whoever needs
 * the whole contract between screens. Only the navigation layer may import every screen folder, so it
 * is here.
 * @public
 */
export const RouteParams = Object.freeze({
  getInspectionItemsParams,
  getInspectionDetailsParams,
  getCodeEnforcementCaseNavFromItem,
  getInspectionEditParams,
  getCodeReferencesParam,
  getCorrectionsParam,
  getAddInspectionParam,
  getReportOptionsParams,
  getNotesListParams,
  getManageNotesParam,
  getContactDetailsParams,
  getPhoneParam,
  getEmailParam,
  getPointOfContactParam,
  getLicenseParam,
  getParcelDetailsParams,
  getSubmittalAttachmentsParams,
  getLicenseStubParams,
  getRecurringInspectionStubParams,
  getCodeEnforcementRequestParams,
  // The case screens' ten readers, as their folder gathers them.
  ...CaseRouteParams,
  getSyncScreenParams,
  getSearchResultsParams,
});
