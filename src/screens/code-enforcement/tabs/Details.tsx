import React from 'react';
import { View } from 'react-native';
import { Button, List, ListFallback, ListItem, ListItemSkeleton } from '../../../components';
import { useBottomInset } from '../../../hooks';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { ADD_BUTTON_CLEARANCE, TabListFailure } from '../parts/CaseTabParts';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';
import { detailRowKey, useDetailsTab, type DetailRow } from './useDetailsTab';

const SKELETON_ROWS = [0, 1, 2, 3, 4];
/** Room under the list when no button floats over it. */
const LIST_END_SPACE = 24;

/** The Details tab: the case's custom attributes, one row each, and "Edit Details" while they may change. */
export function Details(props: CaseChildTabProps) {
  const tab = useDetailsTab(props);
  const t = tab.translation;
  const bottom = useBottomInset();
  const { isLoading, hasFailed, failure } = tab.list;
  const { rows } = tab;

  let content: React.ReactNode;
  if (isLoading) {
    content = (
      <View>
        {SKELETON_ROWS.map(index => (
          <ListItemSkeleton key={`skeleton-${index}`} />
        ))}
      </View>
    );
  } else if (hasFailed && rows.length === 0) {
    content = <TabListFailure failure={failure} />;
  } else if (rows.length === 0) {
    content = <ListFallback iconName="info" title={t.noDetailsFound} description={t.noDataAvailable} />;
  } else {
    content = (
      <List<DetailRow>
        data={rows}
        keyExtractor={detailRowKey}
        bounces={false}
        contentContainerStyle={{
          paddingBottom: bottom + (tab.editable ? ADD_BUTTON_CLEARANCE : LIST_END_SPACE),
        }}
        renderItem={({ item, index }) => (
          <View testID={detailRowKey(item, index)}>
            <ListItem
              name={item.name}
              detailLines={[{ label: t.value, value: tab.valueOf(item) }]}
              style={styles.listRow}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View testID="ce-case-details-tab" style={styles.flex}>
      {content}
      {tab.editable ? (
        <View style={[styles.floatingButtonRow, { bottom }]}>
          <Button testID="ce-details-edit" size="small" onPress={tab.onEdit}>
            {t.editDetails}
          </Button>
        </View>
      ) : null}
    </View>
  );
}
