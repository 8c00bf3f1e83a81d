/*
 * Lays out the form for an enforcement case or request; the state, the checks and the saving
 * belong to useCreateEnforcementRecord. Plain inputs write through setField with the name of the
 * form key, while case type, assignee, parcel and position are chosen in pickers that the hook
 * opens and whose results come back through the form. The pickers are drawn after the scroll view
 * and the Save button, next to the form and not inside its scrolled content.
 */
import React from 'react';
import {
  Button,
  CheckBox,
  Container,
  DateTimePicker,
  HeaderBar,
  PlacePicker,
  TextInput,
  FormScrollView,
} from '../../components';
import { DATE_TIME_FORMATS, HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { CommonStyles } from '../../theme';
import { CreateStyles as styles } from './CreateStyles';
import { EnforcementLocationSection, EnforcementReporterSection } from './parts/EnforcementSections';
import { useCreateEnforcementRecord } from './useCreateEnforcementRecord';
import { RequestPickers } from '../case-request/parts/RequestPickers';

/** Creates an enforcement case (`isCase`) or an enforcement request. */
export function CreateEnforcementRecord({ isCase }: { isCase: boolean }) {
  // isCase selects the kind of record in the hook and two differences below: the information-only
  // box is offered for a request alone, and the case type label has its star for a case alone.
  const screen = useCreateEnforcementRecord(isCase);
  // form is the single source of the values shown. CaseType and AssignedToName are display texts
  // in read-only inputs; the case type opens its list by icon or by a press on the field. The
  // assignee gets those handlers only while online, so offline the field just shows the name it
  // holds. `as const` keeps the icon name a literal type through the conditional spread.
  const { t, form } = screen;
  // Added to 80 for the bottom padding of the scrolled content, so an inset of 20 gives 100.
  const bottomInset = useBottomInset();
  // PlacePicker is mounted only once placePicker.center has a value, because it needs coordinates
  // to open on. After that its visible prop shows and hides it. The parcel lookup in the location
  // section appears only when the hook sets showParcel.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={screen.title}
        showBackButton
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
      />
      <FormScrollView contentContainerStyle={[styles.form, { paddingBottom: bottomInset + 80 }]}>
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
          onPress={screen.caseTypePicker.show}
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
          {...(screen.online
            ? {
                rightIcon: 'adornmentEnd' as const,
                onRightIconPress: screen.assigneePicker.show,
                onPress: screen.assigneePicker.show,
              }
            : {})}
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
      </FormScrollView>
      <Button
        testID="createSave"
        iconName="save"
        disabled={screen.busy}
        onPress={screen.onSave}
        style={CommonStyles.floatingButtonStyle.screenFloatingButton}>
        {t.save}
      </Button>
      <RequestPickers
        labels={{ caseType: t.caseType, assignedTo: t.assignedTo, parcel: t.parcel }}
        caseTypePicker={screen.caseTypePicker}
        assigneePicker={screen.assigneePicker}
        parcelPicker={screen.parcelPicker}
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
