import React from 'react';
import {
  Container,
  DateTimePicker,
  FormScrollView,
  HeaderBar,
  InfoHeader,
  SearchSelect,
  TextInput,
} from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageWorkflowStepHoursScreen } from './useManageWorkflowStepHoursScreen';
import { todayFormDate } from './workflowStepForm';
import type { ServerRecord } from '../../../utils/serverRecord';

/** Adds or changes one work-hours entry of a workflow step, handed back to the step editor. */
export default function ManageWorkflowStepHoursScreen() {
  const editor = useManageWorkflowStepHoursScreen();
  const t = editor.translation;
  const { form } = editor;
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={t.workHours}
        showBackButton
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton
        rightButtonText={t.done}
        onRightIconPress={editor.onDone}
      />
      <InfoHeader subTitle={editor.caseNumber} title={editor.stepName} />
      <FormScrollView testID="ce-hours-form" style={styles.flex} contentContainerStyle={styles.formContainer}>
        <TextInput
          testID="ce-hours-inspector"
          label={`${t.inspector} *`}
          value={form.UserName}
          editable={false}
          rightIcon="adornmentEnd"
          onRightIconPress={editor.openPicker}
          onPress={editor.openPicker}
          fullWidth
        />
        <DateTimePicker
          label={`${t.date} *`}
          value={form.WorkedOnDate}
          maximumDate={todayFormDate()}
          setDateValue={editor.setDate}
          textInputProps={{ testID: 'ce-hours-date' }}
        />
        <TextInput
          testID="ce-hours-hours"
          label={`${t.hours} *`}
          value={form.Hours}
          onChangeText={editor.setHours}
          keyboardType="decimal-pad"
          fullWidth
        />
      </FormScrollView>
      <SearchSelect<ServerRecord>
        visible={editor.pickerOpen}
        title={t.inspector}
        data={editor.options}
        idKey="value"
        labelKey="Name"
        keyList={['Name']}
        filterLocally={!editor.online}
        onQueryChange={editor.onSearchText}
        isLoading={editor.loading}
        onClose={editor.closePicker}
        onSelect={choice => editor.choose(choice as ServerRecord)}
      />
    </Container>
  );
}
