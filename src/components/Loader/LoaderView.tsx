/*
 * Covers its parent with a half-transparent layer and a centred animated badge for as long as the
 * store's loader state is visible. It takes no props, so the store alone switches it on and off.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLoaderState, LoaderState } from '../../store/loader/slice';
import { themes } from '../../theme';
import { AnimatedCircularLoader } from '../AnimatedLoader';
import { TEST_ID } from '../testIds';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themes.colors.blackOpacity(0.5),
  },
  badge: {
    width: themes.size(64),
    height: themes.size(64),
    borderRadius: themes.size(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themes.colors.secondaryColor,
  },
});

/** The app-wide loader overlay; while shown it takes every touch so the screen beneath cannot be used. */
export function LoaderView() {
  const { isVisible } = useSelector((state: { loaderReducer: LoaderState }) => getLoaderState(state));
  if (!isVisible) {
    return null;
  }
  // The layer is positioned absolutely and fills only its parent, so it has to be mounted at a
  // level that spans the screen. Answering true to the responder question makes the layer claim
  // touches that start on it.
  return (
    <View
      testID={TEST_ID.LOADER_COMPONENT}
      style={styles.layer}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}>
      <View style={styles.badge}>
        <AnimatedCircularLoader />
      </View>
    </View>
  );
}
