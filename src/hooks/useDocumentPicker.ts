/*
 * Lets a screen pick files or a photo and passes them on to be saved. A pick adds its files to
 * `selectedFiles`; the effect watching that list hands the new ones to `onSuccessCallback`, then
 * takes them out again. `isLoading` covers the picking and not the save that follows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppTranslation } from '../i18n';
import {
  isPickerError,
  pick,
  PickerErrorCode,
  waitForNativePickerPresentation,
  type PickedFile,
  type PickerOptions,
} from '../platform/filePicker';
import { describeFailure } from '../utils/values';

export interface DocumentPickerCallbacks {
  onSuccessCallback?: (files: PickedFile[]) => unknown;
  onErrorCallback?: (text: string) => void;
  onCompleteCallback?: () => void;
}

/** Picks documents or a photo and hands the picked files to the screen's save once each. */
export function useDocumentPicker({
  onSuccessCallback,
  onErrorCallback,
  onCompleteCallback,
}: DocumentPickerCallbacks = {}) {
  const { translation } = useAppTranslation();
  const [selectedFiles, setSelectedFiles] = useState<PickedFile[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Holds the file objects whose save is running, compared by identity and not by name. As a ref
  // it can change without causing a render.
  const handedOver = useRef(new Set<PickedFile>());

  const report = useCallback(
    (failure: unknown) => {
      if (!onErrorCallback) {
        return;
      }
      if (isPickerError(failure)) {
        // Closing the picker without a choice is no error, so nothing is reported.
        if (failure.code === PickerErrorCode.USER_CANCELED) {
          return;
        }
        if (failure.code === PickerErrorCode.UNAVAILABLE) {
          onErrorCallback(translation.pickerProgressError);
          return;
        }
        if (failure.code === PickerErrorCode.UNKNOWN) {
          onErrorCallback(translation.pickerFileOpenError);
          return;
        }
        onErrorCallback(failure.message);
        return;
      }
      onErrorCallback(describeFailure(failure));
    },
    [onErrorCallback, translation],
  );

  const run = useCallback(
    async (options: PickerOptions, retryWhenBusy: boolean) => {
      setIsLoading(true);
      try {
        let files: PickedFile[];
        try {
          files = await pick(options);
        } catch (failure) {
          // Only a busy picker is worth a second try, and only for documents, as `pickPhotos`
          // passes false. If the second try fails too, it ends in `report`.
          if (!retryWhenBusy || !isPickerError(failure) || failure.code !== PickerErrorCode.UNAVAILABLE) {
            throw failure;
          }
          // A previous picker may still be closing: wait for it once and try again.
          await waitForNativePickerPresentation();
          files = await pick(options);
        }
        setSelectedFiles(current => [...current, ...files]);
      } catch (failure) {
        report(failure);
      } finally {
        setIsLoading(false);
      }
    },
    [report],
  );

  const pickDocument = useCallback(
    (allowMultiple = false) => run({ mode: 'file', allowMultiple }, true),
    [run],
  );
  const pickPhotos = useCallback(
    () => run({ mode: 'gallery', mediaType: 'photo', maxFiles: 1 }, false),
    [run],
  );

  useEffect(() => {
    // A file is handed over once even when a second pick lands while the first save still runs.
    const fresh = selectedFiles.filter(file => !handedOver.current.has(file));
    if (fresh.length === 0) {
      return;
    }
    // Marked before the save is awaited: if B is picked while A is being saved, the effect sees A
    // and B but hands over only B.
    fresh.forEach(file => handedOver.current.add(file));
    (async () => {
      let failed = false;
      try {
        await onSuccessCallback?.(fresh);
      } catch (failure) {
        failed = true;
        onErrorCallback?.(describeFailure(failure));
      }
      // Files leave the list after a failed save as well, so they are not sent again until they
      // are picked again.
      setSelectedFiles(current => current.filter(file => !fresh.includes(file)));
      fresh.forEach(file => handedOver.current.delete(file));
      if (!failed) {
        onCompleteCallback?.();
      }
    })();
  }, [selectedFiles, onSuccessCallback, onErrorCallback, onCompleteCallback]);

  const clearFilesState = useCallback(() => setSelectedFiles([]), []);
  // Removes every selected file of that name, and does not stop a save that has already begun.
  const removeFile = useCallback(
    (name: string) => setSelectedFiles(current => current.filter(file => file.name !== name)),
    [],
  );

  return { selectedFiles, isLoading, pickDocument, pickPhotos, clearFilesState, removeFile };
}
