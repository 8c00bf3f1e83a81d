import { getInspectionDetailsTabConfig } from '../../config/recordTabConfig';
import { ACCOUNT_TABS, type AccountTabContent } from '../accounts/accountTabs';

/** The content shown under a tab: an account tab, or the enforcement case's panel. */
export type TabContentKey = AccountTabContent | 'caseParent';

export interface DetailsTab {
  key: string;
  /** The text accessor's name of the label. */
  label: string;
  content: TabContentKey;
}

type Kind = 'permit' | 'license' | 'recurring';

interface Condition {
  kinds?: readonly Kind[];
  online?: boolean;
  contractor?: boolean;
  parcels?: boolean;
}

/** The full tab set in its fixed order; the history tab's position is part of the screens' contract. */
const FULL_TABS: ReadonlyArray<{ key: string; content: AccountTabContent; when: Condition }> = [
  { key: 'parent', content: 'permitParent', when: { kinds: ['permit'] } },
  { key: 'parent', content: 'licenseParent', when: { kinds: ['license'] } },
  { key: 'parent', content: 'recurringParent', when: { kinds: ['recurring'] } },
  { key: 'details', content: 'licenseDetails', when: { kinds: ['license'], online: true } },
  { key: 'activities', content: 'activities', when: { kinds: ['license'], online: true } },
  { key: 'details', content: 'recurringDetails', when: { kinds: ['recurring'], online: true } },
  { key: 'fixtures', content: 'fixtures', when: { kinds: ['recurring'], online: true } },
  { key: 'intervals', content: 'intervals', when: { kinds: ['recurring'] } },
  { key: 'conditions', content: 'conditions', when: { online: true } },
  { key: 'files', content: 'files', when: {} },
  { key: 'contact', content: 'contact', when: {} },
  { key: 'contractor', content: 'contractor', when: { contractor: true } },
  { key: 'history', content: 'history', when: {} },
  { key: 'location', content: 'location', when: { online: true, parcels: true } },
];

const HISTORY_MODE_TABS: readonly DetailsTab[] = [
  { key: 'parent', label: 'codeEnforcement', content: 'caseParent' },
  { key: 'history', label: ACCOUNT_TABS.history.label, content: 'history' },
];

function kindOf(parentType: string): Kind {
  if (parentType === 'Licensing') {
    return 'license';
  }
  return parentType === 'Recurring' || parentType === 'RecurringInspection' ? 'recurring' : 'permit';
}

/** The tabs of an inspection of the parent type in the capability mode. */
export function buildInspectionDetailsTabs(
  parentType: string,
  online: boolean,
  showParcels: boolean,
): DetailsTab[] {
  const config = getInspectionDetailsTabConfig(parentType);
  if (config.mode === 'history') {
    return [...HISTORY_MODE_TABS];
  }
  if (config.mode === 'stub') {
    return [];
  }
  const kind = kindOf(parentType);
  return FULL_TABS.filter(
    ({ when }) =>
      (when.kinds === undefined || when.kinds.includes(kind)) &&
      (when.online === undefined || when.online === online) &&
      (when.contractor === undefined || when.contractor === config.includeContractor) &&
      (when.parcels === undefined || when.parcels === showParcels),
  ).map(({ key, content }) => ({ key, label: ACCOUNT_TABS[content].label, content }));
}
