import { asSent, record } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The work list's screen of the root stack (the Home tab is the tabs' own). */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  INSPECTION_LIST_SCREEN: 'InspectionList',
});

/** The inspections of one site group, as the Home tab opens them. */
export function getInspectionItemsParams(params?: ServerRecord | null) {
  const p = record(params);
  const selectedInspectionData = asSent(p.selectedInspectionData, null);
  const group = record(selectedInspectionData);
  return {
    selectedInspectionData,
    address: asSent(group.address, null),
    thumbnail: asSent(group.thumbnail, null),
    inspectionCount: asSent(group.inspectionCount, null),
    inspectionList: asSent(group.data, []),
  };
}
