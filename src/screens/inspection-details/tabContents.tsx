import React from 'react';
import { ACCOUNT_TABS, type AccountTabContext } from '../accounts/accountTabs';
import { CodeEnforcementCasePanel } from './parts/CodeEnforcementCasePanel';
import type { TabContentKey } from './tabs';

/** What every tab of the inspection details screen is given: an account tab's inputs, and the case's. */
export interface TabContentProps extends AccountTabContext {
  codeEnforcementId: string;
  codeEnforcementTabIndex?: number;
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

/**
 * The content of a tab: an account tab as the accounts declare it, or the enforcement case's panel,
 * which only an inspection of a case shows.
 */
export function tabContentOf(key: TabContentKey): (props: TabContentProps) => React.ReactElement {
  return key === 'caseParent' ? CasePanel : ACCOUNT_TABS[key].Content;
}
