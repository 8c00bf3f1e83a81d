/*
 * Draws a controlled form: the values come in through form, each edit goes out through setField,
 * and nothing is kept here between renders. E-mail and phone are plain rows without an edit path,
 * while the names and the active state can be changed. Saving and opening the notes are left to
 * the host's callbacks.
 */
import React from 'react';
import { View } from 'react-native';
import { Accordion, Button, CheckBox, InfoRows, SectionSaveButton, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import { fillText, useUiTexts } from '../../../i18n';
import type { InfoForm } from '../useContactDetails';

export interface InfoSectionProps {
  form: InfoForm;
  /**
   * K ties the value to its field, so Active takes the type of form.Active and a name field takes
   * its own.
   */
  setField: <K extends keyof InfoForm>(field: K, value: InfoForm[K]) => void;
  /**
   * True leaves out the first, middle and last name; DisplayName is shown either way.
   */
  isContractor: boolean;
  isEditMode: boolean;
  isSaving: boolean;
  onSave: () => void;
  onNotesPress: () => void;
  /** The contact's name, which a screen reader hears with the section's Notes. */
  contactName: string;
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
  contactName,
}: InfoSectionProps) {
  const { translation: t } = useTranslation();
  const uiTexts = useUiTexts();
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would remount and lose focus while typing.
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
        <Button
          variant="outlined"
          size="small"
          iconName="notes"
          accessibilityLabel={fillText(uiTexts.notesNamed, { name: contactName })}
          onPress={onNotesPress}>
          {t.notes}
        </Button>
        <SectionSaveButton
          isEditMode={isEditMode}
          isSaving={isSaving}
          onSave={onSave}
          accessibilityLabel={fillText(uiTexts.saveNamed, { name: t.info })}
        />
      </View>
    </Accordion>
  );
}
