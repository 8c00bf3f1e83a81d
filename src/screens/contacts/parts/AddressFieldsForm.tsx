import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { CheckBox, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { AddressForm } from '../../../services/contacts';
import { isStateInvalid, isZipCodeInvalid } from '../../../utils/validators';
import { useAddressFieldNames } from '../../create/parts/AddressFields';

export interface AddressFieldsFormProps {
  form: AddressForm;
  setForm: (form: AddressForm) => void;
  setEditMode: (edited: boolean) => void;
  requireRequiredMarkers: boolean;
}

/**
 * The prefix of the fields' test ids. The section that draws a form names its address through this,
 * so that the two forms of one screen tell their fields apart without an input of their own.
 */
export const AddressFieldsTestIdPrefix = createContext('contact-address');

type TextField = 'Street1' | 'Street2' | 'City' | 'State' | 'ZipCode' | 'InternationalLine' | 'Country';

/**
 * The fields of one address; each change marks its section edited. The lines the International
 * choice hides keep their values (the request body blanks them).
 */
export function AddressFieldsForm({
  form,
  setForm,
  setEditMode,
  requireRequiredMarkers,
}: AddressFieldsFormProps) {
  const { translation: t } = useTranslation();
  const testIdPrefix = useContext(AddressFieldsTestIdPrefix);
  // The section drawing the form names its address, so each field is heard with it.
  const named = useAddressFieldNames();
  const star = (label: string) => (requireRequiredMarkers ? `${label} *` : label);
  const change = (next: AddressForm) => {
    setForm(next);
    setEditMode(true);
  };
  const input = (
    field: TextField,
    label: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      testID={`${testIdPrefix}-${field}`}
      label={label}
      {...named(label)}
      value={form[field]}
      onChangeText={(value: string) => change({ ...form, [field]: value })}
      fullWidth
      {...extra}
    />
  );
  return (
    <View>
      {input('Street1', star(t.street1))}
      {input('Street2', t.street2)}
      <CheckBox
        id={`${testIdPrefix}-International`}
        label={t.international}
        {...named(t.international)}
        checked={form.International}
        onToggle={() => change({ ...form, International: !form.International })}
      />
      {form.International ? (
        <>
          {input('InternationalLine', star(t.internationalLine))}
          {input('Country', star(t.country))}
        </>
      ) : (
        <>
          {input('City', star(t.city))}
          {input('State', star(t.state), {
            maxLength: 2,
            autoCapitalize: 'characters',
            validator: isStateInvalid,
            errorMessage: t.invalidState,
          })}
          {input('ZipCode', star(t.zipCode), {
            maxLength: 10,
            validator: isZipCodeInvalid,
            errorMessage: t.invalidZipCode,
          })}
        </>
      )}
    </View>
  );
}
