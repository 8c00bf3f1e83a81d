import React from 'react';
import { View } from 'react-native';
import { Accordion, Button, CheckBox, InfoRows, SectionSaveButton, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { InfoForm } from '../useContactDetails';

export interface InfoSectionProps {
  form: InfoForm;
  setField: <K extends keyof InfoForm>(field: K, value: InfoForm[K]) => void;
  isContractor: boolean;
  isEditMode: boolean;
  isSaving: boolean;
  onSave: () => void;
  onNotesPress: () => void;
}

type NameField = 'FirstName' | 'MiddleName' | 'LastName' | 'DisplayName';

/** The contact's e-mail and phone as shown, its names and state as edited, its notes and Save. */
export function InfoSection({
  form,
  setField,
  isContractor,
  isEditMode,
  isSaving,
  onSave,
  onNotesPress,
}: InfoSectionProps) {
  const { translation: t } = useTranslation();
  const input = (field: NameField, label: string) => (
    <TextInput
      testID={`contact-info-${field}`}
      label={label}
      value={form[field]}
      onChangeText={(value: string) => setField(field, value)}
      fullWidth
    />
  );
  return (
    <Accordion id="contact_details" headline={t.info} surface="fullWidthSection">
      <View testID="contact-info-section">
        <InfoRows data={{ [t.email]: form.Email, [t.phone]: form.Phone }} />
        {isContractor ? null : (
          <>
            {input('FirstName', t.firstName)}
            {input('MiddleName', t.middleName)}
            {input('LastName', t.lastName)}
          </>
        )}
        {input('DisplayName', `${t.displayName} *`)}
        <CheckBox
          id="contact-info-Active"
          label={t.active}
          checked={form.Active}
          onToggle={() => setField('Active', !form.Active)}
        />
        <Button variant="outlined" size="small" iconName="notes" onPress={onNotesPress}>
          {t.notes}
        </Button>
        <SectionSaveButton isEditMode={isEditMode} isSaving={isSaving} onSave={onSave} />
      </View>
    </Accordion>
  );
}
