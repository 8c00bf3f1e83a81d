/*
 * Shows one note as an accordion card: labelled rows, the attachment list and, when editing is
 * allowed, icons to edit, add a file or delete. It keeps no state of its own; useNotesItem turns
 * the props into texts, flags and handlers, and the markup passes them on. Upload and delete run
 * in two stages: an icon asks the hook to open a modal, and the modal's answer starts the work or
 * closes it. Edit has no modal and goes straight to the hook's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Accordion, Attachment, CustomModal, FilePickerModal, Icon, InfoRow } from '../../../components';
import type { AttachmentFileItem } from '../../../components/Attachment/Attachment';
import type { NoteAttachmentItem } from '../../../services/notes';
import { fillText, useUiTexts } from '../../../i18n';
import { themes } from '../../../theme';
import { useNotesItem, type NotesItemProps } from './useNotesItem';

/**
 * Built once when the module loads, so the scaled gap is not worked out again on each render.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: themes.size(12) },
});

/** One note of the notes screen: its fields and files, and its edit, upload and delete controls. */
export function NotesItem(props: NotesItemProps) {
  // The hook has to run on each render, before any branching, because it holds the visibility
  // flags of both modals.
  const card = useNotesItem(props);
  const uiTexts = useUiTexts();
  const { translation, rows } = card;
  // Every card of the list shows the same owner: its head and controls also name the note.
  const named = (template: string) => fillText(template, { name: card.noteName });
  // The attachments row carries text only when the visible list is empty; otherwise its value is
  // '' and the files follow below. With editable false the icon row is left out, while the
  // attachment list stays and is told it is not editable. Both modals are rendered either way and
  // depend on their flags. Cancelling and closing the delete question share one handler, so
  // neither deletes anything.
  return (
    <Accordion
      id={card.key}
      headline={card.headline}
      subLine={card.subLine}
      spokenSuffix={card.noteName}
      enableGroupBehavior>
      <InfoRow keyText={translation.type} valueText={rows.type} />
      <InfoRow keyText={translation.code} valueText={rows.code} />
      <InfoRow keyText={translation.text} valueText={rows.text} />
      <InfoRow keyText={translation.startDate} valueText={rows.startDate} />
      <InfoRow keyText={translation.endDate} valueText={rows.endDate} />
      <InfoRow keyText={translation.author} valueText={rows.author} />
      <InfoRow keyText={translation.published} valueText={rows.published} />
      <InfoRow keyText={translation.link} valueText={rows.link} isLinkText />
      <InfoRow
        keyText={translation.attachments}
        valueText={card.attachments.length > 0 ? '' : translation.noAttachments}
      />
      <Attachment
        fileList={card.attachments as AttachmentFileItem[]}
        onDelete={file => card.handleDeleteAttachment(file as Partial<NoteAttachmentItem>)}
        checkAuthorization={card.checkAuthorization}
        isEditable={card.editable}
        resolveDownloadUrl={card.resolveDownloadUrl}
      />
      {card.editable ? (
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={named(uiTexts.editNamed)}
            onPress={card.edit}>
            <Icon iconName="editRound" width={36} height={36} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={named(uiTexts.selectFileNamed)}
            onPress={card.openPicker}>
            <Icon iconName="uploadRound" width={36} height={36} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={named(uiTexts.deleteNamed)}
            onPress={card.askDelete}>
            <Icon iconName="deleteRound" width={28} height={28} />
          </Pressable>
        </View>
      ) : null}
      <FilePickerModal
        isVisible={card.pickerVisible}
        onClose={card.closePicker}
        onPickPhotos={card.pickPhotos}
        onPickFiles={card.pickFiles}
      />
      <CustomModal
        position="actionsheet"
        isVisible={card.confirmVisible}
        title={translation.confirmDelete}
        message={translation.deleteNotesMessage}
        labels={{ cancel: translation.cancel, confirm: translation.delete }}
        shouldAlignTextLeft
        onCancel={card.cancelDelete}
        onClose={card.cancelDelete}
        onConfirm={card.confirmDelete}
      />
    </Accordion>
  );
}
