import { caseChildRequests } from './caseChildren';
import { caseContactAndNoteRequests } from './caseContactsAndNotes';
import { caseRequestRequests } from './caseRequests';
import { codeEnforcementRequests } from './codeEnforcements';
import { contactRequests } from './contacts';
import { defineQueuedRequests, defineRequests } from './defineRequest';
import { inspectionActionRequests } from './inspectionActions';
import { inspectionRequests } from './inspections';
import { licenseRequests } from './licenses';
import { parcelRequests } from './parcels';
import { permitRequests } from './permits';
import { recurringInspectionRequests } from './recurringInspections';

/** Every row of the record families, by function name: one table per family file. */
const catalogueRows = {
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

/** Every request function of the record families, by name. */
export const catalogueRequests = defineRequests(catalogueRows);

/**
 * The outbox form of every row that is queued offline, by the same name: `queued.updateX(...)` takes the
 * online call's arguments and answers the `EditTrackingRequest` an offline write stores beside its rows.
 */
export const queued = defineQueuedRequests(catalogueRows);

export type { EditTrackingRequest } from './defineRequest';
export type { UploadFile } from './uploadForm';
