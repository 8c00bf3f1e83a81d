import { ApiService } from '../../api/ApiService';
import { manageNoteCall, NOTE_WRITE, uploadNoteFilesCall } from '../noteOperations';
import { authorized, watchOperations } from '../requestOperations';
import { caseRequestActions as a } from './slice';

export const watchCaseRequestRequests = watchOperations([
  {
    request: a.caseRequestDetailsApiRequest.type,
    run: authorized(ApiService.getCaseRequestDetails),
    success: a.caseRequestDetailsApiSuccess,
    failure: a.caseRequestDetailsApiFailure,
  },
  {
    request: a.caseRequestNoteTypesApiRequest.type,
    run: authorized(ApiService.getCaseRequestNoteTypes),
    success: a.caseRequestNoteTypesApiSuccess,
    failure: a.caseRequestNoteTypesApiFailure,
  },
  {
    request: a.manageCaseRequestNoteApiRequest.type,
    run: manageNoteCall(ApiService.addCaseRequestNoteApi, ApiService.updateCaseRequestNoteApi),
    success: a.manageCaseRequestNoteApiSuccess,
    failure: a.manageCaseRequestNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.deleteCaseRequestNoteApiRequest.type,
    run: authorized(ApiService.deleteCaseRequestNoteApi),
    success: a.deleteCaseRequestNoteApiSuccess,
    failure: a.deleteCaseRequestNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.saveCaseRequestNoteAttachmentApiRequest.type,
    run: uploadNoteFilesCall(ApiService.addCaseRequestNoteAttachmentApi),
    success: a.saveCaseRequestNoteAttachmentApiSuccess,
    failure: a.saveCaseRequestNoteAttachmentApiFailure,
    withLoader: true,
  },
  {
    request: a.deleteCaseRequestNoteAttachmentApiRequest.type,
    run: authorized(ApiService.deleteCaseRequestNoteAttachmentApi),
    success: a.deleteCaseRequestNoteAttachmentApiSuccess,
    failure: a.deleteCaseRequestNoteAttachmentApiFailure,
    ...NOTE_WRITE,
  },
]);
