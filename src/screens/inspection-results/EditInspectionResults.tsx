import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Container, FabMenu, HeaderBar, InfoHeader, Tab } from '../../components';
import { TEST_ID } from '../../components/testIds';
import { HELP_QUERY_URL } from '../../config/constants';
import { CommonStyles, themes } from '../../theme';
import { CompleteTab } from './complete/CompleteTab';
import { ActionsTab } from './parts/ActionsTab';
import { BulkEditActions, BulkEditCorrections } from './parts/BulkEdit';
import { useEditInspectionResults } from './useEditInspectionResults';

const styles = StyleSheet.create({
  sticky: { zIndex: 1, backgroundColor: themes.colors.white },
  tabContent: { paddingLeft: 0 },
  body: { flex: 1 },
});

/** Recording the results of one inspection occurrence: its actions, and its completion. */
export function EditInspectionResults() {
  const screen = useEditInspectionResults();
  const { scroll, tabs } = screen;
  return (
    <Container>
      {/* The title bar, the record header and the tabs slide away together, giving up their place. */}
      <View style={[styles.sticky, scroll.collapsingFrameStyle]}>
        <Animated.View style={scroll.headerStyle} onLayout={scroll.onHeaderLayout}>
          <HeaderBar
            title={screen.title}
            showBackButton
            shouldDisplayHeaderIcon
            shouldDisplayProfileIcon={false}
            helpUrl={HELP_QUERY_URL}
          />
          <InfoHeader
            subTitle={screen.info.type}
            title={screen.info.parentNumber}
            buttonLabel={screen.info.status}
          />
          <Tab
            tabList={tabs.list}
            tabAccessibilityLabels={tabs.accessibilityLabels}
            currentTab={tabs.currentTab}
            onChange={tabs.onChange}
            disableTabPositionList={tabs.disabled}
            contentStyle={styles.tabContent}
          />
        </Animated.View>
      </View>
      <View style={[CommonStyles.containerStyle.surface, styles.body]}>
        {tabs.currentTab === 0 ? (
          <ActionsTab {...screen.actionsTab} onScroll={scroll.onScroll} />
        ) : (
          <CompleteTab
            data={screen.route}
            handleOnStatusChanged={screen.refetchStatus}
            onScroll={scroll.onScroll}
          />
        )}
      </View>
      <FabMenu
        testID={TEST_ID.EDIT_INSPECTIONS_FAB}
        visible={screen.fab.visible}
        open={screen.fab.open}
        onToggle={screen.fab.onToggle}
        items={screen.fab.items}
        mainColor={themes.colors.secondaryColor}
        closedIconName={screen.fab.closedIconName}
        openedIconName="close"
        mainIconSize={screen.fab.mainIconSize}
      />
      <BulkEditActions {...screen.bulkActions} />
      <BulkEditCorrections {...screen.bulkCorrections} />
    </Container>
  );
}
