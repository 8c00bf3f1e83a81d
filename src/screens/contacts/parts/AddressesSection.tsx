import React from 'react';
import { View } from 'react-native';
import { Accordion, Button, SectionSaveButton } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { AddressForm } from '../../../services/contacts';
import { copiedMailingAddress, withAddressUnknown } from '../../create/contactForm';
import type { AddressSection } from '../useContactDetails';
import { AddressFieldsForm, AddressFieldsTestIdPrefix } from './AddressFieldsForm';

export interface AddressesSectionProps {
  mailingForm: AddressForm;
  setMailingForm: (form: AddressForm) => void;
  mailingEditMode: boolean;
  setMailingEditMode: (edited: boolean) => void;
  physicalForm: AddressForm;
  setPhysicalForm: (form: AddressForm) => void;
  physicalEditMode: boolean;
  setPhysicalEditMode: (edited: boolean) => void;
  onSave: (section: AddressSection) => void;
  isSaving?: boolean;
}

/** The mailing and the physical address, each with its shortcut and its own Save. */
export function AddressesSection(props: AddressesSectionProps) {
  const { translation: t } = useTranslation();
  const { mailingForm, physicalForm, isSaving = false } = props;
  return (
    <>
      <Accordion id="mailing_address" headline={t.mailingAddress} surface="fullWidthSection">
        <View testID="contact-mailing-section">
          <Button
            variant="outlined"
            size="small"
            iconName="query"
            onPress={() => {
              props.setMailingForm(withAddressUnknown(mailingForm, t));
              props.setMailingEditMode(true);
            }}>
            {t.useNotKnownPlaceholder}
          </Button>
          <AddressFieldsTestIdPrefix.Provider value="contact-mailing">
            <AddressFieldsForm
              form={mailingForm}
              setForm={props.setMailingForm}
              setEditMode={props.setMailingEditMode}
              requireRequiredMarkers
            />
          </AddressFieldsTestIdPrefix.Provider>
          <SectionSaveButton
            isEditMode={props.mailingEditMode}
            isSaving={isSaving}
            onSave={() => props.onSave('mailing')}
          />
        </View>
      </Accordion>
      <Accordion id="physical_address" headline={t.physicalAddress} surface="fullWidthSection">
        <View testID="contact-physical-section">
          <Button
            variant="outlined"
            size="small"
            onPress={() => {
              props.setPhysicalForm(copiedMailingAddress(mailingForm, physicalForm));
              props.setPhysicalEditMode(true);
            }}>
            {t.sameAsMailingAddress}
          </Button>
          <AddressFieldsTestIdPrefix.Provider value="contact-physical">
            <AddressFieldsForm
              form={physicalForm}
              setForm={props.setPhysicalForm}
              setEditMode={props.setPhysicalEditMode}
              requireRequiredMarkers={false}
            />
          </AddressFieldsTestIdPrefix.Provider>
          <SectionSaveButton
            isEditMode={props.physicalEditMode}
            isSaving={isSaving}
            onSave={() => props.onSave('physical')}
          />
        </View>
      </Accordion>
    </>
  );
}
