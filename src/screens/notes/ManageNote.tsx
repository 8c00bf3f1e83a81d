/*
 * Lays out the form for adding or editing a note and holds no state itself. useManageNote supplies
 * the values, the option lists and the handlers; a change in a field calls a handler, and the new
 * value comes back through form. The header's Save button calls submit, so there is no save button
 * among the fields.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CheckBox,
  DateTimePicker,
  Dropdown,
  FormScrollView,
  HeaderBar,
  Text,
  TextInput,
} from '../../components';
import { CommonStyles, themes } from '../../theme';
import { isValidUrl } from '../../utils/validators';
import { useManageNote } from './useManageNote';

const styles = StyleSheet.create({
  content: { padding: themes.size(16), gap: themes.size(8) },
  dates: { flexDirection: 'row', gap: themes.size(12) },
  date: { flex: 1 },
});

/** Adds a note to a record or edits one: type, code, text, dates, link and the portal choices. */
export function ManageNote() {
  const screen = useManageNote();
  // form holds the current field values, with an empty string for a type not chosen yet; the code
  // list relies on that to stay disabled.
  const { translation, form } = screen;

  // An existing note shows its type as disabled text, since only a new note can choose one. An
  // empty end date becomes undefined, so the start has no upper limit until an end is set. A wrong
  // range adds a message but doesn't disable Save. The public box is ticked only when both flags
  // are true: with PublishOnPortal false and PortalPublic true it shows clear and can't be
  // pressed.
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={screen.title}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayRightButton
        rightButtonText={translation.save}
        onRightIconPress={screen.submit}
      />
      <FormScrollView testID="manage-note-form" contentContainerStyle={styles.content}>
        {screen.isEdit ? (
          <TextInput label={translation.type} value={screen.typeLabel} disabled rightIcon="downTriangle" />
        ) : (
          <Dropdown
            label={`${translation.type} *`}
            options={screen.typeOptions}
            value={form.TypeId}
            onValueChange={screen.chooseType}
          />
        )}
        <Dropdown
          label={translation.code}
          options={screen.codeOptions}
          value={form.CodeId}
          onValueChange={screen.chooseCode}
          disabled={form.TypeId === ''}
        />
        <TextInput
          label={`${translation.text} *`}
          value={form.Text}
          onChangeText={screen.setText}
          multiline
          numberOfLines={4}
          testID="note-text"
        />
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateTimePicker
              label={`${translation.startDate} *`}
              value={form.BeginOnDate}
              setDateValue={screen.setBegin}
              maximumDate={form.EndOnDate || undefined}
            />
          </View>
          <View style={styles.date}>
            <DateTimePicker
              label={translation.endDate}
              value={form.EndOnDate}
              setDateValue={screen.setEnd}
              minimumDate={screen.endMinimum}
            />
          </View>
        </View>
        {screen.rangeInvalid ? (
          <Text type="xSmall" color="error">
            {translation.dateRangeValidationError}
          </Text>
        ) : null}
        <TextInput
          label={translation.link}
          value={form.Link}
          onChangeText={screen.setLink}
          validator={isValidUrl}
          errorMessage={translation.invalidUrl}
          isAllowContinueValidation
          autoCapitalize="none"
          testID="note-link"
        />
        <CheckBox
          label={translation.publishToPrivate}
          checked={form.PublishOnPortal}
          onToggle={screen.togglePrivate}
        />
        <CheckBox
          label={translation.publishToPublic}
          checked={form.PublishOnPortal && form.PortalPublic}
          disabled={!form.PublishOnPortal}
          onToggle={screen.togglePublic}
        />
      </FormScrollView>
    </View>
  );
}
