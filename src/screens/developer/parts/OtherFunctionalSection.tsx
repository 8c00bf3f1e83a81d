/*
 * Gathers the buttons that lead away from the page: some raise a store flag for a dialog, some
 * navigate through a route table, and one hands control to the parent. A drawing made in the
 * signature dialog comes back as a prop and is shown below the buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button, Image, MediaUploadCapture } from '../../../components';
import { useIsLandscape, useNavigationHelper } from '../../../hooks';
import { showSystemAlert } from '../../../platform/systemAlert';
import { NAVIGATION_SCREEN as R, type RouteName } from '../../../routes/routeNames';
import { setInAppBrowserModal, setMapModal } from '../../../store/ui-manual/slice';
import { themes } from '../../../theme';
import { ShowcaseSection, showcaseStyles } from './ShowcaseSection';

/** The buttons that open other screens, each with no route parameters. */
const ROUTE_BUTTONS: ReadonlyArray<readonly [label: string, route: RouteName]> = [
  ['Database', R.DATABASE_SAMPLE_SCREEN],
  ['Database Viewer', R.DATABASE_VIEWER_SCREEN],
  ['CE Case', R.CODE_ENFORCEMENT_CASE_SCREEN],
  ['CE Request Stub', R.CE_REQUEST_STUB_SCREEN],
  ['License Stub', R.LICENSE_STUB_SCREEN],
  ['Recurring Stub', R.RECURRING_INSPECTION_STUB_SCREEN],
  ['Go to API List', R.API_LIST_SCREEN],
  ['See Calendar', R.CALENDAR_SCREEN],
];

/**
 * The width and height repeat the numbers passed to the Image as props, so change both places
 * together. The hairline border marks the edge of the drawing.
 */
const styles = StyleSheet.create({
  signature: {
    width: 250,
    height: 200,
    marginTop: themes.size(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themes.colors.lightGrey,
  },
});

export interface OtherFunctionalSectionProps {
  /**
   * Left to the parent, unlike the map and browser buttons that dispatch here, because opening the
   * pad also resets a flag the parent owns.
   */
  onOpenSignature: () => void;
  /** The last drawing the signature pad reported; empty until one arrives. */
  signatureDrawing: string;
}

export function OtherFunctionalSection({ onOpenSignature, signatureDrawing }: OtherFunctionalSectionProps) {
  const dispatch = useDispatch();
  const { navigate } = useNavigationHelper();
  // This value is fixed at render, whereas themes.device.isLandScape is read at the moment of the
  // press. The alert prints both, so the two sources can be compared after turning the device.
  const isLandscape = useIsLandscape();
  // The image is mounted only for a non-empty drawing, so it is never given an empty uri. The
  // contain mode keeps the whole drawing visible within 250 by 200, whatever its ratio.
  return (
    <ShowcaseSection title="Other Functional Component">
      <View style={showcaseStyles.column}>
        <Button size="medium" onPress={() => dispatch(setMapModal(true))}>
          Open Google Map
        </Button>
        <Button size="medium" onPress={() => dispatch(setInAppBrowserModal(true))}>
          Open InappBrowser
        </Button>
        <Button size="medium" onPress={onOpenSignature}>
          Open Signature
        </Button>
        {ROUTE_BUTTONS.map(([label, route]) => (
          <Button key={label} size="medium" onPress={() => navigate(route, {})}>
            {label}
          </Button>
        ))}
        <Button
          size="medium"
          onPress={() =>
            showSystemAlert(
              `Landscape mode: ${String(themes.device.isLandScape)}: Hook -> ${String(isLandscape)}`,
            )
          }>
          Landscape
        </Button>
        <MediaUploadCapture />
      </View>
      {signatureDrawing !== '' ? (
        <Image
          source={{ uri: signatureDrawing }}
          width={250}
          height={200}
          resizeMode="contain"
          style={styles.signature}
        />
      ) : null}
    </ShowcaseSection>
  );
}
