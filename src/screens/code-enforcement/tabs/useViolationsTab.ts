import { DATE_TIME_FORMATS } from '../../../config/constants';
import { useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  deleteCodeEnforcementViolationOffline,
  type DeleteViolationArgs,
  getViolationsForCase,
  mapOnlineViolations,
  type CaseViolationView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { formatDate } from '../../../utils/dateDisplay';
import { useCaseChildTab, type CaseChildFamily, type CaseChildTabProps } from '../shared/useCaseChildTab';
import { textOf } from '../../../utils/serverRecord';

/** A violation's server id: its own, else the answer's `Id`. */
function violationServerId(row: CaseViolationView & { Id?: unknown }): string {
  return (textOf(row.CodeEnforcementViolationId) || textOf(row.Id)).trim();
}

/** The list key and test-id suffix of a violation. */
export function violationRowKey(row: CaseViolationView, index: number): string {
  return textOf(row.CodeEnforcementViolationId) || textOf(row.id) || `violation-${index}`;
}

const VIOLATION_TAB_FAMILY: CaseChildFamily<CaseViolationView, DeleteViolationArgs> = {
  entry: 'violations',
  request: id => codeEnforcementActions.codeEnforcementViolationsApiRequest(id),
  reset: () => codeEnforcementActions.codeEnforcementViolationsResetState(),
  offlineRead: getViolationsForCase,
  onlineMap: mapOnlineViolations,
  operation: 'code enforcement violations',
  rowIdOf: row => textOf(row.id),
  serverIdOf: violationServerId,
  remove: deleteCodeEnforcementViolationOffline,
  removeInputOf: ids => ({
    codeEnforcementId: ids.codeEnforcementId,
    rowId: ids.rowId,
    violationId: ids.serverId,
  }),
  deleteRequest: ({ codeEnforcementId, violationId }) =>
    codeEnforcementActions.deleteCodeEnforcementViolationApiRequest({ codeEnforcementId: textOf(codeEnforcementId), violationId: textOf(violationId) }),
  deleteReset: codeEnforcementActions.deleteCodeEnforcementViolationResetState,
  editorRoute: NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN,
  editorIdKey: 'violationId',
  editValuesOf: row => ({
    CodeReference: textOf(row.CodeReference),
    Version: textOf(row.Version),
    Description: textOf(row.Description),
    LegalDescription: textOf(row.LegalDescription),
    ResolvedDate: textOf(row.ResolvedDate),
  }),
};

export function useViolationsTab(props: CaseChildTabProps) {
  const { translation: t } = useTranslation();
  const tab = useCaseChildTab(props, VIOLATION_TAB_FAMILY, {
    deleted: t.violationDeletedSuccessfully,
    deleteFailed: t.failedToDeleteViolation,
  });
  return {
    ...tab,
    translation: t,
    nameOf: (row: CaseViolationView) => textOf(row.CodeReference).trim() || t.adHoc,
    chipOf: (row: CaseViolationView) => (textOf(row.Version) !== '' ? `v${textOf(row.Version)}` : ''),
    detailLinesOf: (row: CaseViolationView) => [
      { label: t.description, value: textOf(row.Description) },
      { label: t.legalDescriptionLabel, value: textOf(row.LegalDescription) },
      { label: t.resolvedDate, value: formatDate(row.ResolvedDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES) },
    ],
  };
}
