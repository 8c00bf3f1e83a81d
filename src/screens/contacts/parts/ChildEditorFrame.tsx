import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  Container,
  CustomModal,
  FormScrollView,
  HeaderBar,
  Icon,
  InfoHeader,
} from '../../../components';
import { useBottomInset, useTranslation } from '../../../hooks';
import { fillText, useUiTexts } from '../../../i18n';
import { themes } from '../../../theme';

const styles = StyleSheet.create({
  form: { padding: themes.size(16), gap: themes.size(8) },
  inline: { gap: themes.size(8), paddingVertical: themes.size(8) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: themes.size(12),
  },
});

export interface ChildEditorFrameProps {
  isEditMode: boolean;
  /** The add route's title. */
  title: string;
  /** The owner as the add route's header shows it. */
  owner: { Name: string; Role: string; Status: string };
  /** The header's Save (add mode) and the bottom Save and delete icon (edit mode) show. */
  allowed: boolean;
  onSave: () => void;
  /** The bottom Save is enabled. */
  canSave: boolean;
  /** Edit mode: the delete icon shows (a protected child has none). */
  showDelete?: boolean;
  deleteTestID: string;
  onDeletePress: () => void;
  /** Edit mode: the Notes button between the delete icon and Save. */
  onNotesPress?: () => void;
  confirm: { visible: boolean; message: string; onConfirm: () => void; onCancel: () => void };
  /** Edit mode: the child a screen reader hears with the delete icon, Notes and Save ("Phone 902-555-0101"). */
  subject?: string;
  children: React.ReactNode;
}

/**
 * The frame of a contact child's editor: as a route of its own (add mode) a header with Save and the
 * owner's name, role and status above the form; inside a list row (edit mode) the form followed by the
 * delete icon, Notes where the child has notes, and Save; and the delete's confirmation.
 */
export function ChildEditorFrame(props: ChildEditorFrameProps) {
  const { translation } = useTranslation();
  const uiTexts = useUiTexts();
  const bottom = useBottomInset();
  const { confirm } = props;
  const named = (template: string) => (props.subject ? fillText(template, { name: props.subject }) : undefined);
  const confirmation = (
    <CustomModal
      position="actionsheet"
      isVisible={confirm.visible}
      title={translation.confirmDelete}
      message={confirm.message}
      labels={{ cancel: translation.cancel, confirm: translation.delete }}
      shouldAlignTextLeft
      onCancel={confirm.onCancel}
      onClose={confirm.onCancel}
      onConfirm={confirm.onConfirm}
    />
  );
  if (!props.isEditMode) {
    return (
      <Container disableIOSPadding>
        <HeaderBar
          title={props.title}
          showBackButton
          shouldDisplayProfileIcon={false}
          shouldDisplayRightButton={props.allowed}
          rightButtonText={translation.save}
          onRightIconPress={props.onSave}
        />
        <InfoHeader subTitle={props.owner.Name} title={props.owner.Role} buttonLabel={props.owner.Status} />
        <FormScrollView
          testID="contact-child-form"
          contentContainerStyle={[styles.form, { paddingBottom: themes.size(16) + bottom }]}>
          {props.children}
        </FormScrollView>
      </Container>
    );
  }
  return (
    <View style={styles.inline}>
      {props.children}
      <View style={styles.actions}>
        {props.allowed && props.showDelete !== false ? (
          <Pressable
            testID={props.deleteTestID}
            accessibilityRole="button"
            accessibilityLabel={named(uiTexts.deleteNamed) ?? translation.delete}
            onPress={props.onDeletePress}>
            <Icon iconName="deleteRound" width={30} height={30} />
          </Pressable>
        ) : null}
        {props.onNotesPress ? (
          <Button
            variant="outlined"
            size="small"
            iconName="notesBlue"
            accessibilityLabel={named(uiTexts.notesNamed)}
            onPress={props.onNotesPress}>
            {translation.notes}
          </Button>
        ) : null}
        {props.allowed ? (
          <Button
            variant="solid"
            size="small"
            iconName="save"
            disabled={!props.canSave}
            accessibilityLabel={named(uiTexts.saveNamed)}
            onPress={props.onSave}>
            {translation.save}
          </Button>
        ) : null}
      </View>
      {confirmation}
    </View>
  );
}
