import { caseChildRequests } from './caseChildren';
import { caseContactAndNoteRequests } from './caseContactsAndNotes';
import { caseRequestRequests } from './caseRequests';
import { codeEnforcementRequests } from './codeEnforcements';
import { contactRequests } from './contacts';
import { inspectionActionRequests } from './inspectionActions';
import { inspectionRequests } from './inspections';
import { licenseRequests } from './licenses';
import { parcelRequests } from './parcels';
import { permitRequests } from './permits';
import { recurringInspectionRequests } from './recurringInspections';

/** Every request function of the record families, by name. */
export const catalogueRequests = {
  ...codeEnforcementRequests,
  ...caseChildRequests,
  ...caseContactAndNoteRequests,
  ...caseRequestRequests,
  ...contactRequests,
  ...permitRequests,
  ...licenseRequests,
  ...recurringInspectionRequests,
  ...parcelRequests,
  ...inspectionRequests,
  ...inspectionActionRequests,
};

export type CatalogueRequests = typeof catalogueRequests;

export {
  caseChildRequests,
  caseContactAndNoteRequests,
  caseRequestRequests,
  codeEnforcementRequests,
  contactRequests,
  inspectionActionRequests,
  inspectionRequests,
  licenseRequests,
  parcelRequests,
  permitRequests,
  recurringInspectionRequests,
};
export type { ApiAnswer, IdValue, RequestArgs } from './defineRequest';
export type { UploadFile } from './uploadForm';
export { contactNotesRoute } from './contacts';
