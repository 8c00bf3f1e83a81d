/*
 * Draws a list of check boxes whose ticks come from the caller's selected values. A press computes
 * the next selection and passes it to onChange; the ticks change once the caller hands that list
 * back.
 */
import React from 'react';
import { View } from 'react-native';
import { CheckBox, CheckBoxProps, CheckBoxSize } from '../CheckBox';
import { groupLayoutStyles } from '../RadioGroup';
import { TEST_ID } from '../testIds';

/**
 * Left out because the group sets these three itself, after spreading the entry.
 */
type CheckBoxGroupEntry<V = unknown> = Omit<CheckBoxProps<V>, 'onToggle' | 'checked' | 'size'>;

export interface CheckBoxGroupViewProps<V = unknown> {
  /**
   * An id also serves as the React key, so ids must differ within a group.
   */
  checkboxes: CheckBoxGroupEntry<V>[];
  selectedValues: V[];
  size?: CheckBoxSize;
  onChange: (values: V[]) => void;
  layout?: 'vertical' | 'horizontal';
}

/** Keeps no selection of its own: every press hands the caller a new list. */
export function CheckBoxGroupView<V = unknown>({
  checkboxes,
  selectedValues,
  size = 'small',
  onChange,
  layout = 'vertical',
}: CheckBoxGroupViewProps<V>) {
  return (
    <View
      testID={TEST_ID.CHECKBOX_COMPONENT_CONTAINER}
      style={groupLayoutStyles[layout] ?? groupLayoutStyles.vertical}>
      {checkboxes.map((entry, index) => (
        <CheckBox<V>
          key={entry.id ?? String(index)}
          {...entry}
          size={size}
          iconColor="white"
          checked={selectedValues.includes(entry.value as V)}
          onToggle={() => {
            const value = entry.value as V;
            // With ['a', 'b'] selected, 'a' gives ['b'] and 'c' gives ['a', 'b', 'c']. Objects
            // match by reference, not by content.
            onChange(
              selectedValues.includes(value)
                ? selectedValues.filter(item => item !== value)
                : [...selectedValues, value],
            );
          }}
        />
      ))}
    </View>
  );
}
