import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, InfoRow } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { openSubmittalDocument, type SubmittalAttachmentRow } from '../../../services/accounts';
import { themes } from '../../../theme';
import { isAbsent, textOf } from '../../../utils/serverRecord';

export interface SubmittalAttachmentItemProps {
  item: SubmittalAttachmentRow;
  submittalId: string;
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: themes.size(16), paddingBottom: themes.size(12) },
});

const given = (value: unknown): boolean => !isAbsent(value) && textOf(value).trim() !== '';

/** One document of a submittal's version: its submitted and annotated files, status and comments. */
export function SubmittalAttachmentItem({ item, submittalId }: SubmittalAttachmentItemProps) {
  const { translation } = useAppTranslation();
  const open = (documentId: unknown, fileName: unknown) => {
    openSubmittalDocument({ submittalId, itemId: item.Id, documentId, fileName }).catch(() => undefined);
  };
  const fileRow = (label: string, fileName: unknown, documentId: unknown) => (
    <InfoRow
      keyText={label}
      valueText={textOf(fileName)}
      onValuePress={given(fileName) && given(documentId) ? () => open(documentId, fileName) : undefined}
    />
  );
  return (
    <Accordion
      id={textOf(item.Id)}
      headline={given(item.SubmittedDocument) ? textOf(item.SubmittedDocument) : translation.attachments}
      subLine={textOf(item.Status)}
      enableGroupBehavior>
      <View style={styles.rows}>
        {fileRow(translation.submittedFile, item.SubmittedDocument, item.SubmittedDocumentId)}
        {fileRow(translation.annotatedFile, item.MarkupDocument, item.MarkupDocumentId)}
        <InfoRow keyText={translation.status} valueText={textOf(item.Status)} />
        <InfoRow keyText={translation.description} valueText={textOf(item.Comments)} />
      </View>
    </Accordion>
  );
}
