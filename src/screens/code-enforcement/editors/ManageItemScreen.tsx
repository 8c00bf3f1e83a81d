import React from 'react';
import { AttributeRenderer, DateTimePicker, Dropdown, SearchSelect, TextInput } from '../../../components';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useManageItemScreen } from './useManageItemScreen';
import type { ItemTypeOption } from '../../../services/code-enforcement';

/** Adds an item to a case, its type's values becoming fields, or changes an item. */
export function ManageItemScreen() {
  const editor = useManageItemScreen();
  const t = editor.translation;
  const { picker } = editor;
  return (
    <CaseEditorFrame
      keyboardAware
      title={editor.isEditMode ? t.editItem : t.addItem}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber={editor.caseNumber}
      guard={editor.guard}
      overlays={
        editor.isEditMode ? null : (
          <SearchSelect<ItemTypeOption>
            visible={picker.open}
            title={t.type}
            data={editor.types}
            keyList={['label', 'Name', 'Description']}
            idKey="value"
            onClose={picker.hide}
            onSelect={choice => {
              editor.chooseType(choice as ItemTypeOption).catch(() => undefined);
            }}
          />
        )
      }>
      <TextInput
        testID="ce-item-type"
        label={`${t.type} *`}
        value={editor.typeText}
        editable={false}
        rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
        onRightIconPress={editor.isEditMode ? undefined : picker.show}
        onPress={editor.isEditMode ? undefined : picker.show}
        fullWidth
      />
      <TextInput
        testID="ce-item-description"
        label={t.description}
        value={editor.form.Description}
        onChangeText={text => editor.setField('Description', text)}
        multiline
        fullWidth
      />
      <Dropdown
        label={t.statusRequired}
        options={editor.statusChoices}
        value={editor.form.StatusId}
        onValueChange={option => editor.chooseStatus(option)}
        disabled={!editor.enabled}
        fullWidth
      />
      <DateTimePicker
        label={t.statusDateRequired}
        value={editor.form.StatusDate}
        setDateValue={text => editor.setField('StatusDate', text)}
        textInputProps={{ testID: 'ce-item-status-date' }}
      />
      {editor.fields.length > 0 ? (
        <AttributeRenderer
          items={editor.fields}
          editMode={editor.enabled}
          hostReadOnly={!editor.enabled}
          headline={t.values}
          accordionId="ce_manage_item_values"
          showSectionSave={false}
          onValuesChange={editor.onValuesChange}
        />
      ) : null}
    </CaseEditorFrame>
  );
}
