import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar, List } from '../../components';
import { TEST_ID } from '../../components/testIds';
import { CommonStyles, themes } from '../../theme';
import { FloatingButton } from './parts/FloatingButton';
import { Item, itemControlsName, SharedItemNames } from './parts/Item';
import { Header } from './parts/Header';
import { useInspectionList } from './useInspectionList';

const styles = StyleSheet.create({
  list: { paddingBottom: themes.size(100) },
});

/** The assignments at one site, from the Home tab. */
export function InspectionList() {
  const screen = useInspectionList();
  const { translation } = screen;
  const sharedNames = useMemo(() => {
    const names = screen.items.map(itemControlsName);
    return new Set(names.filter((name, index) => names.indexOf(name) !== index));
  }, [screen.items]);
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={translation.inspectionDetails}
        shouldLeftIconVisible={false}
        rightIcon="close"
        rightIconLabel={translation.close}
        onRightIconPress={screen.close}
        shouldDisplayHeaderIcon={false}
      />
      <Header
        title={screen.title}
        inspectionCount={screen.inspectionCount}
        thumbnail={screen.thumbnail}
        allInspectionsSelected={screen.allSelected}
        handleSelectAll={screen.handleSelectAll}
        markerList={screen.markerList}
        location={screen.location as never}
      />
      <SharedItemNames.Provider value={sharedNames}>
        <List
          data={screen.items}
          keyExtractor={(item, index) =>
            `inspectionItem-${String(item.inspection?.InspectionHeaderId ?? '')}-${index}`
          }
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Item
              data={item}
              isSelected={screen.selection[String(item.inspection?.InspectionHeaderId ?? '').trim()] === true}
              onSelect={screen.onSelect}
              onEdit={screen.onEdit}
            />
          )}
        />
      </SharedItemNames.Provider>
      {screen.selectedCount > 0 ? (
        <FloatingButton
          testID={TEST_ID.EDIT_INSPECTIONS_FAB}
          iconName="edit"
          label={`${translation.editAssignment} (${screen.selectedCount})`}
          onPress={screen.onEditAssignments}
        />
      ) : null}
    </View>
  );
}
