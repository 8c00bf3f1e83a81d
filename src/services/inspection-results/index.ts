export * from './types';
export * from './localLookups';
export * from './rules';
export * from './queries';
export * from './writes';
export * from './inspectionTypes';
export * from './fileAddresses';
export * from './signedInUser';

import { getInspectionAttachmentsList, getInspectionCodeReferenceLists, getInspectionCorrectionsList } from './queries';
import { buildActionSavePayload } from './rules';
import {
  bulkEditActions,
  bulkEditCorrections,
  deleteCodeReference,
  deleteCorrection,
  manageCodeReference,
  manageCorrection,
  saveActionItems,
  updateInspectionResults,
  updateTimeManagement,
} from './writes';

/**
 * The results of one inspection occurrence on the device: its writes (local rows and the queued call
 * in one transaction) and its reads of the code references, corrections and attachments.
 * @public
 */
export const InspectionOccurrenceService = {
  manageCodeReference,
  manageCorrection,
  bulkEditCorrections,
  bulkEditActions,
  saveActionItems,
  buildActionSavePayload,
  deleteCodeReference,
  deleteCorrection,
  updateInspectionResults,
  updateTimeManagement,
  getInspectionCodeReferenceLists,
  getInspectionCorrectionsList,
  getInspectionAttachmentsList,
};
