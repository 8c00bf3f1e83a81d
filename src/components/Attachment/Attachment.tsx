/*
 * Lists a record's files, opens one when its name is pressed and deletes one after a confirmation.
 * Both actions pass through the caller's permission check, which receives the action and a level
 * and runs the action only if it allows it. An allowed delete stores the file as pending and opens
 * one sheet shared by all rows; confirming hands that file to onDelete. Removing it from the list
 * is left to the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AuthorizationLevel } from '../../config/privileges';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { openFileInExternalApps } from '../../sync/blobFileStore';
import { themes } from '../../theme';
import { decodeString } from '../../utils/display';
import { showToast } from '../../utils/toast';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TextView } from '../Text';

interface AttachmentBlobEntry {
  BlobId?: string | null;
  AttachmentId?: string | null;
  id?: string | null;
}

export interface AttachmentFileItem {
  id?: string;
  FileName?: string;
  BlobId?: string | null;
  blobs?: AttachmentBlobEntry[] | null;
  [field: string]: unknown;
}

type CheckAuthorization = (action: () => void, level?: number) => void;

export interface AttachmentProps {
  fileList?: AttachmentFileItem[] | null;
  onDelete?: (file: AttachmentFileItem) => void;
  /**
   * The unknown part lets any value through the compiler, so the component tests at run time
   * whether it can be called.
   */
  checkAuthorization?: CheckAuthorization | unknown;
  openAuthorizationLevel?: number;
  deleteAuthorizationLevel?: number;
  isEditable?: boolean;
  /**
   * May answer directly or through a promise. A null or undefined answer means the file is opened
   * without an online address.
   */
  resolveDownloadUrl?: (blobId: string) => Promise<string | null | undefined> | string | null | undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: themes.size(8), gap: themes.size(8) },
  name: { flex: 1 },
});

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The blob id of a file: its first stored blob's ids, then its own. */
export function attachmentBlobId(file: AttachmentFileItem): string {
  // Only the first entry is looked at. A missing, null or empty blobs list gives an empty object,
  // which leaves the file's own BlobId.
  const first: AttachmentBlobEntry = (Array.isArray(file.blobs) && file.blobs[0]) || {};
  // Takes the first candidate that is a string with content: with BlobId '' and id 'r1' the result
  // is 'r1'. When none qualifies the result is an empty string.
  return [first.BlobId, first.id, first.AttachmentId, file.BlobId].find(nonEmpty) ?? '';
}

/** The files attached to a record: opened by a press on the name, deleted after a confirmation. */
export function Attachment({
  fileList,
  onDelete,
  checkAuthorization,
  openAuthorizationLevel = AuthorizationLevel.READ,
  deleteAuthorizationLevel = AuthorizationLevel.UPDATE,
  isEditable = true,
  resolveDownloadUrl,
}: AttachmentProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const [pending, setPending] = useState<AttachmentFileItem | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Stands after the hooks, because React needs the same hooks on every render, also when the list
  // becomes empty later.
  if (!Array.isArray(fileList) || fileList.length === 0) {
    return null;
  }
  const check = typeof checkAuthorization === 'function' ? (checkAuthorization as CheckAuthorization) : null;

  const open = (file: AttachmentFileItem) => {
    const run = () => {
      // The async wrapper turns an error thrown directly by resolveDownloadUrl into a rejection,
      // so the one catch below covers it along with failed opens.
      (async () => {
        const blobId = attachmentBlobId(file);
        const address = resolveDownloadUrl ? await resolveDownloadUrl(blobId) : undefined;
        await openFileInExternalApps(blobId, file.FileName ?? '', address ?? undefined);
      })().catch(error => console.warn('Opening the attachment failed', error));
    };
    // Opening without a usable check goes ahead, unlike deleting, which is refused.
    if (check) {
      check(run, openAuthorizationLevel);
    } else {
      run();
    }
  };

  const askDelete = (file: AttachmentFileItem) => {
    // Deleting without a working privilege check would bypass the user's permissions: refuse it.
    if (!check) {
      showToast({ message: translation.notAuthorized, type: 'error' });
      return;
    }
    // The sheet opens only from inside the check's callback, so a check that never calls back
    // leaves the state untouched.
    check(() => {
      setPending(file);
      setSheetOpen(true);
    }, deleteAuthorizationLevel);
  };

  const close = () => {
    setSheetOpen(false);
    setPending(null);
  };

  return (
    <View>
      {fileList.map((file, index) => (
        <View key={`FileItem-${file.id}-${index}`} style={styles.row}>
          <CustomIcon iconName="attachmentImage" width={20} height={20} />
          <Pressable style={styles.name} accessibilityRole="button" onPress={() => open(file)}>
            <TextView type="xSmall" color="secondaryColor" numberOfLines={1} ellipsizeMode="tail">
              {decodeString(file.FileName)}
            </TextView>
          </Pressable>
          {isEditable ? (
            <Pressable
              accessibilityRole="button"
              // A note card holds its own Delete too: the file's says which file goes.
              accessibilityLabel={fillText(texts.deleteNamed, { name: decodeString(file.FileName) })}
              onPress={() => askDelete(file)}>
              <CustomIcon iconName="deleteAttachment" width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
      ))}
      <CustomModal
        position="actionsheet"
        isVisible={sheetOpen}
        title={translation.confirmDelete}
        message={translation.deleteAttachmentMessage}
        labels={{ cancel: translation.cancel, confirm: translation.delete }}
        shouldAlignTextLeft
        onCancel={close}
        onClose={close}
        onConfirm={() => {
          // The sheet is closed before onDelete runs. Clearing the state does not affect this
          // constant, and a confirm with nothing pending deletes nothing.
          const file = pending;
          close();
          if (file) {
            onDelete?.(file);
          }
        }}
      />
    </View>
  );
}
