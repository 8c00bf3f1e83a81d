import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import { getInspectionsForCase, mapOnlineInspections } from '../../../services/code-enforcement';
import type { HistoryRowLike } from '../../../services/worklist';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { InspectionHistoryList } from '../../accounts/parts/InspectionHistoryList';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { TabListFailure } from '../parts/CaseTabParts';
import { useCaseTabList } from '../shared/useCaseTabList';
import { caseParentItem, completeInspectionRows, type CaseInspectionContext } from './inspectionRows';
import type { ServerRecord } from '../../../utils/serverRecord';

export interface InspectionsProps extends Omit<CaseInspectionContext, 'caseNumber' | 'caseType'> {
  canQuery: boolean;
  caseNumber?: string;
  caseType?: string;
}

/** The History tab: the case's inspections, each opening in the case or offering its request. */
export function Inspections({ canQuery, caseNumber = '', caseType = '', ...site }: InspectionsProps) {
  const { translation: t } = useTranslation();
  const { isFocused } = useNavigationHelper();
  const context: CaseInspectionContext = { ...site, caseNumber, caseType };
  const list = useCaseTabList<ServerRecord>({
    codeEnforcementId: site.codeEnforcementId,
    condition: canQuery && isFocused,
    entry: 'inspections',
    request: id => codeEnforcementActions.codeEnforcementInspectionsApiRequest(id),
    reset: () => codeEnforcementActions.codeEnforcementInspectionsResetState(),
    offlineRead: id => getInspectionsForCase(id, caseNumber) as Promise<ServerRecord[]>,
    onlineMap: (answer, id) => mapOnlineInspections(answer, id),
    operation: 'code enforcement inspections',
    dependencies: [canQuery, isFocused, caseNumber],
  });
  const contextKey = JSON.stringify(context);
  const rows = useMemo(
    () => completeInspectionRows(list.rows, context),
    // The context is read through its key: the case screen hands new objects of the same values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.rows, contextKey],
  );
  const parent = useMemo(
    () => caseParentItem(context).item,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contextKey],
  );

  return (
    <View testID="ce-case-inspections-tab" style={styles.flex}>
      {list.hasFailed && !list.isLoading && rows.length === 0 ? (
        <TabListFailure failure={list.failure} />
      ) : (
        <InspectionHistoryList
          permitInspectionsList={rows as HistoryRowLike[]}
          currentItem={parent}
          isLoading={list.isLoading}
          emptyTitle={t.noPermitInspectionsFound}
          emptyDescription={t.noPermitInspectionsDescription}
          notesEditable
          codeEnforcementId={site.codeEnforcementId}
        />
      )}
    </View>
  );
}
