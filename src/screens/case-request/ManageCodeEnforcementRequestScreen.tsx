/*
 * Lays out one form for two tasks, editing a request and converting it; the hook decides which by
 * supplying the title, the button label and the save handler. Values flow down from the hook's
 * form object, and changes go back through its setters and toggles, so no input keeps a value
 * here. Lookup fields only call a picker's show, and the lists themselves are drawn by
 * RequestPickers after the scroll area. Two local builders, field and date, give the inputs their
 * common wiring.
 */
import React from 'react';
import { View } from 'react-native';
import {
  Accordion,
  CheckBox,
  Container,
  DateTimePicker,
  Dropdown,
  HeaderBar,
  FormScrollView,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { fillText, useUiTexts } from '../../i18n';
import { EnforcementRequestStyles as styles } from './EnforcementRequestStyles';
import { EditorField, type EditorFieldProps } from './parts/EditorField';
import {
  useManageCodeEnforcementRequestScreen,
  type RequestEditorTextField,
} from './useManageCodeEnforcementRequestScreen';
import { RequestPickers } from './parts/RequestPickers';

/** Edits a request, or converts it into a case. */
export function ManageCodeEnforcementRequestScreen() {
  const screen = useManageCodeEnforcementRequestScreen();
  // With fieldsEditable false the inputs are locked, yet the case type still gets its lookup. That
  // lets a user who may convert but not edit choose the type a conversion needs.
  const { t, form, fieldsEditable: editable } = screen;
  // The inset is added to the form's bottom padding, so an inset of 34 gives 58 and the last
  // fields can scroll clear of the screen's edge.
  const bottomInset = useBottomInset();
  const ui = useUiTexts();
  // The reporter's and the location's address lines share their labels: a screen reader names each
  // with its section.
  const inSection = (section: string, label: string) => ({
    accessibilityLabel: fillText(ui.fieldOfSection, { section, label }),
  });

  // Builds a text input bound to one form key. A null value becomes an empty string; without that
  // step String(null) would show the word "null". The extra props are spread last so that they win
  // over the defaults: the reporter's name relies on this to lock itself while Anonymous is on,
  // and the parcel to lock itself without a connection.
  const field = (
    name: RequestEditorTextField,
    label: string,
    extra: Partial<EditorFieldProps<RequestEditorTextField>> = {},
  ) => (
    <EditorField
      testIdPrefix="ce-request-"
      field={name}
      label={label}
      value={String(form[name] ?? '')}
      editable={editable}
      onChange={screen.setField}
      {...extra}
    />
  );
  // Each date has its own setter, picked by the same key as its value. The value is handed on as
  // the form holds it, not turned into text as in the field builder. The picker takes disabled
  // where the text fields take editable, hence the negation.
  const date = (name: 'RequestedDate' | 'StatusDate' | 'DueDate', label: string) => (
    <View style={styles.field}>
      <DateTimePicker
        label={label}
        value={form[name]}
        setDateValue={screen.dateSetters[name]}
        disabled={!editable}
        textInputProps={{ testID: `ce-request-${name}` }}
      />
    </View>
  );

  // The parcel can be looked up only when the device is connected and the form is editable;
  // otherwise it gets no lookup and is locked, since its search needs the server. Assignee and
  // case type always receive their lookup, so any limit on those lies in the pickers. The status
  // reports through its own handler and not through setField, and its dropdown works with the
  // status id, not the name.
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
      <FormScrollView
        testID="ce-request-editor"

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
            {field('AssignedToName', t.assignedTo, { onLookup: screen.assigneePicker.show })}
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
            {field('CaseType', t.caseType, { onLookup: screen.caseTypePicker.show })}
            {field('Description', t.description, { multiline: true })}
            {field('Resolution', t.resolution, { multiline: true })}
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
            {field('ReporterName', t.name, { editable: editable && !form.IsReporterAnonymous })}
            {field('ReporterStreet1', t.address, inSection(t.reporter, t.address))}
            {field('ReporterCity', t.city, inSection(t.reporter, t.city))}
            {field('ReporterState', t.state, inSection(t.reporter, t.state))}
            {field('ReporterZipCode', t.zipCode, inSection(t.reporter, t.zipCode))}
            {field('ReporterPrimaryPhone', t.primaryPhoneNumber, { keyboardType: 'phone-pad' })}
            {field('ReporterOtherPhone', t.otherPhoneNumber, { keyboardType: 'phone-pad' })}
            {field('ReporterEmailAddress', t.emailAddress, {
              keyboardType: 'email-address',
              autoCapitalize: 'none',
            })}
          </View>
        </Accordion>
        <Accordion id="ce_request_edit_location" headline={t.location} surface="fullWidthSection">
          <View style={styles.fields}>
            {field('SiteGeneralLocation', t.generalLocation)}
            {field('SiteClosestIntersection', t.closestIntersection)}
            {field(
              'ParcelNumber',
              t.parcel,
              screen.connected && editable
                ? { onLookup: screen.parcelPicker.show }
                : { editable: false, disabled: true },
            )}
            {field('SiteStreet1', t.address, inSection(t.location, t.address))}
            {field('SiteCity', t.city, inSection(t.location, t.city))}
            {field('SiteState', t.state, inSection(t.location, t.state))}
            {field('SiteZipCode', t.zipCode, inSection(t.location, t.zipCode))}
          </View>
        </Accordion>
      </FormScrollView>
      <RequestPickers
        labels={{ caseType: t.caseType, assignedTo: t.assignedTo, parcel: t.parcel }}
        caseTypePicker={screen.caseTypePicker}
        assigneePicker={screen.assigneePicker}
        parcelPicker={screen.parcelPicker}
      />
    </Container>
  );
}
