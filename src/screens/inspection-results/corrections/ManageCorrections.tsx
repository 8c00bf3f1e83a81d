import React from 'react';
import { Pressable, View } from 'react-native';
import {
  Attachment,
  Button,
  DateTimePicker,
  Dropdown,
  FilePickerModal,
  Icon,
  InfoRow,
  SearchSelect,
  TextInput,
} from '../../../components';
import type { LookupOption, OccurrenceCorrectionView } from '../../../services/inspection-results';
import { AddEditorPage, DeleteConfirmation, editorStyles } from '../editorPage';
import type { EditorMode } from '../codeReferences/useManageCodeReferences';

import { useManageCorrections } from './useManageCorrections';
import { textOf } from '../../../utils/serverRecord';

export interface ManageCorrectionsProps {
  data?: OccurrenceCorrectionView;
  actionType?: EditorMode;
  onFieldSaveChangesCallback?: () => void;
}

function CorrectionForm({ editor }: { editor: ReturnType<typeof useManageCorrections> }) {
  const { translation, form, isEdit } = editor;
  return (
    <View>
      <View style={editorStyles.field}>
        <Dropdown
          label={`${translation.actions} *`}
          options={editor.actions as never}
          value={textOf(form.InspectionActionId)}
          onValueChange={option => {
            const chosen = option as LookupOption;
            editor.change({ InspectionActionId: chosen.value, InspectionAction: chosen.Name });
          }}
          fullWidth
        />
      </View>
      <View style={editorStyles.field}>
        <TextInput
          label={`${translation.correction} *`}
          value={textOf(form.Comment)}
          onChangeText={Comment => editor.change({ Comment })}
          multiline
          fullWidth
          rightIcon={editor.standardCorrections.length > 0 ? 'adornmentEnd' : undefined}
          onRightIconPress={editor.openStandard}
          rightIconLabel={translation.selectStandardCorrection}
          accessibilityLabel={`${translation.correction} *`}
        />
      </View>
      <View style={editorStyles.field}>
        <Dropdown
          label={translation.statusRequired}
          options={editor.statuses as never}
          value={textOf(form.StatusId)}
          onValueChange={option => {
            const chosen = option as LookupOption;
            editor.change({ StatusId: chosen.value, status: chosen });
          }}
          fullWidth
        />
      </View>
      <View style={editorStyles.field}>
        <DateTimePicker
          label={translation.statusDateRequired}
          value={textOf(form.StatusDate)}
          setDateValue={StatusDate => editor.change({ StatusDate })}
        />
      </View>
      <View style={editorStyles.field}>
        <DateTimePicker
          label={translation.discoveryDateRequired}
          value={textOf(form.DiscoveryDate)}
          setDateValue={DiscoveryDate => editor.change({ DiscoveryDate })}
        />
      </View>
      <View style={editorStyles.field}>
        <Dropdown
          label={translation.levelRequired}
          options={editor.levels as never}
          value={textOf(form.LevelId)}
          onValueChange={option => {
            const chosen = option as LookupOption;
            editor.change({ LevelId: chosen.value, level: chosen });
          }}
          fullWidth
        />
      </View>
      {isEdit && editor.attachments.length > 0 ? (
        <View style={editorStyles.field}>
          <InfoRow keyText={translation.attachments} valueText="" />
          <Attachment
            fileList={editor.attachments as never}
            onDelete={file => editor.removeAttachment(file)}
            checkAuthorization={editor.checkAuthorization}
            resolveDownloadUrl={editor.resolveDownloadUrl}
          />
        </View>
      ) : null}
      {isEdit ? (
        <View style={editorStyles.row}>
          <Button variant="outlined" iconName="notesBlue" onPress={editor.openNotes}>
            {translation.notes}
          </Button>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translation.attachments}
            onPress={editor.openFileSheet}>
            <Icon iconName="uploadRound" width={40} height={40} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translation.delete}
            onPress={editor.askDelete}>
            <Icon iconName="deleteRound" width={30} height={30} />
          </Pressable>
          <Button variant="solid" iconName="save" disabled={!editor.unsaved} onPress={editor.save}>
            {translation.save}
          </Button>
        </View>
      ) : null}
      <SearchSelect
        visible={editor.standardVisible && editor.standardCorrections.length > 0}
        title={translation.standardCorrections}
        placeholder={translation.searchStandardCorrections}
        data={editor.standardCorrections}
        idKey="id"
        keyList={['Name', 'Text']}
        onClose={editor.closeStandard}
        onSelect={row => {
          if (!Array.isArray(row)) {
            editor.pickStandard(row);
          }
        }}
      />
      <FilePickerModal
        isVisible={editor.fileSheetVisible}
        onClose={editor.closeFileSheet}
        onPickPhotos={editor.pickPhotos}
        onPickFiles={editor.pickFiles}
      />
      <DeleteConfirmation
        visible={editor.confirmVisible}
        texts={translation}
        message={translation.deleteCorrectionMessage}
        onConfirm={editor.confirmDelete}
        onCancel={editor.cancelDelete}
      />
    </View>
  );
}

/** Adds a correction (the route) or edits one in place, with its notes and files. */
export function ManageCorrections({
  data,
  actionType = 'add',
  onFieldSaveChangesCallback,
}: ManageCorrectionsProps) {
  const editor = useManageCorrections({ data, actionType, onFieldSaveChangesCallback });
  if (editor.isEdit) {
    return <CorrectionForm editor={editor} />;
  }
  return (
    <AddEditorPage
      title={editor.translation.addCorrection}
      saveLabel={editor.translation.save}
      onSave={editor.save}
      route={editor.route}>
      <CorrectionForm editor={editor} />
    </AddEditorPage>
  );
}
