import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { CheckBox, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import { fillText, useUiTexts } from '../../../i18n';
import type { AddressForm } from '../../../services/contacts';
import { isStateInvalid, isZipCodeInvalid } from '../../../utils/validators';

export interface AddressFieldsProps {
  form: AddressForm;
  onChange: (form: AddressForm) => void;
  /** Marks the fields an address must have with " *". */
  required: boolean;
  testIdPrefix: string;
}

/**
 * The name of the address the fields belong to. A form with two addresses draws the same labels twice;
 * the section that draws one names it here, and a screen reader hears each field with its address.
 */
export const AddressFieldsSection = createContext('');

/** The names a screen reader hears for the fields of the address the drawing section names. */
export function useAddressFieldNames(): (label: string) => { accessibilityLabel?: string } {
  const section = useContext(AddressFieldsSection);
  const uiTexts = useUiTexts();
  return (label: string) =>
    section === '' ? {} : { accessibilityLabel: fillText(uiTexts.fieldOfSection, { section, label }) };
}

type AddressTextField =
  'Street1' | 'Street2' | 'City' | 'State' | 'ZipCode' | 'InternationalLine' | 'Country';

/** The inputs of one address; the lines the International switch hides keep their values. */
export function AddressFields({ form, onChange, required, testIdPrefix }: AddressFieldsProps) {
  const { translation: t } = useTranslation();
  const star = (label: string) => (required ? `${label} *` : label);
  const set = (field: AddressTextField) => (value: string) => onChange({ ...form, [field]: value });
  const named = useAddressFieldNames();
  return (
    <View>
      <TextInput
        testID={`${testIdPrefix}Street1`}
        label={star(t.street1)}
        {...named(star(t.street1))}
        value={form.Street1}
        onChangeText={set('Street1')}
        fullWidth
      />
      <TextInput
        testID={`${testIdPrefix}Street2`}
        label={t.street2}
        {...named(t.street2)}
        value={form.Street2}
        onChangeText={set('Street2')}
        fullWidth
      />
      <CheckBox
        id={`${testIdPrefix}International`}
        label={t.international}
        {...named(t.international)}
        checked={form.International}
        onToggle={() => onChange({ ...form, International: !form.International })}
      />
      {form.International ? (
        <>
          <TextInput
            testID={`${testIdPrefix}InternationalLine`}
            label={star(t.internationalLine)}
            {...named(star(t.internationalLine))}
            value={form.InternationalLine}
            onChangeText={set('InternationalLine')}
            fullWidth
          />
          <TextInput
            testID={`${testIdPrefix}Country`}
            label={star(t.country)}
            {...named(star(t.country))}
            value={form.Country}
            onChangeText={set('Country')}
            fullWidth
          />
        </>
      ) : (
        <>
          <TextInput
            testID={`${testIdPrefix}City`}
            label={star(t.city)}
            {...named(star(t.city))}
            value={form.City}
            onChangeText={set('City')}
            fullWidth
          />
          <TextInput
            testID={`${testIdPrefix}State`}
            label={star(t.state)}
            {...named(star(t.state))}
            value={form.State}
            onChangeText={set('State')}
            autoCapitalize="characters"
            validator={isStateInvalid}
            errorMessage={t.invalidState}
            fullWidth
          />
          <TextInput
            testID={`${testIdPrefix}Zip`}
            label={star(t.zipCode)}
            {...named(star(t.zipCode))}
            value={form.ZipCode}
            onChangeText={set('ZipCode')}
            validator={isZipCodeInvalid}
            errorMessage={t.invalidZipCode}
            fullWidth
          />
        </>
      )}
    </View>
  );
}
