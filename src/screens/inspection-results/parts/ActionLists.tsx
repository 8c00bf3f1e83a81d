import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Accordion,
  Button,
  DateTimePicker,
  Dropdown,
  ListItemSkeleton,
  SearchSelect,
  TextInput,
} from '../../../components';
import type { LookupOption, OccurrenceActionView } from '../../../services/inspection-results';
import { themes } from '../../../theme';
import { useActionLists } from './useActionLists';

export interface ActionListsProps {
  data?: OccurrenceActionView[];
  statusList?: LookupOption[];
  checkedItemList?: string[];
  onFieldSaveChangesCallback: () => void;
  handleOnCheckBoxChange: (id: string, ticked: boolean) => void;
  isLoading?: boolean;
  errorMessage?: string | null;
}

const isTablet = themes.device.isTablet;

const fieldsStyles = StyleSheet.create({
  fields: { flexDirection: isTablet ? 'row' : 'column', flexWrap: 'wrap', justifyContent: 'space-between' },
  field: { width: isTablet ? '48%' : '100%', marginBottom: themes.size(12) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: themes.size(12),
    marginBottom: themes.size(12),
  },
});

const NONE: never[] = [];

/** The occurrence's actions: each opens into its status, date and comment, saved one action at a time. */
export function ActionLists({
  data = NONE,
  statusList = NONE,
  checkedItemList = NONE,
  onFieldSaveChangesCallback,
  handleOnCheckBoxChange,
  isLoading = false,
  errorMessage = null,
}: ActionListsProps) {
  const list = useActionLists({ data, statusList, onFieldSaveChangesCallback });
  const { translation } = list;
  if (errorMessage) {
    return null;
  }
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
      {list.entries.map((entry, index) => (
        <Accordion
          key={entry.key}
          id={entry.key}
          headline={entry.headline}
          extraText={entry.statusName}
          isSelected={checkedItemList.includes(String(entry.action.CaseInspectionOccurrenceActionId ?? ''))}
          onSelect={(_id, ticked) =>
            handleOnCheckBoxChange(String(entry.action.CaseInspectionOccurrenceActionId ?? ''), ticked)
          }
          animateHeight={false}>
          <View style={fieldsStyles.fields}>
            <View style={fieldsStyles.field}>
              <TextInput
                label={translation.description}
                value={String(entry.action.Description ?? '')}
                editable={false}
                fullWidth
              />
            </View>
            <View style={fieldsStyles.field}>
              <Dropdown
                label={translation.status}
                options={list.statusOptions as never}
                value={entry.statusValue}
                onValueChange={option => list.changeStatus(index, (option as LookupOption).value)}
                fullWidth
              />
            </View>
            <View style={fieldsStyles.field}>
              <DateTimePicker
                label={translation.statusDate}
                value={entry.date}
                setDateValue={day => list.changeDate(index, day)}
              />
            </View>
            <View style={fieldsStyles.field}>
              <TextInput
                label={translation.comment}
                accessibilityLabel={translation.comment}
                value={entry.comment}
                onChangeText={text => list.changeComment(index, text)}
                multiline
                fullWidth
                rightIcon={list.standardTexts.length > 0 ? 'adornmentEnd' : undefined}
                onRightIconPress={() => list.openStandardTexts(index)}
              />
            </View>
          </View>
          <View style={fieldsStyles.buttons}>
            <Button variant="outlined" iconName="notesBlue" onPress={() => list.openNotes(entry.action)}>
              {translation.notes}
            </Button>
            <Button variant="solid" iconName="save" disabled={!list.unsaved} onPress={list.save}>
              {translation.save}
            </Button>
          </View>
        </Accordion>
      ))}
      <SearchSelect
        visible={list.pickerVisible}
        title={translation.standardTextList}
        data={list.standardTexts}
        idKey="id"
        labelKey="Text"
        keyList={['Text']}
        confirmButtonAvailable
        confirmLabel={translation.done}
        onClose={list.closePicker}
        onSelect={selection => list.confirmStandardTexts(Array.isArray(selection) ? selection : [])}
      />
    </View>
  );
}
