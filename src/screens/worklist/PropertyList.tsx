/*
 * Lays out the work list: a title bar that slides away, a heading with count and caption, the list
 * of sites, the map, the filter button and the filter dialog. Data, flags and actions all come
 * from usePropertyList, and this component keeps just the measured height of the filter button for
 * itself. The list's scroll events go to useHideOnScroll, whose styles move the title bar, heading
 * and content together. The map is built once and placed beside the list on a tablet or in a
 * fullscreen dialog elsewhere.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  CustomModal,
  HeaderBar,
  Icon,
  Map,
  Text,
  Toast,
  useClaimFloatingButtonClearance,
} from '../../components';
import { TEST_ID } from '../../components/testIds';
import { HELP_QUERY_URL } from '../../config/constants';
import { useHideOnScroll } from '../../hooks/layoutHooks';
import { CommonStyles, themes } from '../../theme';
import { FilterModalView } from './parts/FilterModalView';
import { PropertyListComponent } from './parts/PropertyListComponent';
import { usePropertyList } from './usePropertyList';

/**
 * Used both to place the button and to work out the room a toast must leave, so the two cannot
 * drift apart.
 */
const FAB_BOTTOM = themes.size(24);

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: themes.size(16),
    paddingVertical: themes.size(8),
    backgroundColor: themes.colors.white,
  },
  headingText: { flex: 1 },
  content: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  mapTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: themes.size(12),
    paddingVertical: themes.size(8),
  },
  fab: { position: 'absolute', right: themes.size(16), bottom: FAB_BOTTOM },
  // The map takes the whole pane or dialog, not a strip of it.
  map: { flex: 1 },
});

/** The Home tab: the signed-in user's work by site, with filters, the map and a driving route. */
export function PropertyList() {
  const screen = usePropertyList();
  const hide = useHideOnScroll();
  const { translation, map } = screen;
  // Each group is one site, so this counts sites and not assignments.
  const count = screen.groups.length;
  // The button stays while filters are active even if they leave no site, as the user could not
  // widen them again otherwise. It goes when there are neither sites nor filters.
  const fabShown = count > 0 || screen.filterCount > 0;
  // A toast at the bottom shows above the Filter button, not under it.
  const [fabHeight, setFabHeight] = React.useState(0);
  // Height is 0 until the first layout, so nothing is claimed before the button is measured; a
  // measured height of 48 claims FAB_BOTTOM + 48. useIsFocused stands first because a hook behind
  // && could be skipped in some renders, which React forbids. The focus check gives the room back
  // while another screen is in front.
  useClaimFloatingButtonClearance(FAB_BOTTOM + fabHeight, useIsFocused() && fabShown && fabHeight > 0);

  // Navigate and reset share one flag, so the two buttons appear and disappear together.
  const mapView = (
    <Map
      markerList={map.markers}
      location={map.location as never}
      isLoading={map.isLoading}
      handleOnMapLoadComplete={map.onLoaded}
      showOptimizeButton={map.showOptimizeButton}
      showNavigateButton={map.showNavigateButton}
      showResetButton={map.showNavigateButton}
      canOptimizeRoute={map.canOptimizeRoute}
      onOptimizeBlocked={map.onOptimizeBlocked}
      onRouteOptimized={map.onRouteOptimized}
      onNavigateRoute={map.onNavigateRoute}
      onRouteReset={map.onRouteReset}
      style={styles.map}
    />
  );

  // Note that mapHidden is read in opposite ways: on a tablet the map pane shows while it is
  // false, on a phone the map dialog is open while it is true. The isTablet checks exclude each
  // other, so the map is mounted in one place at most. The map dialog has a Toast of its own for
  // messages raised while it covers the screen. The filter dialog's key is the mode, so a change
  // of mode mounts it anew and its draft starts from that mode's filter.
  return (
    <View style={CommonStyles.containerStyle.surface}>
      {/* The title bar slides away as the list scrolls, giving up its place to the list heading. */}
      <View style={hide.collapsingFrameStyle}>
        <Animated.View style={hide.headerStyle} onLayout={hide.onHeaderLayout}>
          <HeaderBar helpUrl={HELP_QUERY_URL} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.heading, hide.stickyStyle]}>
        <View style={styles.headingText}>
          <Text type="para" font="medium">
            {count > 0 ? `${translation.siteList} | ${count} ${translation.sites}` : translation.siteList}
          </Text>
          {screen.caption !== '' ? <Text type="small">{screen.caption}</Text> : null}
        </View>
        {screen.carIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translation.map}
            onPress={screen.onCarPress}>
            <Icon iconName="car" width={48} height={48} />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.View style={[styles.content, hide.scrollStyle]}>
        <View style={styles.half}>
          <PropertyListComponent
            data={screen.groups}
            onReorder={screen.onReorder}
            onItemPress={screen.onItemPress}
            onSyncButtonClick={screen.onSyncButtonClick}
            isLoading={screen.isLoading}
            loadError={screen.loadError}
            filterApplied={screen.filterApplied}
            onScroll={hide.onScroll}
          />
        </View>
        {screen.isTablet && !screen.mapHidden ? (
          <View style={styles.half}>
            <View style={styles.mapTitle}>
              <Text type="para" font="medium">
                {translation.map}
              </Text>
              <Pressable testID={TEST_ID.MODAL_COMPONENT_CLOSE_ICON} onPress={screen.closeMap}>
                <Icon iconName="close" />
              </Pressable>
            </View>
            {mapView}
          </View>
        ) : null}
      </Animated.View>
      {fabShown ? (
        <Button
          testID={TEST_ID.FILTER_FAB_BUTTON}
          onLayout={event => setFabHeight(Math.round(event.nativeEvent.layout.height))}
          size="small"
          color={themes.colors.secondaryColor}
          iconName="filter"
          style={styles.fab}
          onPress={screen.openFilters}>
          {screen.filterCount > 0 ? `${translation.filter} (${screen.filterCount})` : translation.filter}
        </Button>
      ) : null}
      {!screen.isTablet ? (
        <CustomModal
          position="fullscreen"
          isVisible={screen.mapHidden}
          title={translation.map}
          showCloseIcon
          buttonAvailable={false}
          onClose={screen.closeMap}>
          {mapView}
          <Toast asOverlay />
        </CustomModal>
      ) : null}
      <FilterModalView
        key={screen.lastSeenMode}
        modalVisible={screen.filterDialogOpen}
        appliedFilterData={screen.appliedFilterData}
        onClose={screen.closeFilters}
        onApplyFilters={screen.handleApplyFilters}
      />
    </View>
  );
}
