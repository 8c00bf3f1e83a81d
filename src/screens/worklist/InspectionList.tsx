import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HeaderBar, List } from '../../components';
import { TEST_ID } from '../../components/testIds';
import { useBottomInset, useSystemNavigation } from '../../hooks/layoutHooks';
import { CommonStyles, themes } from '../../theme';
import { InspectionItem } from './parts/InspectionItem';
import { SiteHeader } from './parts/SiteHeader';
import { useInspectionList } from './useInspectionList';

const styles = StyleSheet.create({
  list: { paddingBottom: themes.size(100) },
  fab: { position: 'absolute', right: themes.size(16) },
});

/** The assignments at one site, from the Home tab. */
export function InspectionList() {
  const screen = useInspectionList();
  const bottomInset = useBottomInset();
  const { isGestureNavigation } = useSystemNavigation();
  const { translation } = screen;
  const lift = themes.device.isAndroid && isGestureNavigation ? themes.size(8) : 0;
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={translation.inspectionDetails}
        shouldLeftIconVisible={false}
        rightIcon="close"
        onRightIconPress={screen.close}
        shouldDisplayHeaderIcon={false}
      />
      <SiteHeader
        title={screen.title}
        inspectionCount={screen.inspectionCount}
        thumbnail={screen.thumbnail}
        allInspectionsSelected={screen.allSelected}
        handleSelectAll={screen.handleSelectAll}
        markerList={screen.markerList}
        location={screen.location as never}
      />
      <List
        data={screen.items}
        keyExtractor={(item, index) => `inspectionItem-${String(item.inspection?.InspectionHeaderId ?? '')}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <InspectionItem
            data={item}
            isSelected={screen.selection[String(item.inspection?.InspectionHeaderId ?? '').trim()] === true}
            onSelect={screen.onSelect}
            onEdit={screen.onEdit}
          />
        )}
      />
      {screen.selectedCount > 0 ? (
        <Button
          testID={TEST_ID.EDIT_INSPECTIONS_FAB}
          size="small"
          color={themes.colors.secondaryColor}
          iconName="edit"
          style={[styles.fab, { bottom: bottomInset + lift }]}
          onPress={screen.onEditAssignments}>
          {`${translation.editAssignment} (${screen.selectedCount})`}
        </Button>
      ) : null}
    </View>
  );
}
