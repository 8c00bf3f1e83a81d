/*
 * Renders a form for one case in two collapsible sections, with a single search sheet shared by
 * its three lookups. The form values, options, loading flags and save action come from the
 * useManageCodeEnforcementCaseScreen hook, while the component itself holds just the open state of
 * the two sections. Typed text and dates go back through setField and the status through
 * chooseStatus. A lookup field opens the sheet with openPicker, and the chosen row returns through
 * choose together with the name of the picker it was chosen for.
 */
import React, { useState } from 'react';
import {
  Accordion,
  Container,
  DateTimePicker,
  Dropdown,
  FormScrollView,
  HeaderBar,
  SearchSelect,
  TextInput,
} from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import type { CaseInformationField } from './caseInformationForm';
import { useManageCodeEnforcementCaseScreen } from './useManageCodeEnforcementCaseScreen';
import type { ServerRecord } from '../../../utils/serverRecord';

/** Edits a case's information and site location. */
export function ManageCodeEnforcementCaseScreen() {
  const editor = useManageCodeEnforcementCaseScreen();
  const t = editor.translation;
  const { form } = editor;
  const [infoOpen, setInfoOpen] = useState(true);
  const [locationOpen, setLocationOpen] = useState(true);

  // The field name serves as form key, setField argument and testID suffix at once, so renaming a
  // field also renames the ID that tests look up, such as ce-edit-SiteCity.
  const input = (field: CaseInformationField, label: string, extra: { multiline?: boolean } = {}) => (
    <TextInput
      testID={`ce-edit-${field}`}
      label={label}
      value={form[field]}
      onChangeText={text => editor.setField(field, text)}
      fullWidth
      {...extra}
    />
  );
  // Shows a value that cannot be typed over. With onLookup, both the end icon and a press on the
  // field open the sheet; without it, as for RequestNumber, the icon and handlers are undefined
  // and the field just displays its value.
  const readOnly = (field: CaseInformationField, label: string, onLookup?: () => void) => (
    <TextInput
      testID={`ce-edit-${field}`}
      label={label}
      value={form[field]}
      editable={false}
      rightIcon={onLookup ? 'adornmentEnd' : undefined}
      onRightIconPress={onLookup}
      onPress={onLookup}
      fullWidth
    />
  );
  // The testID goes in through textInputProps so that date fields follow the same ce-edit- pattern
  // as the text fields.
  const date = (field: CaseInformationField, label: string) => (
    <DateTimePicker
      label={label}
      value={form[field]}
      setDateValue={text => editor.setField(field, text)}
      textInputProps={{ testID: `ce-edit-${field}` }}
    />
  );

  const picker = editor.picker;
  // Parent is the fall-through branch, so it also applies while picker is null and the sheet is
  // hidden. A new picker needs its own branch here, or it would get the parent's title and its
  // Number and locationLine keys.
  const pickerSpec =
    picker === 'assignee'
      ? { title: t.assignedTo, keyList: ['Name'] }
      : picker === 'inspectionArea'
        ? { title: t.inspectionArea, keyList: ['Name'] }
        : { title: t.parent, keyList: ['Number', 'locationLine'] };

  // The sheet does no filtering of its own: filterLocally is false and each query goes to
  // onSearchText, which leaves the hook to supply matching options. A null picker means closed, so
  // data, loading, close and select all check for null before using it as a key. The assignee
  // field gets its lookup just when canPickAssignee is true, and the parcel is rendered online
  // only.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.title}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={editor.showSave}
        rightButtonText={t.save}
        onRightIconPress={editor.onSave}
      />
      <FormScrollView testID="ce-edit-form" style={styles.flex} contentContainerStyle={styles.scrollContent}>
        <Accordion
          id="ce_edit_info"
          headline={t.info}
          surface="fullWidthSection"
          isExpanded={infoOpen}
          onToggle={(_id, open) => setInfoOpen(open)}>
          <Dropdown
            label={t.status}
            options={editor.statuses as Array<ServerRecord & { label: string; value: string }>}
            value={form.StatusId}
            onValueChange={option => editor.chooseStatus(option)}
            fullWidth
          />
          {readOnly(
            'AssignedToName',
            t.assignedTo,
            editor.canPickAssignee ? () => editor.openPicker('assignee') : undefined,
          )}
          {date('SubmittedOnDate', t.submittedOn)}
          {readOnly('RequestNumber', t.request)}
          {readOnly('ParentNumber', t.parent, () => editor.openPicker('parent'))}
          {readOnly('LastWorkedOnDate', t.lastWorkedOn)}
          {date('ClosedOnDate', t.closedOn)}
          {input('CaseDescription', t.caseDescription, { multiline: true })}
        </Accordion>
        <Accordion
          id="ce_edit_location"
          headline={t.location}
          surface="fullWidthSection"
          isExpanded={locationOpen}
          onToggle={(_id, open) => setLocationOpen(open)}>
          {readOnly('SiteInspectionArea', t.inspectionArea, () => editor.openPicker('inspectionArea'))}
          {input('SiteClosestIntersection', t.closestIntersection)}
          {input('SiteGeneralLocation', t.generalLocation)}
          {input('SiteStreet1', t.address)}
          {input('SiteCity', t.city)}
          {input('SiteState', t.state)}
          {input('SiteZipCode', t.zipCode)}
          {editor.isOnline ? (
            <TextInput
              testID="ce-edit-PrimaryParcel"
              label={t.parcel}
              value={form.PrimaryParcel}
              editable={false}
              disabled
              fullWidth
            />
          ) : null}
        </Accordion>
      </FormScrollView>
      <SearchSelect<ServerRecord>
        visible={picker !== null}
        title={pickerSpec.title}
        data={picker === null ? [] : editor.options[picker]}
        keyList={pickerSpec.keyList}
        labelKey="Name"
        idKey="value"
        filterLocally={false}
        onQueryChange={editor.onSearchText}
        isLoading={picker === null ? false : editor.loading[picker]}
        onClose={() => picker !== null && editor.closePicker(picker)}
        onSelect={choice => picker !== null && editor.choose(picker, choice as ServerRecord)}
      />
    </Container>
  );
}
