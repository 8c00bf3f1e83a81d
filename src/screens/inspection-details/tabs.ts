import { getInspectionDetailsTabConfig } from '../../config/recordTabConfig';

/** The content shown under a tab; each names one entry of the tab content table. */
export type TabContentKey =
  | 'permitParent'
  | 'licenseParent'
  | 'recurringParent'
  | 'caseParent'
  | 'licenseDetails'
  | 'activities'
  | 'recurringDetails'
  | 'fixtures'
  | 'intervals'
  | 'conditions'
  | 'files'
  | 'contact'
  | 'contractor'
  | 'history'
  | 'location';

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
const FULL_TABS: ReadonlyArray<DetailsTab & { when: Condition }> = [
  { key: 'parent', label: 'Permitting', content: 'permitParent', when: { kinds: ['permit'] } },
  { key: 'parent', label: 'license', content: 'licenseParent', when: { kinds: ['license'] } },
  {
    key: 'parent',
    label: 'recurringInspections',
    content: 'recurringParent',
    when: { kinds: ['recurring'] },
  },
  { key: 'details', label: 'details', content: 'licenseDetails', when: { kinds: ['license'], online: true } },
  {
    key: 'activities',
    label: 'activities',
    content: 'activities',
    when: { kinds: ['license'], online: true },
  },
  {
    key: 'details',
    label: 'details',
    content: 'recurringDetails',
    when: { kinds: ['recurring'], online: true },
  },
  { key: 'fixtures', label: 'fixtures', content: 'fixtures', when: { kinds: ['recurring'], online: true } },
  { key: 'intervals', label: 'intervals', content: 'intervals', when: { kinds: ['recurring'] } },
  { key: 'conditions', label: 'conditions', content: 'conditions', when: { online: true } },
  { key: 'files', label: 'files', content: 'files', when: {} },
  { key: 'contact', label: 'contact', content: 'contact', when: {} },
  { key: 'contractor', label: 'contractor', content: 'contractor', when: { contractor: true } },
  { key: 'history', label: 'history', content: 'history', when: {} },
  { key: 'location', label: 'location', content: 'location', when: { online: true, parcels: true } },
];

const HISTORY_MODE_TABS: readonly DetailsTab[] = [
  { key: 'parent', label: 'codeEnforcement', content: 'caseParent' },
  { key: 'history', label: 'history', content: 'history' },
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
  ).map(({ when: _when, ...tab }) => tab);
}
