import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { messageFailureText } from '../failureTexts';
import type { WorkTable } from '../operationState';
import { LicenseSlice, type LicenseRenewalIds } from './slice';

/**
 * The watcher of the licence state: each request is one GET of a licence id, a renewal's two ids or an
 * inspection id, its answer stored unchanged; a failure stores the failure's message, and only the
 * licence itself has words of its own for a failure that carries none.
 */

const s = ApiService;

const of = <P>(call: (payload: P) => Promise<unknown>) => ({
  run: (payload: P) => authorizedRequest(call, payload),
});

export const LICENSE_WORK: WorkTable<(typeof LicenseSlice.rows)[number]> = {
  license: { ...of(s.getLicenseDetails), fallback: 'Failed to load license' },
  licenseAttributeValues: of<LicenseRenewalIds>(s.getLicenseRenewalAttributeValues),
  licenseAssociatedPermits: of(s.getLicenseAssociatedPermits),
  licenseAssociatedCodeEnforcements: of(s.getLicenseAssociatedCodeEnforcements),
  licenseConditions: of<LicenseRenewalIds>(s.getLicenseRenewalConditions),
  licenseSubmittals: of<LicenseRenewalIds>(s.getLicenseRenewalSubmittals),
  licenseContacts: of<LicenseRenewalIds>(s.getLicenseRenewalContacts),
  licenseParcels: of<LicenseRenewalIds>(s.getLicenseRenewalParcels),
  licenseInspections: of<LicenseRenewalIds>(s.getLicenseRenewalInspections),
  licensePreviousInspectionOccurrences: of(s.getInspectionOccurrences),
  licenseActivities: of<LicenseRenewalIds>(s.getLicenseRenewalActivities),
  licenseNotes: of<LicenseRenewalIds>(s.getLicenseRenewalNotesApi),
};

const served = LicenseSlice.serve(LICENSE_WORK, { failureText: messageFailureText });

export const watchLicenseRequests = served.watch;

/** @public */
export const {
  handleLicenseRequest,
  handleLicenseAttributeValuesRequest,
  handleLicenseAssociatedPermitsRequest,
  handleLicenseAssociatedCodeEnforcementsRequest,
  handleLicenseConditionsRequest,
  handleLicenseSubmittalsRequest,
  handleLicenseContactsRequest,
  handleLicenseParcelsRequest,
  handleLicenseInspectionsRequest,
  handleLicensePreviousInspectionOccurrencesRequest,
  handleLicenseActivitiesRequest,
  handleLicenseNotesRequest,
} = served.workers;

/** The licence watcher and its twelve workers, by name. @public */
export const LicenseSaga = {
  watchLicenseRequests,
  ...served.workers,
};
