import { useMemo } from 'react';
import { toAttributeRenderItems, type AttributeRenderItem } from '../../../components/AttributeRenderer/AttributeKit';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  deleteCodeEnforcementItemOffline,
  type DeleteItemArgs,
  getItemsForCase,
  mapOnlineItems,
  type CaseItemView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { formatDate } from '../../../utils/dateDisplay';
import { useCaseChildTab, type CaseChildFamily, type CaseChildTabProps } from '../shared/useCaseChildTab';
import { textOf, trimmedText as trimmed } from '../../../utils/serverRecord';

/** An item as the tab may hold it: the views carry no local row id, other senders may. */
type ItemRow = CaseItemView & { id?: unknown; Id?: unknown };

const NO_FIELDS: AttributeRenderItem[] = [];

/** An item's server id: its own, else the answer's `Id`. */
export function itemServerId(row: ItemRow): string {
  return trimmed(row.CodeEnforcementItemId) || trimmed(row.Id);
}

/** The section id and test-id suffix of an item. */
export function itemRowKey(row: ItemRow, index: number): string {
  return trimmed(row.CodeEnforcementItemId) || trimmed(row.id) || `item-${index}`;
}

export const ITEM_TAB_FAMILY: CaseChildFamily<ItemRow, DeleteItemArgs> = {
  entry: 'items',
  request: id => codeEnforcementActions.codeEnforcementItemsApiRequest(id),
  reset: () => codeEnforcementActions.codeEnforcementItemsResetState(),
  offlineRead: getItemsForCase,
  onlineMap: mapOnlineItems,
  operation: 'code enforcement items',
  rowIdOf: row => trimmed(row.id),
  serverIdOf: itemServerId,
  remove: deleteCodeEnforcementItemOffline,
  removeInputOf: ids => ({
    codeEnforcementId: ids.codeEnforcementId,
    rowId: ids.rowId,
    itemId: ids.serverId,
  }),
  deleteRequest: ({ codeEnforcementId, itemId }) =>
    codeEnforcementActions.deleteCodeEnforcementItemApiRequest({ codeEnforcementId: textOf(codeEnforcementId), itemId: textOf(itemId) }),
  deleteReset: codeEnforcementActions.deleteCodeEnforcementItemResetState,
  editorRoute: NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN,
  editorIdKey: 'itemId',
  editValuesOf: row => ({
    Type: textOf(row.Type),
    TypeId: textOf(row.TypeId),
    Description: textOf(row.Description),
    Status: textOf(row.Status),
    StatusId: textOf(row.StatusId),
    StatusDate: textOf(row.StatusDate),
    AttributeList: Array.isArray(row.AttributeList) ? row.AttributeList : [],
  }),
};

export function useItemsTab(props: CaseChildTabProps) {
  const { translation: t } = useTranslation();
  const tab = useCaseChildTab(props, ITEM_TAB_FAMILY, {
    deleted: t.itemDeletedSuccessfully,
    deleteFailed: t.failedToDeleteItem,
  });
  // One list of fields per item and load: the renderer starts over whenever it is handed a new list.
  const { rows } = tab.list;
  const fieldsByRow = useMemo(
    () => new Map(rows.map(row => [row, toAttributeRenderItems(row.AttributeList, true)])),
    [rows],
  );
  return {
    ...tab,
    translation: t,
    headlineOf: (row: ItemRow) => trimmed(row.Type),
    /** The name the delete confirmation gives the item. */
    nameOf: (row: ItemRow) => trimmed(row.Type) || t.items,
    statusDateOf: (row: ItemRow) => formatDate(row.StatusDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    rowsOf: (row: ItemRow) => ({ [t.status]: textOf(row.Status), [t.description]: textOf(row.Description) }),
    /** The item's values as read-only fields; none without values. */
    valuesOf: (row: ItemRow): AttributeRenderItem[] => fieldsByRow.get(row) ?? NO_FIELDS,
  };
}
