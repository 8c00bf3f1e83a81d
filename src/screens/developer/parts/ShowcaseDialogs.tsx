/*
 * Renders six sample dialogs whose visibility is read from one store object, while their closing
 * handlers dispatch false to the matching flag. The component keeps no state of its own. The
 * signature dialog also works with its parent: a press on Clear raises a flag the parent owns, the
 * flag comes back as a prop that the pad reads, and the pad's own callback lowers it again.
 * Drawings travel the other way, from the pad to the parent, without passing through the store
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, CustomModal, InAppBrowser, Map, SignatureView } from '../../../components';
import { useTranslation } from '../../../hooks';
import {
  getUiManualState,
  setConfirmationModal,
  setInAppBrowserModal,
  setInfoModal,
  setInfoModalNoButton,
  setMapModal,
  setSignatureModal,
} from '../../../store/ui-manual/slice';
import { themes } from '../../../theme';
import { sampleLocation, sampleMarkerList } from '../mockData';

/**
 * Kept at module level so the browser receives the same source object on each render; an inline
 * literal would be a new object every time.
 */
const BROWSER_SAMPLE = { uri: 'https://example.com/' };

/**
 * The half height is worked out once, when the module loads: a device height of 800 gives 400.
 */
const styles = StyleSheet.create({
  half: { height: themes.device.height / 2 },
  close: { alignSelf: 'flex-end', margin: themes.size(8) },
  signature: { height: themes.size(400) },
  pad: { alignItems: 'center', marginTop: themes.size(8) },
});

export interface ShowcaseDialogsProps {
  /**
   * True asks the pad to wipe itself; it has to return to false before a later press on Clear can
   * show up as a change.
   */
  clearSignature: boolean;
  /**
   * Called with true by the Clear button, and with false by the pad's onClear and by closing the
   * dialog.
   */
  onClearSignature: (clear: boolean) => void;
  /**
   * Receives non-empty drawings only, so it is not a signal that the pad was cleared.
   */
  onSignatureDrawn: (drawing: string) => void;
}

/**
 * The showcase's six dialogs, each shown while its flag in the store is set and closed only by its
 * own controls. The two untitled full-screen samples close on the system back action; where the
 * platform has none (a browser) their "Close" button calls the same handler.
 */
export function ShowcaseDialogs({
  clearSignature,
  onClearSignature,
  onSignatureDrawn,
}: ShowcaseDialogsProps) {
  const dispatch = useDispatch();
  const flags = useSelector(getUiManualState);
  const { translation } = useTranslation();
  const closeMap = () => dispatch(setMapModal(false));
  const closeBrowser = () => dispatch(setInAppBrowserModal(false));
  // Serves both Save and the close icon. Saving hands nothing over at this point, because
  // onDrawListener has already passed the drawing to the parent.
  const closeSignature = () => {
    // The clear flag belongs to the parent and outlives the dialog, so it is lowered here; left
    // true, it would still be asking for a clear at the next opening.
    onClearSignature(false);
    dispatch(setSignatureModal(false));
  };
  return (
    <>
      <CustomModal
        position="center"
        isVisible={flags.confirmationModal}
        title="Confirmation"
        message="Are you sure you want to proceed?"
        labels={{ cancel: translation.cancel, confirm: translation.proceed }}
        onCancel={() => dispatch(setConfirmationModal(false))}
        onConfirm={() => dispatch(setConfirmationModal(false))}
      />
      <CustomModal
        isVisible={flags.infoModal}
        title="Information"
        message="This is an informational message."
        singleButton
        labels={{ ok: translation.ok }}
        onConfirm={() => dispatch(setInfoModal(false))}
      />
      <CustomModal
        isVisible={flags.infoModalNoButton}
        title="Modal Title"
        message="Content Messsage"
        showCloseIcon
        buttonAvailable={false}
        onClose={() => dispatch(setInfoModalNoButton(false))}
      />
      <CustomModal
        position="fullscreen"
        isVisible={flags.mapModal}
        title=""
        showCloseIcon
        buttonAvailable={false}
        onClose={closeMap}>
        <Button size="small" variant="outlined" style={styles.close} onPress={closeMap}>
          Close
        </Button>
        <Map markerList={sampleMarkerList} location={sampleLocation} isLoading={false} style={styles.half} />
      </CustomModal>
      <CustomModal
        position="fullscreen"
        isVisible={flags.inAppBrowserModal}
        title=""
        showCloseIcon
        buttonAvailable={false}
        onClose={closeBrowser}>
        <Button size="small" variant="outlined" style={styles.close} onPress={closeBrowser}>
          Close
        </Button>
        <InAppBrowser source={BROWSER_SAMPLE} style={styles.half} />
      </CustomModal>
      <CustomModal
        isVisible={flags.signatureModal}
        title="Please sign here"
        showCloseIcon
        containerStyle={styles.signature}
        labels={{ cancel: translation.clear, confirm: translation.save }}
        onCancel={() => onClearSignature(true)}
        onConfirm={closeSignature}
        onClose={closeSignature}>
        <View style={styles.pad}>
          <SignatureView
            width={themes.size(250)}
            height={themes.size(250)}
            isClearSignature={clearSignature}
            onClear={() => onClearSignature(false)}
            onDrawListener={drawing => {
              // An empty drawing is dropped, which keeps it from replacing the last real one the
              // parent was given.
              if (drawing) {
                onSignatureDrawn(drawing);
              }
            }}
          />
        </View>
      </CustomModal>
    </>
  );
}
