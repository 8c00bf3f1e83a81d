/*
 * Draws the form for adding a workflow step or editing an existing one, and keeps no state of its
 * own: values and handlers come from one hook, and each change goes back to it. Edit mode shows
 * the status fields, the actions and the work hours, while add mode offers a worklist and a
 * configured step instead; due date, reminder and assignment belong to both. One search sheet
 * serves the assignees as well as the "status by" person of the step and of each action, and the
 * hook's picker value decides which of them it is filling.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import {
  Button,
  CheckBox,
  Container,
  DateTimePicker,
  DiscardChangesModal,
  Dropdown,
  FormScrollView,
  HeaderBar,
  Icon,
  InfoHeader,
  SearchSelect,
  Text,
  TextInput,
} from '../../../components';
import type { SearchSelectChoice } from '../../../components/SearchSelect/searchRows';
import { fillText, useUiTexts } from '../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageWorkflowStepScreen } from './useManageWorkflowStepScreen';
import { hoursEntryLine, todayFormDate } from './workflowStepForm';
import { hoursText } from './workflowStepTexts';
import type { ServerRecord } from '../../../utils/serverRecord';

/** Adds a workflow step to a case, or edits one with its actions and work hours; online only. */
export default function ManageWorkflowStepScreen() {
  // The handlers for actions and hours take a position in the list, not an Id. The rows below must
  // therefore keep the order and length of form.ActionList and form.HoursList: sorting or
  // filtering them only in the markup would make toggleAction, editHours or removeHours act on a
  // different entry than the one pressed. The hook also decides what is offered at all, through
  // showSave, canTickActions, canMarkAll and formReady.
  const editor = useManageWorkflowStepScreen();
  // Labels of the form's own fields. The " *" behind some of them is added in the markup, and the
  // spoken label of an action's status is built from the same text, so that what is heard matches
  // what is seen.
  const t = editor.translation;
  // Sentence templates with named gaps, which fillText completes: fieldOfSection takes section and
  // label, editNamed and deleteNamed take name. The names passed below have to match those gaps.
  const uiTexts = useUiTexts();
  // The text fields are compared with '' and not with null, so the form has to hold empty strings
  // for missing texts. In the edit heading a Worklist of 'Review' and a WorkflowStepName of 'Site
  // Visit' give 'Review · Site Visit'; with an empty Worklist only 'Site Visit' is left, without a
  // stray dot.
  const { form } = editor;
  // Each action repeats the step's own status fields: a screen reader hears them with their action.
  const ofAction = (index: number, label: string) =>
    fillText(uiTexts.fieldOfSection, {
      section: form.ActionList[index]?.Name || `${t.actionsHeadline} ${index + 1}`,
      label,
    });
  // Every hours row has an Edit and a Delete: each is named with its entry.
  const hoursName = (index: number) => {
    // The position may lie outside the list, in which case entry is undefined and the name becomes
    // an empty string instead of throwing.
    const entry = form.HoursList[index];
    // Empty parts are dropped before joining, so an entry without a user is named by its hours
    // line alone, with no leading space. The visible row shows '—' for such a user, but that dash
    // is not made part of the spoken name.
    return entry ? [entry.UserName, hoursEntryLine(entry)].filter(part => part !== '').join(' ') : '';
  };
  // The picker is closed while editor.picker is null. 'assignees' means several people may be
  // ticked, starting from those already in the form and taken over with the Done button; another
  // value means one person for a "status by" field, with no confirm button and nothing
  // preselected. The answer is told apart by its shape: an array goes to confirmAssignments, a
  // single record to choosePerson.
  const assigning = editor.picker === 'assignees';

  // Row keys join the Id with the position, which keeps them unique even when entries share an Id
  // or have an empty one. Person fields are not editable, so both the field and its icon open the
  // picker. Without a connection the assignment field is left out and the sheet filters the
  // options it already has. Only the due date has a lower limit, today; status dates may lie in
  // the past. The sheet and the discard dialog stand outside the scroll view and are shown through
  // their visible flags.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.isEditMode ? t.editWorkflowStep : t.addWorkflowStep}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        shouldDisplayRightButton={editor.showSave}
        rightButtonText={t.save}
        onRightIconPress={editor.onSave}
      />
      <InfoHeader subTitle={t.enforcementCase} title={editor.caseNumber} />
      <FormScrollView testID="ce-step-form" style={styles.flex} contentContainerStyle={styles.formContainer}>
        {editor.isEditMode ? (
          <>
            <Text type="small" color="secondaryTextColor">
              {[form.Worklist, form.WorkflowStepName].filter(part => part !== '').join(' · ')}
            </Text>
            <Dropdown
              label={`${t.status} *`}
              options={editor.stepStatuses}
              value={form.StatusId}
              onValueChange={option => editor.chooseStepStatus(option)}
              fullWidth
            />
            <DateTimePicker
              label={t.statusDate}
              value={form.StatusDate}
              setDateValue={text => editor.setField('StatusDate', text)}
              textInputProps={{ testID: 'ce-workflow-status-date' }}
            />
            <TextInput
              testID="ce-workflow-status-by"
              label={t.statusBy}
              value={form.StatusByName}
              editable={false}
              rightIcon="adornmentEnd"
              onRightIconPress={editor.openStatusBy}
              onPress={editor.openStatusBy}
              fullWidth
            />
          </>
        ) : (
          <>
            <Dropdown
              label={`${t.worklist} *`}
              options={editor.worklists}
              value={form.Worklist}
              onValueChange={option => editor.chooseWorklist(option)}
              fullWidth
            />
            <Dropdown
              label={`${t.workflowStep} *`}
              options={editor.configuredSteps}
              value={form.WorkflowStepId}
              onValueChange={option => editor.chooseConfiguredStep(option)}
              fullWidth
            />
          </>
        )}
        <DateTimePicker
          label={t.dueDate}
          value={form.DueDate}
          minimumDate={todayFormDate()}
          setDateValue={text => editor.setField('DueDate', text)}
          textInputProps={{ testID: 'ce-workflow-due-date' }}
        />
        <TextInput
          testID="ce-workflow-remind-me"
          label={`${t.remindMe} (${t.daysBeforeDueDate})`}
          value={form.NotificationDuration}
          onChangeText={editor.setReminder}
          keyboardType="number-pad"
          fullWidth
        />
        {editor.onlineConnected ? (
          <TextInput
            testID="ce-workflow-assignment"
            label={t.assignment}
            value={form.Assignments.map(assignee => assignee.Name).join(', ')}
            editable={false}
            rightIcon="adornmentEnd"
            onRightIconPress={editor.openAssignments}
            onPress={editor.openAssignments}
            fullWidth
          />
        ) : null}
        {editor.isEditMode && form.ActionList.length > 0 ? (
          <>
            <Text type="para" font="medium">
              {t.actionsHeadline}
            </Text>
            {form.ActionList.map((action, index) => (
              <View key={`${action.Id}-${index}`} style={styles.formItem}>
                <CheckBox
                  testID={`ce-workflow-action-${index}`}
                  label={action.Name}
                  checked={editor.isActionComplete(index)}
                  disabled={!editor.canTickActions}
                  onToggle={() => editor.toggleAction(index)}
                />
                {action.Description !== '' ? (
                  <Text type="xSmall" color="secondaryTextColor">
                    {action.Description}
                  </Text>
                ) : null}
                <Dropdown
                  label={`${t.status} *`}
                  accessibilityLabel={ofAction(index, `${t.status} *`)}
                  options={editor.actionStatuses}
                  value={action.StatusId}
                  onValueChange={option => editor.chooseActionStatus(index, option)}
                  fullWidth
                />
                <DateTimePicker
                  label={t.statusDate}
                  value={action.StatusDate}
                  setDateValue={text => editor.setActionDate(index, text)}
                  textInputProps={{
                    testID: `ce-workflow-action-date-${index}`,
                    accessibilityLabel: ofAction(index, t.statusDate),
                  }}
                />
                <TextInput
                  testID={`ce-workflow-action-status-by-${index}`}
                  label={t.statusBy}
                  accessibilityLabel={ofAction(index, t.statusBy)}
                  value={action.StatusByName}
                  editable={false}
                  rightIcon="adornmentEnd"
                  onRightIconPress={() => editor.openActionStatusBy(index)}
                  onPress={() => editor.openActionStatusBy(index)}
                  fullWidth
                />
              </View>
            ))}
            <Button
              testID="ce-workflow-mark-all-complete"
              variant="outlined"
              size="small"
              disabled={!editor.canMarkAll}
              onPress={editor.markAllComplete}>
              {`${editor.allComplete ? '✓ ' : ''}${t.markAllComplete}`}
            </Button>
          </>
        ) : null}
        {editor.isEditMode ? (
          <>
            <Text type="para" font="medium">{`${t.totalHours}: ${hoursText(editor.totalHours)}`}</Text>
            {form.HoursList.map((entry, index) => (
              <View key={`${entry.Id}-${index}`} style={styles.hoursRow}>
                <Pressable style={styles.flex} onPress={() => editor.editHours(index)}>
                  <Text type="small">{entry.UserName || '—'}</Text>
                  <Text type="xSmall" color="secondaryTextColor">
                    {hoursEntryLine(entry)}
                  </Text>
                </Pressable>
                <Pressable
                  testID={`ce-workflow-hours-edit-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={fillText(uiTexts.editNamed, { name: hoursName(index) })}
                  onPress={() => editor.editHours(index)}>
                  <Icon iconName="edit" width={22} height={22} />
                </Pressable>
                <Pressable
                  testID={`ce-workflow-hours-delete-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={fillText(uiTexts.deleteNamed, { name: hoursName(index) })}
                  onPress={() => editor.removeHours(index)}>
                  <Icon iconName="deleteRound" width={22} height={22} />
                </Pressable>
              </View>
            ))}
            <Button
              testID="ce-workflow-add-hours"
              variant="outlined"
              size="small"
              disabled={!editor.formReady}
              onPress={editor.addHours}>
              {t.addWorkHours}
            </Button>
          </>
        ) : null}
      </FormScrollView>
      <SearchSelect<ServerRecord>
        visible={editor.picker !== null}
        title={assigning ? t.assignment : t.statusBy}
        data={editor.pickerOptions}
        idKey="value"
        labelKey="Name"
        keyList={['Name']}
        filterLocally={!editor.onlineConnected}
        onQueryChange={editor.onSearchText}
        isLoading={editor.pickerLoading}
        confirmButtonAvailable={assigning}
        confirmLabel={t.done}
        initialSelectedItems={assigning ? form.Assignments.map(a => ({ id: a.Id, text: a.Name })) : undefined}
        onClose={editor.closePicker}
        onSelect={choice =>
          Array.isArray(choice)
            ? editor.confirmAssignments(choice as SearchSelectChoice[])
            : editor.choosePerson(choice as ServerRecord)
        }
      />
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}
