import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { TranslationTexts } from '../../i18n';
import type { LicenseAccountDetails, RecurringAccountDetails } from '../../services/accounts';
import type { WorkListItem } from '../../services/worklist';
import { LicenseDetails } from './LicenseDetails';
import { PermitDetails } from './PermitDetails';
import { RecurringDetails } from './RecurringDetails';
import { ActivitiesTab } from './tabs/ActivitiesTab';
import { ConditionTab } from './tabs/ConditionTab';
import { ContactTab } from './tabs/ContactTab';
import { ContractorTab } from './tabs/ContractorTab';
import { FilesTab } from './tabs/FilesTab';
import { FixturesTab } from './tabs/FixturesTab';
import { HistoryTab } from './tabs/HistoryTab';
import { IntervalsTab } from './tabs/IntervalsTab';
import { LicenseDetailsTab } from './tabs/LicenseDetailsTab';
import { ParcelTab } from './tabs/ParcelTab';
import { RecurringDetailsTab } from './tabs/RecurringDetailsTab';

/**
 * What a tab of a permit, licence renewal or recurring interval is given, by whichever screen hosts it:
 * the inspection details screen of one of its inspections, or the account's own screen.
 */
export interface AccountTabContext {
  parentType: string;
  parentNumber: string;
  type: string;
  permitId: string;
  licenseId: string;
  renewalId: string;
  recurringInspectionId: string;
  intervalId: string;
  /** The open inspection occurrence; "" on an account's own screen. */
  inspectionId: string;
  /** The record whose inspections the History tab lists. */
  historyParentId: string;
  showPreviousInspectionAttempt: boolean;
  currentItem?: WorkListItem | null;
  previousInspection?: unknown;
  permitInfo?: unknown;
  /** The licence and its renewal, or the account and its interval, when the host has read them. */
  licenseAccount?: LicenseAccountDetails;
  recurringAccount?: RecurringAccountDetails;
  loadFailed?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export type AccountTabContent =
  | 'permitParent'
  | 'licenseParent'
  | 'recurringParent'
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

export interface AccountTab {
  /** The text key of the tab's label. */
  label: keyof TranslationTexts;
  Content: (tab: AccountTabContext) => React.ReactElement;
}

/**
 * An account screen's tabs stand outside any inspection and show the account's own records only: no
 * earlier attempts, no permit, and ids of the other kinds empty.
 */
export const NO_OTHER_PARENT = Object.freeze({
  permitId: '',
  licenseId: '',
  renewalId: '',
  recurringInspectionId: '',
  intervalId: '',
  inspectionId: '',
  showPreviousInspectionAttempt: false,
});

/** The ids every record tab takes, whichever of them its parent kind reads. */
const parentIdsOf = (tab: AccountTabContext) => ({
  permitId: tab.permitId,
  licenseId: tab.licenseId,
  renewalId: tab.renewalId,
  recurringInspectionId: tab.recurringInspectionId,
  intervalId: tab.intervalId,
  parentType: tab.parentType,
});

/** The renewal's and the interval's own lists take their pair of ids with the number and type. */
const renewalIdsOf = (tab: AccountTabContext) => ({
  licenseId: tab.licenseId,
  renewalId: tab.renewalId,
  parentNumber: tab.parentNumber,
  type: tab.type,
  onScroll: tab.onScroll,
});
const intervalIdsOf = (tab: AccountTabContext) => ({
  recurringInspectionId: tab.recurringInspectionId,
  intervalId: tab.intervalId,
  parentNumber: tab.parentNumber,
  type: tab.type,
  onScroll: tab.onScroll,
});

/** Every tab of an account, declared once: its label and what it shows. */
export const ACCOUNT_TABS: Readonly<Record<AccountTabContent, AccountTab>> = {
  permitParent: {
    label: 'Permitting',
    Content: tab => (
      <PermitDetails
        permitId={tab.permitId}
        parentNumber={tab.parentNumber}
        currentItem={tab.currentItem ?? null}
        previousInspection={tab.previousInspection}
        permitInfo={tab.permitInfo}
        showPreviousInspectionAttempt={tab.showPreviousInspectionAttempt}
        onScroll={tab.onScroll}
      />
    ),
  },
  licenseParent: {
    label: 'license',
    Content: tab => (
      <LicenseDetails
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        licenseAccount={tab.licenseAccount}
        inspectionId={tab.inspectionId}
        parentNumber={tab.parentNumber}
        previousInspection={tab.previousInspection}
        currentItem={tab.currentItem}
        showPreviousInspectionAttempt={tab.showPreviousInspectionAttempt}
        onScroll={tab.onScroll}
      />
    ),
  },
  recurringParent: {
    label: 'recurringInspections',
    Content: tab => (
      <RecurringDetails
        recurringInspectionId={tab.recurringInspectionId}
        intervalId={tab.intervalId}
        recurringAccount={tab.recurringAccount}
        loadFailed={tab.loadFailed}
        parentNumber={tab.parentNumber}
        currentItem={tab.currentItem}
        previousInspection={tab.previousInspection ?? []}
        showPreviousInspectionAttempt={tab.showPreviousInspectionAttempt}
        onScroll={tab.onScroll}
      />
    ),
  },
  licenseDetails: { label: 'details', Content: tab => <LicenseDetailsTab {...renewalIdsOf(tab)} /> },
  activities: { label: 'activities', Content: tab => <ActivitiesTab {...renewalIdsOf(tab)} /> },
  recurringDetails: { label: 'details', Content: tab => <RecurringDetailsTab {...intervalIdsOf(tab)} /> },
  fixtures: { label: 'fixtures', Content: tab => <FixturesTab {...intervalIdsOf(tab)} /> },
  intervals: {
    label: 'intervals',
    Content: tab => (
      <IntervalsTab recurringInspectionId={tab.recurringInspectionId} onScroll={tab.onScroll} />
    ),
  },
  conditions: {
    label: 'conditions',
    Content: tab => (
      <ConditionTab
        {...parentIdsOf(tab)}
        parentNumber={tab.parentNumber}
        type={tab.type}
        onScroll={tab.onScroll}
      />
    ),
  },
  files: {
    label: 'files',
    Content: tab => (
      <FilesTab
        {...parentIdsOf(tab)}
        parentNumber={tab.parentNumber}
        type={tab.type}
        onScroll={tab.onScroll}
      />
    ),
  },
  contact: {
    label: 'contact',
    Content: tab => (
      <ContactTab {...parentIdsOf(tab)} inspectionId={tab.inspectionId} onScroll={tab.onScroll} />
    ),
  },
  contractor: {
    label: 'contractor',
    Content: tab => (
      <ContractorTab permitId={tab.permitId} inspectionId={tab.inspectionId} onScroll={tab.onScroll} />
    ),
  },
  history: {
    label: 'history',
    Content: tab => (
      <HistoryTab
        parentId={tab.historyParentId}
        parentNumber={tab.parentNumber}
        parentType={tab.parentType}
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        recurringInspectionId={tab.recurringInspectionId}
        intervalId={tab.intervalId}
        currentItem={tab.currentItem}
        onScroll={tab.onScroll}
      />
    ),
  },
  location: {
    label: 'location',
    Content: tab => (
      <ParcelTab
        {...parentIdsOf(tab)}
        parentNumber={tab.parentNumber}
        inspectionId={tab.inspectionId}
        onScroll={tab.onScroll}
      />
    ),
  },
};

/** The content of an account screen's tab: its parent panel and its details are those of its kind. */
export function accountTabContent(
  kind: 'license' | 'recurring',
  key: 'parent' | 'details' | Exclude<AccountTabContent, `${string}Parent` | `${string}Details`>,
): AccountTabContent {
  if (key === 'parent') {
    return kind === 'license' ? 'licenseParent' : 'recurringParent';
  }
  if (key === 'details') {
    return kind === 'license' ? 'licenseDetails' : 'recurringDetails';
  }
  return key;
}
