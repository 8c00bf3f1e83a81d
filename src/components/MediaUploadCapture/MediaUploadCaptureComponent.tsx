/*
 * Shows a button that opens a bottom sheet, whose content follows from the held files: with none
 * it offers the sources, otherwise it lists the files. Choosing a source hides the sheet, waits
 * for the picker's presentation, asks the picker, and shows the sheet again only if something was
 * picked. Visibility and files are the only state, and closing the sheet resets both.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '../../assets';
import {
  isPickerError,
  pick,
  PickerErrorCode,
  type PickedFile,
  type PickerOptions,
} from '../../platform/filePicker';
import { waitForNativePickerPresentation } from '../../platform/pickerPresentation';
import { themes } from '../../theme';
import { ButtonComponent } from '../Button';
import { CustomModal } from '../Modal';
import { FileComponent } from './FileComponent';

interface MediaSource {
  /**
   * Serves as button text and as React key, so it must differ between sources.
   */
  label: string;
  icon: IconName;
  options: PickerOptions;
}

const SOURCES: readonly MediaSource[] = [
  {
    label: 'Capture Image',
    icon: 'camera',
    options: { mode: 'camera', mediaType: 'photo', cameraFacing: 'back' },
  },
  {
    label: 'Record Video',
    icon: 'video',
    options: { mode: 'camera', mediaType: 'video', cameraFacing: 'back' },
  },
  {
    label: 'Upload from Gallery',
    icon: 'gallery',
    options: { mode: 'gallery', mediaType: 'mixed', allowMultiple: true, maxFiles: 10 },
  },
];

const ICON_SIZE = 20;

const styles = StyleSheet.create({
  sources: { gap: themes.size(12), marginTop: themes.size(8) },
  sourcesRow: { flexDirection: 'row', flexWrap: 'wrap' },
  files: { marginTop: themes.size(8), gap: themes.size(8) },
});

/**
 * A demo of taking photos, videos and gallery files with the platform's picker: a sheet offers the
 * three sources, then lists what was picked. Nothing is stored or sent; "Upload" does nothing.
 */
export function MediaUploadCaptureComponent() {
  const [sheetShown, setSheetShown] = useState(false);
  const [files, setFiles] = useState<PickedFile[]>([]);

  const handleMediaUploadCapture = () => setSheetShown(true);

  // Drops the files together with the sheet, so the next opening starts at the sources and not at
  // an old list.
  const closeBottomSheet = () => {
    setSheetShown(false);
    setFiles([]);
  };

  // The sheet is hidden before the wait and the pick. The result replaces the held list instead of
  // adding to it, and an empty result or a failure leaves the sheet hidden.
  const onPicker = async (options: PickerOptions) => {
    setSheetShown(false);
    try {
      await waitForNativePickerPresentation();
      const picked = await pick(options);
      setFiles(picked);
      if (picked.length > 0) {
        setSheetShown(true);
      }
    } catch (error) {
      // A cancel is a normal outcome and ends without a log entry; other errors fall through to
      // the log below.
      if (isPickerError(error) && error.code === PickerErrorCode.USER_CANCELED) {
        return;
      }
      console.log('Picking media failed:', error);
    }
  };

  // Filters by address, so entries sharing a uri go together: a, a, b becomes b after removing a.
  // The updater form works on the latest list even if two presses come before a render.
  const removeFile = (uri: string) => setFiles(current => current.filter(file => file.uri !== uri));

  return (
    <View>
      <ButtonComponent onPress={handleMediaUploadCapture}>Upload Attachments</ButtonComponent>
      <CustomModal
        position="actionsheet"
        isVisible={sheetShown}
        showCloseIcon
        buttonAvailable={false}
        onClose={closeBottomSheet}>
        {files.length === 0 ? (
          <View style={[styles.sources, themes.device.isTablet ? styles.sourcesRow : null]}>
            {SOURCES.map(source => (
              <ButtonComponent
                key={source.label}
                iconName={source.icon}
                iconSizes={ICON_SIZE}
                onPress={() => {
                  // The press handler does not await the promise, so this catch keeps a rejection
                  // from going unhandled; failures of the wait and the pick are already dealt with
                  // inside onPicker.
                  onPicker(source.options).catch(() => undefined);
                }}>
                {source.label}
              </ButtonComponent>
            ))}
          </View>
        ) : (
          <View style={styles.files}>
            {files.map((file, index) => (
              <FileComponent
                key={`${file.uri}-${index}`}
                fileName={file.name}
                clearUpload={() => removeFile(file.uri)}
              />
            ))}
            <ButtonComponent variant="outlined" iconName="uploadBlue" iconSizes={ICON_SIZE}>
              Upload
            </ButtonComponent>
          </View>
        )}
      </CustomModal>
    </View>
  );
}
