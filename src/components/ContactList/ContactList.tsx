import React, { useCallback, useMemo } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';
import { useNavigationHelper } from '../../hooks';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  caseContactIdOf,
  contactNotesParams,
  contactRowKey,
  getContactListStatusText,
  isContactFlagged,
  sortContactsPrimaryFirst,
  type ContactRowLike,
} from '../../services/contacts/display';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { ListView } from '../List';
import { ListFallbackComponent } from '../ListFallback';
import { ListItemComponent, ListItemComponentSkeleton } from '../ListItem';

export interface ContactListProps<R extends ContactRowLike> {
  contactsList?: readonly R[] | null;
  /** Handed to the details and notes routes; on an enforcement case the case id. */
  inspectionId?: string;
  parentType?: string;
  /** Non-empty marks the rows as the contacts of an enforcement case. */
  codeEnforcementId?: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The caller allows changing the rows: each shows its edit (and delete) icon. */
  canEditAssociation?: boolean;
  onEditPress?: (row: R) => void;
  onDeletePress?: (row: R) => void;
}

const SKELETON_ROWS = [0, 1, 2, 3, 4];

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: themes.size(96) },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: themes.size(12),
    marginTop: themes.size(8),
  },
  flaggedChip: { backgroundColor: themes.colors.error },
  flaggedChipText: { color: themes.colors.white },
});

const FLAGGED_CHIP = { container: styles.flaggedChip, text: styles.flaggedChipText };

/**
 * A record's contacts, the primary ones first. A row opens the contact's details; its notes button
 * opens the contact's notes (a case contact's own notes on an enforcement case). Confirming,
 * checking rights and deleting belong to the caller, which receives the edit and delete presses.
 */
export function ContactList<R extends ContactRowLike>({
  contactsList,
  inspectionId,
  parentType,
  codeEnforcementId,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
  canEditAssociation = false,
  onEditPress,
  onDeletePress,
}: ContactListProps<R>) {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  const { navigate } = useNavigationHelper();
  const rows = useMemo(() => sortContactsPrimaryFirst(contactsList), [contactsList]);

  const openDetails = useCallback(
    (row: R) => navigate(NAVIGATION_SCREEN.CONTACT_DETAILS_SCREEN, { contactItem: row, inspectionId, parentType }),
    [navigate, inspectionId, parentType],
  );
  const openNotes = useCallback(
    (row: R) =>
      navigate(
        NAVIGATION_SCREEN.NOTES_SCREEN,
        contactNotesParams(row, { inspectionId, parentType, codeEnforcementId }),
      ),
    [navigate, inspectionId, parentType, codeEnforcementId],
  );

  const renderItem = useCallback(
    ({ item }: { item: R }) => {
      const id = caseContactIdOf(item);
      const role = item.Role === undefined || item.Role === null ? '' : String(item.Role);
      const name = item.Name === undefined || item.Name === null ? '' : String(item.Name);
      // Every row carries the same buttons; a screen reader hears each with the contact it acts on,
      // and with its role there, as one record may list two contacts of one name.
      const subject = role !== '' ? fillText(uiTexts.contactInRole, { name, role }) : name;
      const named = (template: string) => fillText(template, { name: subject });
      return (
        <ListItemComponent
          name={name}
          detailLines={role !== '' ? [{ label: translation.role, value: role }] : []}
          chipText={getContactListStatusText(item, translation)}
          chipStyle={isContactFlagged(item) ? FLAGGED_CHIP : undefined}
          onPress={() => openDetails(item)}
          onNotesPress={() => openNotes(item)}
          notesAccessibilityLabel={named(uiTexts.notesNamed)}
          secondaryActionLabel={translation.viewDetails}
          secondaryActionAccessibilityLabel={named(uiTexts.viewDetailsNamed)}
          secondaryActionIcon="library"
          onSecondaryActionPress={() => openDetails(item)}>
          {canEditAssociation && onEditPress ? (
            <View style={styles.iconRow}>
              {onDeletePress ? (
                <Pressable
                  testID={`ce-case-contact-delete-${id}`}
                  accessibilityRole="button"
                  accessibilityLabel={named(uiTexts.deleteNamed)}
                  onPress={() => onDeletePress(item)}>
                  <CustomIcon iconName="deleteRound" width={28} height={28} />
                </Pressable>
              ) : null}
              <Pressable
                testID={`ce-case-contact-edit-${id}`}
                accessibilityRole="button"
                accessibilityLabel={named(uiTexts.editNamed)}
                onPress={() => onEditPress(item)}>
                <CustomIcon iconName="editRound" width={32} height={32} />
              </Pressable>
            </View>
          ) : null}
        </ListItemComponent>
      );
    },
    [translation, uiTexts, openDetails, openNotes, canEditAssociation, onEditPress, onDeletePress],
  );

  if (rows.length === 0 && isLoading) {
    return (
      <View>
        {SKELETON_ROWS.map(index => (
          <ListItemComponentSkeleton key={`contact-skeleton-${index}`} />
        ))}
      </View>
    );
  }
  if (rows.length === 0) {
    return <ListFallbackComponent iconName="info" title={emptyTitle} description={emptyDescription} />;
  }
  return (
    <ListView<R>
      data={rows}
      keyExtractor={contactRowKey}
      renderItem={renderItem}
      onScroll={onScroll}
      bounces={false}
      contentContainerStyle={styles.list}
    />
  );
}
