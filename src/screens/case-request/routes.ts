import { asSent, firstText, flag, record, text } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The request screen and its editor. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  CODE_ENFORCEMENT_REQUEST_SCREEN: 'CodeEnforcementRequestScreen',
  MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN: 'ManageCodeEnforcementRequestScreen',
});

/**
 * The reader of the two request routes (the request screen and its editor): the raw parameters a
 * sender left, or nothing, as a complete record with its defaults. Each id falls back to the other.
 */
export function getCodeEnforcementRequestParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    id: firstText(p.id, p.caseRequestId),
    caseRequestId: firstText(p.caseRequestId, p.id),
    caseNumber: text(p.caseNumber),
    type: text(p.type),
    currentItem: asSent(p.currentItem, null),
    isConvertToCase: flag(p.isConvertToCase, false),
  };
}
