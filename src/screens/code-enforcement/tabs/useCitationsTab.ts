import { DATE_TIME_FORMATS } from '../../../config/constants';
import { useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  deleteCodeEnforcementCitationOffline,
  type DeleteCitationArgs,
  getCitationsForCase,
  mapOnlineCitations,
  type CaseCitationView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { formatDate } from '../../../utils/dateDisplay';
import { formatCurrency } from '../../../utils/display';
import { useCaseChildTab, type CaseChildFamily, type CaseChildTabProps } from '../shared/useCaseChildTab';
import { textOf } from '../../../utils/serverRecord';

const dateText = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
const amountOrNull = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : value;

function citationServerId(row: CaseCitationView & { Id?: unknown }): string {
  return (textOf(row.CodeEnforcementCitationId) || textOf(row.Id)).trim();
}

/** The list key, section id suffix and test-id suffix of a citation. */
export function citationRowKey(row: CaseCitationView, index: number): string {
  return textOf(row.CodeEnforcementCitationId) || textOf(row.id) || `citation-${index}`;
}

/** A citation's section headline: "<type> - <number>", or whichever of the two there is. */
export function citationHeadline(row: CaseCitationView): string {
  return [textOf(row.Type).trim(), textOf(row.Number).trim()].filter(part => part !== '').join(' - ');
}

const CITATION_TAB_FAMILY: CaseChildFamily<CaseCitationView, DeleteCitationArgs> = {
  entry: 'citations',
  request: id => codeEnforcementActions.codeEnforcementCitationsApiRequest(id),
  reset: () => codeEnforcementActions.codeEnforcementCitationsResetState(),
  offlineRead: getCitationsForCase,
  onlineMap: mapOnlineCitations,
  operation: 'code enforcement citations',
  rowIdOf: row => textOf(row.id),
  serverIdOf: citationServerId,
  remove: deleteCodeEnforcementCitationOffline,
  removeInputOf: ids => ({
    codeEnforcementId: ids.codeEnforcementId,
    rowId: ids.rowId,
    citationId: ids.serverId,
  }),
  deleteRequest: ({ codeEnforcementId, citationId }) =>
    codeEnforcementActions.deleteCodeEnforcementCitationApiRequest({
      codeEnforcementId: textOf(codeEnforcementId),
      caseCitationId: textOf(citationId),
    }),
  deleteReset: codeEnforcementActions.deleteCodeEnforcementCitationResetState,
  editorRoute: NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN,
  editorIdKey: 'citationId',
  editValuesOf: row => ({
    Type: textOf(row.Type),
    TypeId: textOf(row.TypeId),
    Number: textOf(row.Number),
    FinedAmount: amountOrNull(row.FinedAmount),
    DirectedAmount: amountOrNull(row.DirectedAmount),
    IssueDate: textOf(row.IssueDate),
    CourtDate: textOf(row.CourtDate),
    ResolutionDate: textOf(row.ResolutionDate),
    Resolution: textOf(row.Resolution),
  }),
};

export function useCitationsTab(props: CaseChildTabProps) {
  const { translation: t } = useTranslation();
  const tab = useCaseChildTab(props, CITATION_TAB_FAMILY, {
    deleted: t.citationDeletedSuccessfully,
    deleteFailed: t.failedToDeleteCitation,
  });
  return {
    ...tab,
    translation: t,
    nameOf: (row: CaseCitationView) => citationHeadline(row) || t.citations,
    rowsOf: (row: CaseCitationView): Record<string, string> => ({
      [t.amountFined]: formatCurrency(row.FinedAmount),
      [t.amountDirected]: formatCurrency(row.DirectedAmount),
      [t.issueDate]: dateText(row.IssueDate),
      [t.courtDate]: dateText(row.CourtDate),
      [t.resolvedDate]: dateText(row.ResolutionDate),
      [t.resolution]: textOf(row.Resolution),
    }),
  };
}
