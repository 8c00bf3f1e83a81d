/*
 * Draws the form for a new contact or contractor and holds no state of its own: the values come
 * from the object that useCreateContactRecord returns, and edits go back through its setters, so
 * the next render shows them. The isContractor flag picks either the three name parts or the
 * licence block, while display name, both addresses and Save are common to the two. The address
 * buttons only call the hook, which owns both address forms. Save sits outside the scroll view and
 * is disabled while the hook reports busy.
 */
import React from 'react';
import { View } from 'react-native';
import {
  Button,
  CheckBox,
  Container,
  DateTimePicker,
  Dropdown,
  HeaderBar,
  Text,
  TextInput,
  FormScrollView,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { CommonStyles } from '../../theme';
import { CreateStyles as styles } from './CreateStyles';
import { AddressFields, AddressFieldsSection } from './parts/AddressFields';
import { useCreateContactRecord } from './useCreateContactRecord';

/** Creates a contact (or, with `isContractor`, a contractor) with its addresses and licence. */
export function CreateContactRecord({ isContractor }: { isContractor: boolean }) {
  // The hook gets the same flag that chooses the fields below, so title, state and visible inputs
  // describe one kind of record. Name parts are edited by key, as in setNamePart('FirstName',
  // value), whereas the licence setter receives an object with just the changed key, for example {
  // LicenseNumber: value }; it has to merge that into the licence, or the other licence inputs
  // would lose their values.
  const screen = useCreateContactRecord(isContractor);
  // t holds the translated labels. A label with " *" added marks a field as required to the user,
  // but the star is only text: nothing in this component checks the values before onSave.
  const { t, info, license } = screen;
  // Joins the bottom padding of the scrolled content: an inset of 34 gives 34 + 80 = 114, and an
  // inset of 0 still leaves 80. It comes last in the style array, so it wins over a paddingBottom
  // in styles.form.
  const bottomInset = useBottomInset();
  // Each AddressFields is wrapped in a provider carrying its section title, because the same
  // component is drawn twice and would otherwise have nothing to tell mailing from physical. The
  // testIdPrefix separates them for tests in the same way. Only the mailing address is passed as
  // required.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={screen.title}
        showBackButton
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
      />
      <FormScrollView contentContainerStyle={[styles.form, { paddingBottom: bottomInset + 80 }]}>
        {!isContractor ? (
          <>
            <TextInput
              testID="createFirstName"
              label={t.firstName}
              value={info.FirstName}
              onChangeText={value => screen.setNamePart('FirstName', value)}
              fullWidth
            />
            <TextInput
              testID="createMiddleName"
              label={t.middleName}
              value={info.MiddleName}
              onChangeText={value => screen.setNamePart('MiddleName', value)}
              fullWidth
            />
            <TextInput
              testID="createLastName"
              label={t.lastName}
              value={info.LastName}
              onChangeText={value => screen.setNamePart('LastName', value)}
              fullWidth
            />
          </>
        ) : null}
        <TextInput
          testID="createDisplayName"
          label={`${t.displayName} *`}
          value={info.DisplayName}
          onChangeText={screen.setDisplayName}
          fullWidth
        />
        {isContractor ? (
          <>
            <Text type="para" font="semi" style={styles.sectionLabel}>
              {t.primaryLicense}
            </Text>
            <CheckBox
              id="createLicenseSuspended"
              label={t.suspended}
              checked={license.IsSuspended}
              onToggle={() => screen.setLicense({ IsSuspended: !license.IsSuspended })}
            />
            <TextInput
              testID="createLicenseNumber"
              label={`${t.licenseNumber} *`}
              value={license.LicenseNumber}
              onChangeText={value => screen.setLicense({ LicenseNumber: value })}
              fullWidth
            />
            <Dropdown
              label={`${t.licenseType} *`}
              options={screen.licenseTypes}
              value={license.LicenseTypeId}
              onValueChange={screen.onLicenseType}
              fullWidth
            />
            <DateTimePicker
              label={t.expiresOn}
              value={license.ExpiresOnDate}
              setDateValue={value => screen.setLicense({ ExpiresOnDate: value })}
            />
          </>
        ) : null}
        <Text type="para" font="semi" style={styles.sectionLabel}>
          {t.mailingAddress}
        </Text>
        <View style={styles.row}>
          <Button variant="outlined" size="small" iconName="query" onPress={screen.onAddressUnknown}>
            {t.useNotKnownPlaceholder}
          </Button>
        </View>
        <AddressFieldsSection.Provider value={t.mailingAddress}>
          <AddressFields
            form={screen.mailingForm}
            onChange={screen.setMailingForm}
            required
            testIdPrefix="createMailing"
          />
        </AddressFieldsSection.Provider>
        <Text type="para" font="semi" style={styles.sectionLabel}>
          {t.physicalAddress}
        </Text>
        <View style={styles.row}>
          <Button variant="outlined" size="small" iconName="copy" onPress={screen.onSameAsMailing}>
            {t.sameAsMailingAddress}
          </Button>
        </View>
        <AddressFieldsSection.Provider value={t.physicalAddress}>
          <AddressFields
            form={screen.physicalForm}
            onChange={screen.setPhysicalForm}
            required={false}
            testIdPrefix="createPhysical"
          />
        </AddressFieldsSection.Provider>
      </FormScrollView>
      <Button
        testID="createSave"
        iconName="save"
        disabled={screen.busy}
        onPress={screen.onSave}
        style={CommonStyles.floatingButtonStyle.screenFloatingButton}>
        {t.save}
      </Button>
    </Container>
  );
}
