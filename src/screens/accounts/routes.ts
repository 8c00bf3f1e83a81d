import { asSent, record } from '../../routes/readerValues';
import { screenRows, type ScreenRows } from '../../routes/screenRows';
import type { ServerRecord } from '../../utils/serverRecord';

/** The account screens. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  SUBMITTAL_ATTACHMENTS_SCREEN: 'SubmittalAttachments',
});

/** The documents of one submittal: its id and name; the parent's number rides along unshown. */
export function getSubmittalAttachmentsParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    submittalId: asSent(p.submittalId, ''),
    parentNumber: asSent(p.parentNumber, ''),
    submittalName: asSent(p.submittalName, ''),
  };
}
