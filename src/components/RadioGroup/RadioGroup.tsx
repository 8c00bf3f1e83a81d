/*
 * Draws one radio button per entry and keeps the id of the chosen one in local state. A matching
 * default and a press take the same path: the id is stored, then the owner is told through
 * `onSelectionChange`. The owner can steer the selection only by passing a new default or list.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { themes } from '../../theme';
import { RadioButton, RadioSize } from '../RadioButton';
import { TEST_ID } from '../testIds';

interface RadioGroupEntry<V = unknown> {
  id: string;
  label?: string;
  value?: V;
  testID?: string;
}

export interface RadioGroupProps<V = unknown> {
  radioButtons: RadioGroupEntry<V>[];
  defaultValue?: V;
  size?: RadioSize;
  onSelectionChange?: (value: V | undefined, id: string) => void;
  layout?: 'vertical' | 'horizontal';
}

export const groupLayoutStyles = StyleSheet.create({
  vertical: { flexDirection: 'column' },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8) },
});

/** The only choice control with a selection of its own. */
export function RadioGroup<V = unknown>({
  radioButtons,
  defaultValue,
  size = 'small',
  onSelectionChange,
  layout = 'vertical',
}: RadioGroupProps<V>) {
  // Keeps its last id when a new default matches no entry; while undefined, no button is drawn as
  // selected.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Compared with `===`, so an object value matches only as the same reference, and the first of
    // several equal entries wins.
    const match = radioButtons.find(entry => entry.value === defaultValue);
    if (match) {
      setSelectedId(match.id);
      // Runs on mount too, so the owner hears of a matching default before anyone has pressed a
      // button.
      onSelectionChange?.(match.value, match.id);
    }
    // A new list or default re-applies the default, even over a pressed choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultValue, radioButtons]);

  return (
    <View
      testID={TEST_ID.RADIO_COMPONENT_CONTAINER}
      style={groupLayoutStyles[layout] ?? groupLayoutStyles.vertical}>
      {radioButtons.map(entry => (
        <RadioButton<V>
          key={entry.id}
          id={entry.id}
          label={entry.label}
          value={entry.value}
          testID={entry.testID}
          size={size}
          selected={entry.id === selectedId}
          onPress={(id, value) => {
            setSelectedId(id);
            onSelectionChange?.(value, id);
          }}
        />
      ))}
    </View>
  );
}
