/*
 * Shows the form for adding an inspection to a parent record: a type chosen from a searchable list
 * and two check boxes, required and deferred. The hook owns the form, the list's open state and
 * the save, so this component only binds them to controls. The type field cannot be typed in;
 * pressing it or its icon opens the list, and the choice returns through `chooseType`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBox, FormScrollView, HeaderBar, InfoHeader, SearchSelect, TextInput } from '../../components';
import { CommonStyles, themes } from '../../theme';
import { useAddInspection } from './useAddInspection';

const styles = StyleSheet.create({
  form: { padding: themes.size(16), gap: themes.size(16) },
});

/** An unscheduled inspection of a permit, licence renewal, recurring interval or enforcement case. */
export function AddHocInspection() {
  // `screen.status` may be empty, in which case the header's status button is hidden instead of
  // being drawn blank.
  const screen = useAddInspection();
  const { translation, form } = screen;
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={translation.addInspection}
        showBackButton
        shouldDisplayProfileIcon={false}
        shouldDisplayRightButton
        rightButtonText={translation.save}
        onRightIconPress={screen.save}
      />
      <InfoHeader
        title={screen.parentNumber}
        subTitle={screen.subTitle}
        buttonLabel={screen.status}
        isButtonVisible={screen.status !== ''}
      />
      <FormScrollView testID="add-inspection-form" contentContainerStyle={styles.form}>
        <TextInput
          label={translation.inspectionTypeRequired}
          value={form.InspectionTypeName}
          editable={false}
          rightIcon="adornmentEnd"
          onRightIconPress={screen.openTypeList}
          onPress={screen.openTypeList}
        />
        <CheckBox
          id="required"
          label={translation.required}
          checked={form.Required}
          onToggle={screen.toggleRequired}
        />
        <CheckBox
          id="deferred"
          label={translation.deferred}
          checked={form.Deferred}
          onToggle={screen.toggleDeferred}
        />
      </FormScrollView>
      <SearchSelect
        visible={screen.typeListOpen}
        title={translation.inspectionTypeListTitle}
        placeholder={translation.searchInspectionType}
        data={screen.types as never}
        keyList={['Name', 'Description']}
        labelKey="label"
        idKey="value"
        onClose={screen.closeTypeList}
        onSelect={selection => {
          // The selection may arrive as an array, while this form holds exactly one type. An array
          // is ignored, and the form keeps what it had.
          if (!Array.isArray(selection)) {
            screen.chooseType(selection as Record<string, unknown>);
          }
        }}
      />
    </View>
  );
}
