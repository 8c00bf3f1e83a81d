import React from 'react';
import type { CodeEnforcementCaseTabKey } from '../../config/recordTabConfig';
import type { TranslationTexts } from '../../i18n';
import type { CodeEnforcementCaseView } from '../../services/code-enforcement';
import type { CaseGrants, CasePrivilegeName } from './casePrivileges';
import { Associations } from './tabs/Associations';
import { Citations } from './tabs/Citations';
import { Details } from './tabs/Details';
import { Contacts } from './tabs/Contacts';
import { Inspections } from './tabs/Inspections';
import { Items } from './tabs/Items';
import { CodeEnforcementMainAccordions } from './tabs/main/CodeEnforcementMainAccordions';
import { Parcels } from './tabs/Parcels';
import { Violations } from './tabs/Violations';
import { Workflow } from './workflow/Workflow';

/** What the case screen hands its tabs; each tab's entry below picks its own properties from it. */
export interface CaseTabContext {
  caseData: CodeEnforcementCaseView | null;
  /** The loaded case's id, else the route's, trimmed. */
  codeEnforcementId: string;
  /** The record header's title: the case number, else "Enforcement Case". */
  headerTitle: string;
  /** The case's number, else the route's, else "". */
  caseNumber: string;
  /** The case's type name, else the route's, else "". */
  caseType: string;
  /** The user may read the case, its id is known and the screen is focused. */
  canQuery: boolean;
  /** The lifecycle state the tabs judge changes by. */
  statusState: string;
  grants: CaseGrants;
  canEdit: boolean;
  canCancel: boolean;
  /** Contact changes. */
  canMutate: boolean;
  canCreateAdhoc: boolean;
  /** Workflow changes. */
  canUpdatePrivilege: boolean;
  /** The selected tab's position in the list of the mode in force. */
  tabIndex: number;
  onNotesPress: () => void;
  onCancelPress: () => void;
}

export interface CaseTabEntry {
  title: Exclude<keyof TranslationTexts, 'selectLabel'>;
  /** A privilege without which the tab shows "Contact your administrator to request access". */
  requires?: CasePrivilegeName;
  render: (tab: CaseTabContext) => React.ReactElement | null;
}

/**
 * The case tabs, one entry per key, in no particular order (the order is the tab-key list's). A tab
 * without content of its own renders the kit's "coming soon".
 */
export const CASE_TABS: Readonly<Record<CodeEnforcementCaseTabKey, CaseTabEntry>> = {
  main: {
    title: 'main',
    render: tab =>
      tab.caseData ? (
        <CodeEnforcementMainAccordions
          caseData={tab.caseData}
          canEdit={tab.canEdit}
          canCancel={tab.canCancel}
          canCreateAdhoc={tab.canCreateAdhoc}
          codeEnforcementId={tab.codeEnforcementId}
          canQuery={tab.canQuery}
          caseNumber={tab.headerTitle}
          onNotesPress={tab.onNotesPress}
          onCancelPress={tab.onCancelPress}
        />
      ) : null,
  },
  contacts: {
    title: 'contacts',
    render: tab => (
      <Contacts
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canMutate={tab.canMutate}
      />
    ),
  },
  workflow: {
    title: 'workflowSteps',
    render: tab => (
      <Workflow
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canUpdatePrivilege={tab.canUpdatePrivilege}
      />
    ),
  },
  parcels: {
    title: 'location',
    requires: 'parcels',
    render: tab => (
      <Parcels
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.caseNumber}
        canQuery={tab.canQuery}
        tabIndex={tab.tabIndex}
      />
    ),
  },
  details: {
    title: 'details',
    render: tab => (
      <Details
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canMutatePrivilege={tab.grants.attributes}
        statusState={tab.statusState}
      />
    ),
  },
  items: {
    title: 'items',
    render: tab => (
      <Items
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canMutatePrivilege={tab.grants.items}
        statusState={tab.statusState}
      />
    ),
  },
  violations: {
    title: 'violations',
    render: tab => (
      <Violations
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canMutatePrivilege={tab.grants.violations}
        statusState={tab.statusState}
      />
    ),
  },
  citations: {
    title: 'citations',
    render: tab => (
      <Citations
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.headerTitle}
        canQuery={tab.canQuery}
        canMutatePrivilege={tab.grants.citations}
        statusState={tab.statusState}
      />
    ),
  },
  inspections: {
    title: 'history',
    requires: 'inspections',
    render: tab => (
      <Inspections
        codeEnforcementId={tab.codeEnforcementId}
        caseNumber={tab.caseNumber}
        canQuery={tab.canQuery}
        caseType={tab.caseType}
        caseLatitude={tab.caseData?.Latitude}
        caseLongitude={tab.caseData?.Longitude}
        siteStreet1={tab.caseData?.SiteStreet1}
        siteStreet2={tab.caseData?.SiteStreet2}
        siteCity={tab.caseData?.SiteCity}
        siteState={tab.caseData?.SiteState}
        siteZipCode={tab.caseData?.SiteZipCode}
      />
    ),
  },
  associations: {
    title: 'associations',
    requires: 'associations',
    render: tab => <Associations codeEnforcementId={tab.codeEnforcementId} canQuery={tab.canQuery} />,
  },
};
