/*
 * Asks the user for the source of a file, or skips the question when the caller has already fixed
 * it. With the choice ALL it shows an action sheet of two options; with another choice it draws
 * nothing, and an effect starts the matching picker when isVisible turns true. Both paths go
 * through handOff. Visibility belongs to the owner, which has to clear isVisible in onClose.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FILE_PICKER_CHOICE_CONFIG } from '../../config/constants';
import { IconName } from '../../assets';
import { useAppTranslation } from '../../i18n';
import { waitForNativePickerPresentation } from '../../platform/pickerPresentation';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TextView } from '../Text';

type FilePickerChoice = (typeof FILE_PICKER_CHOICE_CONFIG)[keyof typeof FILE_PICKER_CHOICE_CONFIG];

export interface FilePickerModalProps {
  isVisible?: boolean;
  onClose: () => void;
  onPickPhotos?: () => unknown;
  onPickFiles?: () => unknown;
  filePickerChoice?: FilePickerChoice;
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: themes.size(16) },
  option: { alignItems: 'center', gap: themes.size(8) },
  badge: {
    width: themes.size(56),
    height: themes.size(56),
    borderRadius: themes.size(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themes.colors.chipBackground,
  },
});

/** Closes the sheet first, then starts the picker once it may be presented. */
async function handOff(onClose: () => void, pick?: () => unknown): Promise<void> {
  onClose();
  await waitForNativePickerPresentation();
  // Without a callback for the chosen source, the sheet just closes.
  await pick?.();
}

function SourceOption({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.option} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={styles.badge}>
        <CustomIcon iconName={icon} width={24} height={24} color="secondaryColor" />
      </View>
      <TextView type="small" font="medium">
        {label}
      </TextView>
    </Pressable>
  );
}

/** Where a new attachment comes from: the photo library or the device's files. */
export function FilePickerModal({
  isVisible,
  onClose,
  onPickPhotos,
  onPickFiles,
  filePickerChoice = FILE_PICKER_CHOICE_CONFIG.ALL,
}: FilePickerModalProps) {
  const { translation } = useAppTranslation();

  // Depends on visibility and choice alone, so an owner that passes new inline callbacks on each
  // render does not start the picker again. To open it a second time, isVisible has to go false
  // and then true.
  useEffect(() => {
    if (!isVisible || filePickerChoice === FILE_PICKER_CHOICE_CONFIG.ALL) {
      return;
    }
    // PHOTOS leads to onPickPhotos; whatever else gets past the ALL check leads to onPickFiles.
    handOff(onClose, filePickerChoice === FILE_PICKER_CHOICE_CONFIG.PHOTOS ? onPickPhotos : onPickFiles);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, filePickerChoice]);

  // Stands after the hooks, which must run in the same order on each render. The effect above
  // still runs although nothing is drawn.
  if (filePickerChoice !== FILE_PICKER_CHOICE_CONFIG.ALL) {
    return null;
  }
  return (
    <CustomModal
      position="actionsheet"
      isVisible={isVisible}
      title={translation.selectFile}
      showCloseIcon
      onClose={onClose}
      buttonAvailable={false}>
      <View style={styles.options}>
        <SourceOption
          icon="gallery"
          label={translation.photos}
          onPress={() => handOff(onClose, onPickPhotos)}
        />
        <SourceOption
          icon="document"
          label={translation.files}
          onPress={() => handOff(onClose, onPickFiles)}
        />
      </View>
    </CustomModal>
  );
}
