import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedRequest, businessFailureMessage } from '../../api/authorizedApiCall';
import { lookupText } from '../../i18n';
import { messageOf } from '../../utils/values';
import { refused, resultOf, written, type WriteMode, type WriteResult } from '../../utils/writeResult';
import { createContactRecord, type ContactCreateArgs } from './createContact';
import { buildContactCreateBody } from './rules';

/** The contact writes a user makes, one function each, answering one result in both modes. */

export const CREATE_CONTACT_FAILED = 'Failed to create record';

/** The new contact as a create names it: its `Id`. */
export interface CreatedContact {
  Id: string;
}

/**
 * Creates a contact or a contractor. Online the server's answer is the value (`true` for an answer of
 * nothing): a create the server accepted is a created record, whether or not its answer names the new
 * id, as a failure would invite the user to create it twice. Offline the record is made on the device
 * under a temporary id with its queued create.
 */
export async function createContact(args: ContactCreateArgs, mode: WriteMode): Promise<WriteResult> {
  if (mode === 'online') {
    return resultOf(
      async () => {
        const answer = await authorizedRequest(ApiService.createContactApi, {
          isContractor: args.isContractor === true,
          body: buildContactCreateBody(args),
        });
        assertSuccessfulResponse(answer);
        const refusal = businessFailureMessage(answer);
        if (refusal !== null) {
          throw new Error(refusal);
        }
        return answer === null || answer === undefined || answer === '' ? true : answer;
      },
      failure => messageOf(failure) || CREATE_CONTACT_FAILED,
    );
  }
  const result = await createContactRecord(args);
  if (result.ok) {
    return written<CreatedContact>({ Id: result.entityId });
  }
  return refused(
    result.reason === 'unauthorized'
      ? lookupText('notAuthorized')
      : result.reason === 'invalid'
        ? lookupText('emptyForm')
        : '',
  );
}
