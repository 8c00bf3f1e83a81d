import React from 'react';
import { View } from 'react-native';
import { Accordion, ListItemSkeleton } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import type { OccurrenceCodeReferenceView } from '../../../services/inspection-results';

import { ManageCodeReferences } from './ManageCodeReferences';
import { textOf, trimmedText as trimmedOf } from '../../../utils/serverRecord';

export interface CodeReferenceListProps {
  data?: OccurrenceCodeReferenceView[];
  checkedItemList?: string[];
  handleOnCheckBoxChange: (id: string, ticked: boolean) => void;
  onDeleteSuccess: () => void;
  isLoading?: boolean;
}

const NONE: never[] = [];

/** The id an entry is ticked and keyed by: its row id, else its server id, else its place. */
function codeReferenceEntryId(entry: OccurrenceCodeReferenceView, index: number): string {
  return (
    trimmedOf(entry.id) ||
    trimmedOf(entry.CaseInspectionOccurrenceActionCodeReferenceId) ||
    `code-ref-${index}`
  );
}

/** The occurrence's code references; each opens into its own editor. */
export function CodeReferenceList({
  data = NONE,
  checkedItemList = NONE,
  handleOnCheckBoxChange,
  onDeleteSuccess,
  isLoading = false,
}: CodeReferenceListProps) {
  const { translation } = useAppTranslation();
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
      {data.map((entry, index) => {
        const id = codeReferenceEntryId(entry, index);
        const headline = entry.codeRef
          ? textOf(entry.Title)
          : `${textOf(entry.Title)} - ${translation.adHoc}`;
        return (
          <Accordion
            key={id}
            id={id}
            headline={headline}
            extraText={textOf(entry.InspectionAction)}
            isSelected={checkedItemList.includes(id)}
            onSelect={(_id, ticked) => handleOnCheckBoxChange(id, ticked)}
            animateHeight={false}>
            <ManageCodeReferences data={entry} actionType="edit" onDeleteSuccess={onDeleteSuccess} />
          </Accordion>
        );
      })}
    </View>
  );
}
