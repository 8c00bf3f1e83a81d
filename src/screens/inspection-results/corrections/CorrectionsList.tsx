import React from 'react';
import { View } from 'react-native';
import { Accordion, ListItemSkeleton } from '../../../components';
import type { OccurrenceCorrectionView } from '../../../services/inspection-results';
import { recordOf } from '../resultsValues';
import { ManageCorrections } from './ManageCorrections';
import { textOf } from '../../../utils/serverRecord';

export interface CorrectionsListProps {
  data?: OccurrenceCorrectionView[];
  checkedItemList?: string[];
  handleOnCheckBoxChange: (id: string, ticked: boolean) => void;
  onFieldSaveChangesCallback: () => void;
  isLoading?: boolean;
}

const NONE: never[] = [];

/** The occurrence's corrections; each opens into its own editor. */
export function CorrectionsList({
  data = NONE,
  checkedItemList = NONE,
  handleOnCheckBoxChange,
  onFieldSaveChangesCallback,
  isLoading = false,
}: CorrectionsListProps) {
  if (isLoading) {
    return (
      <View>
        <ListItemSkeleton />
        <ListItemSkeleton />
      </View>
    );
  }
  return (
    <View>
      {data.map(entry => (
        <Accordion
          key={entry.id}
          id={entry.id}
          headline={textOf(entry.Comment)}
          extraText={textOf(recordOf(entry.status).Name)}
          isSelected={checkedItemList.includes(entry.id)}
          onSelect={(_id, ticked) => handleOnCheckBoxChange(entry.id, ticked)}
          animateHeight={false}>
          <ManageCorrections
            data={entry}
            actionType="edit"
            onFieldSaveChangesCallback={onFieldSaveChangesCallback}
          />
        </Accordion>
      ))}
    </View>
  );
}
