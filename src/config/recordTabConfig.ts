import { isRecurringParentType, ParentType } from './privileges';

/**
 * Which tabs a parent record and an inspection's details show. Screens that send the user back to a
 * case tab name it by its position in the online list, whatever the mode; the case screen maps that
 * position to the list of the mode in force.
 */

export const codeEnforcementCaseTabKeys = Object.freeze([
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

/** Parcels and associations are read from the server only, so offline they are not offered. */
export const codeEnforcementCaseOfflineTabKeys: readonly CodeEnforcementCaseTabKey[] = Object.freeze(
  codeEnforcementCaseTabKeys.filter(key => key !== 'parcels' && key !== 'associations'),
);

export function getCodeEnforcementCaseTabKeys(online: boolean): readonly CodeEnforcementCaseTabKey[] {
  return online ? codeEnforcementCaseTabKeys : codeEnforcementCaseOfflineTabKeys;
}

/** The position of a case tab in the online list, as return routes pass it. */
export function codeEnforcementCaseTabIndex(key: CodeEnforcementCaseTabKey): number {
  return codeEnforcementCaseTabKeys.indexOf(key);
}

export interface InspectionDetailsTabConfig {
  /** "full": the parent's tabs and history; "history": a parent panel and history; "stub": no tabs. */
  mode: 'full' | 'history' | 'stub';
  showTabs: boolean;
  showEditResultsFab: boolean;
  includeContractor: boolean;
}

type ParentTypeValue = (typeof ParentType)[keyof typeof ParentType];

export const inspectionDetailsTabConfigByParentType: Readonly<
  Record<ParentTypeValue, Readonly<InspectionDetailsTabConfig>>
> = Object.freeze({
  Permitting: Object.freeze({
    mode: 'full',
    showTabs: true,
    showEditResultsFab: true,
    includeContractor: true,
  }),
  CodeEnforcement: Object.freeze({
    mode: 'history',
    showTabs: true,
    showEditResultsFab: false,
    includeContractor: false,
  }),
  Licensing: Object.freeze({
    mode: 'full',
    showTabs: true,
    showEditResultsFab: true,
    includeContractor: false,
  }),
  Recurring: Object.freeze({
    mode: 'full',
    showTabs: true,
    showEditResultsFab: true,
    includeContractor: false,
  }),
});

const PARENT_TYPES: readonly string[] = Object.values(ParentType);

function isParentTypeValue(value: unknown): value is ParentTypeValue {
  return typeof value === 'string' && PARENT_TYPES.includes(value);
}

/** The settings of a parent type; any other type gets a fresh stub setting the caller may change. */
export function getInspectionDetailsTabConfig(parentType: unknown): InspectionDetailsTabConfig {
  if (isRecurringParentType(parentType)) {
    return inspectionDetailsTabConfigByParentType.Recurring;
  }
  if (isParentTypeValue(parentType)) {
    return inspectionDetailsTabConfigByParentType[parentType];
  }
  return { mode: 'stub', showTabs: false, showEditResultsFab: false, includeContractor: false };
}

/**
 * Where the history tab stands on the inspection details screen. In the full set the parent tab
 * comes first, then a licence's details and activities (online), a recurring inspection's details
 * and fixtures (online) and its intervals, the conditions (online), the files and contact tabs, the
 * contractor tab where the set includes it, and last the history.
 */
export function getHistoryTabIndex(parentType: unknown, online: boolean): number {
  if (getInspectionDetailsTabConfig(parentType).mode === 'history') {
    return 1;
  }
  if (isRecurringParentType(parentType)) {
    return online ? 7 : 4;
  }
  if (parentType === ParentType.LICENSING) {
    return online ? 6 : 3;
  }
  return online ? 5 : 4;
}

/** The tabs of the parent record itself: only an enforcement case has its own tab list here. */
export function getParentRecordTabKeys(parentType: unknown): readonly CodeEnforcementCaseTabKey[] {
  return parentType === ParentType.CODE_ENFORCEMENT ? codeEnforcementCaseTabKeys : [];
}

export const RecordTabConfig = Object.freeze({
  codeEnforcementCaseTabKeys,
  codeEnforcementCaseOfflineTabKeys,
  inspectionDetailsTabConfigByParentType,
  getCodeEnforcementCaseTabKeys,
  getInspectionDetailsTabConfig,
  getHistoryTabIndex,
  getParentRecordTabKeys,
});
