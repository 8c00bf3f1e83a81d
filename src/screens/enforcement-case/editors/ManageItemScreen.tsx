/*
 * Draws the form for adding an item to a case or editing an existing one. Choosing a type is the
 * central step when adding: the hook takes the chosen row, and the attribute fields it exposes
 * then appear below the fixed inputs. Edits to those fields return through onValuesChange, while
 * the fixed inputs use the hook's setters, and the header's save button covers both.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import {
  AttributeRenderer,
  Container,
  DateTimePicker,
  DiscardChangesModal,
  Dropdown,
  HeaderBar,
  InfoHeader,
  SearchSelect,
  TextInput,
} from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageItemScreen } from './useManageItemScreen';

/**
 * The picker's rows are plain keyed records here, so their values have to be narrowed before use.
 */
type Row = Record<string, unknown>;

/** Adds an item to a case, its type's values becoming fields, or changes an item. */
export function ManageItemScreen() {
  const editor = useManageItemScreen();
  const t = editor.translation;
  // In edit mode the type is fixed: its field gets no icon or press handler, and the picker is not
  // mounted at all. The values section is rendered only when there is at least one field, so an
  // item type without values shows no empty heading. The enabled flag governs the status dropdown
  // and the attribute fields together, with false disabling the first and making the second
  // read-only.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.isEditMode ? t.editItem : t.addItem}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={editor.showSave}
        rightButtonText={t.save}
        onRightIconPress={editor.onSave}
      />
      <InfoHeader title={t.enforcementCase} subTitle={editor.caseNumber} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContainer}>
        <TextInput
          testID="ce-item-type"
          label={`${t.type} *`}
          value={editor.typeText}
          editable={false}
          rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
          onRightIconPress={editor.isEditMode ? undefined : editor.openPicker}
          onPress={editor.isEditMode ? undefined : editor.openPicker}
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
      </ScrollView>
      {editor.isEditMode ? null : (
        <SearchSelect<Row>
          visible={editor.pickerOpen}
          title={t.type}
          data={editor.types}
          keyList={['label', 'Name', 'Description']}
          idKey="value"
          onClose={editor.closePicker}
          onSelect={choice => {
            // Choosing a type is asynchronous, and the picker's callback does not wait for it. The
            // catch keeps a rejection from surfacing as unhandled; nothing is reported from here,
            // so a message to the user would have to come from the hook.
            editor.chooseType(choice as Row).catch(() => undefined);
          }}
        />
      )}
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}

export default ManageItemScreen;
