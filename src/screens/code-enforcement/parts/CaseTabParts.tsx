import React from 'react';
import { Pressable, View } from 'react-native';
import { Button, CustomModal, Icon, ListFallback, ListItemSkeleton } from '../../../components';
import { useBottomInset, useTranslation } from '../../../hooks';
import { fillText, useUiTexts } from '../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';

/** Room kept under a list for its floating add button. */
export const ADD_BUTTON_CLEARANCE = 72;

const SKELETON_ROWS = [0, 1, 2];

/** Three placeholder rows while a tab's list loads. */
export function TabListSkeleton() {
  return (
    <View>
      {SKELETON_ROWS.map(index => (
        <ListItemSkeleton key={`skeleton-${index}`} />
      ))}
    </View>
  );
}

/** A failed load with nothing to show: "Something went wrong!" and the failure's words. */
export function TabListFailure({ failure }: { failure: string }) {
  const { translation } = useTranslation();
  return (
    <ListFallback
      iconName="info"
      title={translation.somethingWentWrong}
      description={failure !== '' ? failure : translation.noDataAvailable}
    />
  );
}

/**
 * The delete and edit icons of an editable row, named with the row's name: a list holds several
 * rows, and a screen reader's user must hear which row a Delete or an Edit acts on.
 */
export function RowEditIcons({
  name,
  deleteTestID,
  editTestID,
  onDelete,
  onEdit,
}: {
  name: string;
  deleteTestID: string;
  editTestID: string;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const texts = useUiTexts();
  return (
    <View style={styles.iconRow}>
      <Pressable
        testID={deleteTestID}
        accessibilityRole="button"
        accessibilityLabel={fillText(texts.deleteNamed, { name })}
        onPress={onDelete}>
        <Icon iconName="deleteRound" width={28} height={28} />
      </Pressable>
      <Pressable
        testID={editTestID}
        accessibilityRole="button"
        accessibilityLabel={fillText(texts.editNamed, { name })}
        onPress={onEdit}>
        <Icon iconName="editRound" width={32} height={32} />
      </Pressable>
    </View>
  );
}

/** The floating add button above a tab's list. */
export function TabAddButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const bottom = useBottomInset();
  return (
    <View style={[styles.floatingButtonRow, { bottom }]}>
      <Button testID={testID} size="small" iconName="add" onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

/** The bottom space of a list with an add button, so its last row stays reachable. */
export function useAddButtonClearance(): number {
  return useBottomInset() + ADD_BUTTON_CLEARANCE;
}

/**
 * The delete confirmation: "Confirm Delete", "<message> <name>?" (or the given `text` as it is),
 * Cancel and Delete.
 */
export function DeleteConfirmSheet({
  isVisible,
  message,
  name,
  text,
  onConfirm,
  onCancel,
}: {
  isVisible: boolean;
  message: string;
  name: string;
  text?: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { translation } = useTranslation();
  return (
    <CustomModal
      position="actionsheet"
      isVisible={isVisible}
      title={translation.confirmDelete}
      message={text ?? `${message} ${name}?`}
      shouldAlignTextLeft
      labels={{ cancel: translation.cancel, confirm: translation.delete }}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onClose={onCancel}
    />
  );
}

export interface CaseChildTabFrameProps<R> {
  testID: string;
  list: { rows: readonly R[]; isLoading: boolean; hasFailed: boolean; failure: string };
  /** What an empty list shows. */
  empty: React.ReactNode;
  /** The rows. */
  children: React.ReactNode;
  editable: boolean;
  addLabel: string;
  addTestID: string;
  onAdd: () => void;
  remove: { pendingRow: R | null; confirmDelete: () => void; cancelDelete: () => void };
  /** The confirmation's message ("Delete Violation") and the name of the row it names. */
  deleteMessage: string;
  nameOf: (row: R) => string;
}

/**
 * A case-child tab: three loading rows, the failure when nothing can be shown, the empty state, or
 * the rows; the add button while the user may change the children; and the delete confirmation.
 */
export function CaseChildTabFrame<R>({
  testID,
  list,
  empty,
  children,
  editable,
  addLabel,
  addTestID,
  onAdd,
  remove,
  deleteMessage,
  nameOf,
}: CaseChildTabFrameProps<R>) {
  let content: React.ReactNode;
  if (list.isLoading) {
    content = <TabListSkeleton />;
  } else if (list.hasFailed && list.rows.length === 0) {
    content = <TabListFailure failure={list.failure} />;
  } else {
    content = list.rows.length === 0 ? empty : children;
  }
  return (
    <View testID={testID} style={styles.flex}>
      {content}
      {editable ? <TabAddButton label={addLabel} testID={addTestID} onPress={onAdd} /> : null}
      <DeleteConfirmSheet
        isVisible={remove.pendingRow !== null}
        message={deleteMessage}
        name={remove.pendingRow ? nameOf(remove.pendingRow) : ''}
        onConfirm={remove.confirmDelete}
        onCancel={remove.cancelDelete}
      />
    </View>
  );
}
