import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container, CustomModal, HeaderBar, InfoHeader } from '../../components';
import { useBottomInset, useInspectionStatus } from '../../hooks';
import { themes } from '../../theme';

import { textOf } from '../../utils/serverRecord';

export const editorStyles = StyleSheet.create({
  form: { paddingHorizontal: themes.size(16), paddingTop: themes.size(16) },
  field: { marginBottom: themes.size(12) },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: themes.size(12) },
});

/**
 * The page of an item added to the inspection (a code reference, a correction): the header with its
 * Save, the inspection's number, type and status, and the item's form.
 */
export function AddEditorPage({
  title,
  saveLabel,
  onSave,
  route,
  children,
}: {
  title: string;
  saveLabel: string;
  onSave: () => void;
  route: { parentNumber?: unknown; type?: unknown };
  children: ReactNode;
}) {
  const bottom = useBottomInset();
  const status = useInspectionStatus();
  return (
    <Container>
      <HeaderBar
        title={title}
        showBackButton
        shouldDisplayRightButton
        rightButtonText={saveLabel}
        onRightIconPress={onSave}
      />
      <InfoHeader
        title={textOf(route.parentNumber)}
        subTitle={textOf(route.type)}
        buttonLabel={status.status}
      />
      <ScrollView contentContainerStyle={[editorStyles.form, { paddingBottom: bottom + themes.size(24) }]}>
        {children}
      </ScrollView>
    </Container>
  );
}

/** The sheet that asks before an item of the inspection is deleted. */
export function DeleteConfirmation({
  visible,
  texts,
  message,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  texts: { confirmDelete: string; cancel: string; delete: string };
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <CustomModal
      isVisible={visible}
      position="actionsheet"
      title={texts.confirmDelete}
      message={message}
      labels={{ cancel: texts.cancel, confirm: texts.delete }}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onClose={onCancel}
      shouldAlignTextLeft
    />
  );
}
