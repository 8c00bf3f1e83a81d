import { useMemo } from 'react';
import {
  toAttributeRenderItems,
  type AttributeRenderItem,
} from '../../../components/AttributeRenderer/AttributeKit';
import { useNavigationHelper, useRefocusCounter, useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { isBoolTrue } from '../../../utils/display';
import { canChangeCaseChildren } from '../shared/caseRecord';
import { useCaseAttributeList } from '../shared/useCaseAttributeList';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';

/** One row of the Details tab: an attribute's name and its value as shown. */
export interface DetailRow {
  id: string;
  Id: string;
  name: string;
  value: string;
  isBool: boolean;
}

/** The rows of the case's attributes, in display order. */
function detailRowsOf(fields: readonly AttributeRenderItem[]): DetailRow[] {
  return fields.map(field => ({
    id: field.id,
    Id: field.id,
    name: field.label,
    value: field.value,
    isBool: field.type === 'boolean',
  }));
}

export function detailRowKey(row: DetailRow, index: number): string {
  return `ce-detail-${row.id !== '' ? row.id : index}`;
}

export function useDetailsTab({
  codeEnforcementId,
  caseNumber = '',
  canQuery,
  canMutatePrivilege,
  statusState,
}: CaseChildTabProps) {
  const { translation: t } = useTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const [refresh] = useRefocusCounter(isFocused);
  const list = useCaseAttributeList({
    codeEnforcementId,
    condition: canQuery && isFocused,
    dependencies: [isFocused, refresh],
    operation: 'code enforcement case attributes',
    delayLoading: 100,
  });
  const rows = useMemo(() => detailRowsOf(toAttributeRenderItems(list.attributes, true)), [list.attributes]);
  const editable = canChangeCaseChildren(canMutatePrivilege, statusState) && rows.length > 0;

  return {
    translation: t,
    list,
    rows,
    editable,
    // The tab reads a flag as the back office writes one ("Y", "TRUE" or "1"); the editor's toggle
    // reads it as the attribute renderer does, so a stored "YES" shows No here and an active toggle there.
    valueOf: (row: DetailRow) => (row.isBool ? (isBoolTrue(row.value) ? t.yes : t.no) : row.value),
    onEdit: () => {
      if (editable) {
        navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN, {
          codeEnforcementId,
          caseNumber,
        });
      }
    },
  };
}
