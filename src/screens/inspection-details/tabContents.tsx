import React from 'react';
import type { ComponentType } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ConditionTab } from '../accounts/tabs/ConditionTab';
import { ContactTab } from '../accounts/tabs/ContactTab';
import { ContractorTab } from '../accounts/tabs/ContractorTab';
import { FilesTab } from '../accounts/tabs/FilesTab';
import { ParcelTab } from '../accounts/tabs/ParcelTab';
import { ActivitiesTab } from '../accounts/tabs/ActivitiesTab';
import { LicenseDetailsTab } from '../accounts/tabs/LicenseDetailsTab';
import { LicenseDetails } from '../accounts/LicenseDetails';
import { PermitDetails } from '../accounts/PermitDetails';
import { RecurringDetails } from '../accounts/RecurringDetails';
import { FixturesTab } from '../accounts/tabs/FixturesTab';
import { IntervalsTab } from '../accounts/tabs/IntervalsTab';
import { RecurringDetailsTab } from '../accounts/tabs/RecurringDetailsTab';
import type { WorkListItem } from '../../services/worklist';
import { CodeEnforcementCasePanel } from './parts/CodeEnforcementCasePanel';
import { HistoryTab } from './parts/HistoryTab';
import type { TabContentKey } from './tabs';

/** What every tab of the inspection details screen is given. */
export interface TabContentProps {
  currentItem: WorkListItem | null;
  parentType: string;
  parentNumber: string;
  type: string;
  permitId: string;
  parentId: string;
  historyParentId: string;
  inspectionId: string;
  licenseId: string;
  renewalId: string;
  recurringInspectionId: string;
  intervalId: string;
  codeEnforcementId: string;
  codeEnforcementTabIndex?: number;
  previousInspection: unknown;
  permitInfo: unknown;
  fromPermitSearch: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function CasePanel(props: TabContentProps) {
  return (
    <CodeEnforcementCasePanel
      codeEnforcementId={props.codeEnforcementId}
      caseNumber={props.parentNumber}
      type={props.type}
      codeEnforcementTabIndex={props.codeEnforcementTabIndex}
      onScroll={props.onScroll}
    />
  );
}

function PermitPanel(props: TabContentProps) {
  return (
    <PermitDetails
      permitId={props.permitId}
      parentNumber={props.parentNumber}
      currentItem={props.currentItem}
      previousInspection={props.previousInspection}
      permitInfo={props.permitInfo}
      showPreviousInspectionAttempt={!props.fromPermitSearch}
      onScroll={props.onScroll}
    />
  );
}

function LicensePanel(props: TabContentProps) {
  return (
    <LicenseDetails
      licenseId={props.licenseId}
      renewalId={props.renewalId}
      inspectionId={props.inspectionId}
      parentNumber={props.parentNumber}
      previousInspection={props.previousInspection}
      currentItem={props.currentItem}
      onScroll={props.onScroll}
    />
  );
}

function RecurringPanel(props: TabContentProps) {
  return (
    <RecurringDetails
      recurringInspectionId={props.recurringInspectionId}
      intervalId={props.intervalId}
      parentNumber={props.parentNumber}
      currentItem={props.currentItem}
      previousInspection={props.previousInspection ?? []}
      onScroll={props.onScroll}
    />
  );
}

/** The ids and texts the two online-only tabs of a licence renewal take. */
const renewalTabProps = (props: TabContentProps) => ({
  licenseId: props.licenseId,
  renewalId: props.renewalId,
  parentNumber: props.parentNumber,
  type: props.type,
  onScroll: props.onScroll,
});

/** The interval's own lists take the account and interval ids, whichever the inspection names. */
const intervalTabProps = (props: TabContentProps) => ({
  recurringInspectionId: props.recurringInspectionId,
  intervalId: props.intervalId,
  parentNumber: props.parentNumber,
  type: props.type,
  onScroll: props.onScroll,
});

function LicenseAttributes(props: TabContentProps) {
  return <LicenseDetailsTab {...renewalTabProps(props)} />;
}

function Activities(props: TabContentProps) {
  return <ActivitiesTab {...renewalTabProps(props)} />;
}

function RecurringAttributes(props: TabContentProps) {
  return <RecurringDetailsTab {...intervalTabProps(props)} />;
}

function Fixtures(props: TabContentProps) {
  return <FixturesTab {...intervalTabProps(props)} />;
}

function Intervals(props: TabContentProps) {
  return <IntervalsTab recurringInspectionId={props.recurringInspectionId} onScroll={props.onScroll} />;
}

function History(props: TabContentProps) {
  return (
    <HistoryTab
      parentId={props.historyParentId}
      parentNumber={props.parentNumber}
      parentType={props.parentType}
      licenseId={props.licenseId}
      renewalId={props.renewalId}
      recurringInspectionId={props.recurringInspectionId}
      intervalId={props.intervalId}
      currentItem={props.currentItem}
      onScroll={props.onScroll}
    />
  );
}

/** The ids every account tab takes, whichever of them its parent kind reads. */
const parentIdsOf = (props: TabContentProps) => ({
  permitId: props.permitId,
  licenseId: props.licenseId,
  renewalId: props.renewalId,
  recurringInspectionId: props.recurringInspectionId,
  intervalId: props.intervalId,
  parentType: props.parentType,
});

function Conditions(props: TabContentProps) {
  return (
    <ConditionTab
      {...parentIdsOf(props)}
      parentNumber={props.parentNumber}
      type={props.type}
      onScroll={props.onScroll}
    />
  );
}

function Files(props: TabContentProps) {
  return (
    <FilesTab
      {...parentIdsOf(props)}
      parentNumber={props.parentNumber}
      type={props.type}
      onScroll={props.onScroll}
    />
  );
}

function Contacts(props: TabContentProps) {
  return <ContactTab {...parentIdsOf(props)} inspectionId={props.inspectionId} onScroll={props.onScroll} />;
}

function Contractors(props: TabContentProps) {
  return (
    <ContractorTab permitId={props.permitId} inspectionId={props.inspectionId} onScroll={props.onScroll} />
  );
}

function Parcels(props: TabContentProps) {
  return (
    <ParcelTab
      {...parentIdsOf(props)}
      parentNumber={props.parentNumber}
      inspectionId={props.inspectionId}
      onScroll={props.onScroll}
    />
  );
}

/**
 * The content of each tab, one line each. A parent panel or account tab that has no content on this
 * screen shows the kit's coming-soon notice.
 */
export const TAB_CONTENT: Readonly<Record<TabContentKey, ComponentType<TabContentProps>>> = {
  permitParent: PermitPanel,
  licenseParent: LicensePanel,
  recurringParent: RecurringPanel,
  caseParent: CasePanel,
  licenseDetails: LicenseAttributes,
  activities: Activities,
  recurringDetails: RecurringAttributes,
  fixtures: Fixtures,
  intervals: Intervals,
  conditions: Conditions,
  files: Files,
  contact: Contacts,
  contractor: Contractors,
  history: History,
  location: Parcels,
};
