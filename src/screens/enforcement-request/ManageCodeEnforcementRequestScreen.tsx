/*
 * Lays out the form for editing a code enforcement request in three accordions: main data,
 * reporter and location. All state lives in the hook: each field reads from `form` and writes back
 * through `setField`, a toggle or a picker, and the header button calls `onSavePress`. Assignee,
 * case type and parcel are never typed; their fields are read-only text with an icon that opens a
 * matching `SearchSelect` at the bottom of the screen, whose selection goes back to the hook. One
 * `fieldsEditable` flag governs the ordinary fields.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import {
  Accordion,
  CheckBox,
  Container,
  DateTimePicker,
  Dropdown,
  HeaderBar,
  SearchSelect,
  TextInput,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { EnforcementRequestStyles as styles } from './EnforcementRequestStyles';
import {
  useManageCodeEnforcementRequestScreen,
  type RequestEditorTextField,
} from './useManageCodeEnforcementRequestScreen';

/** Edits a request, or converts it into a case. */
export function ManageCodeEnforcementRequestScreen() {
  const screen = useManageCodeEnforcementRequestScreen();
  // `editable` is the default for the fields built below. Single fields can tighten it, as the
  // reporter's name does when the reporter is anonymous.
  const { t, form, fieldsEditable: editable } = screen;
  // Added to a fixed 24 in the scroll padding, so an inset of 34 leaves 58 below the last
  // accordion.
  const bottomInset = useBottomInset();

  // Builds one text field bound to `form[field]`. A null or undefined value becomes an empty
  // string and any other value is converted to text, so the input stays controlled. `extra` is
  // spread last and therefore overrides the shared props: the picker fields pass `editable: false`
  // and stay untypeable even when the form is editable. For the reporter's name, an editable form
  // with an anonymous reporter gives `true && !true`, so the field is locked. A `multiline` field
  // also takes the full-width style.
  const input = (
    field: RequestEditorTextField,
    label: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <View style={extra.multiline ? styles.fullField : styles.field}>
      <TextInput
        testID={`ce-request-${field}`}
        label={label}
        value={String(form[field] ?? '')}
        onChangeText={value => screen.setField(field, value)}
        editable={editable}
        fullWidth
        {...extra}
      />
    </View>
  );
  // The date counterpart of `input`, limited to the three date fields of the form. It passes the
  // form value through without converting it to text, and it expresses the lock as `disabled`, the
  // inverse of `editable`.
  const date = (field: 'RequestedDate' | 'StatusDate' | 'DueDate', label: string) => (
    <View style={styles.field}>
      <DateTimePicker
        label={label}
        value={form[field]}
        setDateValue={value => screen.setField(field, value)}
        disabled={!editable}
        textInputProps={{ testID: `ce-request-${field}` }}
      />
    </View>
  );

  // The parcel field opens its picker only when the screen is both connected and editable;
  // otherwise it is disabled and has no icon. The assignee and parcel lists set `filterLocally` to
  // false and hand the typed text to `onQueryChange`, so the hook decides which rows come back and
  // reports `loading` meanwhile. The case type list has no query handler, so it searches the rows
  // it was given by name and description. The three lists stand outside the `ScrollView`, and each
  // is shown by its own `open` flag. `keyboardShouldPersistTaps` lets a tap reach a control while
  // the keyboard is up.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={screen.title}
        showBackButton
        helpUrl={HELP_QUERY_URL}
        shouldDisplayProfileIcon={false}
        shouldDisplayRightButton={screen.showSave}
        rightButtonText={screen.saveLabel}
        onRightIconPress={screen.onSavePress}
      />
      <ScrollView
        testID="ce-request-editor"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: bottomInset + 24 }}>
        <Accordion id="ce_request_edit_main" headline={t.main} surface="fullWidthSection">
          <View style={styles.fields}>
            <View style={styles.fullField}>
              <CheckBox
                id="ce-request-informationOnly"
                label={t.informationOnly}
                checked={form.IsInformationOnly}
                onToggle={screen.toggleInformationOnly}
                disabled={!editable}
              />
            </View>
            {input('AssignedToName', t.assignedTo, {
              editable: false,
              rightIcon: 'adornmentEnd',
              onRightIconPress: screen.assigneePicker.show,
            })}
            {date('RequestedDate', t.requestedDate)}
            {date('StatusDate', t.statusDate)}
            {date('DueDate', t.dueDate)}
            <View style={styles.field}>
              <Dropdown
                label={t.status}
                options={screen.statusOptions}
                value={form.StatusId}
                onValueChange={screen.onStatusChange}
                disabled={!editable}
              />
            </View>
            {input('CaseType', t.caseType, {
              editable: false,
              rightIcon: 'adornmentEnd',
              onRightIconPress: screen.caseTypePicker.show,
            })}
            {input('Description', t.description, { multiline: true })}
            {input('Resolution', t.resolution, { multiline: true })}
          </View>
        </Accordion>
        <Accordion id="ce_request_edit_reporter" headline={t.reporter} surface="fullWidthSection">
          <View style={styles.fields}>
            <View style={styles.fullField}>
              <CheckBox
                id="ce-request-anonymous"
                label={t.anonymous}
                checked={form.IsReporterAnonymous}
                onToggle={screen.toggleAnonymous}
                disabled={!editable}
              />
            </View>
            {input('ReporterName', t.name, { editable: editable && !form.IsReporterAnonymous })}
            {input('ReporterStreet1', t.address)}
            {input('ReporterCity', t.city)}
            {input('ReporterState', t.state, { autoCapitalize: 'characters', maxLength: 2, isCharLimit: false })}
            {input('ReporterZipCode', t.zipCode)}
            {input('ReporterPrimaryPhone', t.primaryPhoneNumber, { keyboardType: 'phone-pad' })}
            {input('ReporterOtherPhone', t.otherPhoneNumber, { keyboardType: 'phone-pad' })}
            {input('ReporterEmailAddress', t.emailAddress, { keyboardType: 'email-address', autoCapitalize: 'none' })}
          </View>
        </Accordion>
        <Accordion id="ce_request_edit_location" headline={t.location} surface="fullWidthSection">
          <View style={styles.fields}>
            {input('SiteGeneralLocation', t.generalLocation)}
            {input('SiteClosestIntersection', t.closestIntersection)}
            {input(
              'ParcelNumber',
              t.parcel,
              screen.connected && editable
                ? { editable: false, rightIcon: 'adornmentEnd', onRightIconPress: screen.parcelPicker.show }
                : { editable: false, disabled: true },
            )}
            {input('SiteStreet1', t.address)}
            {input('SiteCity', t.city)}
            {input('SiteState', t.state, { autoCapitalize: 'characters', maxLength: 2, isCharLimit: false })}
            {input('SiteZipCode', t.zipCode)}
          </View>
        </Accordion>
      </ScrollView>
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
        visible={screen.caseTypePicker.open}
        title={t.caseType}
        data={screen.caseTypePicker.rows}
        keyList={['Name', 'Description']}
        onSelect={screen.caseTypePicker.onSelect}
        onClose={screen.caseTypePicker.close}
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
    </Container>
  );
}

export default ManageCodeEnforcementRequestScreen;
