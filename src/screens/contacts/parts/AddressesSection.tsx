/*
 * Draws the mailing and physical address forms of a contact, each in its own accordion with a
 * shortcut button and a Save. It holds no form state: values and edited flags come in through
 * props, and every change goes back through the setters. Typing reaches them through
 * `AddressFieldsForm`, whereas the shortcut buttons call them directly. Two context providers
 * around each form give its fields distinct test ids and the section's name, since both forms are
 * on the screen together.
 */
import React from 'react';
import { View } from 'react-native';
import { Accordion, Button, SectionSaveButton } from '../../../components';
import { useTranslation } from '../../../hooks';
import { fillText, useUiTexts } from '../../../i18n';
import type { AddressForm } from '../../../services/contacts';
import { copiedMailingAddress, withAddressUnknown } from '../../create/contactForm';
import { AddressFieldsSection } from '../../create/parts/AddressFields';
import type { AddressSection } from '../useContactDetails';
import { AddressFieldsForm, AddressFieldsTestIdPrefix } from './AddressFieldsForm';

/**
 * The parent owns both forms and both edited flags, so the two addresses can be changed and saved
 * independently.
 */
export interface AddressesSectionProps {
  mailingForm: AddressForm;
  setMailingForm: (form: AddressForm) => void;
  mailingEditMode: boolean;
  /**
   * Called with `true` after each change made here. Nothing in this component sets it back to
   * `false`, so clearing it is left to the owner.
   */
  setMailingEditMode: (edited: boolean) => void;
  physicalForm: AddressForm;
  setPhysicalForm: (form: AddressForm) => void;
  physicalEditMode: boolean;
  setPhysicalEditMode: (edited: boolean) => void;
  /**
   * Receives which of the two addresses to save, not its values; the owner already holds the
   * forms.
   */
  onSave: (section: AddressSection) => void;
  /**
   * One flag for both sections: while it is set, both Save buttons are told that a save is
   * running. Left out, it counts as `false`.
   */
  isSaving?: boolean;
}

/** The mailing and the physical address, each with its shortcut and its own Save. */
export function AddressesSection(props: AddressesSectionProps) {
  const { translation: t } = useTranslation();
  const uiTexts = useUiTexts();
  const { mailingForm, physicalForm, isSaving = false } = props;
  // Both buttons are Saves, so each is given an accessibility label that includes its section's
  // title.
  const saveName = (section: string) => fillText(uiTexts.saveNamed, { name: section });
  return (
    <>
      <Accordion id="mailing_address" headline={t.mailingAddress} surface="fullWidthSection">
        <View testID="contact-mailing-section">
          <Button
            variant="outlined"
            size="small"
            iconName="query"
            onPress={() => {
              // The shortcut replaces the form without passing through the fields' own change
              // handler, so the edited flag has to be set here as well.
              props.setMailingForm(withAddressUnknown(mailingForm, t));
              props.setMailingEditMode(true);
            }}>
            {t.useNotKnownPlaceholder}
          </Button>
          <AddressFieldsTestIdPrefix.Provider value="contact-mailing">
            <AddressFieldsSection.Provider value={t.mailingAddress}>
              <AddressFieldsForm
                form={mailingForm}
                setForm={props.setMailingForm}
                setEditMode={props.setMailingEditMode}
                requireRequiredMarkers
              />
            </AddressFieldsSection.Provider>
          </AddressFieldsTestIdPrefix.Provider>
          <SectionSaveButton
            isEditMode={props.mailingEditMode}
            isSaving={isSaving}
            onSave={() => props.onSave('mailing')}
            accessibilityLabel={saveName(t.mailingAddress)}
          />
        </View>
      </Accordion>
      <Accordion id="physical_address" headline={t.physicalAddress} surface="fullWidthSection">
        <View testID="contact-physical-section">
          <Button
            variant="outlined"
            size="small"
            onPress={() => {
              // Copies from the mailing form as it stands on the screen, including edits not yet
              // saved. It is a one-time copy: later changes to the mailing address do not follow
              // into the physical one.
              props.setPhysicalForm(copiedMailingAddress(mailingForm, physicalForm));
              props.setPhysicalEditMode(true);
            }}>
            {t.sameAsMailingAddress}
          </Button>
          <AddressFieldsTestIdPrefix.Provider value="contact-physical">
            <AddressFieldsSection.Provider value={t.physicalAddress}>
              <AddressFieldsForm
                form={physicalForm}
                setForm={props.setPhysicalForm}
                setEditMode={props.setPhysicalEditMode}
                requireRequiredMarkers={false}
              />
            </AddressFieldsSection.Provider>
          </AddressFieldsTestIdPrefix.Provider>
          <SectionSaveButton
            isEditMode={props.physicalEditMode}
            isSaving={isSaving}
            onSave={() => props.onSave('physical')}
            accessibilityLabel={saveName(t.physicalAddress)}
          />
        </View>
      </Accordion>
    </>
  );
}
