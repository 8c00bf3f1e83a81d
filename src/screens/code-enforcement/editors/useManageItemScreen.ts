/*
 * Supplies the screen that adds or edits an item of a case. The family object holds what is the
 * same for each item, and the hook hands it with the opened item to the shared child editor, which
 * returns the form, the gate and Save. Picking a type also brings the attribute templates from
 * which the fields are drawn. What the user types into those fields is kept in `editedValues`,
 * beside the attribute list, and `resolveItemFormState` brings the two together for checking and
 * saving.
 */
import { useMemo } from 'react';
import { toAttributeRenderItems } from '../../../components/AttributeRenderer/AttributeKit';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import {
  buildCodeEnforcementItemPostBody,
  buildCodeEnforcementItemPutBody,
  getItemStatusesOffline,
  getItemTypeAttributesOffline,
  getItemTypesOffline,
  manageCodeEnforcementItem,
  mapOnlineItemStatuses,
  mapOnlineItemTypes,
  type AttributeValueEntry,
  type ItemStatusOption,
  type ItemTypeOption,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { getManageCodeEnforcementItemParams } from '../routes';
import {
  caseChildEditorFamily,
  useCaseChildEditor,
  useCaseLookup,
  usePicker,
} from '../shared/useCaseChildEditor';
import {
  applyItemStatus,
  applyItemType,
  itemFormFailure,
  itemStartForm,
  itemStatusChoices,
  itemTypeOf,
  resolveItemFormState,
} from './itemForm';
import type { ServerRecord } from '../../../utils/serverRecord';

/**
 * Both the type request and the status request send this filter.
 */
const ACTIVE_ONLY = { Active: true };

/**
 * Created once for the module, so each render hands the shared editor the same object.
 */
export const ITEM_EDITOR_FAMILY = caseChildEditorFamily({
  permission: 'CodeEnforcementCaseItems',
  save: manageCodeEnforcementItem,
  // What is saved is the item with the values the user changed (see `resolveItemFormState`).
  saved: resolveItemFormState,
  operation: 'CodeEnforcementItem',
  serverIdKey: 'itemId',
  dates: ['StatusDate'],
  postBody: buildCodeEnforcementItemPostBody,
  putBody: buildCodeEnforcementItemPutBody,
});

export function useManageItemScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementItemParams(rawParams), [rawParams]);
  const isEditMode = params.mode === 'edit';
  // Worked out again only when the route params change, so an ordinary render gives the editor the
  // same start form.
  const start = useMemo(() => itemStartForm(params), [params]);
  const editor = useCaseChildEditor({
    family: ITEM_EDITOR_FAMILY,
    target: {
      codeEnforcementId: params.codeEnforcementId,
      rowId: params.rowId,
      serverId: params.itemId,
      loaded: params,
      isEditMode,
    },
    start,
    successMessage: isEditMode ? t.itemUpdatedSuccessfully : t.itemAddedSuccessfully,
    failureMessage: isEditMode ? t.failedToUpdateItem : t.failedToAddItem,
    // Checks the resolved form, the same shape that gets saved, so that values still waiting in
    // `editedValues` are taken into account. Returning null lets the save continue; a text stops
    // it with that message.
    validate: form => {
      const failure = itemFormFailure(resolveItemFormState(form), isEditMode, params.itemId);
      if (failure === 'required') {
        return t.pleaseFillAllRequiredFields;
      }
      return failure === 'noItemId' ? t.failedToUpdateItem : null;
    },
  });
  const { gate, form, setForm } = editor;
  const enabled = gate.isEnabled;

  // The type is settled once an item exists: in edit mode this list is not read, and the picker
  // further down gets the same condition.
  const types = useCaseLookup<ItemTypeOption>({
    condition: isFocused && !isEditMode && enabled,
    gate,
    request: () => codeEnforcementActions.codeEnforcementItemTypesApiRequest(ACTIVE_ONLY),
    reset: () => codeEnforcementActions.codeEnforcementItemTypesResetState(),
    entry: 'itemTypes',
    offlineRead: getItemTypesOffline,
    onlineMap: mapOnlineItemTypes,
    operation: 'item types',
  });
  // Unlike the type, the status can be changed in both modes, so its list is read when adding and
  // when editing.
  const statuses = useCaseLookup<ItemStatusOption>({
    condition: isFocused && enabled,
    gate,
    request: () => codeEnforcementActions.codeEnforcementItemStatusesApiRequest(ACTIVE_ONLY),
    reset: () => codeEnforcementActions.codeEnforcementItemStatusesResetState(),
    entry: 'itemStatuses',
    offlineRead: getItemStatusesOffline,
    onlineMap: mapOnlineItemStatuses,
    operation: 'item statuses',
  });
  const statusChoices = useMemo(() => itemStatusChoices(statuses), [statuses]);
  // Built from the entries alone, so the renderer keeps what the user types until the type changes.
  const fields = useMemo(
    () => toAttributeRenderItems(form.AttributeList, !enabled),
    [form.AttributeList, enabled],
  );
  const picker = usePicker(!isEditMode && enabled);

  const chooseType = async (option: ItemTypeOption) => {
    // Hidden before the wait below, so the list does not stay over the form while the local
    // templates are read.
    picker.hide();
    const type = itemTypeOf(option);
    let templates: ServerRecord[] = type.templates;
    // Templates that came with the option are used as they are. The local read fills in only when
    // there are none, the device is offline and the type has an id; online, an empty list stays
    // empty.
    if (templates.length === 0 && !gate.isOnline && type.typeId !== '') {
      templates = await getItemTypeAttributesOffline(type.typeId);
    }
    // Set after the wait and from `current`, so the type is applied to the form as it stands then
    // and not as it was when the option was tapped.
    setForm(current => applyItemType(current, option, templates));
  };

  return {
    translation: t,
    isEditMode,
    caseNumber: params.caseNumber.trim(),
    form,
    setField: editor.setField,
    typeText: form.Type || form.TypeId,
    types,
    statusChoices,
    chooseStatus: (option: ServerRecord) => setForm(current => applyItemStatus(current, option)),
    fields,
    enabled,
    // Replaces the earlier typed values and leaves `AttributeList` alone, so the fields above are
    // not rebuilt on each change.
    onValuesChange: (values: AttributeValueEntry[]) =>
      setForm(current => ({ ...current, editedValues: values })),
    picker,
    chooseType,
    showSave: editor.showSave,
    onSave: editor.onSave,
    guard: gate.guard,
  };
}
