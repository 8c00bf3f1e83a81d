import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ComingSoon, HeaderBar, InfoHeader, ListFallback, Tab } from '../../components';
import { TEST_ID } from '../../components/testIds';
import { HELP_QUERY_URL } from '../../config/constants';
import { labelText } from '../../i18n';
import { CommonStyles } from '../../theme';
import { FloatingButton } from '../worklist/parts/FloatingButton';
import { tabContentOf } from './tabContents';
import { useInspectionDetails } from './useInspectionDetails';

const styles = StyleSheet.create({
  body: { flex: 1 },
});

/** One inspection inside its parent record: the record's tabs, and the road to its results. */
export function InspectionDetails() {
  const screen = useInspectionDetails();
  const [buttonRoom, setButtonRoom] = React.useState(0);
  if (screen.redirecting) {
    return null;
  }
  const { translation, tab } = screen;
  const labels = screen.tabs.map(entry => labelText(translation, entry.label));
  const Content = tab ? tabContentOf(tab.content) : null;
  return (
    <View style={CommonStyles.containerStyle.surface}>
      {/* The header and the tab strip slide away together as the content scrolls, giving up their place. */}
      <View style={screen.hide.collapsingFrameStyle}>
        <Animated.View
          testID="inspection-details-heading"
          style={screen.hide.headerStyle}
          onLayout={screen.hide.onHeaderLayout}>
          <HeaderBar
            title={screen.title}
            showBackButton
            shouldDisplayProfileIcon={false}
            helpUrl={HELP_QUERY_URL}
          />
          <InfoHeader
            title={screen.parentNumber}
            subTitle={screen.type}
            buttonLabel={screen.status}
            isButtonVisible={screen.status !== ''}
          />
          {screen.config.showTabs ? (
            <Tab tabList={labels} currentTab={screen.currentTab} onChange={screen.selectTab} />
          ) : null}
        </Animated.View>
      </View>
      {/* The content ends above the floating button, so its last lines are never under it. */}
      <View
        style={[styles.body, { paddingBottom: screen.showEditResults ? buttonRoom : 0 }]}
        key={screen.currentTab}>
        {screen.addressLookup === 'looking' ? null : screen.addressLookup === 'missing' ? (
          <ListFallback iconName="info" title={translation.noDetailsFound} />
        ) : Content ? (
          <Content {...screen.contentProps} />
        ) : (
          <ComingSoon />
        )}
      </View>
      {screen.showEditResults ? (
        <FloatingButton
          testID={TEST_ID.EDIT_INSPECTIONS_FAB}
          iconName="list"
          label={translation.editAssignmentResults}
          onPress={screen.editResults}
          onRoomChange={setButtonRoom}
        />
      ) : null}
    </View>
  );
}
