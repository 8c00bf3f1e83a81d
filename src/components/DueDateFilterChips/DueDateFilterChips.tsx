import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DUE_DATE_FILTER_VALUES, FILTER_BY_DATE_OPTIONS, FilterOption } from '../../config/constants';
import { labelText, useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { ChipComponent } from '../Chip';
import { TextView } from '../Text';

export interface DueDateFilterChipsProps {
  selectedValues: readonly string[];
  onSelect: (value: string) => void;
  disabled?: boolean;
}

// Design units like every length of the kit: the hint's line is scaled, so its room must be too.
const HINT_ROOM = themes.size(14);
const HINT_OVERHANG = themes.size(12);

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', flexWrap: 'nowrap', gap: themes.size(8), paddingBottom: HINT_ROOM },
  secondRow: { flexDirection: 'row', gap: themes.size(8), marginTop: themes.size(8) },
  // The slots stretch to the row's tallest chip and each chip fills its slot, so the three keep one
  // height whatever their labels or selection.
  slot: { flex: 1 },
  raised: { zIndex: 1 },
  chip: { alignSelf: 'stretch', flexGrow: 1 },
  hint: {
    position: 'absolute',
    left: -HINT_OVERHANG,
    right: -HINT_OVERHANG,
    bottom: -HINT_ROOM,
    // A one-line text is kept within its slot's width unless told otherwise; this one overhangs it.
    maxWidth: '200%',
    // Dark enough to be read on white (5.7:1).
    color: themes.colors.blackOpacity(0.6),
  },
});

/** The date filter of assignment lists: it shows the selection it is given and reports presses. */
export function DueDateFilterChips({ selectedValues, onSelect, disabled = false }: DueDateFilterChipsProps) {
  const { translation } = useAppTranslation();
  const labelOf = (option: FilterOption) => labelText(translation, option.label);
  const firstRow = FILTER_BY_DATE_OPTIONS.filter(option => DUE_DATE_FILTER_VALUES.includes(option.value));
  const custom = FILTER_BY_DATE_OPTIONS.find(option => option.value === 'custom');

  const chip = (option: FilterOption) => (
    <ChipComponent
      label={labelOf(option)}
      selected={selectedValues.includes(option.value)}
      disabled={disabled}
      onPress={() => onSelect(option.value)}
      style={styles.chip}
    />
  );

  return (
    <View>
      <View style={styles.firstRow}>
        {firstRow.map(option => (
          <View key={option.id} style={[styles.slot, option.id === 'almostDue' ? styles.raised : null]}>
            {chip(option)}
            {option.id === 'almostDue' ? (
              <TextView type="xxSmall" font="regular" center numberOfLines={1} style={styles.hint}>
                {translation.nextFiveBusinessDays}
              </TextView>
            ) : null}
          </View>
        ))}
      </View>
      {custom ? (
        <View style={styles.secondRow}>
          <View style={styles.slot}>{chip(custom)}</View>
          <View style={styles.slot} pointerEvents="none" />
          <View style={styles.slot} pointerEvents="none" />
        </View>
      ) : null}
    </View>
  );
}
