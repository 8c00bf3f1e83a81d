/**
 * The fixed tab tables of the record screens: the tabs of an enforcement case in each capability mode,
 * and how the inspection details screen presents an inspection of each parent type. The positions are
 * a contract: screens that send the user back to a tab pass its index in these lists.
 */

import { isRecurringParentType } from './privileges';

export const codeEnforcementCaseTabKeys = /* @__PURE__ */ Object.freeze([
  'main',
  'contacts',
  'workflow',
  'parcels',
  'details',
  'items',
  'violations',
  'citations',
  'inspections',
  'associations',
] as const);

export type CodeEnforcementCaseTabKey = (typeof codeEnforcementCaseTabKeys)[number];

/** Offline a case has neither parcels nor associations. @public */
export const codeEnforcementCaseOfflineTabKeys: readonly CodeEnforcementCaseTabKey[] = Object.freeze(
  codeEnforcementCaseTabKeys.filter(key => key !== 'parcels' && key !== 'associations'),
);

/**
 * The tabs of a licence account in their order: the licence panel, the renewal's attribute values,
 * activities and conditions, its files, contacts and history, and its parcels.
 * @public
 */
export const licenseAccountTabKeys = /* @__PURE__ */ Object.freeze([
  'parent',
  'details',
  'activities',
  'conditions',
  'files',
  'contact',
  'history',
  'location',
] as const);

export type LicenseAccountTabKey = (typeof licenseAccountTabKeys)[number];

/** The licence tabs only the server fills; the parcels need a parcel-based jurisdiction as well. */
const licenseAccountOnlineTabKeys: readonly LicenseAccountTabKey[] = ['details', 'activities', 'conditions'];

export interface InspectionDetailsTabConfig {
  /** "full": the parent's tabs and history; "history": a parent panel and history; "stub": no tabs. */
  mode: 'full' | 'history' | 'stub';
  showTabs: boolean;
  showEditResultsFab: boolean;
  includeContractor: boolean;
}

const row = (
  mode: InspectionDetailsTabConfig['mode'],
  showTabs: boolean,
  showEditResultsFab: boolean,
  includeContractor: boolean,
): Readonly<InspectionDetailsTabConfig> =>
  Object.freeze({ mode, showTabs, showEditResultsFab, includeContractor });

/** @public */
export const inspectionDetailsTabConfigByParentType: Readonly<
  Record<'Permitting' | 'CodeEnforcement' | 'Licensing' | 'Recurring', Readonly<InspectionDetailsTabConfig>>
> = Object.freeze({
  Permitting: row('full', true, true, true),
  CodeEnforcement: row('history', true, false, false),
  Licensing: row('full', true, true, false),
  Recurring: row('full', true, true, false),
});

const isRecurring = isRecurringParentType;

export function getCodeEnforcementCaseTabKeys(online: boolean): readonly CodeEnforcementCaseTabKey[] {
  return online ? codeEnforcementCaseTabKeys : codeEnforcementCaseOfflineTabKeys;
}

/** The tabs of a licence account in the mode, with its parcels only in a parcel-based jurisdiction. */
export function getLicenseAccountTabKeys(online: boolean, parcelBased: boolean): LicenseAccountTabKey[] {
  return licenseAccountTabKeys.filter(key =>
    key === 'location' ? online && parcelBased : online || !licenseAccountOnlineTabKeys.includes(key),
  );
}

/** The position of a case tab in the online list, as the screens that send the user back pass it. */
export function codeEnforcementCaseTabIndex(key: CodeEnforcementCaseTabKey): number {
  return codeEnforcementCaseTabKeys.indexOf(key);
}

/** The presentation of an inspection of the parent type; any other type gets a fresh stub setting. */
export function getInspectionDetailsTabConfig(parentType: unknown): InspectionDetailsTabConfig {
  const key = isRecurring(parentType) ? 'Recurring' : parentType;
  if (key === 'Permitting' || key === 'CodeEnforcement' || key === 'Licensing' || key === 'Recurring') {
    return { ...inspectionDetailsTabConfigByParentType[key] };
  }
  return { mode: 'stub', showTabs: false, showEditResultsFab: false, includeContractor: false };
}

/** The position of the history tab on the inspection details screen of the parent type. */
export function getHistoryTabIndex(parentType: unknown, online: boolean): number {
  if (getInspectionDetailsTabConfig(parentType).mode === 'history') {
    return 1;
  }
  if (isRecurring(parentType)) {
    return online ? 7 : 4;
  }
  if (parentType === 'Licensing') {
    return online ? 6 : 3;
  }
  return online ? 5 : 4;
}

/**
 * The tabs of a recurring-inspection account's own screen, in their fixed order. Offline the tabs only
 * the server fills (details, fixtures, conditions, location) are left out; the location tab is there
 * only for a parcel-based jurisdiction.
 */
const recurringInspectionAccountTabKeys = Object.freeze([
  'parent',
  'details',
  'fixtures',
  'intervals',
  'conditions',
  'files',
  'contact',
  'history',
  'location',
] as const);

export type RecurringInspectionAccountTabKey = (typeof recurringInspectionAccountTabKeys)[number];

const RECURRING_SERVER_ONLY_TABS: readonly RecurringInspectionAccountTabKey[] = [
  'details',
  'fixtures',
  'conditions',
];

export function getRecurringInspectionAccountTabKeys(
  online: boolean,
  parcelBased: boolean,
): readonly RecurringInspectionAccountTabKey[] {
  if (!getInspectionDetailsTabConfig('Recurring').showTabs) {
    return [];
  }
  return recurringInspectionAccountTabKeys.filter(key => {
    if (key === 'location') {
      return online && parcelBased;
    }
    return online || !RECURRING_SERVER_ONLY_TABS.includes(key);
  });
}

/** The tab keys of a parent record's own screen: an enforcement case's; none for the other kinds. */
export function getParentRecordTabKeys(parentType: unknown): readonly string[] {
  return parentType === 'CodeEnforcement' ? codeEnforcementCaseTabKeys : [];
}

/** @public */
export const RecordTabConfig = /* @__PURE__ */ Object.freeze({
  codeEnforcementCaseTabKeys,
  codeEnforcementCaseOfflineTabKeys,
  inspectionDetailsTabConfigByParentType,
  getCodeEnforcementCaseTabKeys,
  licenseAccountTabKeys,
  getLicenseAccountTabKeys,
  getInspectionDetailsTabConfig,
  getHistoryTabIndex,
  getParentRecordTabKeys,
});
