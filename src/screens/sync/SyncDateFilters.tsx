/*
 * Shows the due-date chips and, once the custom filter is among the selected ones, a start and an
 * end date picker. The selection is not stored here but derived from syncParams at each render.
 * Taps and picked dates go through the rules module, which turns them into a change for the parent
 * to apply.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTimePicker, DueDateFilterChips, Text } from '../../components';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { seedCustomDate } from '../../utils/dates';
import {
  CUSTOM_DATE_FILTER,
  dateFilterChangeForChip,
  dateFilterChangeForDate,
  getSelectedDateFilters,
  SyncDateFilterChange,
  SyncDateFilterParams,
} from './dateFilterRules';

export interface SyncDateFiltersProps {
  /**
   * The single source for the chips and both pickers; the parent has to merge each reported change
   * into it.
   */
  syncParams: SyncDateFilterParams;
  onChange: (change: SyncDateFilterChange) => void;
  disabled?: boolean;
}

const styles = StyleSheet.create({
  block: { gap: themes.size(8), paddingVertical: themes.size(8) },
  pickers: { flexDirection: 'row', gap: themes.size(12) },
  picker: { flex: 1 },
});

/** The due-date window or custom date range of the next download. */
export function SyncDateFilters({ syncParams, onChange, disabled = false }: SyncDateFiltersProps) {
  const { translation } = useAppTranslation();
  const selection = getSelectedDateFilters(syncParams);
  const customChosen = selection.includes(CUSTOM_DATE_FILTER);

  const onChip = (value: string) => {
    // The handler checks disabled itself, besides passing it to the chips, so no change gets out
    // while the filters are locked.
    if (disabled) {
      return;
    }
    // The rules may answer with no change for a chip, and the parent is then not called.
    // seedCustomDate is handed in for the rules to use.
    const change = dateFilterChangeForChip(syncParams, value, seedCustomDate);
    if (change) {
      onChange(change);
    }
  };

  // Called once per picker while rendering: the outer call fixes the field, the inner function
  // receives the picked date.
  const onDate = (field: 'startDate' | 'endDate') => (date: string) => {
    if (disabled) {
      return;
    }
    onChange(dateFilterChangeForDate(syncParams, field, date));
  };

  return (
    <View style={styles.block}>
      <Text type="para" font="medium">
        {translation.date}
      </Text>
      <DueDateFilterChips selectedValues={selection} onSelect={onChip} disabled={disabled} />
      {customChosen ? (
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <DateTimePicker
              label={translation.startDate}
              value={syncParams.startDate ?? ''}
              setDateValue={onDate('startDate')}
              disabled={disabled}
            />
          </View>
          <View style={styles.picker}>
            <DateTimePicker
              label={translation.endDate}
              value={syncParams.endDate ?? ''}
              setDateValue={onDate('endDate')}
              minimumDate={syncParams.startDate || undefined}
              disabled={disabled}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}
