import React from 'react';
import { Pressable, View } from 'react-native';
import { Button, Dropdown, Icon, SearchSelect, TextInput } from '../../../components';
import type { OccurrenceCodeReferenceView } from '../../../services/inspection-results';
import { AddEditorPage, DeleteConfirmation, editorStyles } from '../editorPage';

import { useManageCodeReferences, type EditorMode } from './useManageCodeReferences';
import { textOf } from '../../../utils/serverRecord';

export interface ManageCodeReferencesProps {
  data?: OccurrenceCodeReferenceView;
  actionType?: EditorMode;
  onDeleteSuccess?: () => void;
}

function CodeReferenceForm({ editor }: { editor: ReturnType<typeof useManageCodeReferences> }) {
  const { translation, form, isEdit, hasAction } = editor;
  return (
    <View>
      <View style={editorStyles.field}>
        <Dropdown
          label={`${translation.actions} *`}
          options={editor.actions as never}
          value={textOf(form.InspectionActionId)}
          onValueChange={option => editor.chooseAction(option as never)}
          disabled={isEdit}
          fullWidth
        />
      </View>
      <View style={editorStyles.field}>
        <TextInput
          label={`${translation.codeReference} *`}
          accessibilityLabel={`${translation.codeReference} *`}
          value={textOf(form.Title)}
          onChangeText={Title => editor.change({ Title })}
          rightIcon="adornmentEnd"
          onRightIconPress={editor.openPicker}
          disabled={!hasAction}
          fullWidth
        />
      </View>
      <View style={editorStyles.field}>
        <TextInput
          label={`${translation.description} *`}
          accessibilityLabel={`${translation.description} *`}
          value={textOf(form.Description)}
          onChangeText={Description => editor.change({ Description })}
          multiline
          numberOfLines={4}
          disabled={!hasAction}
          fullWidth
        />
      </View>
      <View style={editorStyles.field}>
        <TextInput
          label={translation.legalDescriptionLabel}
          accessibilityLabel={translation.legalDescriptionLabel}
          value={textOf(form.LegalDescription)}
          onChangeText={LegalDescription => editor.change({ LegalDescription })}
          multiline
          numberOfLines={3}
          disabled={!hasAction}
          fullWidth
        />
      </View>
      {isEdit ? (
        <View style={editorStyles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translation.delete}
            onPress={editor.askDelete}>
            <Icon iconName="deleteRound" width={30} height={30} />
          </Pressable>
          <Button
            variant="solid"
            size="small"
            iconName="save"
            disabled={!editor.unsaved}
            onPress={editor.save}>
            {translation.save}
          </Button>
        </View>
      ) : null}
      <SearchSelect
        visible={editor.pickerVisible}
        title={translation.codeReferenceListTitle}
        placeholder={translation.searchCodeReference}
        data={editor.choices}
        idKey="id"
        keyList={['Description', 'Name']}
        highlightText={translation.standard}
        whichKeyToCheckForHighlight={['CaseInspectionOccurrenceActionStandardCodeReferenceId']}
        onClose={editor.closePicker}
        onSelect={choice => {
          if (!Array.isArray(choice)) {
            editor.pickCode(choice);
          }
        }}
      />
      <DeleteConfirmation
        visible={editor.confirmVisible}
        texts={translation}
        message={translation.deleteCodeReferenceMessage}
        onConfirm={editor.confirmDelete}
        onCancel={editor.cancelDelete}
      />
    </View>
  );
}

/**
 * Adds a code reference (the route, from the results screen's menu) or edits one in place (inside its
 * entry of the Code References list).
 */
export function ManageCodeReferences({
  data,
  actionType = 'add',
  onDeleteSuccess,
}: ManageCodeReferencesProps) {
  const editor = useManageCodeReferences({ data, actionType, onDeleteSuccess });
  if (editor.isEdit) {
    return <CodeReferenceForm editor={editor} />;
  }
  return (
    <AddEditorPage
      title={editor.translation.addCodeReference}
      saveLabel={editor.translation.save}
      onSave={editor.save}
      route={editor.route}>
      <CodeReferenceForm editor={editor} />
    </AddEditorPage>
  );
}
