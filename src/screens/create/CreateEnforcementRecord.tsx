import React from 'react';
import { ScrollView } from 'react-native';
import { Button, CheckBox, Container, DateTimePicker, HeaderBar, PlacePicker, SearchSelect, TextInput } from '../../components';
import { DATE_TIME_FORMATS, HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { CommonStyles } from '../../theme';
import { CreateStyles as styles } from './CreateStyles';
import { EnforcementLocationSection, EnforcementReporterSection } from './parts/EnforcementSections';
import { useCreateEnforcementRecord } from './useCreateEnforcementRecord';

/** Creates an enforcement case (`isCase`) or an enforcement request. */
export function CreateEnforcementRecord({ isCase }: { isCase: boolean }) {
  const screen = useCreateEnforcementRecord(isCase);
  const { t, form } = screen;
  const bottomInset = useBottomInset();
  return (
    <Container disableIOSPadding>
      <HeaderBar title={screen.title} showBackButton shouldDisplayProfileIcon={false} helpUrl={HELP_QUERY_URL} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.form, { paddingBottom: bottomInset + 80 }]}>
        {!isCase ? (
          <CheckBox
            id="informationOnly"
            label={t.informationOnly}
            checked={form.IsInformationOnly}
            onToggle={screen.toggleInformationOnly}
          />
        ) : null}
        <TextInput
          testID="create-CaseType"
          label={isCase ? `${t.caseType} *` : t.caseType}
          value={form.CaseType}
          editable={false}
          rightIcon="adornmentEnd"
          onRightIconPress={screen.caseTypePicker.show}
          fullWidth
        />
        <TextInput
          testID="create-Description"
          label={`${t.description} *`}
          value={form.Description}
          onChangeText={value => screen.setField('Description', value)}
          multiline
          fullWidth
        />
        <TextInput
          testID="create-AssignedToName"
          label={t.assignedTo}
          value={form.AssignedToName}
          editable={false}
          {...(screen.online ? { rightIcon: 'adornmentEnd' as const, onRightIconPress: screen.assigneePicker.show } : {})}
          fullWidth
        />
        <DateTimePicker
          label={`${t.requestedDate} *`}
          value={form.RequestedDate}
          setDateValue={value => screen.setField('RequestedDate', value)}
          textInputProps={{ testID: 'create-RequestedDate' }}
        />
        <DateTimePicker
          label={`${t.submitTime} *`}
          value={form.RequestedTime}
          timePickerEnabled
          timeFormat={DATE_TIME_FORMATS.TIME_WITH_MERIDIAN}
          setTimeValue={value => screen.setField('RequestedTime', value)}
          textInputProps={{ testID: 'create-RequestedTime' }}
        />
        <EnforcementReporterSection
          formState={form}
          labels={t}
          onChange={screen.setField}
          onAnonymousToggle={screen.toggleAnonymous}
        />
        <EnforcementLocationSection
          formState={form}
          labels={t}
          onChange={screen.setField}
          showParcelLookup={screen.showParcel}
          onPickLocation={screen.placePicker.open}
          onOpenParcel={screen.parcelPicker.show}
        />
      </ScrollView>
      <Button
        testID="createSave"
        iconName="save"
        disabled={screen.busy}
        onPress={screen.onSave}
        style={CommonStyles.floatingButtonStyle.screenFloatingButton}>
        {t.save}
      </Button>
      <SearchSelect
        visible={screen.caseTypePicker.open}
        title={t.caseType}
        data={screen.caseTypePicker.rows}
        keyList={['Name', 'Description']}
        onSelect={screen.caseTypePicker.onSelect}
        onClose={screen.caseTypePicker.close}
      />
      <SearchSelect
        visible={screen.assigneePicker.open}
        title={t.assignedTo}
        data={screen.assigneePicker.rows}
        keyList={['Name']}
        filterLocally={false}
        isLoading={screen.assigneePicker.loading}
        onQueryChange={screen.assigneePicker.onQueryChange}
        onSelect={screen.assigneePicker.onSelect}
        onClose={screen.assigneePicker.close}
      />
      <SearchSelect
        visible={screen.parcelPicker.open}
        title={t.parcel}
        data={screen.parcelPicker.rows}
        keyList={['Number', 'addressLine']}
        filterLocally={false}
        isLoading={screen.parcelPicker.loading}
        onQueryChange={screen.parcelPicker.onQueryChange}
        onSelect={screen.parcelPicker.onSelect}
        onClose={screen.parcelPicker.close}
      />
      {screen.placePicker.center ? (
        <PlacePicker
          visible={screen.placePicker.visible}
          coords={screen.placePicker.center}
          onClose={screen.placePicker.close}
          onSelect={screen.placePicker.onSelect}
        />
      ) : null}
    </Container>
  );
}

export default CreateEnforcementRecord;
