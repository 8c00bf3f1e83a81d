/*
 * Samples of the kit's inputs, split by who owns the values. TextInputSection keeps its texts in
 * local state, so they are lost when it unmounts, while ChoiceSections gets its values and setters
 * from the parent. The entry lists are built at module level and their value strings are what the
 * callbacks report and the parent stores.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import {
  CheckBoxGroup,
  Dropdown,
  RadioButtonGroup,
  Text,
  TextInput,
  Toggle,
  type DropdownOption,
} from '../../../components';
import { ShowcaseSection, showcaseStyles } from './ShowcaseSection';

// Built once: the kit applies a radio group's default again, and resets a drop-down's shown choice,
// whenever it is handed a new entry list.
const COUNTRIES: DropdownOption[] = [
  { label: 'United States', value: 'us' },
  { label: 'Canada', value: 'ca' },
  { label: 'United Kingdom', value: 'uk' },
  { label: 'Australia', value: 'au' },
  { label: 'Germany', value: 'de' },
];

/**
 * For n = 3 this gives id "3", label "Option 3" and value "option3". The group's defaultValue
 * "option2" has to match one of these values. Only the first entry gets a testID; the empty spread
 * leaves the key out of the others.
 */
const RADIO_ENTRIES = [1, 2, 3, 4, 5, 6].map(n => ({
  id: String(n),
  label: `Option ${n}`,
  value: `option${n}`,
  ...(n === 1 ? { testID: 'Radio1' } : {}),
}));

/**
 * The values repeat those of the first three radio entries, which is harmless because the two
 * groups keep separate state. They must stay strings: the change handler casts the reported list
 * to string[] without checking it.
 */
const CHECKBOX_ENTRIES = [1, 2, 3].map(n => ({
  id: String(n),
  label: `Option ${n}`,
  value: `option${n}`,
  ...(n === 1 ? { testID: 'CheckBox1' } : {}),
}));

const withoutAt = (text: string) => !text.includes('@');
/**
 * Also true for the choice its message is about. It compares the label, not the value "us", so
 * rewording that entry in COUNTRIES means rewording it here.
 */
const isUnitedStates = (label: string) => label === 'United States';

/** The text fields and the country drop-down; each field keeps its own text. */
export function TextInputSection() {
  const [texts, setTexts] = useState({ username: '', password: '', email: '', name: '', comments: '' });
  // Builds the props that tie one input to one key of texts; the key type comes from the state, so
  // an unknown field does not compile.
  const field = (key: keyof typeof texts, label: string, logAs?: string) => ({
    label,
    accessibilityLabel: label,
    value: texts[key],
    onChangeText: (text: string) => {
      // Merges into the latest state, not the one from this render, so changes to two fields
      // before a redraw are both kept.
      setTexts(current => ({ ...current, [key]: text }));
      // The password field passes no logAs, which keeps its text out of the console. A new field
      // with private content should leave it out too.
      if (logAs) {
        console.log(logAs, text);
      }
    },
  });
  return (
    <ShowcaseSection title="Text Input Component">
      <View style={showcaseStyles.column}>
        <TextInput {...field('username', 'Username', 'Username:')} />
        <TextInput isPassword {...field('password', 'Password')} />
        <TextInput
          {...field('email', 'Email', 'Email:')}
          validator={withoutAt}
          errorMessage="Email must include @"
        />
        <TextInput isCharLimit maxLength={10} {...field('name', 'Name', 'Name:')} />
        <Dropdown
          label="Country"
          options={COUNTRIES}
          onValueChange={option => console.log('Selected Country:', option)}
          validator={isUnitedStates}
          errorMessage="Sorry, this service is not available in the US"
        />
        <TextInput
          multiline
          expandInput
          isCharLimit
          maxLength={1000}
          shouldClearIconVisible
          {...field('comments', 'Comments', 'Comments:')}
        />
        <TextInput label="Disabled" accessibilityLabel="Disabled" disabled />
      </View>
    </ShowcaseSection>
  );
}

export interface ChoiceSectionsProps {
  radioChoice: string | null;
  onRadioChoice: (value: string) => void;
  checkedValues: string[];
  /**
   * Receives the whole new list, such as ["option1", "option3"], not just the box that changed,
   * because the parent replaces its state with it.
   */
  onCheckedValues: (values: string[]) => void;
  toggleValue: boolean;
  onToggleValue: (next: boolean) => void;
}

/** Radio buttons, check boxes and toggles over the showcase's own choices. */
export function ChoiceSections({
  radioChoice,
  onRadioChoice,
  checkedValues,
  onCheckedValues,
  toggleValue,
  onToggleValue,
}: ChoiceSectionsProps) {
  // The check boxes are drawn from the parent's list, while the radio group gets only a default
  // and reports changes. The large toggle is fixed on with an empty handler; the other two share
  // one value and so move together.
  return (
    <>
      <ShowcaseSection title="Radio Button Component">
        <RadioButtonGroup
          radioButtons={RADIO_ENTRIES}
          layout="horizontal"
          defaultValue="option2"
          onSelectionChange={value => {
            // Lets only strings through, so any other report leaves the last choice in place.
            if (typeof value === 'string') {
              onRadioChoice(value);
            }
          }}
        />
        <Text type="small">{`Selected Value: ${radioChoice ?? 'None'}`}</Text>
      </ShowcaseSection>
      <ShowcaseSection title="Checkbox Component">
        <CheckBoxGroup
          checkboxes={CHECKBOX_ENTRIES}
          layout="horizontal"
          selectedValues={checkedValues}
          onChange={values => onCheckedValues(values as string[])}
        />
        <Text type="small">Selected Value:</Text>
        {checkedValues.map(value => (
          <Text key={value} type="small">
            {value}
          </Text>
        ))}
      </ShowcaseSection>
      <ShowcaseSection title="Toggle Component">
        <View style={showcaseStyles.column}>
          <Toggle size="large" value onValueChange={() => undefined} />
          <Toggle size="normal" value={toggleValue} onValueChange={onToggleValue} />
          <Toggle size="small" value={toggleValue} onValueChange={onToggleValue} />
        </View>
      </ShowcaseSection>
    </>
  );
}
